// What the customer typed into the checkout, kept for the app's session so a
// reload of the page (or leaving for the cart and coming back) does not wipe
// it. Forgotten once the order is placed and at sign-out; tied to the account it
// was typed under.
import { tabSession } from '@/platform/tabSession';

export const CHECKOUT_DRAFT_KEY = 'melvo-checkout-draft-v1';
const MAX_FIELD_LENGTH = 1000;

/** `picked` is the store's chosen address line when the draft was saved: a later choice beats the typed one. */
export type CheckoutDraft = { name: string; phone: string; email: string; address: string; note: string; picked: string };
const FIELDS = ['name', 'phone', 'email', 'address', 'note', 'picked'] as const;
const TYPED = ['name', 'phone', 'email', 'address', 'note'] as const;

// A fingerprint of the token, never the token itself: enough to tell accounts apart.
function ownerOf(token: string | null): string {
  if (!token) return 'guest';
  let hash = 5381;
  for (let i = 0; i < token.length; i += 1) hash = ((hash * 33) ^ token.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}

/** The draft typed under `token`, or null when there is none, it is someone else's or it is unreadable. */
export function readCheckoutDraft(token: string | null): CheckoutDraft | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(tabSession.read(CHECKOUT_DRAFT_KEY) ?? 'null');
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  if (record.owner !== ownerOf(token)) return null;
  const draft = {} as CheckoutDraft;
  for (const field of FIELDS) {
    const value = record[field];
    draft[field] = typeof value === 'string' ? value.slice(0, MAX_FIELD_LENGTH) : '';
  }
  return draft;
}

export function saveCheckoutDraft(token: string | null, draft: CheckoutDraft): void {
  if (TYPED.every((field) => draft[field] === '')) {
    tabSession.remove(CHECKOUT_DRAFT_KEY);
    return;
  }
  tabSession.write(CHECKOUT_DRAFT_KEY, JSON.stringify({ owner: ownerOf(token), ...draft }));
}

export const forgetCheckoutDraft = () => tabSession.remove(CHECKOUT_DRAFT_KEY);
