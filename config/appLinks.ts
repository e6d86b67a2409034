// Which shop links Android hands straight to the app. A verified App Link
// needs a public https host that serves /.well-known/assetlinks.json on the
// default port; anything else (a LAN address, an example name) gets no filter,
// and the app is reached through its own scheme instead.
import type { ExpoConfig } from 'expo/config';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** The shop's signed approval links: `{origin}/?oid=…&v=…&exp=…&sig=…`. */
export const APPROVAL_LINK_PATH = '/';

// Reserved and private-use names: never a public host with a certificate.
const RESERVED_SUFFIXES = ['.example', '.test', '.invalid', '.localhost', '.local', '.internal', '.lan', '.home.arpa'];

/** A host that no public certificate or DNS name can stand for. */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (!host.includes('.') || host.startsWith('[') || /^[\d.]+$/.test(host)) return true;
  return RESERVED_SUFFIXES.some((suffix) => host.endsWith(suffix));
}

/** The host of a shop origin that App Links can verify, or null. */
export function verifiableHost(origin: string): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.port !== '' || url.username || url.password) return null;
  return isPrivateHost(url.hostname) ? null : url.hostname.toLowerCase();
}

/** The approval path under the origin's own path, if it has one. */
function approvalPath(origin: string): string {
  const base = new URL(origin).pathname.replace(/\/+$/, '');
  return `${base}${APPROVAL_LINK_PATH}`;
}

export function approvalLinkFilters(origin: string): IntentFilter[] {
  const host = verifiableHost(origin);
  if (!host) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host, path: approvalPath(origin) }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}
