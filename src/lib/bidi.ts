// Inside right-to-left text the bidi rules reorder a run like "010 1234 5678"
// into "5678 1234 010". Wrapping the run in a left-to-right isolate keeps it in
// its own order on Android and in the browser alike (a `writingDirection` style
// is not honoured by Android's text views).

const LRI = '\u2066';
const PDI = '\u2069';
// Marks, embeddings, overrides and isolates inside the run: a stray one from the
// server could close the isolate early or flip what follows.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A left-to-right run (phone, code, order key, payment address, e-mail) isolated for display in Arabic text. */
export function ltr(run: string): string {
  const clean = run.replace(BIDI_CONTROLS, '');
  return clean === '' ? '' : `${LRI}${clean}${PDI}`;
}
