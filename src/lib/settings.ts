// The build's settings, read once. EXPO_PUBLIC_* values are inlined by the
// bundler, so they must be read with the dot form below; none of them is secret.

const trimSlash = (value: string) => value.replace(/\/+$/, '');
const text = (value: string | undefined) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/** Built-in shop origin until the shop gives its own (a reserved example domain). */
export const DEFAULT_STORE_URL = 'https://melvo.example';

// Stand-ins until the shop gives its own; a store build refuses them.
export const PLACEHOLDER_GOOGLE_WEB_CLIENT_ID = '000000000000-melvo.apps.googleusercontent.com';
export const PLACEHOLDER_WHATSAPP = '01000000000';
export const PLACEHOLDER_INSTAPAY = 'melvo@instapay';

const storeUrl = trimSlash(text(process.env.EXPO_PUBLIC_STORE_URL) ?? DEFAULT_STORE_URL);

/** The API base of this build's shop: what apiBaseUrl is unless it is set on its own. */
export const BUILT_IN_API_BASE_URL = `${storeUrl}/wp-json/melvo/v1`;

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export type Settings = {
  /** The shop's web origin, no trailing slash. */
  storeUrl: string;
  apiBaseUrl: string;
  googleWebClientId: string;
  /** Push project id; there is no default. */
  projectId: string | undefined;
  defaultWhatsApp: string;
  defaultInstaPay: string;
  freeDeliveryMinPiastres: number;
  /** Lines one order may hold: the shop refuses a longer quote or checkout. */
  maxCartLines: number;
  /** Characters of the delivery address the shop takes. */
  maxAddressLength: number;
};

export const settings: Settings = Object.freeze({
  storeUrl,
  apiBaseUrl: trimSlash(text(process.env.EXPO_PUBLIC_API_BASE_URL) ?? BUILT_IN_API_BASE_URL),
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID) ?? PLACEHOLDER_GOOGLE_WEB_CLIENT_ID,
  projectId: text(process.env.EXPO_PUBLIC_PROJECT_ID),
  defaultWhatsApp: text(process.env.EXPO_PUBLIC_DEFAULT_WHATSAPP) ?? PLACEHOLDER_WHATSAPP,
  defaultInstaPay: text(process.env.EXPO_PUBLIC_DEFAULT_INSTAPAY) ?? PLACEHOLDER_INSTAPAY,
  freeDeliveryMinPiastres: positiveInt(process.env.EXPO_PUBLIC_FREE_DELIVERY_MIN_PIASTRES, 150000),
  // The local shop server's own limits, until a shop says otherwise.
  maxCartLines: positiveInt(process.env.EXPO_PUBLIC_MAX_CART_LINES, 60),
  maxAddressLength: positiveInt(process.env.EXPO_PUBLIC_MAX_ADDRESS_LENGTH, 300),
});

/** The app's own link scheme (app.config.ts declares the same): links in it come from the app's world. */
export const APP_SCHEME = 'melvo';
