// The shop's admin page: plain HTML and a little script over the admin JSON
// API. Everything shown from orders is inserted as text, never as markup.
import { htmlDocument } from '../pages/htmlDocument';

/**
 * Takes no arguments and returns the same text at each call: orders, codes and requests arrive
 * later, when the script in the page calls the admin API. The style and script sit inside template
 * literals here, so a backtick, a dollar sign with a brace, or a backslash in them would be
 * processed on the server before the browser sees it; that is why the script joins its strings
 * with plus signs. The token is read from the query, then dropped from the address bar by
 * replaceState and kept only in a script variable, so reloading the page loses it and the tokened
 * address must be opened again.
 */
export function adminPageHtml(): string {
  // The ten-second timer reloads the lists but not the open order, because loadDetail rebuilds the
  // table and would wipe weights being typed; selected = 0 means no order is open. On saving, each
  // row's read() gives null when it is replaced or has no values, a complete replacement (name and
  // price) wins over grams and manual price, and a change counts only with more than item_id in
  // it. Grams already stored are prefilled, so they are sent again. Amounts are whole piastres:
  // money(12550) shows 125.5. The approval link returned by a save takes precedence over the one
  // in the reloaded order.
  return htmlDocument({
    title: 'ملفو — إدارة الطلبات',
    style: `
  :root { --plum:#4a1942; --orange:#f57c00; --bg:#f7f3f6; --line:#e4dbe2; --ok:#2e7d32; --bad:#c62828; }
  * { box-sizing: border-box; }
  body { margin:0; font-family: "Cairo", "Segoe UI", Tahoma, sans-serif; background:var(--bg); color:#222; }
  header { background:var(--plum); color:#fff; padding:12px 20px; display:flex; gap:16px; align-items:center; }
  header h1 { font-size:18px; margin:0; flex:1; }
  main { display:grid; grid-template-columns: 360px 1fr 300px; gap:16px; padding:16px; }
  section { background:#fff; border:1px solid var(--line); border-radius:12px; padding:12px; min-height:200px; }
  h2 { font-size:15px; margin:0 0 8px; color:var(--plum); }
  .order { padding:8px; border-bottom:1px solid var(--line); cursor:pointer; }
  .order:hover, .order.sel { background:#f3e9f1; }
  .muted { color:#777; font-size:12px; }
  .pill { display:inline-block; padding:1px 8px; border-radius:10px; background:#eee; font-size:12px; }
  .pill.awaiting-approval { background:#fff3e0; color:var(--orange); }
  .pill.approved, .pill.completed { background:#e8f5e9; color:var(--ok); }
  .pill.cancelled, .pill.failed { background:#ffebee; color:var(--bad); }
  table { width:100%; border-collapse:collapse; font-size:13px; }
  td, th { border-bottom:1px solid var(--line); padding:6px 4px; text-align:right; vertical-align:top; }
  input { width:100%; padding:4px; border:1px solid var(--line); border-radius:6px; font:inherit; }
  button { background:var(--plum); color:#fff; border:0; border-radius:8px; padding:6px 12px; font:inherit; cursor:pointer; margin:2px; }
  button.alt { background:var(--orange); }
  .link { word-break:break-all; background:#fff8e1; padding:8px; border-radius:8px; margin-top:8px; }
  #msg { min-height:20px; color:var(--bad); }
  @media (max-width: 1000px) { main { grid-template-columns: 1fr; } }
`,
    body: `<header><h1>ملفو — لوحة المتجر</h1><button id="refresh">تحديث</button></header>
<main>
  <section><h2>الطلبات</h2><div id="orders" class="muted">جاري التحميل...</div></section>
  <section><h2>تفاصيل الطلب</h2><div id="msg"></div><div id="detail" class="muted">اختر طلباً من القائمة.</div></section>
  <section><h2>صندوق رسائل الدخول (OTP)</h2><div id="outbox" class="muted">لا توجد رسائل.</div></section>
  <section><h2>طلبات حذف الحساب</h2><div id="deletions" class="muted">لا توجد طلبات.</div></section>
</main>
<script>
(() => {
  const token = new URLSearchParams(location.search).get('token') || '';
  history.replaceState(null, '', location.pathname);
  const api = async (path, options = {}) => {
    const res = await fetch(path, { ...options, headers: { 'X-Admin-Token': token, ...(options.body ? { 'Content-Type': 'application/json' } : {}) } });
    const data = await res.json().catch(() => ({}));
    if (!res.ok) throw new Error(data.message || ('HTTP ' + res.status));
    return data;
  };
  const el = (tag, props = {}, ...children) => {
    const node = document.createElement(tag);
    Object.assign(node, props);
    for (const c of children) node.append(c instanceof Node ? c : document.createTextNode(String(c)));
    return node;
  };
  const money = (p) => (p / 100).toLocaleString('en-US', { maximumFractionDigits: 2 }) + ' ج.م';
  const msg = (text, ok) => { const m = document.getElementById('msg'); m.textContent = text || ''; m.style.color = ok ? 'var(--ok)' : 'var(--bad)'; };
  let selected = 0;

  async function loadOrders() {
    const box = document.getElementById('orders');
    try {
      const { orders } = await api('/admin/api/orders');
      box.replaceChildren(...(orders.length ? orders.map((o) => {
        const row = el('div', { className: 'order' + (o.order_id === selected ? ' sel' : '') },
          el('strong', {}, '#' + o.order_id + ' '), el('span', { className: 'pill ' + o.status }, o.status_label),
          el('div', {}, o.customer_name + ' • ' + o.phone),
          el('div', { className: 'muted' }, money(o.total_piastres) + ' • إصدار ' + o.invoice_version + ' • ' + new Date(o.created_at).toLocaleString('en-GB')));
        row.onclick = () => { selected = o.order_id; loadOrders(); loadDetail(); };
        return row;
      }) : [el('div', { className: 'muted' }, 'لا توجد طلبات بعد.')]));
    } catch (e) { box.textContent = e.message; }
  }

  async function loadDetail(extraLink) {
    if (!selected) return;
    const box = document.getElementById('detail');
    try {
      const { order } = await api('/admin/api/orders/' + selected);
      const rows = order.all_items.map((i) => {
        const grams = el('input', { type: 'number', min: 0, value: i.actual_grams || '', placeholder: String(i.estimated_grams || '') });
        const price = el('input', { type: 'number', min: 0, placeholder: 'تلقائي' });
        const repName = el('input', { placeholder: 'اسم البديل' });
        const repPrice = el('input', { type: 'number', min: 0, placeholder: 'سعر البديل (قرش)' });
        const tr = el('tr', {},
          el('td', {}, i.item_id), el('td', {}, i.quantity + '× ' + i.name + (i.is_replacement ? ' (بديل)' : '') + (i.replaced_by ? ' — تم استبداله' : ''),
            el('div', { className: 'muted' }, [i.unit_label, i.notes].filter(Boolean).join(' • '))),
          el('td', {}, money(i.line_subtotal_piastres)),
          el('td', {}, i.replaced_by ? '' : grams), el('td', {}, i.replaced_by ? '' : price),
          el('td', {}, i.replaced_by ? '' : repName, i.replaced_by ? '' : repPrice));
        tr.read = () => {
          if (i.replaced_by) return null;
          const change = { item_id: i.item_id };
          if (repName.value.trim() && repPrice.value !== '') {
            change.replacement = { name: repName.value.trim(), line_subtotal_piastres: Number(repPrice.value) };
            return change;
          }
          if (grams.value !== '') change.actual_grams = Number(grams.value);
          if (price.value !== '') change.line_subtotal_piastres = Number(price.value);
          return Object.keys(change).length > 1 ? change : null;
        };
        return tr;
      });
      const weigh = el('button', { className: 'alt' }, 'حفظ الأوزان وإرسال للموافقة');
      weigh.onclick = async () => {
        try {
          const items = rows.map((r) => r.read()).filter(Boolean);
          const res = await api('/admin/api/orders/' + selected + '/weigh', { method: 'POST', body: JSON.stringify({ items }) });
          msg('تم رفع إصدار الفاتورة إلى ' + res.order.invoice_version, true);
          loadOrders(); loadDetail(res.approval);
        } catch (e) { msg(e.message); }
      };
      const moves = order.allowed_moves.map((s) => {
        const b = el('button', { className: s === 'cancelled' || s === 'failed' ? 'alt' : '' }, 'نقل إلى: ' + (order.status_labels[s] || s));
        b.onclick = async () => {
          try { await api('/admin/api/orders/' + selected + '/status', { method: 'POST', body: JSON.stringify({ status: s }) }); msg('تم تحديث الحالة', true); loadOrders(); loadDetail(); }
          catch (e) { msg(e.message); }
        };
        return b;
      });
      const approval = extraLink || order.approval;
      const c = order.customer;
      box.replaceChildren(
        el('div', {}, el('strong', {}, 'طلب #' + order.order_id + ' '), el('span', { className: 'pill ' + order.status }, order.status_label), ' • إصدار الفاتورة ' + order.invoice_version),
        el('div', { className: 'muted' }, c.first_name + ' • ' + c.phone + ' • ' + c.district + ' — ' + c.address_1 + (c.map_location ? ' • GPS ' + c.map_location : '')),
        el('div', { className: 'muted' }, order.delivery_schedule_label + ' • ' + order.payment_method_label + (order.note ? ' • ملاحظة: ' + order.note : '')),
        el('table', {}, el('thead', {}, el('tr', {}, ...['#', 'الصنف', 'السعر', 'الوزن الفعلي (جم)', 'سعر يدوي (قرش)', 'بديل'].map((h) => el('th', {}, h)))), el('tbody', {}, ...rows)),
        el('p', {}, 'المجموع ' + money(order.subtotal_piastres) + ' • الخصم ' + money(order.discount_piastres) + ' • التوصيل ' + (order.delivery_waived ? 'مجاني' : money(order.delivery_fee_piastres)) + ' • الإجمالي ' + money(order.total_piastres) + (order.wallet_applied_piastres ? ' • من المحفظة ' + money(order.wallet_applied_piastres) : '')),
        ['processing', 'awaiting-approval'].includes(order.status) ? weigh : '',
        el('div', {}, ...moves),
        approval ? el('div', { className: 'link' }, 'رابط الموافقة للعميل: ', el('a', { href: approval.url, target: '_blank', rel: 'noopener' }, approval.url)) : '',
        order.receipts.length ? el('div', {}, 'الإيصالات: ', ...order.receipts.map((r) => el('a', { href: '#', onclick: async (ev) => {
          ev.preventDefault();
          const res = await fetch('/admin/receipts/' + r.id, { headers: { 'X-Admin-Token': token } });
          window.open(URL.createObjectURL(await res.blob()), '_blank');
        } }, ' إيصال ' + r.id + ' (' + r.stage + ') '))) : '',
      );
    } catch (e) { box.textContent = e.message; }
  }

  async function loadOutbox() {
    const box = document.getElementById('outbox');
    try {
      const { messages } = await api('/admin/api/outbox');
      if (!messages.length) { box.textContent = 'لا توجد رسائل.'; return; }
      box.replaceChildren(...messages.map((m) => el('div', { className: 'order' }, el('div', {}, m.to), el('strong', {}, m.code), el('div', { className: 'muted' }, new Date(m.created_at).toLocaleString('en-GB')))));
    } catch (e) { box.textContent = e.message; }
  }

  async function loadDeletions() {
    const box = document.getElementById('deletions');
    try {
      const { requests } = await api('/admin/api/deletion-requests');
      if (!requests.length) { box.textContent = 'لا توجد طلبات.'; return; }
      box.replaceChildren(...requests.map((r) => el('div', { className: 'order' },
        el('strong', {}, '#' + r.request_id + ' '), el('span', { className: 'pill' }, r.status === 'pending' ? 'قيد التنفيذ' : r.status),
        el('div', {}, r.display_name || '—'),
        el('div', { className: 'muted' }, el('bdi', {}, r.email), r.phone ? ' • ' + r.phone : ''),
        r.reason ? el('div', { className: 'muted' }, 'السبب: ' + r.reason) : '',
        el('div', { className: 'muted' }, 'عميل رقم ' + r.customer_id + ' • ' + new Date(r.created_at).toLocaleString('en-GB')))));
    } catch (e) { box.textContent = e.message; }
  }

  const refresh = () => { loadOrders(); loadDetail(); loadOutbox(); loadDeletions(); };
  document.getElementById('refresh').onclick = refresh;
  refresh();
  setInterval(() => { loadOrders(); loadOutbox(); loadDeletions(); }, 10000);
})();
</script>`,
  });
}
