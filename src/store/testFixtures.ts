// Small records for the store's tests.
import type { Product, Profile } from '@/api/types';
import type { CartItem } from '@/store/types';

/**
 * Overrides are spread last and shallowly, so an override replaces a whole field, and an explicit
 * undefined replaces the default too. The price fields move separately: a sale product needs
 * price_piastres, regular_price_piastres, on_sale and discount_percent passed together.
 */
export function makeProduct(overrides: Partial<Product> = {}): Product {
  return {
    id: 7,
    name: 'طماطم',
    price_piastres: 1500,
    regular_price_piastres: 1500,
    on_sale: false,
    discount_percent: 0,
    is_in_stock: true,
    is_purchasable: true,
    image_url: 'https://img/7.webp',
    category_names: ['خضار'],
    group_title: '',
    pack_label: '',
    estimated_grams: 1000,
    type: 'simple',
    ...overrides,
  };
}

/**
 * The key is not derived from product_id: makeLine({ product_id: 8 }) still has key '7|default',
 * so a second distinct line needs both.
 */
export function makeLine(overrides: Partial<CartItem> = {}): CartItem {
  return {
    key: '7|default',
    product_id: 7,
    name: 'طماطم',
    image_url: 'https://img/7.webp',
    unit_label: '1 كجم',
    unit_price_piastres: 1500,
    options_cost_piastres: 0,
    options: {},
    estimated_grams: 1000,
    quantity: 1,
    notes: '',
    ...overrides,
  };
}

/**
 * Overriding address_1 or district leaves the copy inside saved_addresses unchanged.
 */
export function makeProfile(overrides: Partial<Profile> = {}): Profile {
  return {
    user_id: 42,
    first_name: 'منى',
    display_name: 'منى',
    phone: '01012345678',
    email: 'mona@example.com',
    district: 'talkha',
    address_1: 'طلخا، شارع البحر',
    favorite_ids: [3, 5],
    saved_addresses: [{ id: 'addr_1', label: 'البيت', district: 'talkha', address_1: 'طلخا، شارع البحر' }],
    ...overrides,
  };
}
