// The categories tab's own words.
import { withTown } from '@/lib/towns';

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
  soonTag: (town: string | undefined) => withTown('قريباً', ' في ', town),
  soonTitle: 'المطعم البيتي من ملفو',
  soonLine: 'وجبات بيتي ومحاشي مستوية بتتبيلتنا الخاصة توصلك سخنة لحد باب بيتك.',
  soonButton: 'تصفح ركن المحاشي والتقويرات',
  loading: (name: string) => `جاري تحميل أصناف ${name}...`,
  emptyTitle: 'لا توجد أصناف متوفرة في هذا القسم حالياً',
  emptyLine: 'جرب اختيار قسم آخر أو البحث المباشر.',
  someSection: 'القسم',

  subsectionsCount: (n: number) => `${n} أقسام`,
  productsCount: (n: number) => `${n} منتج`,
  browse: 'تصفح الأصناف ←',
  poultryTitle: '🍗 الطيور الطازة — بسعر الكيلو قبل الذبح',
  poultryLine: 'اضغط على أي نوع لاختيار الوزن والتقطيع المفضل، ويتم الذبح والتنظيف طازجاً لطلبك.',
  showAll: 'عرض الكل',
  showLess: 'عرض مختصر',
  basketSave: (percent: number) => `وفّر ${percent}%`,
  basketAdd: (name: string) => `إضافة ${name} للسلة`,
  basketChoose: (name: string) => `اختيار ${name}`,
  basketAdded: (name: string) => `تمت إضافة ${name} للسلة ✓`,
  keepShopping: 'أكمل التسوق',
} as const;
