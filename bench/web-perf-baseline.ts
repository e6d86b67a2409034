// The yardstick for the web build: the same product cards written as plain
// static HTML from the same JSON answer, with no script at all. Whatever the
// app takes beyond this page is the cost of the app itself.
import { fmtPiastres, resolveProductImage, resolveUnitBadge } from '../src/lib/format';

/**
 * The fields the card reads from the search answer. The JSON is cast to this type and not checked
 * at run time.
 */
type BaselineProduct = {
  id: number;
  name: string;
  price_piastres: number;
  regular_price_piastres: number;
  on_sale: boolean;
  discount_percent: number;
  is_in_stock: boolean;
  image_url: string;
  category_names: string[];
  group_title: string;
  pack_label: string;
  estimated_grams: number;
  variations?: unknown[];
  option_groups?: { options?: unknown[] }[];
};

export const BASELINE_CARD_SELECTOR = '[data-product-card]';

/**
 * One pass replaces each character once, so the ampersands of inserted entities are not escaped
 * again. Both quote kinds are covered because the result also goes into the src attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function cardHtml(p: BaselineProduct): string {
  // An option group counts only if it holds at least one option, so a product whose groups are all
  // empty keeps the plain plus button.
  const needsChoice = (p.variations?.length ?? 0) > 0 || (p.option_groups ?? []).some((g) => (g.options?.length ?? 0) > 0);
  // Uses || so that an empty category name also falls through to the group title, then to the shop
  // name.
  const line = p.category_names?.[0] || p.group_title || 'ملفو';
  // The plus sign after the price depends on variations alone. A product with only option groups
  // shows a bare price yet still gets the choose button.
  const price = `${fmtPiastres(p.price_piastres)}${(p.variations?.length ?? 0) > 0 ? '+' : ''}`;
  // Needs both the sale flag and a strictly higher regular price: 5000 against 4500 shows the
  // struck price, 4500 against 4500 shows none.
  const old = p.on_sale && p.regular_price_piastres > p.price_piastres ? `<s>${fmtPiastres(p.regular_price_piastres)}</s>` : '';
  // Out of stock wins over a sale, so a card carries at most one of these badges. A discount of
  // 12.5 is rounded and shown as -13%.
  const badge = !p.is_in_stock
    ? '<span class="badge out">غير متوفر</span>'
    : p.on_sale && p.discount_percent > 0
      ? `<span class="badge sale">-${Math.round(p.discount_percent)}%</span>`
      : '';
  // Stock is tested before choice here as well: an unavailable product gets a text and no button,
  // even if it has variations.
  const action = !p.is_in_stock ? '<span class="muted">نفذت الكمية</span>' : needsChoice ? '<button>اختَر</button>' : '<button aria-label="إضافة">+</button>';
  // The data-product-card attribute is what BASELINE_CARD_SELECTOR matches, so the two must change
  // together. Lazy loading lets the browser put off pictures far below the screen.
  return `<article data-product-card class="card${p.is_in_stock ? '' : ' dim'}">
<div class="media"><img src="${escapeHtml(resolveProductImage(p))}" alt="" loading="lazy">${badge}<span class="unit">${escapeHtml(resolveUnitBadge(p))}</span></div>
<p class="line">${escapeHtml(line)}</p><h3>${escapeHtml(p.name)}</h3>
<footer><div><b>${price}</b>${old}</div>${action}</footer></article>`;
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;background:#F9F8FA;color:#1F1720;font-family:sans-serif}
main{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:16px}
.card{background:#fff;border:1px solid #F3F0F2;border-radius:18px;overflow:hidden}.dim{opacity:.78}
.media{position:relative;aspect-ratio:4/3;background:#F9F8FA}.media img{width:100%;height:100%;object-fit:cover;display:block}
.badge{position:absolute;top:8px;inset-inline-start:8px;color:#fff;border-radius:999px;padding:0 8px;font-size:11px}
.sale{background:#E11D48}.out{background:#310B1F}
.unit{position:absolute;bottom:8px;inset-inline-start:8px;max-width:75%;background:#fff;border-radius:999px;padding:0 8px;font-size:11px;white-space:nowrap;overflow:hidden}
.line{margin:8px 10px 0;font-size:11px;color:#8D828E}h3{margin:0 10px;font-size:13px;min-height:40px}
footer{display:flex;justify-content:space-between;align-items:center;padding:6px 10px 10px}
s{display:block;font-size:11px;color:#8D828E}b{color:#5B1A3C}.muted{color:#8D828E;font-size:12px}
button{min-width:34px;height:34px;border:0;border-radius:10px;background:#F37021;color:#fff}`;

/** A whole page of cards for one search answer. */
export function searchBaselineHtml(products: readonly BaselineProduct[]): string {
  // Cards keep the order of the answer. An empty list gives a valid page without a card, on which
  // the paint probe would wait until its timeout.
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>بحث</title><style>${STYLE}</style></head>
<body><main>${products.map(cardHtml).join('\n')}</main></body></html>`;
}

/** Reads the same answer the app's search screen reads first (the empty search). */
export async function searchBaselinePage(apiBase: string): Promise<string> {
  // startBenchServers calls this once, after the shop server is up and before the baseline server
  // listens. The HTML is then served from memory, so no API call falls into a measured load.
  const answer = (await (await fetch(`${apiBase}/catalog/search`)).json()) as { products?: BaselineProduct[] };
  return searchBaselineHtml(answer.products ?? []);
}
