// What one order may hold, as the shop will check it: the number of lines and
// the length of the delivery address. Build settings, so a shop with other
// limits gets an app that stops where it stops.
import { arabicCount, type CountForms } from '@/lib/arabicCount';
import { settings } from '@/lib/settings';

export const MAX_CART_LINES: number = settings.maxCartLines;
export const MAX_ADDRESS_LENGTH: number = settings.maxAddressLength;

const ITEMS: CountForms = { one: 'صنف واحد', two: 'صنفين', few: 'أصناف', many: 'صنفاً', other: 'صنف' };
const ITEMS_SUBJECT: CountForms = { one: 'صنف واحد', two: 'صنفان', few: 'أصناف', many: 'صنفاً', other: 'صنف' };
const LETTERS: CountForms = { one: 'حرف واحد', two: 'حرفين', few: 'أحرف', many: 'حرفاً', other: 'حرف' };

/** A new line would pass the limit. */
export const cartLinesFullMessage = (max = MAX_CART_LINES) =>
  `السلة تتسع لـ ${arabicCount(max, ITEMS)} على الأكثر في الطلب الواحد. أكمل هذا الطلب أو احذف صنفاً أولاً.`;

/** A cart already past the limit (kept from before, or a lower limit since). */
export const cartOverLinesMessage = (lines: number, max = MAX_CART_LINES) =>
  `في السلة ${arabicCount(lines, ITEMS_SUBJECT)}، والطلب الواحد يتسع لـ ${arabicCount(max, ITEMS)} على الأكثر. احذف ما يزيد للمتابعة.`;

export const addressTooLongMessage = (max = MAX_ADDRESS_LENGTH) =>
  `عنوان التوصيل أطول من ${arabicCount(max, LETTERS)}. اختصره للمتابعة.`;

/** Characters as the shop counts them: code points of the trimmed text. */
export const addressLength = (address: string) => Array.from(address.trim()).length;

export const isAddressTooLong = (address: string, max = MAX_ADDRESS_LENGTH) => addressLength(address) > max;

export const isCartOverLines = (lines: number, max = MAX_CART_LINES) => lines > max;
