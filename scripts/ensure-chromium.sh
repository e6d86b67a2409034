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

if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found; installing Debian's chromium package..." >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update
  apt-get install -y --no-install-recommends chromium
  exit 0
fi

cat >&2 <<'MSG'
Chromium is needed for the browser tests and was not found.
Install it (Debian/Ubuntu: `sudo apt-get install chromium`), or point
CHROMIUM_PATH at a Chromium or Chrome executable, then run the tests again.
MSG
exit 1
