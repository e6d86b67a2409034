// Arabic keyboards type Arabic-Indic (٠–٩) or Persian (۰–۹) digits; the shop
// reads only Latin ones. Every field where a number is typed (phone, codes)
// passes through here before it is checked and before it is sent.

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

const toLatin = (digit: string): string => {
  const code = digit.charCodeAt(0);
  return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
};

/** The same text with every Arabic-Indic and Persian digit written as its Latin digit; nothing else changes. */
export const latinDigits = (typed: string): string => typed.replace(EASTERN_DIGITS, toLatin);
