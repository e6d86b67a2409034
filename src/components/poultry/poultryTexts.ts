// The poultry cards' and configurator's own words.
import { NO_FIGURE } from '@/lib/format';

/**
 * The functions take text that is already formatted, so number formatting stays with the callers.
 * Prices and fees arrive as bare numbers, because the currency is added here and would otherwise
 * appear twice.
 */
export const POULTRY_TEXTS = {
  badgeLive: 'وزن حي',
  badgeFresh: 'طازج',
  rangePrefix: 'من',
  rangeJoin: 'إلى',
  serviceLine: (fee: string) => `+${fee} ج ذبح وتنظيف وتغليف`,

  freshCutsBadge: 'طازج يومياً',
  freshCutsLine: 'مقطّع ومغلف وجاهز للتسوية',
  freshCutsAction: 'تصفح التقطيعات ←',

  close: 'إغلاق',
  closeBackdrop: 'إغلاق اختيار الطائر',
  heroLive: 'وزن حي قبل الذبح',
  heroFresh: 'طازج حسب الطلب',
  breedLabelPigeon: 'اختر الحجم:',
  breedLabel: 'اختر النوع:',
  breedPill: (label: string, price: string) => `${label} (${price} ج)`,
  rate: (noun: string, label: string) => `🔒 سعر ${noun} (${label})`,
  rateNounPair: 'الجوز',
  rateNounKilo: 'الكيلو الحي',
  ratePrice: (price: string) => `${price} ج.م`,
  weightLabelPigeon: 'اختر العدد (فرد / جوز):',
  weightLabelPair: 'اختر الكمية:',
  weightLabel: 'اختر الوزن (قبل الذبح):',
  yieldNote: (note: string) => `💡 ${note}`,
  serviceTag: 'خدمة',
  serviceAuto: 'تضاف تلقائياً',
  serviceName: (label: string) => `✓ ${label}`,
  serviceFee: (fee: string) => `+${fee} ج`,
  cuttingLabel: 'التقطيع والتجهيز (مجاني):',
  quantityLabel: 'العدد:',
  fewer: 'تقليل العدد',
  more: 'زيادة العدد',
  notesLabel: 'ملاحظات للتجهيز (اختياري):',
  notesPlaceholder: 'مثال: بدون جلد، تقطيع صغير...',
  // The caller passes the trimmed cutting, the same form the pills show.
  summaryCutting: (cutting: string) => `التقطيع: ${cutting}`,
  free: 'مجاني',
  total: 'الإجمالي التقريبي',
  // The total is compared whole with NO_FIGURE, so it must arrive unaltered. On a match the label
  // says the total exceeds what is allowed, in place of an approximate amount.
  add: (total: string) => (total === NO_FIGURE ? 'أضف للسلة — الإجمالي يتجاوز المسموح' : `أضف للسلة — ${total} تقريباً`),
} as const;

export const NOTES_MAX_LENGTH = 160;
