// Products sold through the product page's choices: a butcher's grill mix
// with sizes and every kind of option group, and a sold-out dish that still
// shows its choices. Kept apart from the main table so each can grow alone.
import type { ProductRow } from './types';

/**
 * The id alone decides the file name, so MIXED_GRILL_ID gives
 * /wp-content/uploads/melvo/products/951.svg. Changing a product's id therefore moves its picture
 * path too.
 */
const PRODUCT_IMG = (id: number) => `/wp-content/uploads/melvo/products/${id}.svg`;

/**
 * Read twice in its row, as the id and inside the picture path, so both stay in step. It shares
 * one number range with the baskets of the meat shelf (931 to 933), while the sizes of this
 * product carry ids of their own from 5901.
 */
export const MIXED_GRILL_ID = 951;
export const SPICY_LIVER_ID = 952;

/**
 * Builds new rows on each call, so a caller that changes one does not affect the next. Amounts are
 * whole piastres, 100 to the pound: 45000 is 450 pounds. Neither row can end up in a demo order,
 * because orderItems takes only simple products that are in stock.
 */
export function choiceProducts(): ProductRow[] {
  // The variable row repeats its one-kilo size in price_piastres and estimated_grams, so a new
  // price for that size has to be entered twice. Larger sizes are priced by hand and not
  // multiplied: two kilos cost 88000, which is 2000 less than twice 45000, and three cost 129000
  // instead of 135000. A group's default is the exact label text of one of its options, so
  // renaming that label means changing both. The sold-out row is simple, has no variations and
  // sells at its own price; it stays purchasable, since stock and purchasability are separate
  // flags.
  return [
    {
      id: MIXED_GRILL_ID,
      name: 'مشكل لحوم للشوي',
      corner_key: 'meat',
      section_slug: 'melvo-meat-minced',
      price_piastres: 45000,
      regular_price_piastres: 45000,
      is_in_stock: true,
      is_purchasable: true,
      image_path: PRODUCT_IMG(MIXED_GRILL_ID),
      category_names: ['اللحوم الطازجة', 'مفروم وكفتة ومصنعات'],
      group_title: 'مفروم وكفتة ومصنعات',
      pack_label: '',
      estimated_grams: 1000,
      type: 'variable',
      variations: [
        { id: 5901, label: '1 كيلو', price_piastres: 45000, regular_price_piastres: 45000 },
        { id: 5902, label: '2 كيلو', price_piastres: 88000, regular_price_piastres: 88000 },
        { id: 5903, label: '3 كيلو (عزومة)', price_piastres: 129000, regular_price_piastres: 129000 },
      ],
      option_groups: [
        {
          title: 'التتبيلة',
          required: true,
          multi: false,
          options: [
            { label: 'تتبيلة مشويات', extra_cost_piastres: 0 },
            { label: 'ليمون وثوم', extra_cost_piastres: 0 },
            { label: 'بدون تتبيل', extra_cost_piastres: 0 },
          ],
        },
        {
          title: 'المكونات',
          required: true,
          multi: true,
          options: [
            { label: 'كفتة', extra_cost_piastres: 0 },
            { label: 'كباب', extra_cost_piastres: 4000 },
            { label: 'ريش ضاني', extra_cost_piastres: 6000 },
            { label: 'طرب', extra_cost_piastres: 2000 },
          ],
        },
        {
          title: 'التغليف',
          required: false,
          multi: false,
          default: 'أكياس عادية',
          options: [
            { label: 'أكياس عادية', extra_cost_piastres: 0 },
            { label: 'تغليف فاكيوم', extra_cost_piastres: 1000 },
          ],
        },
        {
          title: 'إضافات',
          required: false,
          multi: true,
          options: [
            { label: 'فحم 1 كجم', extra_cost_piastres: 2500 },
            { label: 'بصل وطماطم للشوي', extra_cost_piastres: 0 },
            { label: 'صوص طحينة', extra_cost_piastres: 1250 },
          ],
        },
      ],
      short_description: 'كفتة وكباب وريش ضاني متبلة وجاهزة للفحم',
      description:
        'مشكل طازج يجهزه الجزار بعد طلبك: اختر المكونات والتتبيلة، ونغلفه جاهزاً للشوي على الفحم أو في الفرن. الوزن قبل التتبيل.',
      popularity: 3,
      is_basket: false,
      motif: 'meat',
      hue: 15,
    },
    {
      id: SPICY_LIVER_ID,
      name: 'كبدة إسكندراني متبلة',
      corner_key: 'meat',
      section_slug: 'melvo-meat-offal',
      price_piastres: 26000,
      regular_price_piastres: 26000,
      is_in_stock: false,
      is_purchasable: true,
      image_path: PRODUCT_IMG(SPICY_LIVER_ID),
      category_names: ['اللحوم الطازجة', 'فواكه اللحوم'],
      group_title: 'فواكه اللحوم',
      pack_label: 'نصف كيلو',
      estimated_grams: 500,
      type: 'simple',
      variations: [],
      option_groups: [
        {
          title: 'درجة الشطة',
          required: true,
          multi: false,
          default: 'متوسطة',
          options: [
            { label: 'بدون شطة', extra_cost_piastres: 0 },
            { label: 'متوسطة', extra_cost_piastres: 0 },
            { label: 'حارة جداً', extra_cost_piastres: 0 },
          ],
        },
        {
          title: 'إضافات',
          required: false,
          multi: true,
          options: [
            { label: 'عيش فينو', extra_cost_piastres: 500 },
            { label: 'طحينة', extra_cost_piastres: 1000 },
          ],
        },
      ],
      short_description: 'نصف كيلو كبدة بتلو شرائح بتتبيلة إسكندراني',
      description: 'كبدة بتلو شرائح رفيعة بالفلفل والثوم والكمون، جاهزة للتشويح. تعود قريباً.',
      popularity: 0,
      is_basket: false,
      motif: 'meat',
      hue: 350,
    },
  ];
}
