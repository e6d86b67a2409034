/*
 * Gives the seed data its shapes, from goods and shop sections to coupons, zones and payment
 * settings. Nothing here runs or validates: these are compile-time types, so a row parsed from
 * JSON must already fit them. ShopConfig gathers the corners, poultry cards, zones and coupons,
 * while ProductRow stands apart and feeds the search index.
 */
import type { Motif } from './images';

export type OptionGroup = {
  title: string;
  required: boolean;
  multi: boolean;
  default?: string;
  options: { label: string; extra_cost_piastres: number }[];
};

export type Variation = { id: number; label: string; price_piastres: number; regular_price_piastres: number };

/** A product as stored; image paths are relative and get the public origin when sent. */
export type ProductRow = {
  /**
   * Becomes the rowid in the search index, so it must be a unique integer; a duplicate makes the
   * insert throw and rolls the rebuild back.
   */
  id: number;
  name: string;
  corner_key: string;
  section_slug: string;
  price_piastres: number;
  /**
   * Equals price_piastres when there is no discount: a shelf basket at 540 pounds with no regular
   * price stores 54000 in both, one at 650 down from 720 stores 65000 and 72000.
   */
  regular_price_piastres: number;
  is_in_stock: boolean;
  is_purchasable: boolean;
  image_path: string;
  /**
   * Searchable together with name and group_title; the descriptions are not indexed.
   */
  category_names: string[];
  group_title: string;
  pack_label: string;
  estimated_grams: number;
  type: 'simple' | 'variable';
  option_groups: OptionGroup[];
  variations: Variation[];
  short_description: string;
  description: string;
  popularity: number;
  is_basket: boolean;
  motif: Motif;
  hue: number;
};

export type Subsection = {
  term_id: number;
  slug: string;
  name: string;
  subtitle: string;
  image_path: string;
};

export type Corner = {
  key: string;
  slug: string;
  name: string;
  term_id: number;
  image_path: string;
  status: 'available' | 'soon' | 'unavailable';
  is_coming_soon: boolean;
  show_subcards_grid: boolean;
  subcategories: Subsection[];
};

export type PoultryCard = {
  key: string;
  name: string;
  short_name: string;
  subtitle: string;
  image_path: string;
  product_id: number;
  pricing_mode: 'per_kg' | 'per_pair';
  /**
   * Whole pounds by its name, unlike the piastre fields, so multiply by 100 before adding the two.
   */
  service_fee_egp: number;
  service_label: string;
  service_note: string;
  breeds: { key: string; label: string; price_egp: number }[];
  weights: { label: string; value: number; yield_note?: string }[];
  cuttings: string[];
};

export type Coupon = {
  code: string;
  kind: 'percent' | 'fixed' | 'free_delivery';
  value: number;
  max_discount_piastres?: number;
  min_subtotal_piastres: number;
  expires_at: string;
};

export type Zone = {
  id: number;
  slug: string;
  name: string;
  base_fee_piastres: number;
  min_order_piastres: number;
};

export type ShopConfig = {
  corners: Corner[];
  poultry_cards: PoultryCard[];
  fresh_cuts_slug: string;
  banners: { id: number; image_path: string; title: string; category_name: string; category_slug: string }[];
  zones: Zone[];
  coupons: Coupon[];
  free_delivery_min_piastres: number;
  gift: { min_net_subtotal_piastres: number; label: string };
  delivery_hours: { open: string; close: string; display: string };
  slot_times: { time: string; label: string; start_hour: number }[];
  payment_recipients: { instapay: { recipient_id: string; account_handle: string }; vodafone_cash: { recipient_id: string } };
  whatsapp_phone: string;
  /** Most products one search answer lists (60 when absent); a larger catalog can raise it. */
  search_limit?: number;
  /** Products in one section answer at most (after sorting). */
  section_limit?: number;
};
