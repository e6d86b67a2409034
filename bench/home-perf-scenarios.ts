// The home feed for the web benchmark: the app's home route against a static
// HTML page holding the same content (header, hero, corners, picks and
// offers) built from the same home answer, with no script at all.
import { fmtPiastres } from '../src/lib/format';
import type { PaintScenario } from './web-perf-scenarios';
import { searchBaselineHtml } from './web-perf-baseline';

type Corner = { key: string; name: string; image_url: string; product_count?: number; is_coming_soon: boolean; status: string };
/**
 * Every field is optional, and homeBaselineHtml puts an empty list or a default in place of a
 * missing one. The product type is taken from searchBaselineHtml's own parameter, so the two
 * cannot drift apart.
 */
type HomeAnswer = {
  corners?: Corner[];
  banners?: { image_url: string }[];
  popular_products?: Parameters<typeof searchBaselineHtml>[0][number][];
  on_sale_products?: Parameters<typeof searchBaselineHtml>[0][number][];
  free_delivery_min_piastres?: number;
};

/** Painted once a corner tile and a product card after it are both on the page. */
export const APP_HOME_SELECTOR = '[data-testid="home-corners"]:has([data-testid="corner-tile"]) ~ div [data-testid="product-card"]';
/**
 * The same condition as the app's selector, on the baseline's own markers. `~` matches later
 * siblings only, so the corners section must stay ahead of the product sections and under the same
 * parent. If the filter in homeBaselineHtml leaves no corner, no tile is drawn and this never
 * matches.
 */
export const BASELINE_HOME_SELECTOR = '[data-home-corners]:has([data-corner-tile]) ~ section [data-product-card]';

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `a<b&c`
 * becomes `a&lt;b&amp;c`. Quotes are covered because the results also go inside double-quoted
 * attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The card grid and its style from the search baseline, so both pages draw cards alike. */
function cardGrid(products: Parameters<typeof searchBaselineHtml>[0]) {
  // The search page is built whole and cut apart with non-greedy patterns, which stop at the first
  // closing tag. They need bare `<style>` and `<main>` tags: with an attribute on either, the
  // match fails and the fallback gives an empty style or an empty grid.
  const html = searchBaselineHtml(products);
  return {
    style: /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '',
    main: /<main>[\s\S]*?<\/main>/.exec(html)?.[0] ?? '<main></main>',
  };
}

/**
 * Placed after the search page's style in the same style element, so at equal specificity these
 * rules win over the card rules.
 */
const HOME_STYLE = `
header{position:sticky;top:0;background:#fff;padding:12px 16px;border-bottom:1px solid #F3F0F2;z-index:2}
header .row{display:flex;align-items:center;gap:10px}header .area{flex:1}header small{color:#8D828E;font-size:11px}
header strong{display:block;color:#310B1F}header .bell{width:46px;height:46px;border-radius:14px;background:#FBF4F8;border:0}
header .search{margin-top:10px;display:flex;align-items:center;gap:8px;height:48px;border:1px solid #ECE8EB;border-radius:18px;background:#F9F8FA;padding:0 14px;color:#8D828E;font-size:13px}
.bar{margin:14px 16px 0;background:#5B1A3C;color:#fff;border-radius:18px;padding:12px 14px;font-size:12px}
.hero{position:relative;margin:16px;height:210px;border-radius:22px;overflow:hidden;background:#46122E;color:#fff}
.hero img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:.35}.hero div{position:absolute;bottom:18px;inset-inline:18px}
.hero h2{margin:0;font-size:22px}.pills{display:flex;gap:8px;overflow-x:auto;padding:0 16px;font-size:12px}
.pills span{white-space:nowrap;border:1px solid #F5E6EE;border-radius:999px;padding:6px 12px;background:#fff}
section{margin-top:16px}section h2{margin:0 16px;font-size:17px;color:#310B1F}section p.sub{margin:0 16px;font-size:12px;color:#8D828E}
.corners{display:grid;grid-template-columns:repeat(4,1fr);gap:8px;padding:12px 16px 0}
.tile{text-align:center;font-size:12px}.tile .pic{aspect-ratio:1;border-radius:18px;padding:6px;background:#F5E6EE}
.tile:nth-child(even) .pic{background:#FFE4D0}.tile img{width:100%;height:100%;object-fit:cover;border-radius:14px;display:block}
.tile b{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.tile small{color:#8D828E;font-size:10px}`;

export function homeBaselineHtml(home: HomeAnswer): string {
  // Corners marked as coming soon or unavailable are dropped before anything is drawn, so the
  // count in the section's subtitle is that of the tiles shown.
  const corners = (home.corners ?? []).filter((c) => !c.is_coming_soon && c.status !== 'unavailable');
  // At most eight picks and six offers are drawn; shorter lists are used whole. These limits set
  // how much the baseline has to paint, so they bear directly on the comparison with the app.
  const picks = cardGrid((home.popular_products ?? []).slice(0, 8));
  const offers = cardGrid((home.on_sale_products ?? []).slice(0, 6));
  // The key is percent-encoded for the query string, while names and image addresses are escaped
  // for HTML. A product count of zero or none leaves out the small line under the name.
  const tiles = corners
    .map(
      (c) => `<a data-corner-tile class="tile" href="/categories?cornerKey=${encodeURIComponent(c.key)}"><div class="pic"><img src="${escapeHtml(c.image_url)}" alt=""></div>
<b>${escapeHtml(c.name)}</b>${c.product_count ? `<small>${c.product_count} صنف</small>` : ''}</a>`,
    )
    .join('\n');
  // Amounts are in piastres, 100 to the pound, so the fallback of 150000 stands for 1500 pounds.
  const threshold = fmtPiastres(home.free_delivery_min_piastres ?? 150000);
  // Only picks.style is inserted, and the offers grid relies on it too, since both grids come from
  // cardGrid. No script is included, so the paint time is that of plain HTML, CSS and images.
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>ملفو</title><style>${picks.style}${HOME_STYLE}</style></head>
<body><header><div class="row"><div class="area"><small>التوصيل إلى • 60–90 دقيقة</small><strong>داخل المنصورة</strong></div><button class="bell" aria-label="الإشعارات"></button></div>
<div class="search">بتدور على إيه النهارده؟ (خيار، فراخ، لبن...)</div></header>
<div class="bar">متبقي ${threshold} للتوصيل المجاني — حد ${threshold}</div>
<div class="hero"><img src="${escapeHtml(home.banners?.[0]?.image_url ?? '')}" alt=""><div><small>طازة كل يوم • المنصورة</small><h2>أساسيات مطبخك في مكان واحد</h2><p>خضار، دواجن بلدي، فلاحي وبقالة لحد بابك</p></div></div>
<div class="pills"><span>جودة مضمونة</span><span>توصيل 60–90 د</span><span>جدولة الطلب</span><span>كاش / إنستاباي</span></div>
<section data-home-corners><h2>تسوق حسب الأركان</h2><p class="sub">${corners.length} ركناً نشطاً + متابعة توفر الأصناف</p><div class="corners">${tiles}</div></section>
<section><h2>مختارات ملفو اليوم</h2><p class="sub">أسعار حقيقية محدثة مباشرة من المتجر</p>${picks.main}</section>
<section><h2>عروض وتخفيضات اليوم</h2><p class="sub">وفر أكثر على احتياجات مطبخك</p>${offers.main}</section>
</body></html>`;
}

/** Reads the same answer the app's home screen reads. */
export async function homeBaselinePage(apiBase: string): Promise<string> {
  const answer = (await (await fetch(`${apiBase}/catalog/home`)).json()) as HomeAnswer;
  return homeBaselineHtml(answer);
}

/**
 * Shared by the scenario below and by the benchmark's page table, where it is the key
 * homeBaselinePage is registered under.
 */
export const HOME_BASELINE_PATH = '/home';

/**
 * Order matters: the home benchmark and the timeline take entry 0 as the app's start. compareTo
 * repeats the other entry's name letter for letter, so rename both together.
 */
export const HOME_SCENARIOS: PaintScenario[] = [
  {
    name: 'app /: first corner tile and product card',
    target: 'app',
    path: '/',
    selector: APP_HOME_SELECTOR,
    compareTo: 'baseline home: first corner tile and product card',
  },
  {
    name: 'baseline home: first corner tile and product card',
    target: 'baseline',
    path: HOME_BASELINE_PATH,
    selector: BASELINE_HOME_SELECTOR,
  },
];
