// Every query cache key of the app, written in one place. A key is a list of
// values compared by value, so the quote key holding the cart and the promo
// code asks the server again on any change of either.

export const queryKeys = {
  home: () => ['melvo-home'] as const,
  section: (slug: string, orderby: string) => ['melvo-section', slug, orderby] as const,
  search: (q: string, onSale: boolean) => ['melvo-search', q, onSale] as const,
  product: (id: number) => ['melvo-product', id] as const,
  deliverySlots: () => ['melvo-delivery-slots'] as const,
  /** Shared by the cart and the checkout: the same four values read one entry. */
  cartQuote: <Cart>(token: string | null, zoneSlug: string, promoCode: string, cart: Cart) =>
    ['melvo-cart-quote', token, zoneSlug, promoCode, cart] as const,
  ordersPreview: (signedIn: boolean) => ['melvo-orders-preview', signedIn] as const,
  ordersAccount: (signedIn: boolean) => ['melvo-orders-account', signedIn] as const,
  loyalty: (signedIn: boolean) => ['melvo-loyalty', signedIn] as const,
  favorites: (signedIn: boolean) => ['melvo-favorites', signedIn] as const,
  order: (id: number, orderKey: string | null | undefined) => ['melvo-order', id, orderKey ?? ''] as const,
  approval: (id: number, v: number, exp: number, sig: string) => ['melvo-approval', id, v, exp, sig] as const,
};
