#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is available: CHROMIUM_PATH, or
# `chromium` on PATH. As root on Debian/Ubuntu it installs the distribution's
# package; otherwise it says what to do.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  echo "CHROMIUM_PATH is set but not executable: $CHROMIUM_PATH" >&2
  exit 1
fi

have_chromium() { command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; }
# The screens use a few emoji; without a colour emoji font Chromium draws boxes
# in the screenshots we review.
have_emoji() { ! command -v fc-list >/dev/null 2>&1 || fc-list | grep -qi 'emoji'; }

if have_chromium && have_emoji; then
  exit 0
fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium and emoji font packages..." >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update
  apt-get install -y --no-install-recommends chromium fonts-noto-color-emoji
  exit 0
fi

if have_chromium; then
  echo "No colour emoji font found (Debian: fonts-noto-color-emoji); screenshots will show boxes for emoji." >&2
  exit 0
fi

cat >&2 <<'MSG'
Chromium is needed for the browser tests and was not found.
Install it (Debian/Ubuntu: `sudo apt-get install chromium`), or point
CHROMIUM_PATH at a Chromium or Chrome executable, then run the tests again.
MSG
exit 1
