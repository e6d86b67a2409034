// The admin page's order list (filters, new-order announcement), the code
// outbox and the deletion requests. Runs in the page's script scope.
export const LIST_JS = String.raw`
  const BASE_TITLE = document.title;
  const alerts = { latest: -1, unseen: new Set(), audio: null };
  const filters = { status: document.getElementById('f-status'), day: document.getElementById('f-day'), slot: document.getElementById('f-slot') };
  const fill = (select, entries) => {
    if (select.options.length > 1) return;
    for (const [value, label] of entries) select.append(el('option', { value }, label));
  };
  for (const f of Object.values(filters)) f.onchange = () => loadOrders();

  const beep = () => {
    try {
      const ctx = alerts.audio || (alerts.audio = new AudioContext());
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.frequency.value = 880;
      gain.gain.setValueAtTime(0.2, ctx.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, ctx.currentTime + 0.6);
      osc.connect(gain).connect(ctx.destination);
      osc.start();
      osc.stop(ctx.currentTime + 0.6);
    } catch (e) { /* no sound on this browser: the title still says it */ }
  };
  const showTitle = () => {
    document.title = alerts.unseen.size ? '(' + alerts.unseen.size + ') طلب جديد — ' + BASE_TITLE : BASE_TITLE;
  };
  // A browser plays sound only after a tap on the page: this button is that tap.
  document.getElementById('sound').onclick = (ev) => {
    if (!alerts.audio) { try { alerts.audio = new AudioContext(); } catch (e) { /* none */ } }
    alerts.audio && alerts.audio.resume();
    ev.currentTarget.setAttribute('aria-pressed', 'true');
    ev.currentTarget.textContent = 'تنبيه الصوت يعمل';
  };
  const announce = (latest) => {
    if (alerts.latest >= 0 && latest > alerts.latest) {
      for (let id = alerts.latest + 1; id <= latest; id++) alerts.unseen.add(id);
      beep();
    }
    alerts.latest = Math.max(alerts.latest, latest);
    showTitle();
  };
  const seen = (id) => { alerts.unseen.delete(id); showTitle(); };

  async function loadOrders() {
    const box = document.getElementById('orders');
    const q = new URLSearchParams();
    for (const [k, f] of Object.entries(filters)) if (f.value) q.set(k, f.value);
    try {
      const data = await api('/admin/api/orders' + (q.size ? '?' + q : ''));
      fill(filters.status, data.statuses.map((s) => [s.value, s.label]));
      fill(filters.slot, data.slots.map((s) => [s.time, s.label]));
      announce(data.latest_order_id);
      box.className = '';
      box.replaceChildren(...(data.orders.length ? data.orders.map((o) => {
        const row = el('div', { className: 'order' + (o.order_id === state.selected ? ' sel' : '') + (alerts.unseen.has(o.order_id) ? ' new' : ''), tabIndex: 0 },
          el('strong', {}, '#' + o.order_id + ' '), el('span', { className: 'pill ' + o.status }, o.shop_status_label),
          alerts.unseen.has(o.order_id) ? el('span', { className: 'pill' }, ' جديد') : '',
          el('div', {}, o.customer_name + ' • ', el('bdi', {}, o.phone)),
          el('div', { className: 'muted' }, o.delivery_schedule_label + ' • ' + o.district_label + ' • ' + o.payment_method_label),
          el('div', { className: 'muted' }, el('bdi', {}, money(o.total_piastres)), ' • ' + when(o.created_at)));
        row.setAttribute('role', 'button');
        row.setAttribute('aria-label', 'طلب #' + o.order_id + ' ' + o.shop_status_label + ' ' + o.customer_name);
        const open = () => { state.selected = o.order_id; seen(o.order_id); loadOrders(); loadDetail(); };
        row.onclick = open;
        row.onkeydown = (ev) => { if (ev.key === 'Enter' || ev.key === ' ') { ev.preventDefault(); open(); } };
        return row;
      }) : [el('div', { className: 'muted' }, q.size ? 'لا توجد طلبات بهذه الاختيارات.' : 'لا توجد طلبات بعد.')]));
    } catch (e) { box.textContent = e.message; }
  }

  async function loadOutbox() {
    const box = document.getElementById('outbox');
    try {
      const { messages } = await api('/admin/api/outbox');
      if (!messages.length) { box.textContent = 'لا توجد رسائل.'; return; }
      box.replaceChildren(...messages.map((m) => el('div', { className: 'order' }, el('div', {}, el('bdi', {}, m.to)), el('strong', {}, m.code), el('div', { className: 'muted' }, m.subject + ' • ' + when(m.created_at)))));
    } catch (e) { box.textContent = e.message; }
  }

  async function loadDeletions() {
    const box = document.getElementById('deletions');
    try {
      const { requests } = await api('/admin/api/deletion-requests');
      if (!requests.length) { box.textContent = 'لا توجد طلبات.'; return; }
      box.replaceChildren(...requests.map((r) => {
        const done = el('button', { type: 'button', className: 'quiet' }, 'تم الحذف');
        done.onclick = async () => {
          if (!confirm('هل حذفت حساب العميل رقم ' + r.customer_id + ' وبياناته (طلب الحذف #' + r.request_id + ')؟ لا يمكن التراجع عن هذه العلامة.')) return;
          try { await api('/admin/api/deletion-requests/' + r.request_id + '/done', { method: 'POST', body: '{}' }); loadDeletions(); }
          catch (e) { box.prepend(el('div', { className: 'bad' }, e.message)); }
        };
        return el('div', { className: 'order' },
          el('strong', {}, '#' + r.request_id + ' '), el('span', { className: 'pill' }, r.status === 'pending' ? 'قيد التنفيذ' : 'تم الحذف'),
          el('div', {}, r.display_name || '—'),
          el('div', { className: 'muted' }, el('bdi', {}, r.email), r.phone ? ' • ' : '', r.phone ? el('bdi', {}, r.phone) : ''),
          r.reason ? el('div', { className: 'muted' }, 'السبب: ' + r.reason) : '',
          el('div', { className: 'muted' }, 'عميل رقم ' + r.customer_id + ' • ' + when(r.created_at)),
          r.status === 'pending' ? done : '');
      }));
    } catch (e) { box.textContent = e.message; }
  }
`;
