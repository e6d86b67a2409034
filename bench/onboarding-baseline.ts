// The first start for the web benchmark: a new customer opens "/" and gets the
// first onboarding slide. The baseline is a static copy of that screen (logo,
// skip, slide picture and texts, dots, zone picker, buttons) with no script.
import { ONBOARDING_SLIDES, ONBOARDING_TEXTS as T, ONBOARDING_ZONES } from '../src/screens/splash/onboardingContent';
import type { PaintScenario } from './web-perf-scenarios';

/**
 * Each side marks its slide with its own attribute, so each scenario carries its own selector. The
 * paint probe waits for a match that has a size, and paintOnce gives up after 120 seconds if none
 * appears.
 */
export const APP_SLIDE_SELECTOR = '[data-testid="onboarding-slide"]';
export const BASELINE_SLIDE_SELECTOR = '[data-onboarding-slide]';
/**
 * The baseline server answers only paths that are keys of BASELINE_PAGES when startBenchServers
 * builds its pages. onboardingBaselinePage must be entered there under this path before that, or
 * the load gets a 404 with no slide in it.
 */
export const ONBOARDING_BASELINE_PATH = '/first-start';

/**
 * Inlined into the page, so no stylesheet request delays the paint. The 4/3 aspect ratio on .pic
 * reserves the picture's height before its bytes arrive.
 */
const STYLE = `
*{box-sizing:border-box}html,body{height:100%}body{margin:0;font-family:sans-serif;color:#fff;background:linear-gradient(#46122E,#5B1A3C,#310B1F)}
main{min-height:100%;display:flex;flex-direction:column;justify-content:space-between;gap:16px;padding:12px 20px}
.top{display:flex;align-items:center;justify-content:space-between}.logo{display:flex;align-items:center;gap:8px}
.mark{width:36px;height:36px;border-radius:12px;background:rgba(255,255,255,.14);border:1px solid rgba(255,255,255,.2)}
.logo b{font-size:15px}.logo i{font-style:normal;font-weight:900;color:#F37021;font-size:12px;letter-spacing:.6px}.logo small{display:block;font-size:11px;color:#E9C6D8}
.skip{min-height:44px;min-width:64px;border:0;border-radius:999px;background:rgba(255,255,255,.14);color:#F5E6EE;font-weight:700}
.pic{position:relative;aspect-ratio:4/3;border-radius:28px;overflow:hidden;background:#762350}.pic img{width:100%;height:100%;object-fit:cover;display:block}
.badge{position:absolute;top:14px;inset-inline-start:14px;background:#F37021;border-radius:999px;padding:4px 12px;font-size:12px;font-weight:700}
h1{margin:18px 0 8px;text-align:center;font-size:22px;font-weight:900}p{margin:0;text-align:center;font-size:14px;color:#E9C6D8}
.dots{display:flex;justify-content:center;gap:28px}.dots span{height:8px;width:8px;border-radius:999px;background:rgba(255,255,255,.4)}.dots span.on{width:26px;background:#F37021}
.zones{background:rgba(255,255,255,.14);border:1px solid rgba(255,255,255,.2);border-radius:22px;padding:14px}.zones div{display:flex;gap:8px;margin-top:10px}
.zones button{flex:1;min-height:44px;border-radius:14px;border:1px solid rgba(255,255,255,.4);background:none;color:#fff;font-weight:700}
.actions{display:flex;gap:10px}.actions button{min-height:52px;border:0;border-radius:18px;font-weight:800;font-size:16px}
.next{flex:1;background:#F37021;color:#fff}.in{min-width:96px;background:#fff;color:#5B1A3C}`;

export function onboardingBaselineHtml(pictureOrigin: string): string {
  // A first start shows slide 0 only. The list needs at least one entry, since reading slide.image
  // would throw on an empty one.
  const slide = ONBOARDING_SLIDES[0];
  // Swaps scheme, host and port for the given origin and keeps the path, so the picture comes from
  // this run's shop server. A relative path does not match the pattern and stays as it is.
  const picture = slide.image.replace(/^https?:\/\/[^/]+/, pictureOrigin);
  // The slide marker sits on the section around picture and texts, which has a size as soon as it
  // is laid out, so the measured time does not wait for the picture to load. There is one dot per
  // slide and only index 0 gets the wide "on" style.
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>ملفو</title><style>${STYLE}</style></head>
<body><main><div class="top"><div class="logo"><span class="mark"></span><div><b>ملفو</b> <i>MELVO</i><small>${T.subtitle}</small></div></div><button class="skip">${T.skip}</button></div>
<section data-onboarding-slide><div class="pic"><img src="${picture}" alt=""><span class="badge">${slide.badge}</span></div><h1>${slide.title}</h1><p>${slide.subtitle}</p></section>
<div class="dots">${ONBOARDING_SLIDES.map((_, i) => `<span${i === 0 ? ' class="on"' : ''}></span>`).join('')}</div>
<div class="zones">${T.zonePrompt}<div>${ONBOARDING_ZONES.map((z) => `<button>${z.button}</button>`).join('')}</div></div>
<div class="actions"><button class="next">${T.next}</button><button class="in">${T.signIn}</button></div></main></body></html>`;
}

/**
 * Awaits nothing itself; it is async to fit the builder signature of BASELINE_PAGES. Taking the
 * origin drops the API path from apiBase but keeps the port.
 */
export async function onboardingBaselinePage(apiBase: string): Promise<string> {
  return onboardingBaselineHtml(new URL(apiBase).origin);
}

/**
 * compareTo must equal the other scenario's name exactly: formatPaints looks it up by name and
 * prints no ratio line when nothing matches. Medians of 900 and 300 ms would print 3.00x.
 */
export const FIRST_START_SCENARIOS: PaintScenario[] = [
  {
    name: 'app /, new customer: onboarding slide',
    target: 'app',
    path: '/',
    selector: APP_SLIDE_SELECTOR,
    newCustomer: true,
    compareTo: 'baseline first start: onboarding slide',
  },
  { name: 'baseline first start: onboarding slide', target: 'baseline', path: ONBOARDING_BASELINE_PATH, selector: BASELINE_SLIDE_SELECTOR },
];
