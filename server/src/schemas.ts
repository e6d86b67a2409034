// JSON schemas of the request bodies; types are checked exactly as sent.
import { MAX_ADDRESS_CHARS, MAX_ORDER_LINES } from './limitMessages';

/**
 * A chosen option is either one text or a list of up to 20 texts, each at most 200 characters;
 * numbers and nested objects match neither form.
 */
const optionValue = { anyOf: [{ type: 'string', maxLength: 200 }, { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 200 } }] };

/**
 * One cart line, shared by the quote and checkout bodies, so a limit changed here changes both.
 * The id maximum is the largest integer a JavaScript number holds exactly, beyond which two
 * different ids could be read as the same. A poultry_selection may be absent, but once sent it
 * must name its card, breed and weight.
 */
export const cartItemSchema = {
  type: 'object',
  required: ['product_id', 'quantity'],
  properties: {
    product_id: { type: 'integer', minimum: 1, maximum: 9007199254740991 },
    variation_id: { type: 'integer', minimum: 0, maximum: 9007199254740991 },
    quantity: { type: 'integer', minimum: 1, maximum: 999 },
    estimated_grams: { type: 'integer', minimum: 0, maximum: 100000 },
    options: { type: 'object', maxProperties: 20, additionalProperties: optionValue },
    notes: { type: 'string', maxLength: 250 },
    poultry_selection: {
      type: 'object',
      required: ['card_key', 'breed_key', 'weight_value'],
      properties: {
        card_key: { type: 'string', maxLength: 60 },
        breed_key: { type: 'string', maxLength: 60 },
        // Older stored carts keep the weight as text ("1.5").
        weight_value: { anyOf: [{ type: 'number', minimum: 0, maximum: 100 }, { type: 'string', pattern: '^[0-9]{1,3}(\\.[0-9]{1,3})?$' }] },
        cutting: { type: 'string', maxLength: 100 },
      },
    },
  },
} as const;

/**
 * Unlike checkout, this sets no minimum on items, so an empty array passes validation and the
 * handler has to cope with it.
 */
export const quoteBodySchema = {
  type: 'object',
  required: ['items'],
  properties: {
    district: { type: 'string', maxLength: 40 },
    coupon_code: { type: 'string', maxLength: 40 },
    items: { type: 'array', maxItems: MAX_ORDER_LINES, items: cartItemSchema },
  },
} as const;

/** The customer's own fields, limited alike in an order and in the profile. */
export const customerFields = {
  first_name: { type: 'string', maxLength: 100 },
  phone: { type: 'string', maxLength: 30 },
  district: { type: 'string', maxLength: 40 },
  address_1: { type: 'string', maxLength: MAX_ADDRESS_CHARS },
  map_lat: { type: ['number', 'null'], minimum: -90, maximum: 90 },
  map_lng: { type: ['number', 'null'], minimum: -180, maximum: 180 },
} as const;

/**
 * Spread into both the checkout and the approval bodies. The limit counts base64 characters, not
 * bytes: four characters carry three bytes, so 8 MiB of text holds a receipt of at most 6 MiB.
 */
const receiptFields = {
  receipt_base64: { type: 'string', maxLength: 8 * 1024 * 1024 },
  receipt_filename: { type: 'string', maxLength: 200 },
} as const;

/**
 * Requires at least one item and one of three payment methods. The customer's name, phone and
 * address are required, while district, email and map position may be missing, so code reading
 * them must allow for undefined. Reusing customerFields keeps these limits equal to the shared
 * ones.
 */
export const checkoutBodySchema = {
  type: 'object',
  required: ['customer', 'items', 'payment_method'],
  properties: {
    expected_total_piastres: { type: 'integer', minimum: 0, maximum: 9007199254740991 },
    expected_version: { type: 'integer' },
    quote_id: { type: 'string', maxLength: 100 },
    quote_version: { type: 'integer' },
    customer: {
      type: 'object',
      required: ['first_name', 'phone', 'address_1'],
      properties: {
        first_name: customerFields.first_name,
        phone: customerFields.phone,
        email: { type: 'string', maxLength: 200 },
        district: customerFields.district,
        address_1: customerFields.address_1,
        map_location: { type: 'string', maxLength: 60 },
        map_lat: customerFields.map_lat,
        map_lng: customerFields.map_lng,
      },
    },
    items: { type: 'array', minItems: 1, maxItems: MAX_ORDER_LINES, items: cartItemSchema },
    payment_method: { type: 'string', enum: ['cod', 'instapay', 'vodafone_cash'] },
    delivery_schedule_mode: { type: 'string', enum: ['asap', 'scheduled'] },
    delivery_schedule_date: { type: 'string', maxLength: 40 },
    delivery_schedule_time: { type: 'string', maxLength: 40 },
    coupon_code: { type: 'string', maxLength: 40 },
    note: { type: 'string', maxLength: 500 },
    ...receiptFields,
  },
} as const;

/**
 * Carries the approve or reject answer along with v, exp and sig. The schema checks only their
 * shape: whether sig matches or exp has passed is for the handler to decide. Here payment_method
 * is any text up to 40 characters, not the fixed list used at checkout.
 */
export const approvalDecisionSchema = {
  type: 'object',
  required: ['v', 'exp', 'sig', 'decision'],
  properties: {
    v: { type: 'integer', minimum: 1 },
    exp: { type: 'integer', minimum: 1 },
    sig: { type: 'string', maxLength: 128 },
    decision: { type: 'string', enum: ['approve', 'reject'] },
    payment_method: { type: 'string', maxLength: 40 },
    use_wallet: { type: 'boolean' },
    expected_wallet_applied_piastres: { type: 'integer', minimum: 0 },
    ...receiptFields,
  },
} as const;

/**
 * In bytes, and kept above the receipt's own 8 MiB limit: a full-size receipt leaves 4 MiB for the
 * other fields and the JSON around them. If receipt_base64 is allowed to grow, this has to grow
 * with it.
 */
export const RECEIPT_BODY_LIMIT = 12 * 1024 * 1024;
