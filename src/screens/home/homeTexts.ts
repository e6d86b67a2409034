// Every text of the home screen, in one table.
import { arabicCount, type CountForms } from '@/lib/arabicCount';
import { withTown } from '@/lib/towns';

/**
 * The word forms arabicCount picks from by number. One has its own wording without a digit, while
 * 12 takes the "many" form after the number.
 */
const ACTIVE_CORNERS: CountForms = {
  one: 'ركن واحد نشط',
  two: 'ركنان نشطان',
  few: 'أركان نشطة',
  many: 'ركناً نشطاً',
  other: 'ركن نشط',
};

/**
 * Texts that depend on a value are functions, the rest plain strings; as const keeps them
 * read-only with literal types.
 */
export const HOME_TEXTS = {
  deliverTo: 'التوصيل إلى',
  deliveryTime: '• 60–90 دقيقة',
  changeArea: 'تغيير منطقة التوصيل',
  notifications: 'الإشعارات',
  searchHint: 'بتدور على إيه النهارده؟ (خيار، فراخ، لبن...)',
  searchChip: 'بحث',
  searchLabel: 'البحث عن منتج',
  approvalTitle: (orderId: number) => `طلبك #${orderId} جاهز للموافقة!`,
  approvalLine: 'اضغط لمراجعة الأوزان النهائية واختيار الدفع',
  // The town may be unknown, so undefined goes to withTown along with the separator.
  heroTag: (town: string | undefined) => withTown('طازة كل يوم', ' • ', town),
  heroTitle: 'أساسيات مطبخك في مكان واحد',
  heroLine: 'خضار، دواجن بلدي، فلاحي وبقالة لحد بابك',
  heroButton: 'تسوق الآن',
  // Reads as "banner n of count". Carousel pages start at 0, so the first page needs n = 1.
  bannerDot: (n: number, count: number) => `البانر ${n} من ${count}`,
  bannerDots: 'البانرات',
  trustRow: 'مزايا ملفو',
  trustMore: 'اسحب لرؤية المزيد',
  loading: 'جاري تحميل منتجات وأركان ملفو...',
  loadFailed: 'تعذر تحميل بيانات المتجر',
  retry: 'إعادة المحاولة',
  cornersTitle: 'تسوق حسب الأركان',
  cornersLine: (active: number) => `${arabicCount(active, ACTIVE_CORNERS)} + متابعة توفر الأصناف`,
  seeAll: 'عرض الكل',
  comingSoon: 'قريباً',
  unavailable: 'غير متاح حالياً',
  picksTitle: 'مختارات ملفو اليوم',
  picksLine: 'أسعار حقيقية محدثة مباشرة من المتجر',
  more: 'المزيد',
  offersTitle: 'عروض وتخفيضات اليوم',
  offersLine: 'وفر أكثر على احتياجات مطبخك',
  orderPillLine: 'اضغط لمتابعة حالة الطلب لحظياً',
} as const;

/**
 * Kept as literals so that icon stays a known name, not just any string.
 */
export const TRUST_PILLS = [
  { icon: 'shield-check-outline', text: 'جودة مضمونة' },
  { icon: 'clock-outline', text: 'توصيل 60–90 د' },
  { icon: 'calendar-clock', text: 'جدولة الطلب' },
  { icon: 'wallet-outline', text: 'كاش / إنستاباي' },
] as const;
