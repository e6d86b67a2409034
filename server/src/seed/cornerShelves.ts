// Baskets on the meat corner's shelf: more than two, so the shelf offers
// "show all"; one sold out (its plus opens the product) and one without a
// picture of its own (the app draws its basket sign). The vegetables corner
// keeps exactly two baskets, so both shelf layouts are in the seed.
import type { ProductRow } from './types';

type ShelfRow = {
  id: number;
  name: string;
  price: number;
  regular: number;
  pack: string;
  description: string;
  inStock: boolean;
  picture: boolean;
};

const MEAT_SHELF: ShelfRow[] = [
  {
    id: 931,
    name: 'سلة الشوي العائلية',
    price: 650,
    regular: 720,
    pack: 'سلة 2.5 كجم',
    description: 'كفتة وشيش طاووق وريش ضاني متبلة بتتبيلة ملفو وجاهزة للشوي.',
    inStock: true,
    picture: true,
  },
  {
    id: 932,
    name: 'سلة طبخة الأسبوع',
    price: 540,
    regular: 0,
    pack: 'سلة 3 كجم',
    description: 'لحم كندوز مكعبات ولحم مفروم وكبدة بتلو تكفي طبخات أسبوع.',
    inStock: true,
    picture: false,
  },
  {
    id: 933,
    name: 'سلة العزومة الكبيرة',
    price: 1250,
    regular: 0,
    pack: 'سلة 5 كجم',
    description: 'فخدة ضاني وريش بتلو ولحم مفروم لعزومة عشرة أفراد.',
    inStock: false,
    picture: true,
  },
];

const piastres = (pounds: number) => Math.round(pounds * 100);

export function meatShelfBaskets(): ProductRow[] {
  return MEAT_SHELF.map((row, i) => ({
    id: row.id,
    name: row.name,
    corner_key: 'meat',
    section_slug: '',
    price_piastres: piastres(row.price),
    regular_price_piastres: piastres(row.regular || row.price),
    is_in_stock: row.inStock,
    is_purchasable: true,
    image_path: row.picture ? `/wp-content/uploads/melvo/products/${row.id}.svg` : '',
    category_names: ['سلال ملفو'],
    group_title: 'سلال جاهزة',
    pack_label: row.pack,
    estimated_grams: 0,
    type: 'simple',
    option_groups: [],
    variations: [],
    short_description: row.pack,
    description: row.description,
    popularity: 40 + i,
    is_basket: true,
    motif: 'basket',
    hue: 0 + i * 25,
  }));
}
