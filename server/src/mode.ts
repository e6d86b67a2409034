// Development (the default) shows sign-in codes and the admin token on the console, as a
// local stand-in for e-mail; production shows neither and checks its settings first.
export type ShopMode = 'development' | 'production';

export function modeFromEnv(value: string | undefined): ShopMode {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '' || text === 'development') return 'development';
  if (text === 'production') return 'production';
  // An unknown word must not fall back to the mode that prints secrets.
  throw new Error(`SHOP_ENV must be "development" or "production", not "${value}".`);
}

// Names kept for examples and tests (RFC 2606 and 6761): never a shop's own origin.
const EXAMPLE_HOST = /(^|\.)(example|test|invalid)$|(^|\.)example\.(com|net|org)$/i;

/** Why a production start must not go ahead, or null when its settings are sound. */
export function productionRefusal(settings: { publicUrl?: string; allowFakeGoogle?: boolean }): string | null {
  const text = settings.publicUrl?.trim() ?? '';
  if (!text) {
    return (
      'SHOP_PUBLIC_URL is not set. In production it must be the shop\'s public origin (for example https://shop.your-domain): ' +
      'approval links and picture addresses are built from it, and this machine\'s own address is not one customers can open.'
    );
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `SHOP_PUBLIC_URL is not a web address: ${text}`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `SHOP_PUBLIC_URL must start with https:// (it is ${text}).`;
  if (EXAMPLE_HOST.test(url.hostname)) {
    return (
      `SHOP_PUBLIC_URL is the example origin ${url.origin}. Approval links in notifications and WhatsApp messages ` +
      'would lead customers to a placeholder domain. Set it to the shop\'s own public origin.'
    );
  }
  if (settings.allowFakeGoogle) {
    return 'SHOP_ALLOW_FAKE_GOOGLE is on. It accepts Google sign-ins without checking them, so anyone could sign in as anyone: it is for development only.';
  }
  return null;
}
