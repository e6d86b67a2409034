// The shop's admin page: plain HTML and a little script over the admin JSON
// API. Everything shown from orders is inserted as text, never as markup.
import { htmlDocument } from '../pages/htmlDocument';
import { ADMIN_FORMAT_JS } from './clientFormat';
import { DETAIL_JS } from './detailScript';
import { LIST_JS } from './listScript';
import { ADMIN_STYLE } from './pageStyle';

/**
 * Takes no order data: the page is the same for each request, and its script fetches the rest with
 * the token in a header. The token is read before replaceState drops the query from the address
 * bar; swapping the two would leave it empty, as a reload of the page does. The script pieces
 * share one function scope, so LIST_JS can use api, el, when and state, and sets state.selected
 * when a row is opened. The ten-second timer reloads the list, outbox and deletion requests but
 * leaves the detail pane alone; only the button and the first load refresh all four.
 */
export function adminPageHtml(): string {
  // The ids in the markup are what LIST_JS looks up as it runs, so the script must stay below
  // them. Each select starts with exactly one option, because fill skips a select that already has
  // more. The inline script joins strings with plus signs, since a backtick would end this
  // template.
  return htmlDocument({
    title: 'ملفو — إدارة الطلبات',
    style: ADMIN_STYLE,
    body: `<header><h1>ملفو — لوحة المتجر</h1><button id="sound" type="button" aria-pressed="false">تشغيل تنبيه الصوت</button><button id="refresh" type="button">تحديث</button></header>
<main>
  <section aria-labelledby="orders-title"><h2 id="orders-title">الطلبات</h2>
    <form id="filters" class="filters">
      <label>الحالة <select id="f-status"><option value="">كل الحالات</option></select></label>
      <label>اليوم <input id="f-day" type="date"></label>
      <label>الموعد <select id="f-slot"><option value="">كل المواعيد</option></select></label>
    </form>
    <div id="orders" class="muted" aria-live="polite">جاري التحميل...</div></section>
  <section aria-labelledby="detail-title"><h2 id="detail-title">تفاصيل الطلب</h2><div id="msg" role="status"></div><div id="detail" class="muted">اختر طلباً من القائمة.</div></section>
  <section aria-labelledby="outbox-title"><h2 id="outbox-title">صندوق رسائل الدخول (OTP)</h2><div id="outbox" class="muted">لا توجد رسائل.</div></section>
  <section aria-labelledby="deletions-title"><h2 id="deletions-title">طلبات حذف الحساب</h2><div id="deletions" class="muted">لا توجد طلبات.</div></section>
</main>
<iframe id="slip" title="إيصال التجهيز" tabindex="-1" aria-hidden="true"></iframe>
<script>
(() => {
${ADMIN_FORMAT_JS}
  const token = new URLSearchParams(location.search).get('token') || '';
  history.replaceState(null, '', location.pathname);
  const api = async (path, options = {}) => {
    const res = await fetch(path, { ...options, headers: { 'X-Admin-Token': token, ...(options.body ? { 'Content-Type': 'application/json' } : {}) } });
    const data = await res.json().catch(() => ({}));
    if (!res.ok) throw new Error(data.message || ('تعذر الاتصال بالمتجر (' + res.status + ')'));
    return data;
  };
  const el = (tag, props = {}, ...children) => {
    const node = document.createElement(tag);
    Object.assign(node, props);
    for (const c of children) if (c !== '' && c !== null && c !== undefined) node.append(c instanceof Node ? c : document.createTextNode(String(c)));
    return node;
  };
  const msg = (text, ok) => { const m = document.getElementById('msg'); m.textContent = text || ''; m.className = ok ? 'ok' : 'bad'; };
  const when = (iso) => new Date(iso).toLocaleString('en-GB', { timeZone: 'Africa/Cairo', dateStyle: 'short', timeStyle: 'short' });
  const state = { selected: 0, shownFor: 0 };
${LIST_JS}
${DETAIL_JS}
  const refresh = () => { loadOrders(); loadDetail(); loadOutbox(); loadDeletions(); };
  document.getElementById('refresh').onclick = refresh;
  refresh();
  setInterval(() => { loadOrders(); loadOutbox(); loadDeletions(); }, 10000);
})();
</script>`,
  });
}
