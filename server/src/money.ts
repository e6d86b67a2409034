/** Piastres written the way the app writes them: "1,500 ج.م", "123.50 ج.م". */
export function fmtPiastres(piastres: number): string {
  const negative = piastres < 0;
  const abs = Math.abs(Math.round(piastres));
  const whole = Math.floor(abs / 100);
  const frac = abs % 100;
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${frac ? `.${String(frac).padStart(2, '0')}` : ''} ج.م`;
}
