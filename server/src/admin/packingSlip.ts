// The printed slip that goes into the bag: what to pack for each line (with
// every choice and note), where it goes, whom to call and what to collect.
import { fmtPiastres } from '../money';
import { escapeHtml as e, htmlDocument } from '../pages/htmlDocument';
import type { LineChoice } from './orderView';

/**
 * One order line as the slip prints it. Its text fields arrive raw; itemRow escapes them while
 * building the row.
 */
type SlipItem = {
  item_id: number;
  name: string;
  unit_label: string;
  quantity: number;
  notes: string;
  estimated_grams: number;
  actual_grams: number;
  line_subtotal_piastres: number;
  is_replacement: boolean;
  /**
   * Null means the line is still to be packed. Any other value, even undefined, keeps it off the
   * slip, because packingSlipHtml compares strictly with null.
   */
  replaced_by: number | null;
  choices: LineChoice[];
};

export type SlipOrder = {
  order_id: number;
  shop_status_label: string;
  delivery_schedule_label: string;
  district_label: string;
  map_url: string;
  payment_method_label: string;
  note: string;
  gift_label: string;
  total_piastres: number;
  wallet_applied_piastres: number;
  /**
   * Printed as given. By amountToCollect, a cash order of 50000 piastres with 20000 from the
   * wallet leaves 30000, and a non-cash order leaves 0.
   */
  amount_to_collect_piastres: number;
  customer: { first_name: string; phone: string; address_1: string };
  all_items: SlipItem[];
};

/**
 * Zero or less gives an empty string. The fixed locale keeps the grouping the same whatever the
 * server's own locale: 1250 prints as 1,250 before the unit.
 */
const grams = (g: number) => (g > 0 ? `${g.toLocaleString('en-US')} جم` : '');

function itemRow(i: SlipItem): string {
  // The real weight wins: 1180 actual against 1200 estimated prints only 1,180. With both at zero
  // the cell stays empty.
  const weight = i.actual_grams > 0 ? `الوزن الفعلي ${grams(i.actual_grams)}` : i.estimated_grams > 0 ? `تقديري ${grams(i.estimated_grams)}` : '';
  // Values are escaped here, inside their markup, so the joined string goes into the row as it is;
  // escaping it again would print the tags as text.
  const details = [
    i.unit_label ? `<div class="muted">${e(i.unit_label)}</div>` : '',
    ...i.choices.map((c) => `<div><b>${e(c.group)}:</b> ${e(c.choices.join('، '))}</div>`),
    i.notes ? `<div class="note">ملاحظات: ${e(i.notes)}</div>` : '',
  ].join('');
  return `<tr><td class="box"></td><td>${i.quantity}×</td><td><b>${e(i.name)}</b>${i.is_replacement ? ' (بديل)' : ''}${details}</td><td>${e(weight)}</td><td><bdi>${e(fmtPiastres(i.line_subtotal_piastres))}</bdi></td></tr>`;
}

/**
 * Money is printed from the order's own totals, not summed from the rows. The note, gift and
 * wallet parts drop out when empty or zero, but the collect box prints even for 0.
 */
export function packingSlipHtml(order: SlipOrder): string {
  // If item 4 has replaced_by 9, item 4 gets no row and item 9, being itself unreplaced, does.
  const items = order.all_items.filter((i) => i.replaced_by === null);
  const c = order.customer;
  return htmlDocument({
    title: `إيصال تجهيز الطلب #${order.order_id}`,
    style: `
  body { font-family: "Cairo", "Segoe UI", Tahoma, sans-serif; margin: 16px; color: #000; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; margin: 12px 0; }
  td, th { border-bottom: 1px solid #999; padding: 6px 4px; text-align: right; vertical-align: top; }
  .box { width: 18px; } .box::before { content: ""; display: inline-block; width: 14px; height: 14px; border: 1.5px solid #000; }
  .muted { color: #444; font-size: 12px; } .note { font-weight: 700; }
  .collect { font-size: 20px; font-weight: 700; border: 2px solid #000; padding: 8px; margin-top: 8px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; margin: 0; } dt { font-weight: 700; }
`,
    body: `<h1>طلب #${order.order_id} — ${e(order.shop_status_label)}</h1>
<dl>
  <dt>العميل</dt><dd>${e(c.first_name)}</dd>
  <dt>الموبايل</dt><dd><bdi>${e(c.phone)}</bdi></dd>
  <dt>العنوان</dt><dd>${e(order.district_label)} — ${e(c.address_1)}${order.map_url ? ` (<a href="${e(order.map_url)}">الموقع على الخريطة</a>)` : ''}</dd>
  <dt>الموعد</dt><dd>${e(order.delivery_schedule_label)}</dd>
  <dt>الدفع</dt><dd>${e(order.payment_method_label)}</dd>
  ${order.note ? `<dt>ملاحظة للمندوب</dt><dd>${e(order.note)}</dd>` : ''}
  ${order.gift_label ? `<dt>هدية مع الطلب</dt><dd>${e(order.gift_label)}</dd>` : ''}
</dl>
<table><thead><tr><th></th><th>العدد</th><th>الصنف</th><th>الوزن</th><th>السعر</th></tr></thead>
<tbody>${items.map(itemRow).join('')}</tbody></table>
<div>الإجمالي <bdi>${e(fmtPiastres(order.total_piastres))}</bdi>${order.wallet_applied_piastres > 0 ? ` • مدفوع من المحفظة <bdi>${e(fmtPiastres(order.wallet_applied_piastres))}</bdi>` : ''}</div>
<div class="collect">المطلوب تحصيله من العميل: <bdi>${e(fmtPiastres(order.amount_to_collect_piastres))}</bdi></div>`,
  });
}
