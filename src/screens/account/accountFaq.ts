// The four questions of the account tab. Their wording is the app's, but every
// figure in them (zones and fees, hours, the free-delivery threshold, whether
// the home kitchen is open) comes from the shop's home record, with the same
// fallbacks the rest of the app uses while that record is missing.
import type { HomeAnswer } from '@/api/types';
import { zonesInUse } from '@/components/address/addressRules';
import { DEFAULT_FREE_DELIVERY_MIN_PIASTRES, fmtPiastres } from '@/lib/format';
import { isRecord } from '@/lib/json';

export type FaqEntry = { question: string; answer: string };

/** The delivery window the whole app promises (picker, order screen). */
export const DELIVERY_WINDOW = '60–90 دقيقة';
const HOME_KITCHEN_KEY = 'home_kitchen';
const HOME_KITCHEN_NAME = 'المطعم البيتي';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
/** An amount that never breaks between its number and "ج.م" inside running text. */
const amount = (piastres: number) => fmtPiastres(piastres).replace(' ', '\u00A0');

function threshold(home: HomeAnswer | undefined): number {
  const value = home?.free_delivery_min_piastres;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_FREE_DELIVERY_MIN_PIASTRES;
}

function deliveryHours(home: HomeAnswer | undefined): string {
  return isRecord(home?.delivery_hours) ? text(home.delivery_hours.display) : '';
}

type KitchenState = { name: string; open: boolean };

/** The home-kitchen corner as the feed lists it; while unknown it counts as not open yet. */
function homeKitchen(home: HomeAnswer | undefined): KitchenState {
  const corner = (Array.isArray(home?.corners) ? home.corners : []).find(
    (c): c is Record<string, unknown> => isRecord(c) && c.key === HOME_KITCHEN_KEY,
  );
  if (!corner) return { name: HOME_KITCHEN_NAME, open: false };
  const open = corner.is_coming_soon !== true && (corner.status === undefined || corner.status === 'available');
  return { name: text(corner.name) || HOME_KITCHEN_NAME, open };
}

export function accountFaq(home: HomeAnswer | undefined): FaqEntry[] {
  const zones = zonesInUse(home?.delivery_zones)
    .map((z) => `${z.name} (${amount(z.feePiastres)})`)
    .join('، ');
  const hours = deliveryHours(home);
  const kitchen = homeKitchen(home);
  return [
    {
      question: 'ما هي مناطق التوصيل ورسومها؟',
      answer:
        `نوصّل حالياً إلى: ${zones}. يصلك الطلب خلال ${DELIVERY_WINDOW} من تأكيده، أو في الموعد الذي تختاره` +
        `${hours ? ` (${hours})` : ''}. التوصيل مجاني للطلبات من ${amount(threshold(home))}، ` +
        'ولعملاء الحساب المسجّل: بعد كل 5 طلبات مسلّمة يصبح توصيل الطلب التالي مجاناً.',
    },
    {
      question: 'ما هي طرق الدفع المتاحة؟',
      answer:
        'الدفع نقداً عند الاستلام، أو تحويل عبر إنستاباي (InstaPay) أو فودافون كاش (Vodafone Cash) مع رفع صورة إيصال التحويل. ' +
        'ويمكنك أيضاً سداد الفاتورة من رصيد محفظة ملفو كلياً أو جزئياً عند اعتمادها.',
    },
    {
      question: 'كيف تتم مراجعة الأوزان الفعلية واعتماد الفاتورة؟',
      answer:
        'الدواجن واللحوم والخضار الطازجة تُباع بالوزن، فيكون سعرها في طلبك تقديرياً. بعد استلام الطلب نزن كل صنف فعلياً، ' +
        'وإذا تغيّر الإجمالي نرسل لك الفاتورة النهائية بالأوزان الفعلية لتوافق عليها أو ترفضها من التطبيق خلال المهلة الظاهرة فيها، ' +
        'ولا يُجهَّز الطلب قبل موافقتك.',
    },
    {
      question: `متى يفتح قسم ${kitchen.name}؟`,
      answer: kitchen.open
        ? `قسم ${kitchen.name} مفتوح الآن، وتجده في تبويب الأقسام مع باقي أركان المتجر.`
        : `قسم ${kitchen.name} للوجبات البيتية قيد التجهيز وسيفتح قريباً، وسنعلن موعد افتتاحه في إشعارات التطبيق. ` +
          'وحتى ذلك الحين تجد خلطات المحشي والأصناف المجهزة في أقسامها.',
    },
  ];
}
