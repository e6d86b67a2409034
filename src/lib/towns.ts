// The customer's town as the shop's copy names it: "المنصورة", not the zone's
// delivery label "داخل المنصورة". Copy about the customer's town follows the
// chosen zone; an unknown zone names no town rather than the wrong one.
import { DEFAULT_ZONE_SLUG, isZoneSlug, type ZoneSlug } from '@/lib/format';

const TOWN_NAMES: Readonly<Record<ZoneSlug, string>> = {
  mansoura: 'المنصورة',
  talkha: 'طلخا',
  sandoub: 'سندوب',
};

/** The town of a zone slug; an empty slug is the default zone, an unknown one has none. */
export function townName(zoneSlug: string): string | undefined {
  if (zoneSlug === '') return TOWN_NAMES[DEFAULT_ZONE_SLUG];
  return isZoneSlug(zoneSlug) ? TOWN_NAMES[zoneSlug] : undefined;
}

/** "{text}{joiner}{town}", or the text alone when no town is known. */
export const withTown = (text: string, joiner: string, town: string | undefined) =>
  town ? `${text}${joiner}${town}` : text;
