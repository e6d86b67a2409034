// The shop's seed catalog: realistic Mansoura grocery prices (in pounds here,
// stored in piastres), a few discounted, out-of-stock and order-only items, and
// products with variations and option groups.
import { choiceProducts } from './choiceProducts';
import type { Motif } from './images';
import type { Corner, OptionGroup, PoultryCard, ProductRow, ShopConfig, Subsection, Variation } from './types';

/**
 * The path follows the product id, so product 101 points at ".../products/101.svg". A change of
 * ids therefore changes which picture a product shows.
 */
const PRODUCT_IMG = (id: number) => `/wp-content/uploads/melvo/products/${id}.svg`;
/**
 * Takes a file name with its extension, since the corner pictures are looked up by file and not by
 * id or slug. The poultry cards use it too where they share a picture in that folder.
 */
const CORNER_IMG = (file: string) => `/wp-content/themes/melvo/assets/corners/${file}`;
/**
 * The slug doubles as the file name, so renaming a subsection's slug also moves its picture path.
 */
const SUB_IMG = (slug: string) => `/wp-content/uploads/melvo/sections/${slug}.svg`;

/**
 * Used in three places that have to agree: the subsection's own slug, the test in buildSeedCatalog
 * that gives it a fixed term id, and fresh_cuts_slug in the config. The digits at its end are that
 * same term id, so the two belong together when either changes.
 */
export const FRESH_CUTS_SLUG = 'melvo-leg-cat-2000000000105';

// [name, price, regular price (0 = no sale), pack label, grams, flags]
// flags: "oos" out of stock, "np" order-only (not purchasable), "noimg" no picture of its own
type Row = [string, number, number, string, number, string?];

/**
 * Everything but the rows is shared by the whole subsection: motif and hue are copied to each of
 * its products, the name becomes their group title and second category, and the subtitle is worked
 * into their descriptions.
 */
type SubSeed = { slug: string; name: string; subtitle: string; motif: Motif; hue: number; rows: Row[] };
/**
 * Input form of a corner. buildSeedCatalog turns it into a Corner by adding the term id, the full
 * image path and the defaults for the optional fields.
 */
type CornerSeed = {
  /**
   * Copied to each product as corner_key. The poultry cards, the baskets and optionGroupsFor name
   * some of these keys as literal strings, so a renamed key has to be changed there as well.
   */
  key: string;
  /**
   * The banners and the poultry products refer to corner slugs as literal strings, so they have to
   * follow a rename.
   */
  slug: string;
  name: string;
  /**
   * A bare file name, completed by CORNER_IMG.
   */
  file: string;
  /**
   * Left out for an ordinary corner, which then becomes "available". Only "soon" also sets
   * is_coming_soon.
   */
  status?: Corner['status'];
  /**
   * Left out means false in the finished corner.
   */
  grid?: boolean;
  /**
   * May be empty: the corner is still listed and still takes a term id, but adds no products.
   */
  subs: SubSeed[];
};

/**
 * Order matters here, because product ids, variation ids, term ids and popularity are all handed
 * out by walking this list from top to bottom. A row put in the middle shifts the product id, and
 * with it the picture path, of every row after it. Row names act as keys too: VARIATIONS and
 * optionGroupsFor match them exactly, so a renamed row silently loses its sizes or options unless
 * those are changed with it.
 */
const CORNERS: CornerSeed[] = [
  {
    key: 'poultry',
    slug: 'melvo-poultry',
    name: 'ركن الطيور',
    file: 'white-chicken.webp',
    subs: [
      {
        slug: FRESH_CUTS_SLUG,
        name: 'تقطيعات الفراخ الطازجة',
        subtitle: 'صدور وأوراك وأجنحة متقطعة ومغلفة',
        motif: 'chicken',
        hue: 30,
        rows: [
          ['صدور فراخ بدون عظم', 230, 250, '1 كجم', 1000],
          ['فيليه فراخ شرائح', 245, 0, '1 كجم', 1000],
          ['أوراك فراخ', 150, 0, '1 كجم', 1000],
          ['دبابيس فراخ', 165, 0, '1 كجم', 1000],
          ['أجنحة فراخ', 115, 0, '1 كجم', 1000],
          ['بانيه فراخ متبل', 260, 0, '1 كجم', 1000],
          ['كبد وقوانص فراخ', 120, 0, '1 كجم', 1000],
          ['فراخ مشوية متبلة (جاهزة للفرن)', 210, 0, 'فرخة كاملة', 1400],
          ['شيش طاووق متبل', 255, 270, '1 كجم', 1000],
          ['هياكل فراخ للشوربة', 45, 0, '1 كجم', 1000, 'noimg'],
          ['استربس فراخ مقرمش', 265, 0, '500 جم', 500, 'oos'],
          ['صدور فراخ مدخنة', 320, 0, '500 جم', 500, 'np'],
        ],
      },
    ],
  },
  {
    key: 'meat',
    slug: 'melvo-meat',
    name: 'اللحوم الطازجة',
    file: 'meat.webp',
    subs: [
      {
        slug: 'melvo-meat-veal',
        name: 'لحوم بتلو وكندوز',
        subtitle: 'ذبح يومي من مزارع الدقهلية',
        motif: 'meat',
        hue: 355,
        rows: [
          ['لحم كندوز مكعبات', 440, 0, '1 كجم', 1000],
          ['لحم بتلو صافي', 520, 0, '1 كجم', 1000],
          ['موزة بتلو', 540, 0, '1 كجم', 1000],
          ['ريش بتلو', 560, 0, '1 كجم', 1000],
          ['فلتو بقري', 700, 760, '1 كجم', 1000],
          ['عرق فلتو للشوي', 720, 0, '1 كجم', 1000, 'oos'],
        ],
      },
      {
        slug: 'melvo-meat-lamb',
        name: 'لحم ضاني',
        subtitle: 'ضاني بلدي صغير',
        motif: 'meat',
        hue: 10,
        rows: [
          ['لحم ضاني بالعظم', 520, 0, '1 كجم', 1000],
          ['ريش ضاني', 600, 0, '1 كجم', 1000],
          ['كتف ضاني كامل', 540, 0, 'كتف (2-3 كجم)', 2500, 'np'],
          ['فخدة ضاني', 560, 580, '1 كجم', 1000],
        ],
      },
      {
        slug: 'melvo-meat-minced',
        name: 'مفروم وكفتة ومصنعات',
        subtitle: 'فرم طازج أمامك',
        motif: 'meat',
        hue: 5,
        rows: [
          ['لحم مفروم بلدي', 420, 0, '1 كجم', 1000],
          ['كفتة مشوي متبلة', 400, 430, '1 كجم', 1000],
          ['سجق بلدي', 360, 0, '1 كجم', 1000],
          ['برجر لحم بلدي', 380, 0, '8 قطع', 800],
          ['حواوشي جاهز للفرن', 95, 0, '4 أرغفة', 600, 'noimg'],
        ],
      },
      {
        slug: 'melvo-meat-offal',
        name: 'فواكه اللحوم',
        subtitle: 'كبدة وكوارع وممبار',
        motif: 'meat',
        hue: 350,
        rows: [
          ['كبدة بتلو', 480, 0, '1 كجم', 1000],
          ['كوارع منظفة', 210, 0, 'زوج', 1500],
          ['ممبار منظف', 180, 0, '1 كجم', 1000],
          ['لسان بتلو', 350, 0, 'قطعة', 900, 'oos'],
        ],
      },
    ],
  },
  {
    key: 'vegetables',
    slug: 'melvo-vegetables',
    name: 'الخضار الطازج',
    file: 'vegetables.webp',
    grid: true,
    subs: [
      {
        slug: 'melvo-vegetables-daily',
        name: 'خضار يومي',
        subtitle: 'من سوق الجملة كل صباح',
        motif: 'vegetable',
        hue: 5,
        rows: [
          ['طماطم', 20, 0, '1 كجم', 1000],
          ['بطاطس', 25, 0, '1 كجم', 1000],
          ['بصل أحمر', 24, 0, '1 كجم', 1000],
          ['بصل أبيض', 28, 0, '1 كجم', 1000],
          ['خيار بلدي', 30, 35, '1 كجم', 1000],
          ['كوسة', 32, 0, '1 كجم', 1000],
          ['باذنجان رومي', 24, 0, '1 كجم', 1000],
          ['باذنجان أبيض', 26, 0, '1 كجم', 1000],
          ['فلفل رومي أخضر', 40, 0, '1 كجم', 1000],
          ['فلفل ألوان', 90, 110, '1 كجم', 1000],
          ['جزر', 22, 0, '1 كجم', 1000],
          ['ثوم بلدي', 120, 0, '1 كجم', 1000],
          ['ليمون بلدي', 60, 0, '1 كجم', 1000],
          ['فاصوليا خضراء', 45, 0, '1 كجم', 1000],
          ['بامية', 70, 0, '1 كجم', 1000, 'oos'],
          ['بسلة خضراء', 50, 0, '1 كجم', 1000],
          ['كرنب', 20, 0, 'رأس', 1500, 'noimg'],
          ['قرنبيط', 25, 0, 'رأس', 1200],
          ['بطاطا', 30, 0, '1 كجم', 1000],
          ['فلفل حامي', 35, 0, '250 جم', 250],
        ],
      },
      {
        slug: 'melvo-vegetables-leafy',
        name: 'خضار ورقية وأعشاب',
        subtitle: 'حزم طازة مغسولة',
        motif: 'leaf',
        hue: 110,
        rows: [
          ['بقدونس', 5, 0, 'حزمة', 100],
          ['شبت', 5, 0, 'حزمة', 100],
          ['كزبرة خضراء', 5, 0, 'حزمة', 100],
          ['جرجير', 5, 0, 'حزمة', 120],
          ['نعناع', 5, 0, 'حزمة', 80],
          ['خس بلدي', 15, 0, 'رأس', 400],
          ['خس آيسبرج', 35, 40, 'رأس', 500],
          ['ملوخية خضراء', 30, 0, '1 كجم', 1000],
          ['سبانخ', 25, 0, '1 كجم', 1000],
          ['كرفس', 10, 0, 'حزمة', 300, 'noimg'],
          ['ريحان', 8, 0, 'حزمة', 80, 'oos'],
          ['ملوخية مخروطة مجمدة', 45, 0, '400 جم', 400],
        ],
      },
    ],
  },
  {
    key: 'fruit',
    slug: 'melvo-fruit',
    name: 'الفاكهة',
    file: 'fruit.webp',
    subs: [
      {
        slug: 'melvo-fruit-seasonal',
        name: 'فاكهة الموسم',
        subtitle: 'حلوة ومختارة حبة حبة',
        motif: 'fruit',
        hue: 20,
        rows: [
          ['برتقال بلدي', 30, 0, '1 كجم', 1000],
          ['يوسفي', 35, 0, '1 كجم', 1000],
          ['موز بلدي', 45, 0, '1 كجم', 1000],
          ['جوافة', 40, 45, '1 كجم', 1000],
          ['رمان', 50, 0, '1 كجم', 1000],
          ['فراولة', 70, 0, '1 كجم', 1000],
          ['بلح أحمر', 40, 0, '1 كجم', 1000],
          ['قصب مقشر', 30, 0, '1 كجم', 1000, 'noimg'],
          ['بطيخ', 15, 0, '1 كجم', 1000, 'oos'],
        ],
      },
      {
        slug: 'melvo-fruit-imported',
        name: 'فاكهة مستوردة',
        subtitle: 'تفاح وعنب وكيوي',
        motif: 'fruit',
        hue: 350,
        rows: [
          ['تفاح أحمر مستورد', 110, 0, '1 كجم', 1000],
          ['تفاح أخضر', 120, 0, '1 كجم', 1000],
          ['كمثرى', 95, 105, '1 كجم', 1000],
          ['كيوي', 140, 0, '1 كجم', 1000],
          ['عنب أحمر', 90, 0, '1 كجم', 1000],
          ['أفوكادو', 60, 0, 'حبة', 250],
          ['مانجو عويس', 85, 0, '1 كجم', 1000, 'np'],
        ],
      },
    ],
  },
  {
    key: 'baladi_dairy',
    slug: 'melvo-baladi-dairy',
    name: 'ركن الفلاحي',
    file: 'baladi-dairy.webp',
    subs: [
      {
        slug: 'melvo-dairy-cheese',
        name: 'أجبان فلاحي',
        subtitle: 'قريش وميش وجبنة قديمة',
        motif: 'dairy',
        hue: 45,
        rows: [
          ['جبنة قريش فلاحي', 60, 0, '1 كجم', 1000],
          ['جبنة بيضاء فلاحي', 120, 0, '1 كجم', 1000],
          ['جبنة قديمة (مش)', 90, 0, '1 كجم', 1000],
          ['جبنة رومي قديمة', 360, 390, '1 كجم', 1000],
          ['جبنة نستو', 180, 0, '1 كجم', 1000, 'noimg'],
        ],
      },
      {
        slug: 'melvo-dairy-milk',
        name: 'ألبان وزبادي',
        subtitle: 'لبن جاموسي يومي',
        motif: 'dairy',
        hue: 200,
        rows: [
          ['لبن جاموسي طازج', 40, 0, '1 لتر', 1030],
          ['لبن بقري', 32, 0, '1 لتر', 1030],
          ['زبادي بلدي', 10, 0, 'كوب', 150],
          ['رايب فلاحي', 25, 0, '1 لتر', 1000],
          ['قشطة فلاحي', 70, 0, '250 جم', 250],
          ['أرز باللبن فلاحي', 20, 0, 'طبق', 200, 'oos'],
        ],
      },
      {
        slug: 'melvo-dairy-butter',
        name: 'زبدة وسمن بلدي',
        subtitle: 'من لبن الجاموس',
        motif: 'dairy',
        hue: 50,
        rows: [
          ['زبدة فلاحي', 350, 0, '1 كجم', 1000],
          ['سمن بلدي', 460, 480, '1 كجم', 1000],
          ['سمن بقري', 380, 0, '1 كجم', 1000],
        ],
      },
      {
        slug: 'melvo-dairy-eggs',
        name: 'بيض بلدي',
        subtitle: 'بيض طازج من العشة',
        motif: 'dairy',
        hue: 35,
        rows: [
          ['بيض بلدي', 210, 0, 'كرتونة 30 بيضة', 1800],
          ['بيض أحمر', 185, 195, 'كرتونة 30 بيضة', 1800],
          ['بيض أبيض', 175, 0, 'كرتونة 30 بيضة', 1800],
          ['بيض بط', 12, 0, 'بيضة', 80, 'np'],
        ],
      },
    ],
  },
  {
    key: 'grocery',
    slug: 'melvo-grocery',
    name: 'البقالة',
    file: 'grocery.webp',
    grid: true,
    subs: [
      {
        slug: 'melvo-grocery-rice',
        name: 'أرز ومكرونة',
        subtitle: 'أرز مصري ومكرونة',
        motif: 'grocery',
        hue: 40,
        rows: [
          ['أرز مصري حبة عريضة', 35, 0, '1 كجم', 1000],
          ['أرز بسمتي', 95, 0, '1 كجم', 1000],
          ['مكرونة قلم', 20, 0, '400 جم', 400],
          ['مكرونة اسباجتي', 22, 0, '400 جم', 400],
          ['شعرية', 15, 0, '350 جم', 350],
          ['مكرونة لسان عصفور', 18, 0, '400 جم', 400, 'noimg'],
        ],
      },
      {
        slug: 'melvo-grocery-oil',
        name: 'زيوت',
        subtitle: 'زيت عباد وذرة وزيتون',
        motif: 'grocery',
        hue: 55,
        rows: [
          ['زيت عباد الشمس', 95, 105, '1 لتر', 920],
          ['زيت ذرة', 110, 0, '1 لتر', 920],
          ['زيت زيتون بكر', 320, 0, '500 مل', 460],
          ['زيت خليط للطهي', 80, 0, '1 لتر', 920],
        ],
      },
      {
        slug: 'melvo-grocery-legumes',
        name: 'بقوليات',
        subtitle: 'عدس وفول وحمص',
        motif: 'grocery',
        hue: 25,
        rows: [
          ['عدس أصفر', 70, 0, '1 كجم', 1000],
          ['عدس بجبة', 65, 0, '1 كجم', 1000],
          ['فول مدشوش', 45, 0, '1 كجم', 1000],
          ['حمص الشام', 80, 0, '1 كجم', 1000],
          ['فاصوليا بيضاء', 75, 0, '1 كجم', 1000],
          ['لوبيا', 70, 0, '1 كجم', 1000, 'oos'],
        ],
      },
      {
        slug: 'melvo-grocery-spices',
        name: 'توابل وبهارات',
        subtitle: 'مطحونة طازة',
        motif: 'grocery',
        hue: 15,
        rows: [
          ['كمون مطحون', 40, 0, '100 جم', 100],
          ['فلفل أسود مطحون', 55, 0, '100 جم', 100],
          ['بهارات مشكلة', 45, 0, '100 جم', 100],
          ['كركم', 30, 0, '100 جم', 100],
          ['ملح طعام', 8, 0, '1 كجم', 1000],
          ['ورق لورا', 15, 0, '50 جم', 50, 'noimg'],
        ],
      },
      {
        slug: 'melvo-grocery-sugar-tea',
        name: 'سكر وشاي وقهوة',
        subtitle: 'لصباح رايق',
        motif: 'grocery',
        hue: 30,
        rows: [
          ['سكر أبيض', 35, 0, '1 كجم', 1000],
          ['شاي ناعم', 80, 0, '250 جم', 250],
          ['شاي فتلة', 60, 0, '100 فتلة', 200],
          ['بن محوج', 160, 175, '250 جم', 250],
          ['عسل نحل بلدي', 250, 0, '1 كجم', 1000],
          ['دقيق أبيض', 30, 0, '1 كجم', 1000],
        ],
      },
      {
        slug: 'melvo-grocery-canned',
        name: 'معلبات وصلصات',
        subtitle: 'صلصة وتونة وفول',
        motif: 'grocery',
        hue: 5,
        rows: [
          ['صلصة طماطم', 35, 0, '360 جم', 360],
          ['تونة قطع', 75, 85, 'علبة', 185],
          ['فول معلب', 18, 0, 'علبة', 400],
          ['مشروم معلب', 45, 0, 'علبة', 400],
          ['ذرة حلوة', 40, 0, 'علبة', 340],
          ['طحينة', 90, 0, '500 جم', 500],
        ],
      },
    ],
  },
  {
    key: 'juices',
    slug: 'melvo-juices',
    name: 'العصائر الطازجة',
    file: 'juice.webp',
    subs: [
      {
        slug: 'melvo-juices-fresh',
        name: 'عصائر فريش',
        subtitle: 'تعصر بعد طلبك',
        motif: 'juice',
        hue: 35,
        rows: [
          ['عصير برتقال فريش', 40, 0, '1 لتر', 1000],
          ['عصير مانجو', 60, 0, '1 لتر', 1000],
          ['عصير جوافة باللبن', 45, 0, '1 لتر', 1000],
          ['عصير فراولة', 55, 60, '1 لتر', 1000],
          ['ليمون بالنعناع', 35, 0, '1 لتر', 1000],
          ['عصير قصب', 25, 0, '1 لتر', 1000],
          ['عصير رمان', 70, 0, '1 لتر', 1000, 'oos'],
        ],
      },
      {
        slug: 'melvo-juices-traditional',
        name: 'مشروبات بلدي',
        subtitle: 'سوبيا وتمر هندي وكركديه',
        motif: 'juice',
        hue: 330,
        rows: [
          ['سوبيا', 35, 0, '1 لتر', 1000],
          ['تمر هندي', 30, 0, '1 لتر', 1000],
          ['كركديه بارد', 30, 0, '1 لتر', 1000],
          ['كوكتيل فواكه', 70, 80, '1 لتر', 1000],
          ['عرقسوس', 30, 0, '1 لتر', 1000, 'noimg'],
        ],
      },
    ],
  },
  {
    key: 'stuffed_cored',
    slug: 'melvo-stuffed-cored',
    name: 'المحاشي والتقويرات',
    file: 'stuffed.webp',
    subs: [
      {
        slug: 'melvo-stuffed-cored-veg',
        name: 'خضار مقورة',
        subtitle: 'جاهزة للحشو',
        motif: 'stuffed',
        hue: 95,
        rows: [
          ['كوسة مقورة', 60, 0, '1 كجم', 1000],
          ['باذنجان أسود مقور', 55, 0, '1 كجم', 1000],
          ['فلفل رومي مقور', 70, 0, '1 كجم', 1000],
          ['طماطم مقورة', 45, 50, '1 كجم', 1000],
        ],
      },
      {
        slug: 'melvo-stuffed-ready',
        name: 'محشي ملفوف جاهز للطهي',
        subtitle: 'لفة إيد بيتي',
        motif: 'stuffed',
        hue: 80,
        rows: [
          ['ورق عنب ملفوف', 160, 0, '1 كجم', 1000],
          ['محشي كرنب ملفوف', 130, 0, '1 كجم', 1000],
          ['مشكل محشي جاهز', 150, 165, '1 كجم', 1000],
          ['ممبار محشي جاهز', 220, 0, '1 كجم', 1000, 'np'],
        ],
      },
      {
        slug: 'melvo-stuffed-mix',
        name: 'خلطات وحشوات',
        subtitle: 'أرز متبل بالخضرة',
        motif: 'stuffed',
        hue: 60,
        rows: [
          ['خلطة محشي بالخضرة', 55, 0, '1 كجم', 1000],
          ['ورق عنب طازج', 90, 0, '1 كجم', 1000],
          ['خلطة ممبار', 60, 0, '1 كجم', 1000, 'noimg'],
        ],
      },
    ],
  },
  {
    key: 'home_kitchen',
    slug: 'melvo-home-kitchen',
    name: 'المطعم البيتي',
    file: 'prepared.webp',
    status: 'soon',
    subs: [],
  },
  {
    key: 'seafood',
    slug: 'melvo-seafood',
    name: 'الأسماك',
    file: 'seafood.webp',
    status: 'unavailable',
    subs: [],
  },
];

// Products with several sizes or a choice to make, by name.
const VARIATIONS: Record<string, [string, number][]> = {
  'لحم كندوز مكعبات': [['نصف كيلو', 22000], ['1 كيلو', 44000], ['2 كيلو', 87000]],
  'لحم مفروم بلدي': [['نصف كيلو', 21000], ['1 كيلو', 42000]],
  'جبنة رومي قديمة': [['ربع كيلو', 9000], ['نصف كيلو', 18000], ['1 كيلو', 36000]],
  'عسل نحل بلدي': [['نصف كيلو', 13000], ['1 كيلو', 25000]],
  'صدور فراخ بدون عظم': [['نصف كيلو', 11500], ['1 كيلو', 23000]],
};

/**
 * A single required choice. The default is given by label, so it has to match one of the labels
 * below exactly. Only the last option costs extra: 500 piastres, or 5 pounds.
 */
const MEAT_CUT: OptionGroup = {
  title: 'طريقة التقطيع',
  required: true,
  multi: false,
  default: 'مكعبات',
  options: [
    { label: 'مكعبات', extra_cost_piastres: 0 },
    { label: 'شرائح', extra_cost_piastres: 0 },
    { label: 'مفروم', extra_cost_piastres: 500 },
  ],
};
/**
 * The one group among these constants that lets several options be picked together, and none is
 * required, so it has no default. The extras are already in piastres, unlike the row prices: 1000
 * is 10 pounds.
 */
const MEAT_EXTRAS: OptionGroup = {
  title: 'إضافات',
  required: false,
  multi: true,
  options: [
    { label: 'تتبيلة ملفو', extra_cost_piastres: 1000 },
    { label: 'بدون دهون', extra_cost_piastres: 0 },
    { label: 'تغليف فاكيوم', extra_cost_piastres: 500 },
  ],
};
/**
 * Required but without a default, so the data names no answer in advance, unlike MEAT_CUT. All
 * three options cost nothing extra.
 */
const JUICE_SUGAR: OptionGroup = {
  title: 'السكر',
  required: true,
  multi: false,
  options: [
    { label: 'سكر عادي', extra_cost_piastres: 0 },
    { label: 'سكر خفيف', extra_cost_piastres: 0 },
    { label: 'بدون سكر', extra_cost_piastres: 0 },
  ],
};
/**
 * The reverse of JUICE_SUGAR: not required, yet with a default that repeats the first option's
 * label.
 */
const JUICE_ICE: OptionGroup = {
  title: 'الثلج',
  required: false,
  multi: false,
  default: 'ثلج',
  options: [
    { label: 'ثلج', extra_cost_piastres: 0 },
    { label: 'بدون ثلج', extra_cost_piastres: 0 },
  ],
};
/**
 * Optional, with no default and at most one choice, so the two preparations are alternatives: 300
 * piastres (3 pounds) or 800 piastres (8 pounds).
 */
const VEG_PREP: OptionGroup = {
  title: 'التجهيز',
  required: false,
  multi: false,
  options: [
    { label: 'مغسول', extra_cost_piastres: 300 },
    { label: 'مقطع للسلطة', extra_cost_piastres: 800 },
  ],
};

/**
 * Picks the option groups for one catalog row by its subsection, its exact name or its corner. The
 * first matching test wins and the rest are skipped; a row that matches none gets an empty list.
 * The groups returned are the shared constants themselves, not copies, so changing a group on one
 * product would change it on every other product that has it.
 */
function optionGroupsFor(cornerKey: string, name: string, subSlug: string): OptionGroup[] {
  // The whole veal subsection gets both meat groups, but from the lamb subsection only this one
  // product does; the other lamb cuts fall through to the empty list.
  if (subSlug === 'melvo-meat-veal' || name === 'لحم ضاني بالعظم') return [MEAT_CUT, MEAT_EXTRAS];
  // Matches by subsection, so a juice added to the fresh list gets both groups without any change
  // here.
  if (subSlug === 'melvo-juices-fresh') return [JUICE_SUGAR, JUICE_ICE];
  // Whole names are compared, not parts of them: the plain tomato row matches, while the cored
  // tomatoes, whose name merely begins with the same word, do not.
  if (['طماطم', 'خيار بلدي', 'جزر', 'خس بلدي'].includes(name)) return [VEG_PREP];
  // This drink sits in the traditional subsection, so the test for fresh juices above did not
  // catch it. It gets the sugar group without the ice group, and its neighbours get neither.
  if (cornerKey === 'juices' && name === 'كوكتيل فواكه') return [JUICE_SUGAR];
  return [];
}

/**
 * Amounts on the cards are in pounds, as the _egp suffix says, and go into the config unconverted;
 * only the products built from them are in piastres. A weight value counts kilograms for "per_kg"
 * and pairs for "per_pair", so 0.5 on the pigeon card is a single bird. Each card needs at least
 * one breed and one weight, because buildSeedCatalog takes the lowest breed price and the first
 * weight. The cuttings may be empty, as for rabbit. The product ids 16 to 21 lie below the 101
 * where the row ids begin.
 */
const POULTRY_CARDS: PoultryCard[] = [
  {
    key: 'white_chicken',
    name: 'فراخ بيضاء طازة',
    short_name: 'فراخ بيضاء',
    subtitle: 'تذبح وتنظف بعد طلبك مباشرة',
    image_path: CORNER_IMG('white-chicken.webp'),
    product_id: 16,
    pricing_mode: 'per_kg',
    service_fee_egp: 20,
    service_label: 'ذبح وتنظيف وتغليف',
    service_note: 'نجهز الطائر طازة بعد طلبك',
    breeds: [
      { key: 'white', label: 'أبيض تسمين', price_egp: 95 },
      { key: 'sasso', label: 'ساسو', price_egp: 112.5 },
    ],
    weights: [
      { label: '1.5 كجم قبل الذبح', value: 1.5, yield_note: 'يعطي حوالي 1.1 كجم صافي بعد التنظيف' },
      { label: '2 كجم قبل الذبح', value: 2, yield_note: 'يعطي حوالي 1.5 كجم صافي' },
      { label: '2.5 كجم قبل الذبح', value: 2.5, yield_note: 'يعطي حوالي 1.9 كجم صافي' },
      { label: '3 كجم قبل الذبح', value: 3 },
    ],
    cuttings: ['كاملة', 'أرباع', 'ثمن قطع', 'بانيه وأوراك'],
  },
  {
    key: 'baladi_chicken',
    name: 'فراخ بلدي',
    short_name: 'فراخ بلدي',
    subtitle: 'تربية منزلية من قرى الدقهلية',
    image_path: CORNER_IMG('baladi-chicken.webp'),
    product_id: 17,
    pricing_mode: 'per_kg',
    service_fee_egp: 20,
    service_label: 'ذبح وتنظيف وتغليف',
    service_note: 'نجهز الطائر طازة بعد طلبك',
    breeds: [{ key: 'baladi', label: 'بلدي', price_egp: 145 }],
    weights: [
      { label: '1.25 كجم قبل الذبح', value: 1.25 },
      { label: '1.5 كجم قبل الذبح', value: 1.5 },
      { label: '2 كجم قبل الذبح', value: 2 },
    ],
    cuttings: ['كاملة', 'أرباع', 'ثمن قطع'],
  },
  {
    key: 'duck',
    name: 'بط طازة',
    short_name: 'بط',
    subtitle: 'مسكوفي وبلدي',
    image_path: '/wp-content/uploads/melvo/poultry/duck.svg',
    product_id: 18,
    pricing_mode: 'per_kg',
    service_fee_egp: 30,
    service_label: 'ذبح وتنظيف وتغليف',
    service_note: 'ننظف البط بالكامل ونزيل الريش',
    breeds: [
      { key: 'muscovy', label: 'مسكوفي', price_egp: 130 },
      { key: 'baladi_duck', label: 'بط بلدي', price_egp: 120 },
    ],
    weights: [
      { label: '2.5 كجم قبل الذبح', value: 2.5 },
      { label: '3 كجم قبل الذبح', value: 3 },
      { label: '3.5 كجم قبل الذبح', value: 3.5 },
    ],
    cuttings: ['كامل', 'أرباع'],
  },
  {
    key: 'pigeon',
    name: 'حمام بلدي',
    short_name: 'حمام',
    subtitle: 'زغاليل للحشو وحمام كبير',
    image_path: CORNER_IMG('pigeon.webp'),
    product_id: 19,
    pricing_mode: 'per_pair',
    service_fee_egp: 10,
    service_label: 'ذبح وتنظيف',
    service_note: 'يذبح وينظف طازة قبل التوصيل',
    breeds: [
      { key: 'zaghalil', label: 'زغاليل', price_egp: 260 },
      { key: 'big', label: 'حمام كبير', price_egp: 320 },
    ],
    weights: [
      { label: 'فرد واحد', value: 0.5 },
      { label: 'جوز', value: 1 },
      { label: '2 جوز', value: 2 },
    ],
    cuttings: ['كامل للحشو', 'مفتوح للشوي'],
  },
  {
    key: 'rabbit',
    name: 'أرانب بلدي',
    short_name: 'أرانب',
    subtitle: '',
    image_path: '/wp-content/uploads/melvo/poultry/rabbit.svg',
    product_id: 20,
    pricing_mode: 'per_kg',
    service_fee_egp: 25,
    service_label: 'ذبح وسلخ وتنظيف',
    service_note: 'يسلخ وينظف ويغلف',
    breeds: [{ key: 'rabbit', label: 'أرنب بلدي', price_egp: 150 }],
    weights: [
      { label: '1.5 كجم قبل الذبح', value: 1.5 },
      { label: '2 كجم قبل الذبح', value: 2 },
    ],
    cuttings: [],
  },
  {
    key: 'turkey',
    name: 'ديك رومي',
    short_name: 'رومي',
    subtitle: 'للعزومات والمناسبات',
    image_path: '/wp-content/uploads/melvo/poultry/turkey.svg',
    product_id: 21,
    pricing_mode: 'per_kg',
    service_fee_egp: 50,
    service_label: 'ذبح وتنظيف وتغليف',
    service_note: 'ينظف ويقطع حسب الطلب',
    breeds: [{ key: 'turkey', label: 'رومي بلدي', price_egp: 155 }],
    weights: [
      { label: '5 كجم قبل الذبح', value: 5 },
      { label: '7 كجم قبل الذبح', value: 7 },
    ],
    cuttings: ['كامل', 'أرباع', 'قطع صغيرة'],
  },
];

/**
 * Each entry holds the name, price, regular price (0 for no sale), pack label and description,
 * with prices in pounds. Position carries meaning: buildSeedCatalog derives the id, corner,
 * popularity and hue from the index and gives the size option to the first entry, so reordering
 * the list changes all of these.
 */
const BASKETS: [string, number, number, string, string][] = [
  ['سلة الخضار الأسبوعية', 250, 290, 'سلة 7 كجم', 'طماطم وبطاطس وبصل وخيار وكوسة وجزر وفلفل تكفي أسبوع لأسرة صغيرة.'],
  ['سلة السلطة الخضراء', 95, 110, 'سلة', 'خس وخيار وطماطم وجرجير وبقدونس وليمون.'],
  ['سلة المحشي', 180, 0, 'سلة', 'كوسة وباذنجان وفلفل مقور مع خلطة المحشي بالخضرة.'],
  ['سلة الفاكهة العائلية', 320, 360, 'سلة 6 كجم', 'برتقال وموز وتفاح وجوافة ورمان حسب الموسم.'],
];

/**
 * Rounds because a fractional price times 100 can miss the whole number in floating point: 1.15 *
 * 100 gives 114.99999999999999, which becomes 115. Amounts already in piastres, such as those in
 * VARIATIONS, must not pass through it again.
 */
const piastres = (pounds: number) => Math.round(pounds * 100);

/**
 * The two halves belong together: products built from the rows point into config.corners through
 * corner_key and section_slug, and the poultry products pair with config.poultry_cards through
 * product_id.
 */
export type SeedCatalog = { products: ProductRow[]; config: ShopConfig };

/**
 * Builds the catalog in a fixed order: corner rows, poultry cards, baskets, then the choice
 * products. It uses neither a clock nor random numbers for its own part, so the same tables give
 * the same ids and prices on each call. The outer arrays are new each time, but the poultry cards
 * and the shared option groups are the module's own objects, so a caller that changes them in
 * place also changes what later calls return.
 */
export function buildSeedCatalog(): SeedCatalog {
  // Collects all four kinds of product in the order they are built.
  const products: ProductRow[] = [];
  const corners: Corner[] = [];
  // Counts on across all corners and never restarts. The present rows use 101 to 254, which leaves
  // them clear of the poultry ids below and of the basket ids from 901.
  let nextId = 101;
  // Also runs across the whole catalog, so a variation id is unique among all the rows' variations
  // and not just within its product. The first product with sizes gets 5001 and 5002, the next
  // starts at 5003.
  let nextVariation = 5001;
  // Shared by corners and subsections, so the two never get the same term id. It starts above the
  // fixed id of the fresh cuts, which the rising counter therefore cannot reach. The numbers are
  // too large for 32 bits but well inside the exact integer range of a JavaScript number.
  let term = 2000000000200;
  // Carries the previous row's value into the next step of the sequence, so it has to live outside
  // the loops.
  let popularity = 0;

  for (const c of CORNERS) {
    // Taken before the subsections are walked, so a corner's id comes just ahead of theirs: the
    // meat corner gets 2000000000201 and its four subsections 2000000000202 to 2000000000205.
    const cornerTerm = term++;
    const subs: Subsection[] = [];
    for (const s of c.subs) {
      // The fresh cuts keep a fixed id that matches the digits in their slug, and the counter does
      // not move for them. That is why the meat corner directly follows the poultry corner's
      // 2000000000200.
      const termId = s.slug === FRESH_CUTS_SLUG ? 2000000000105 : term++;
      // Subsections are listed in the order of the seed, each with the id just worked out.
      subs.push({ term_id: termId, slug: s.slug, name: s.name, subtitle: s.subtitle, image_path: SUB_IMG(s.slug) });
      // Most rows have no sixth element; the empty default lets the flag tests below run on a
      // string in every case.
      for (const [name, price, regular, pack, grams, flags = ''] of s.rows) {
        // Taken for each row whatever its flags, so marking a product out of stock does not move
        // the ids after it.
        const id = nextId++;
        // Gives a scattered but repeatable value from 0 to 100. Starting at 0 it runs 13, 3 (7 *
        // 13 + 13 = 104, less 101), 34, 49 and so on. It advances for out-of-stock rows too,
        // although those are stored with 0, so changing a stock flag leaves the other products'
        // values alone.
        popularity = (popularity * 7 + 13) % 101;
        // Looked up by the exact product name; a name without an entry gives an empty list and so
        // a simple product. These prices are already in piastres, and price and regular price are
        // equal, so no single size is on sale.
        const variations: Variation[] = (VARIATIONS[name] ?? []).map(([label, p]) => ({
          id: nextVariation++,
          label,
          price_piastres: p,
          regular_price_piastres: p,
        }));
        // A product with sizes shows the price of its cheapest one: for 22000, 44000 and 87000
        // that is 22000, whatever the row says. The length test is needed because Math.min with no
        // arguments returns Infinity.
        const pricePiastres = variations.length ? Math.min(...variations.map((v) => v.price_piastres)) : piastres(price);
        // With sizes, the regular price follows the lowest size price, so such a product is not on
        // sale even if its row has a regular price: the boneless breasts at 230 and 250 pounds end
        // up with 11500 for both. Without sizes, a regular price of 0 falls back to the price, so
        // 245 and 0 give 24500 twice.
        const regularPiastres = variations.length ? pricePiastres : piastres(regular || price);
        // True only when the regular price is really higher, as with 27000 against 25500. It only
        // chooses the description's wording; the sale itself is stored as the two different
        // prices.
        const onSale = regularPiastres > pricePiastres;
        // Flags are tested as substrings, so one string may hold several, and a new flag must not
        // contain the text of an existing one. A product with sizes is "variable" and leaves its
        // pack label blank, since the size labels take that role. "noimg" stores an empty path
        // instead of one built from the id.
        products.push({
          id,
          name,
          corner_key: c.key,
          section_slug: s.slug,
          price_piastres: pricePiastres,
          regular_price_piastres: regularPiastres,
          is_in_stock: !flags.includes('oos'),
          is_purchasable: !flags.includes('np'),
          image_path: flags.includes('noimg') ? '' : PRODUCT_IMG(id),
          category_names: [c.name, s.name],
          group_title: s.name,
          pack_label: variations.length ? '' : pack,
          estimated_grams: grams,
          type: variations.length ? 'variable' : 'simple',
          option_groups: optionGroupsFor(c.key, name, s.slug),
          variations,
          short_description: `${name} — ${pack}`,
          description: onSale
            ? `${name} طازة من ملفو، ${s.subtitle}. عرض لفترة محدودة.`
            : `${name} طازة من ملفو، ${s.subtitle}.`,
          popularity: flags.includes('oos') ? 0 : popularity,
          is_basket: false,
          motif: s.motif,
          hue: s.hue,
        });
      }
    }
    // An "unavailable" corner keeps that status but has is_coming_soon false, because only "soon"
    // sets it. Corners without subsections are added as well, so the list holds every entry of
    // CORNERS in the same order.
    corners.push({
      key: c.key,
      slug: c.slug,
      name: c.name,
      term_id: cornerTerm,
      image_path: CORNER_IMG(c.file),
      status: c.status ?? 'available',
      is_coming_soon: c.status === 'soon',
      show_subcards_grid: Boolean(c.grid),
      subcategories: subs,
    });
  }

  // Poultry products: priced through their cards, never sold by the one-tap add.
  for (const card of POULTRY_CARDS) {
    // The price shown is the cheapest breed without the service fee: white chicken at 95 and 112.5
    // pounds gives 9500 piastres, with the 20 pound fee left on the card. The section slug is the
    // corner's own slug, not that of a subsection. The estimated grams come from the first weight
    // listed, so 1.5 kg gives 1500, and reordering the weights would change it.
    products.push({
      id: card.product_id,
      name: card.name,
      corner_key: 'poultry',
      section_slug: 'melvo-poultry',
      price_piastres: piastres(Math.min(...card.breeds.map((b) => b.price_egp))),
      regular_price_piastres: piastres(Math.min(...card.breeds.map((b) => b.price_egp))),
      is_in_stock: true,
      is_purchasable: false,
      image_path: card.image_path,
      category_names: ['ركن الطيور'],
      group_title: card.short_name,
      pack_label: card.pricing_mode === 'per_pair' ? 'جوز' : 'كجم حي',
      estimated_grams: Math.round(card.weights[0].value * 1000),
      type: 'simple',
      option_groups: [],
      variations: [],
      short_description: card.subtitle,
      description: `${card.name}: ${card.service_note}.`,
      popularity: 0,
      is_basket: false,
      motif: card.key === 'pigeon' ? 'pigeon' : 'chicken',
      hue: 35,
    });
  }

  // Baskets have no subsection, so their section slug stays empty and is_basket marks them out
  // instead. The index chooses the corner: 2 goes to the stuffed vegetables, 3 to fruit, and any
  // other index, including that of a basket added later, to vegetables.
  BASKETS.forEach(([name, price, regular, pack, description], i) => {
    // Gives 901 to 904 for the present four. The row ids count up towards this range from 101, so
    // it also sets the limit for how far the rows can grow.
    const id = 901 + i;
    // A regular price of 0 again means no sale: the third basket gets 18000 piastres for both
    // prices, the first 25000 against 29000. Only the first basket has a size to choose, where the
    // family size adds 9000 piastres (90 pounds). Popularity runs from 50 to 53 and the hue rises
    // by 40 each time, giving 30, 70, 110 and 150.
    products.push({
      id,
      name,
      corner_key: i === 2 ? 'stuffed_cored' : i === 3 ? 'fruit' : 'vegetables',
      section_slug: '',
      price_piastres: piastres(price),
      regular_price_piastres: piastres(regular || price),
      is_in_stock: true,
      is_purchasable: true,
      image_path: PRODUCT_IMG(id),
      category_names: ['سلال ملفو'],
      group_title: 'سلال جاهزة',
      pack_label: pack,
      estimated_grams: 0,
      type: 'simple',
      option_groups:
        i === 0
          ? [
              {
                title: 'الحجم',
                required: true,
                multi: false,
                default: 'عادي',
                options: [
                  { label: 'عادي', extra_cost_piastres: 0 },
                  { label: 'عائلي', extra_cost_piastres: 9000 },
                ],
              },
            ]
          : [],
      variations: [],
      short_description: pack,
      description,
      popularity: 50 + i,
      is_basket: true,
      motif: 'basket',
      hue: 30 + i * 40,
    });
  });

  // Added last and exactly as returned, without renumbering, so their ids have to differ from the
  // ranges handed out above: 16 to 21, 101 to 254, and 901 to 904.
  products.push(...choiceProducts());

  // Amounts here are in piastres, apart from the poultry cards, which stay in pounds: the free
  // delivery minimum of 150000 is 1500 pounds and the gift starts at 800. A coupon's value depends
  // on its kind: 10 is a percentage for "percent", 5000 is 50 pounds for "fixed", and free
  // delivery needs none. A banner's slug may name a corner or, as in the last one, a subsection.
  // Each slot's start_hour repeats the first hour of its time, so the two have to be changed
  // together.
  const config: ShopConfig = {
    corners,
    poultry_cards: POULTRY_CARDS,
    fresh_cuts_slug: FRESH_CUTS_SLUG,
    banners: [
      {
        id: 1,
        image_path: '/wp-content/uploads/melvo/banners/poultry.svg',
        title: 'فراخ طازة تذبح بعد طلبك',
        category_name: 'ركن الطيور',
        category_slug: 'melvo-poultry',
      },
      {
        id: 2,
        image_path: '/wp-content/uploads/melvo/banners/vegetables.svg',
        title: 'خضار الصبح من سوق الجملة',
        category_name: 'الخضار الطازج',
        category_slug: 'melvo-vegetables',
      },
      {
        id: 3,
        image_path: '/wp-content/uploads/melvo/banners/dairy.svg',
        title: '',
        category_name: 'ركن الفلاحي',
        category_slug: 'melvo-baladi-dairy',
      },
      {
        id: 4,
        image_path: '/wp-content/uploads/melvo/banners/leafy.svg',
        title: 'خضار ورقية مغسولة',
        category_name: 'خضار ورقية وأعشاب',
        category_slug: 'melvo-vegetables-leafy',
      },
    ],
    zones: [
      { id: 7, slug: 'mansoura', name: 'داخل المنصورة', base_fee_piastres: 3500, min_order_piastres: 0 },
      { id: 8, slug: 'sandoub', name: 'سندوب', base_fee_piastres: 4500, min_order_piastres: 0 },
      { id: 9, slug: 'talkha', name: 'طلخا', base_fee_piastres: 4500, min_order_piastres: 0 },
    ],
    coupons: [
      { code: 'MELVO10', kind: 'percent', value: 10, max_discount_piastres: 10000, min_subtotal_piastres: 20000, expires_at: '2099-12-31T23:59:59Z' },
      { code: 'WELCOME50', kind: 'fixed', value: 5000, min_subtotal_piastres: 30000, expires_at: '2099-12-31T23:59:59Z' },
      { code: 'FREESHIP', kind: 'free_delivery', value: 0, min_subtotal_piastres: 10000, expires_at: '2099-12-31T23:59:59Z' },
      { code: 'RAMADAN24', kind: 'percent', value: 15, min_subtotal_piastres: 0, expires_at: '2024-04-10T00:00:00Z' },
    ],
    free_delivery_min_piastres: 150000,
    gift: { min_net_subtotal_piastres: 80000, label: 'حزمة بقدونس وشبت وكزبرة' },
    delivery_hours: { open: '09:00', close: '23:00', display: 'يومياً من 9 صباحاً حتى 11 مساءً' },
    slot_times: [
      { time: '10:00-12:00', label: '10 ص – 12 م', start_hour: 10 },
      { time: '12:00-14:00', label: '12 م – 2 م', start_hour: 12 },
      { time: '14:00-16:00', label: '2 م – 4 م', start_hour: 14 },
      { time: '16:00-18:00', label: '4 م – 6 م', start_hour: 16 },
      { time: '18:00-20:00', label: '6 م – 8 م', start_hour: 18 },
      { time: '20:00-22:00', label: '8 م – 10 م', start_hour: 20 },
    ],
    payment_recipients: {
      instapay: { recipient_id: '01000000000', account_handle: 'melvo@instapay' },
      vodafone_cash: { recipient_id: '01000000000' },
    },
    whatsapp_phone: '01000000000',
  };

  // Nothing is stored or written here; the caller receives both halves and decides what to do with
  // them.
  return { products, config };
}
