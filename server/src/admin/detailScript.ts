// The admin page's order view: every line with its choices, weighing in
// grams and pounds, the approval link to hand over, status moves that ask
// first, and the packing slip. Runs in the page's script scope.
import { PRICE_HINT } from './clientFormat';

/**
 * String.raw keeps backslashes as typed but still fills in PRICE_HINT, which lands between single
 * quotes and so must hold no quote or line break. The text relies on el, api, msg, money,
 * parsePounds, parseGrams, state, token and loadOrders being in scope. lineView hangs a read() on
 * each line's element: null for a replaced or untouched line, otherwise a change, where "125.50"
 * becomes 12550 piastres. A filled replacement field makes read() return before grams and manual
 * price are looked at. Bad input throws, so saving weights posts nothing. loadDetail drops an
 * answer if another order was selected while it waited.
 */
export const DETAIL_JS = String.raw`
  const PRICE_HINT = '${PRICE_HINT}';
  const field = (label, input) => el('label', {}, label, input);
  const poundsInput = (placeholder) => el('input', { type: 'text', inputMode: 'decimal', autocomplete: 'off', placeholder });

  function lineView(i) {
    const view = el('div', { className: 'line' + (i.replaced_by ? ' replaced' : '') });
    view.append(el('div', { className: 'line-head' },
      el('strong', {}, i.quantity + '× ' + i.name + (i.is_replacement ? ' (بديل)' : '') + (i.replaced_by ? ' — تم استبداله' : '')),
      el('bdi', {}, money(i.line_subtotal_piastres))));
    if (i.unit_label) view.append(el('div', { className: 'muted' }, i.unit_label));
    if (i.choices.length) view.append(el('ul', { className: 'choices' }, ...i.choices.map((c) => el('li', {}, el('b', {}, c.group + ': '), c.choices.join('، ')))));
    if (i.notes) view.append(el('div', { className: 'note' }, 'ملاحظات العميل: ' + i.notes));
    const weight = i.actual_grams ? 'الوزن الفعلي ' + i.actual_grams + ' جم' : i.estimated_grams ? 'الوزن التقديري ' + i.estimated_grams + ' جم' : '';
    if (weight) view.append(el('div', { className: 'muted' }, weight));
    view.read = () => null;
    if (i.replaced_by) return view;
    const grams = el('input', { type: 'text', inputMode: 'numeric', value: i.actual_grams || '', placeholder: String(i.estimated_grams || '') });
    const price = poundsInput('تلقائي');
    const repName = el('input', { placeholder: 'اسم البديل' });
    const repPrice = poundsInput('مثال 125.50');
    view.append(el('div', { className: 'fields' },
      field('الوزن الفعلي (جم)', grams), field('سعر يدوي (ج.م)', price), field('الصنف البديل', repName), field('سعر البديل (ج.م)', repPrice)));
    const bad = (input, text) => { input.setAttribute('aria-invalid', 'true'); input.focus(); throw new Error(text); };
    view.read = () => {
      for (const input of [grams, price, repPrice]) input.removeAttribute('aria-invalid');
      const change = { item_id: i.item_id };
      const label = 'الصنف "' + i.name + '": ';
      if (repName.value.trim() || repPrice.value.trim()) {
        if (!repName.value.trim()) bad(repName, label + 'اكتب اسم البديل.');
        const p = parsePounds(repPrice.value);
        if (p === null) bad(repPrice, label + PRICE_HINT + '.');
        change.replacement = { name: repName.value.trim(), line_subtotal_piastres: p };
        return change;
      }
      if (grams.value.trim()) {
        const g = parseGrams(grams.value);
        if (g === null) bad(grams, label + 'اكتب الوزن بالجرام رقماً صحيحاً.');
        change.actual_grams = g;
      }
      if (price.value.trim()) {
        const p = parsePounds(price.value);
        if (p === null) bad(price, label + PRICE_HINT + '.');
        change.line_subtotal_piastres = p;
      }
      return Object.keys(change).length > 1 ? change : null;
    };
    return view;
  }

  // Copy button and a WhatsApp message to the order's own phone: a guest without notifications still hears of it.
  function approvalBox(approval) {
    const copy = el('button', { type: 'button' }, 'نسخ رابط الموافقة');
    copy.onclick = async () => {
      try { await navigator.clipboard.writeText(approval.url); copy.textContent = 'تم النسخ ✓'; }
      catch (e) { msg('تعذر النسخ: انسخ الرابط يدوياً.'); }
    };
    const box = el('div', { className: 'link' }, el('div', {}, 'رابط الموافقة للعميل: ', el('a', { href: approval.url, target: '_blank', rel: 'noopener' }, approval.url)), copy);
    if (approval.whatsapp_url) box.append(el('a', { className: 'button whatsapp', href: approval.whatsapp_url, target: '_blank', rel: 'noopener' }, 'إرسال الرابط للعميل على واتساب'));
    return box;
  }

  async function printSlip(id) {
    try {
      const res = await fetch('/admin/orders/' + id + '/slip', { headers: { 'X-Admin-Token': token } });
      if (!res.ok) throw new Error('تعذر تحميل إيصال التجهيز.');
      const frame = document.getElementById('slip');
      frame.onload = () => { frame.onload = null; frame.contentWindow.print(); };
      frame.srcdoc = await res.text();
    } catch (e) { msg(e.message); }
  }

  async function loadDetail(extraLink) {
    const id = state.selected;
    if (!id) return;
    // The result of a step on one order is not carried over to the next.
    if (state.shownFor !== id) { msg(''); state.shownFor = id; }
    const box = document.getElementById('detail');
    try {
      const { order } = await api('/admin/api/orders/' + id);
      if (state.selected !== id) return;
      const lines = order.all_items.map(lineView);
      const weigh = el('button', { type: 'button' }, 'حفظ الأوزان وإرسال للموافقة');
      weigh.onclick = async () => {
        try {
          const items = lines.map((r) => r.read()).filter(Boolean);
          const res = await api('/admin/api/orders/' + id + '/weigh', { method: 'POST', body: JSON.stringify({ items }) });
          msg('تم رفع إصدار الفاتورة إلى ' + res.order.invoice_version + ' — أرسل الرابط للعميل.', true);
          loadOrders(); loadDetail(res.approval);
        } catch (e) { msg(e.message); }
      };
      const moves = order.allowed_moves.map((s) => {
        const label = order.status_labels[s] || s;
        const b = el('button', { type: 'button', className: ['cancelled', 'failed', 'refunded'].includes(s) ? 'final' : '' }, 'نقل إلى: ' + label);
        b.onclick = async () => {
          // No move can be taken back: ask first, naming the order.
          if (!confirm('نقل الطلب #' + id + ' إلى "' + label + '"؟ لا يمكن التراجع عن هذه الخطوة.')) return;
          try { await api('/admin/api/orders/' + id + '/status', { method: 'POST', body: JSON.stringify({ status: s }) }); msg('تم نقل الطلب #' + id + ' إلى "' + label + '"', true); loadOrders(); loadDetail(); }
          catch (e) { msg(e.message); }
        };
        return b;
      });
      const slip = el('button', { type: 'button', className: 'quiet' }, 'طباعة إيصال التجهيز');
      slip.onclick = () => printSlip(id);
      const approval = extraLink || order.approval;
      const c = order.customer;
      box.className = '';
      box.replaceChildren(
        el('div', {}, el('strong', {}, 'طلب #' + order.order_id + ' '), el('span', { className: 'pill ' + order.status }, order.shop_status_label), ' • إصدار الفاتورة ' + order.invoice_version),
        el('div', {}, c.first_name + ' • ', el('a', { href: 'tel:' + c.phone }, el('bdi', {}, c.phone))),
        el('div', {}, order.district_label + ' — ' + c.address_1, order.map_url ? ' • ' : '', order.map_url ? el('a', { href: order.map_url, target: '_blank', rel: 'noopener' }, 'الموقع على الخريطة') : ''),
        el('div', { className: 'muted' }, order.delivery_schedule_label + ' • ' + order.payment_method_label),
        order.note ? el('div', { className: 'note' }, 'ملاحظة للمندوب: ' + order.note) : '',
        order.gift_label ? el('div', { className: 'gift' }, 'هدية مع الطلب: ' + order.gift_label) : '',
        ...lines,
        el('div', { className: 'totals' },
          el('div', {}, 'المجموع ', el('bdi', {}, money(order.subtotal_piastres)), ' • الخصم ', el('bdi', {}, money(order.discount_piastres)), ' • التوصيل ', order.delivery_waived ? 'مجاني' : el('bdi', {}, money(order.delivery_fee_piastres))),
          el('div', {}, 'الإجمالي ', el('bdi', {}, money(order.total_piastres)), order.wallet_applied_piastres ? ' • مدفوع من المحفظة ' : '', order.wallet_applied_piastres ? el('bdi', {}, money(order.wallet_applied_piastres)) : ''),
          el('div', { className: 'collect' }, 'المطلوب تحصيله عند التسليم: ', el('bdi', {}, money(order.amount_to_collect_piastres)))),
        ['processing', 'awaiting-approval'].includes(order.status) ? weigh : '',
        el('div', {}, ...moves, slip),
        approval ? approvalBox(approval) : '',
        order.receipts.length ? el('div', {}, 'الإيصالات: ', ...order.receipts.map((r) => el('a', { href: '#', className: 'button quiet', onclick: async (ev) => {
          ev.preventDefault();
          const res = await fetch('/admin/receipts/' + r.id, { headers: { 'X-Admin-Token': token } });
          window.open(URL.createObjectURL(await res.blob()), '_blank');
        } }, 'إيصال ' + r.id + ' (' + r.stage + ')'))) : '',
      );
    } catch (e) { box.textContent = e.message; }
  }
`;
