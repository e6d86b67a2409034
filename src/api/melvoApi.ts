/*
 * Turns typed arguments into requests to the shop's server. Ids placed in a path pass through
 * pathId and most query strings through buildQuery, while posted values travel in the body. Most
 * operations hand back request's promise with a type the caller takes on trust; the product and
 * profile reads first lift their record out of a wrapper, and pricing and checkout are brought in
 * from their own modules. Nothing here keeps state between calls.
 */
import { ApiError, MSG_INVALID_RESPONSE, request } from './client';
import { HOME_FEED_PATH } from './feedPath';
import { submitCheckout } from './submitCheckout';
import { buildQuery, pathId } from './query';
import { quoteCart } from './quote';
import type {
  ApprovalDecisionAnswer,
  ApprovalDecisionBody,
  ApprovalDetailsAnswer,
  ApprovalLinkParams,
  DeliverySlotsAnswer,
  FavoritesAnswer,
  HomeAnswer,
  LoyaltyAnswer,
  OrderDetailsAnswer,
  OrdersAnswer,
  OtpRequestAnswer,
  Product,
  Profile,
  ProfileUpdateBody,
  ReorderAnswer,
  SearchAnswer,
  SearchFilter,
  SectionAnswer,
  SectionFilter,
  SignInAnswer,
  ToggleFavoriteAnswer,
  ValidateDeliveryAnswer,
  ValidateDeliveryBody,
} from './types';

/**
 * Folds '', null and undefined into undefined, the one value buildQuery leaves out, so an unset
 * filter adds no parameter. A text of spaces still counts as a value.
 */
const nonEmpty = (value: string | undefined | null): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * 'default' means the same as no choice here, so neither it nor an empty text is sent.
 */
const sortOrder = (orderby: string | undefined): string | undefined =>
  orderby !== undefined && orderby !== '' && orderby !== 'default' ? orderby : undefined;

/** The record a wrapped answer carries; an answer without it is not usable. */
function unwrap<T>(answer: Record<string, unknown>, field: string): T {
  const value = answer[field];
  // An array also has typeof 'object', so it needs its own test to be refused.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    // Being an ApiError, this is reported to the customer as the shop's failure, not as a lost
    // connection.
    throw new ApiError(MSG_INVALID_RESPONSE, 502, 'api_error');
  }
  // Only the outer shape was checked; the fields inside T are still unverified.
  return value as T;
}

/** The shop's server operations; each fixes method, path, query and body. */
export const melvoApi = {
  getHome: () => request<HomeAnswer>(HOME_FEED_PATH),

  // A filter of slug 'fruit' and orderby 'default' gives /catalog/section?slug=fruit. A term_id of
  // 0, NaN or a fraction is dropped quietly, unlike a path id, which throws.
  getSection: (filter: SectionFilter = {}) =>
    request<SectionAnswer>(
      `/catalog/section?${buildQuery([
        ['slug', nonEmpty(filter.slug)],
        [
          'term_id',
          typeof filter.term_id === 'number' && Number.isSafeInteger(filter.term_id) && filter.term_id !== 0
            ? String(filter.term_id)
            : undefined,
        ],
        ['search', nonEmpty(filter.search)],
        ['orderby', sortOrder(filter.orderby)],
      ])}`,
    ),

  // on_sale is sent as '1' or left out; false never appears in the query.
  searchProducts: (filter: SearchFilter = {}) =>
    request<SearchAnswer>(
      `/catalog/search?${buildQuery([
        ['q', nonEmpty(filter.q)],
        ['on_sale', filter.on_sale ? '1' : undefined],
        ['orderby', sortOrder(filter.orderby)],
      ])}`,
    ),

  // pathId throws synchronously. Inside an async function that becomes a rejected promise, so
  // callers handle a bad id like any failed request; the other id-taking operations are async for
  // the same reason.
  getProductDetail: async (id: number): Promise<Product> =>
    unwrap<Product>(await request(`/catalog/product/${pathId(id)}`), 'product'),

  getDeliverySlots: () => request<DeliverySlotsAnswer>('/delivery/slots'),

  // The body is rebuilt field by field, so extra properties on the caller's object are not sent.
  validateDelivery: (body: ValidateDeliveryBody) =>
    request<ValidateDeliveryAnswer>('/validate-delivery', {
      method: 'POST',
      body: {
        lat: body.lat,
        lng: body.lng,
        district: body.district,
        basket_subtotal_piastres: body.basket_subtotal_piastres,
      },
    }),

  quoteCart,

  submitCheckout,

  // The page follows the same rule as an id: 0, negatives and fractions are refused before any
  // request.
  getOrders: async (page = 1) => request<OrdersAnswer>(`/orders?page=${pathId(page)}`),

  getOrderDetails: async (id: number, orderKey?: string | null) => {
    // An empty key counts as no key, so neither the parameter nor the header is sent.
    const key = nonEmpty(orderKey);
    // Id 12 with key 'a b' gives /orders/12?order_key=a%20b, while the header below carries the
    // key unencoded.
    const path = `/orders/${pathId(id)}${key !== undefined ? `?order_key=${encodeURIComponent(key)}` : ''}`;
    return request<OrderDetailsAnswer>(path, key !== undefined ? { headers: { 'X-MELVO-Order-Key': key } } : {});
  },

  reorderOrder: async (id: number) => request<ReorderAnswer>(`/orders/${pathId(id)}/reorder`, { method: 'POST' }),

  getApprovalDetails: async (id: number, link: ApprovalLinkParams) =>
    request<ApprovalDetailsAnswer>(
      `/orders/${pathId(id)}/approval?${buildQuery([
        ['v', String(link.v)],
        ['exp', String(link.exp)],
        ['sig', String(link.sig)],
      ])}`,
    ),

  // The body may hold a whole receipt image as base64 text, hence the upload time limit. Fields
  // are copied by name, so a new one in ApprovalDecisionBody must be added here too.
  submitApprovalDecision: async (id: number, body: ApprovalDecisionBody) =>
    request<ApprovalDecisionAnswer>(`/orders/${pathId(id)}/approval`, {
      method: 'POST',
      body: {
        v: body.v,
        exp: body.exp,
        sig: body.sig,
        decision: body.decision,
        payment_method: body.payment_method,
        use_wallet: body.use_wallet,
        expected_wallet_applied_piastres: body.expected_wallet_applied_piastres,
        receipt_base64: body.receipt_base64,
        receipt_filename: body.receipt_filename,
      },
      timeout: 'upload',
    }),

  requestOtp: (email: string) =>
    request<OtpRequestAnswer>('/auth/otp/request', { method: 'POST', body: { email } }),

  // A missing referral code goes out as an empty text, so the field is present in each sign-in
  // body.
  verifyOtp: (email: string, code: string, referralCode?: string | null) =>
    request<SignInAnswer>('/auth/otp/verify', {
      method: 'POST',
      body: { email, code, referral_code: referralCode ?? '' },
    }),

  loginWithGoogle: (idToken: string, referralCode?: string | null) =>
    request<SignInAnswer>('/auth/google', {
      method: 'POST',
      body: { id_token: idToken, referral_code: referralCode ?? '' },
    }),

  /** Ends the client's session on the shop, or `sessionToken`'s when given. */
  logout: (pushToken?: string | null, sessionToken?: string) =>
    request('/auth/logout', {
      method: 'POST',
      sessionToken,
      body: nonEmpty(pushToken) !== undefined ? { push_token: pushToken as string } : {},
    }),

  // Takes the same unwrapping path as a product, so an answer without a profile record rejects
  // instead of resolving to undefined.
  getProfile: async (): Promise<Profile> => unwrap<Profile>(await request('/auth/me'), 'profile'),

  updateProfile: (body: ProfileUpdateBody) => request('/customer/profile', { method: 'PUT', body }),

  claimGuestOrder: async (id: number, orderKey: string, claimToken?: string | null) =>
    request(`/orders/${pathId(id)}/claim`, {
      method: 'POST',
      body: { order_key: orderKey, claim_token: claimToken ?? '' },
    }),

  getFavorites: () => request<FavoritesAnswer>('/favorites'),

  toggleFavorite: (productId: number) =>
    request<ToggleFavoriteAnswer>('/favorites/toggle', { method: 'POST', body: { product_id: productId } }),

  getLoyaltyHub: () => request<LoyaltyAnswer>('/loyalty'),

  registerDeviceToken: (pushToken: string) =>
    request('/devices/register', { method: 'POST', body: { push_token: pushToken, platform: 'android' } }),
};

/**
 * Derived from the object, so adding or changing an operation updates this type by itself.
 */
export type MelvoApi = typeof melvoApi;
