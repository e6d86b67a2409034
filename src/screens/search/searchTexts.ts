// The search screen's fixed texts and word list.
import { arabicCount, type CountForms } from '@/lib/arabicCount';
import { withTown } from '@/lib/towns';

/** Typing must stop this long before the text is searched. */
export const SEARCH_DELAY_MS = 320;

/**
 * Each word is a chip's label, its React key and the text put in the field. Keep them unique and
 * without outer blanks: the typed text is trimmed before comparison, the word is not.
 */
export const MOST_SEARCHED_WORDS: readonly string[] = [
  'خيار',
  'لبن جاموسي',
  'فراخ بيضاء',
  'سمنة',
  'جرجير',
  'فلفل ألوان',
  'قشطة',
  'بانيه',
];

export const SEARCH_TEXTS = {
  placeholder: 'ابحث عن خضار، دواجن، فلاحي...',
  inStockOnly: 'المتوفر فقط',
  onSaleOnly: 'عروض وتخفيضات',
  mostSearched: (town: string | undefined) => withTown('الأكثر بحثاً', ' في ', town),
  tryAnother: 'جرب البحث بكلمة أخرى مثل "لبن" أو "خيار" أو "فراخ".',
  back: 'رجوع',
  clear: 'مسح البحث',
  searchField: 'البحث عن منتج',
  loading: 'جارٍ البحث',
} as const;

const RESULTS: CountForms = { one: 'نتيجة واحدة', two: 'نتيجتان', few: 'نتائج', many: 'نتيجة', other: 'نتيجة' };
/**
 * For example, 2 gives "نتيجتان" without a digit, 4 gives "4 نتائج" and 0 gives "0 نتيجة".
 */
export const resultCountText = (count: number) => arabicCount(count, RESULTS);
export const noResultsText = (typed: string) => `لم نجد نتائج لـ "${typed}"`;
