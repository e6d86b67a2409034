// Where a notification tap or an incoming link takes the customer. Pure: the
// payload and the link come from outside and are read defensively.
import { isShopLink, linkNumberText, readApprovalLinkParts } from '@/lib/approvalLink';

export type ApprovalRoute = {
  pathname: '/approval/[id]';
  params: { id: string; v: string; exp: string; sig: string };
};
export type OrderRoute = { pathname: '/order/[id]'; params: { id: string } };
export type ShellRoute = ApprovalRoute | OrderRoute;

/** A payload value as text: numbers and texts only, trimmed; anything else is absent. */
function payloadText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * An approval notification opens the approval screen when its four values are
 * well formed (decimal id, `v` and `exp`, a bounded `sig`); a notification
 * with a decimal order id opens the order; anything else does nothing.
 */
export function routeForNotification(data: unknown): ShellRoute | null {
  if (!data || typeof data !== 'object') return null;
  const payload = data as Record<string, unknown>;
  const id = linkNumberText(payloadText(payload.order_id));
  if (!id) return null;
  const approval =
    payload.screen === 'approval'
      ? readApprovalLinkParts({ id, v: payloadText(payload.v), exp: payloadText(payload.exp), sig: payloadText(payload.sig) })
      : null;
  if (approval) return { pathname: '/approval/[id]', params: approval };
  return { pathname: '/order/[id]', params: { id } };
}

/** Query parameters of a link, first value of each; null when the link is malformed. */
export function readQuery(url: string): Map<string, string> | null {
  const start = url.indexOf('?');
  const params = new Map<string, string>();
  if (start < 0) return params;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return null;
    }
    if (!params.has(key)) params.set(key, value);
  }
  return params;
}

/**
 * A signed approval link: a link of the app's scheme or the shop's own origin
 * whose query carries the order id (`oid`, else `order_id`), `v`, `exp` and
 * `sig`, all well formed. Any other link is not an approval link.
 */
/** `storeUrl` is this build's shop origin; given only where another build is checked. */
export function routeForApprovalUrl(url: string | null | undefined, storeUrl?: string): ApprovalRoute | null {
  if (typeof url !== 'string' || url === '' || !isShopLink(url, storeUrl)) return null;
  const query = readQuery(url);
  if (!query) return null;
  const parts = readApprovalLinkParts({
    id: query.get('oid') || query.get('order_id') || '',
    v: query.get('v') ?? '',
    exp: query.get('exp') ?? '',
    sig: query.get('sig') ?? '',
  });
  return parts ? { pathname: '/approval/[id]', params: parts } : null;
}

/** Tab badge text: hidden at 0 or less, the count up to 99, then "99+". */
export function badgeText(count: number): string | undefined {
  if (!Number.isFinite(count) || count <= 0) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}
