// Server records as the shop's API sends them. Field names are the server's
// JSON keys; money is whole piastres; ids are positive integers. Nested
// records read by a single screen stay `unknown` here: that screen narrows them.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue | undefined };
/** A JSON object; fields set to undefined are left out of the JSON text. */
export type JsonObject = { [key: string]: JsonValue | undefined };

export type ProductOption = {
  label: string;
  extra_cost_piastres: number;
};

export type ProductOptionGroup = {
  title: string;
  required: boolean;
  multi: boolean;
  default?: string | string[] | null;
  options: ProductOption[];
};

export type ProductVariation = {
  id: number;
  label: string;
  price_piastres: number;
};

export type Product = {
  id: number;
  name: string;
  price_piastres: number;
  regular_price_piastres: number;
  on_sale: boolean;
  discount_percent: number;
  is_in_stock: boolean;
  is_purchasable: boolean;
  image_url: string;
  category_names: string[];
  group_title: string;
  pack_label: string;
  estimated_grams: number;
  type: string;
  option_groups?: ProductOptionGroup[];
  variations?: ProductVariation[];
  short_description?: string;
  description?: string;
};

/** A saved address as the server stores it in the profile. */
export type ServerSavedAddress = {
  id: string;
  label: string;
  district: string;
  address_1: string;
  map_lat?: number;
  map_lng?: number;
};

export type Profile = {
  user_id: number;
  first_name: string;
  display_name: string;
  phone: string;
  email: string;
  district: string;
  address_1: string;
  map_lat?: number;
  map_lng?: number;
  favorite_ids: number[];
  saved_addresses: ServerSavedAddress[];
};

// ---- Quote ----

export type PoultrySelection = {
  card_key: string;
  breed_key: string;
  weight_value: string | number;
  cutting: string;
  [key: string]: JsonValue | undefined;
};

export type LineOptions = { [group: string]: string | string[] };

/** One line of the quote request; same order of fields as the checkout line. */
export type QuoteItem = {
  product_id: number;
  variation_id?: number;
  quantity: number;
  estimated_grams?: number;
  options: LineOptions;
  poultry_selection?: PoultrySelection;
};

export type QuoteRequestBody = {
  district: string;
  coupon_code?: string;
  items: QuoteItem[];
};

export type CartQuote = {
  valid: boolean;
  quote_version: 2;
  quote_id: string;
  quote_expires_at: number;
  subtotal_piastres: number;
  discount_piastres: number;
  net_subtotal_piastres: number;
  base_delivery_fee_piastres: number;
  delivery_fee_piastres: number;
  free_delivery_min_piastres: number;
  remaining_for_free_piastres: number;
  total_piastres: number;
  zone: { slug: string; name: string };
  delivery_waived: boolean;
  coupon: { valid: boolean; message?: string };
  gift?: { eligible: boolean; gift_label: string };
  message?: string;
  /** The shop answers checkout keys (see submitCheckout): this shop's own promise, not every shop's. */
  checkout_key_lookup?: boolean;
};

// ---- Checkout ----

export type CheckoutCustomer = {
  first_name: string;
  phone: string;
  email?: string;
  district: string;
  address_1: string;
  /** "{lat},{lng}" with 6 decimals each; only with a position. */
  map_location?: string;
  map_lat: number | null;
  map_lng: number | null;
};

export type CheckoutItem = {
  product_id: number;
  variation_id?: number;
  quantity: number;
  estimated_grams?: number;
  options: LineOptions;
  notes?: string;
  poultry_selection?: PoultrySelection;
};

export type CheckoutPaymentMethod = 'cod' | 'instapay' | 'vodafone_cash';

/**
 * The order body. Build it with its fields in exactly this order (and the
 * customer and item fields in theirs): the attempt fingerprint is taken over
 * the serialised text, so the same order must always give the same text.
 */
export type CheckoutBody = {
  expected_total_piastres: number;
  quote_id?: string;
  quote_version?: number;
  customer: CheckoutCustomer;
  items: CheckoutItem[];
  payment_method: CheckoutPaymentMethod;
  delivery_schedule_mode: 'asap' | 'scheduled';
  delivery_schedule_date?: string;
  delivery_schedule_time?: string;
  coupon_code?: string;
  note?: string;
  receipt_base64?: string;
  receipt_filename: string;
};

export type CheckoutAnswer = {
  success: true;
  order_id: number;
  order_key?: string;
  total_piastres?: number;
  whatsapp_preliminary_url?: string;
  [key: string]: unknown;
};

// ---- Other operations ----

export type SectionFilter = {
  slug?: string;
  term_id?: number;
  search?: string;
  orderby?: string;
};

export type SearchFilter = {
  q?: string;
  on_sale?: boolean;
  orderby?: string;
};

/** Answers keep every field the server sends; the named ones are those the app reads. */
export type Answer = { [key: string]: unknown };

export type HomeAnswer = Answer & {
  corners?: unknown;
  banners?: unknown;
  popular_products?: Product[];
  on_sale_products?: Product[];
  free_delivery_min_piastres?: number;
  delivery_hours?: unknown;
  delivery_zones?: unknown;
  payment_recipients?: unknown;
  whatsapp_phone?: string;
};

export type SectionAnswer = Answer & {
  section?: unknown;
  products?: Product[];
  poultry_cards?: unknown;
  corner_baskets?: unknown;
  subcategories?: unknown;
  fresh_cuts_card?: unknown;
  show_subcards_grid?: boolean;
};

export type SearchAnswer = Answer & { products?: Product[] };

export type DeliverySlotsAnswer = Answer & {
  days?: unknown;
};

export type ValidateDeliveryBody = {
  lat: number;
  lng: number;
  district: string;
  basket_subtotal_piastres: number;
};

export type ValidateDeliveryAnswer = Answer & { zone_slug?: string; zone_name?: string };

export type OrdersAnswer = Answer & { orders?: unknown };

/** Order fields are read by the tracking screen. */
export type OrderDetailsAnswer = Answer;

export type ReorderAnswer = Answer & { cart_items?: unknown; message?: string };

export type ApprovalLinkParams = { v: number | string; exp: number | string; sig: string };

/** Approval fields are read by the approval screen. */
export type ApprovalDetailsAnswer = Answer;

export type ApprovalDecisionBody = {
  v: number;
  exp: number;
  sig: string;
  decision: 'approve' | 'reject';
  payment_method: string;
  use_wallet: boolean;
  expected_wallet_applied_piastres?: number;
  receipt_base64?: string;
  receipt_filename: string;
};

export type ApprovalDecisionAnswer = Answer & { message?: string; whatsapp_final_url?: string };

export type OtpRequestAnswer = Answer & { resend_cooldown?: number };

export type SignInAnswer = Answer & { access_token?: string; profile?: Profile; message?: string };

export type ProfileUpdateBody = {
  first_name?: string;
  phone?: string;
  district?: string;
  address_1?: string;
  map_lat?: number;
  map_lng?: number;
  saved_addresses?: ServerSavedAddress[];
};

export type FavoritesAnswer = Answer & { ids?: number[]; products?: Product[] };

export type ToggleFavoriteAnswer = Answer & { ids?: number[] };

export type LoyaltyAnswer = Answer & { wallet?: unknown; stamps?: unknown; vouchers?: unknown; referrals?: unknown };
