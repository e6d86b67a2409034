// Rules the admin page runs in the browser, kept as plain script text so the
// page needs no build step; the server tests evaluate this same text.
// Amounts read as the app writes them ("1,447.50 ج.م"), and prices typed in
// pounds become whole piastres without floating-point rounding.
export const ADMIN_FORMAT_JS = String.raw`
const money = (piastres) => {
  const p = Math.round(Number(piastres) || 0);
  const abs = Math.abs(p);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const frac = abs % 100;
  return (p < 0 ? '-' : '') + whole + (frac ? '.' + String(frac).padStart(2, '0') : '') + ' ج.م';
};
const MAX_POUNDS = 1000000;
// "125", "125.5", "125.50", "1,447.50", with Arabic-Indic digits too; null when it is not a price.
const parsePounds = (text) => {
  const t = String(text || '').trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x6F0))
    .replace(/\u066B/g, '.').replace(/\u066C/g, ',');
  const m = /^(\d+|\d{1,3}(?:,\d{3})+)(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) return null;
  const whole = Number(m[1].replace(/,/g, ''));
  if (whole > MAX_POUNDS) return null;
  return whole * 100 + Number((m[2] || '').padEnd(2, '0'));
};
// A whole number of grams, as typed (Arabic-Indic digits too); null when it is not one.
const parseGrams = (text) => {
  const t = String(text || '').trim().replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660));
  return /^\d{1,7}$/.test(t) ? Number(t) : null;
};
`;

export const PRICE_HINT = 'اكتب السعر بالجنيه، مثل 125 أو 125.50';
