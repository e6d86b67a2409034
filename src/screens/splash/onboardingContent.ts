// The first-run slides and zone choices, with the screen's own texts.
import { STORE_URL, ZONE_LABELS, type ZoneSlug } from '@/lib/format';

/**
 * `image` holds a complete URL, already joined with the store's base by `asset`.
 */
export type OnboardingSlide = { title: string; subtitle: string; badge: string; image: string };

/**
 * Plain concatenation with no slash added, so the paths below bring their own leading one.
 */
const asset = (path: string) => `${STORE_URL}${path}`;

/**
 * Delivery time, covered areas and the free-delivery amount are literal text here; changing such a
 * rule elsewhere does not change these slides.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    title: 'من السوق لمطبخك... كل يوم',
    subtitle: 'خضار وفواكه منتقاة، لحوم ودواجن بلدي، ومنتجات فلاحي أصلية بأعلى جودة.',
    badge: 'طازج يومياً',
    image: asset('/wp-content/themes/melvo/assets/brand/melvo-vegetable-basket.webp'),
  },
  {
    title: 'توصيل سريع خلال 60–90 دقيقة',
    subtitle: 'نغطي المنصورة وسندوب وطلخا مع إمكانية جدولة طلبك في الموعد المناسب لك.',
    badge: 'المنصورة • سندوب • طلخا',
    image: asset('/wp-content/themes/melvo/assets/corners/vegetables.webp'),
  },
  {
    title: 'دفع مرن وتوصيل مجاني',
    subtitle: 'ادفع نقداً عند الاستلام أو عبر إنستاباي أو فودافون كاش — وتوصيل مجاني من 1,500 ج.م.',
    badge: 'COD • InstaPay • فودافون كاش',
    image: asset('/wp-content/themes/melvo/assets/corners/baladi-dairy.webp'),
  },
];

/**
 * `button` is the text on the button and its accessibility label; `label` goes into the store as
 * the area label and into the toast.
 */
export type OnboardingZone = { slug: ZoneSlug; button: string; label: string };

/**
 * Labels come from ZONE_LABELS, which also supplies the store's starting area label, so a zone
 * picked here reads the same as the default one.
 */
export const ONBOARDING_ZONES: readonly OnboardingZone[] = [
  { slug: 'mansoura', button: 'المنصورة', label: ZONE_LABELS.mansoura },
  { slug: 'talkha', button: 'طلخا', label: ZONE_LABELS.talkha },
  { slug: 'sandoub', button: 'سندوب', label: ZONE_LABELS.sandoub },
];

export const ONBOARDING_TEXTS = {
  subtitle: 'أساسيات مطبخك في مكان واحد',
  skip: 'تخطي',
  zonePrompt: 'اختر منطقتك للتوصيل:',
  next: 'التالي',
  start: 'ابدأ التسوق الآن',
  signIn: 'دخول',
  zoneChosen: (label: string) => `تم اختيار: ${label}`,
  // Prints `n` unchanged, so a zero-based index needs 1 added for the first slide to read 1.
  slideLabel: (n: number) => `الشريحة ${n}`,
  slidesLabel: 'شرائح التعريف',
} as const;

/** The next slide index, never past the last. */
export const nextSlideIndex = (index: number, count: number) => Math.min(index + 1, count - 1);
