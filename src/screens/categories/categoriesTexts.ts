// The categories tab's own words.
import { arabicCount, type CountForms } from '@/lib/arabicCount';
import { withTown } from '@/lib/towns';

/**
 * The one form spells its number out and the two form is a dual, while few, many and other are
 * bare nouns with no number in them.
 */
const SECTIONS: CountForms = { one: 'قسم واحد', two: 'قسمان', few: 'أقسام', many: 'قسماً', other: 'قسم' };
const PRODUCTS: CountForms = { one: 'منتج واحد', two: 'منتجان', few: 'منتجات', many: 'منتجاً', other: 'منتج' };
/**
 * The adjective changes with the noun in each form, so each entry holds the whole phrase, not a
 * noun plus one fixed word.
 */
const AVAILABLE_ITEMS: CountForms = {
  one: 'صنف واحد متاح',
  two: 'صنفان متاحان',
  few: 'أصناف متاحة',
  many: 'صنفاً متاحاً',
  other: 'صنف متاح',
};

/**
 * Entries that need a name or a number are functions, which keeps the word order and the
 * punctuation here, out of the components. `as const` makes the object read-only to TypeScript.
 */
export const CATEGORY_TEXTS = {
  title: 'الأقسام والمتجر',
  search: 'البحث',
  sortLabel: (label: string) => `الترتيب: ${label}`,
  cornersRow: 'أركان المتجر',
  subsectionsRow: 'أقسام الركن',
  soon: 'قريباً',
  all: 'الكل',
  backTo: (name: string) => `← العودة إلى ${name}`,

  unavailableTitle: (name: string) => `ركن ${name} غير متاح حالياً`,
  unavailableLine: 'نعمل على توفيره قريباً بنفس جودة ملفو المعتادة. يمكنك تصفح ركن الطيور الآن.',
  unavailableButton: 'تصفح ركن الطيور',
  // The joining word carries its own spaces. The town may be undefined, and withTown settles that
  // case.
  soonTag: (town: string | undefined) => withTown('قريباً', ' في ', town),
  soonTitle: 'المطعم البيتي من ملفو',
  soonLine: 'وجبات بيتي ومحاشي مستوية بتتبيلتنا الخاصة توصلك سخنة لحد باب بيتك.',
  soonButton: 'تصفح ركن المحاشي والتقويرات',
  loading: (name: string) => `جاري تحميل أصناف ${name}...`,
  emptyTitle: 'لا توجد أصناف متوفرة في هذا القسم حالياً',
  emptyLine: 'جرب اختيار قسم آخر أو البحث المباشر.',
  someSection: 'القسم',

  subsectionsCount: (n: number) => arabicCount(n, SECTIONS),
  productsCount: (n: number) => arabicCount(n, PRODUCTS),
  availableCount: (n: number) => arabicCount(n, AVAILABLE_ITEMS),
  browse: 'تصفح الأصناف ←',
  poultryTitle: '🍗 الطيور الطازة — بسعر الكيلو قبل الذبح',
  poultryLine: 'اضغط على أي نوع لاختيار الوزن والتقطيع المفضل، ويتم الذبح والتنظيف طازجاً لطلبك.',
  showAll: 'عرض الكل',
  showLess: 'عرض مختصر',
  // The number is printed as given, with no rounding: 15 gives "15%".
  basketSave: (percent: number) => `وفّر ${percent}%`,
  basketAdd: (name: string) => `إضافة ${name} للسلة`,
  basketChoose: (name: string) => `اختيار ${name}`,
  basketAdded: (name: string) => `تمت إضافة ${name} للسلة ✓`,
  keepShopping: 'أكمل التسوق',
} as const;
