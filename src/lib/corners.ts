// The shop's corners as the home feed lists them, read one way for the home
// screen and the categories tab alike. A corner needs a key (its slug when it
// has no key of its own) and a name; every other field falls back.
import { isRecord } from '@/lib/json';

export type HomeCorner = {
  key: string;
  slug: string;
  name: string;
  image_url: string;
  product_count?: number;
  is_coming_soon: boolean;
  status: string;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** One corner of the feed; none when it has no key or name. */
export function readCorner(entry: unknown): HomeCorner | undefined {
  if (!isRecord(entry)) return undefined;
  const slug = text(entry.slug).trim();
  const key = text(entry.key).trim() || slug;
  const name = text(entry.name).trim();
  if (!key || !name) return undefined;
  const count = entry.product_count;
  return {
    key,
    slug,
    name,
    image_url: text(entry.image_url),
    product_count: typeof count === 'number' && Number.isFinite(count) ? count : undefined,
    is_coming_soon: entry.is_coming_soon === true,
    status: text(entry.status),
  };
}

export function readCorners(raw: unknown): HomeCorner[] {
  return (Array.isArray(raw) ? raw : []).flatMap((entry) => {
    const corner = readCorner(entry);
    return corner ? [corner] : [];
  });
}
