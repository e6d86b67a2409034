/*
 * Turns a stored profile into three things: whether to offer the fill, a one-line preview, and the
 * values to apply. Profile texts pass through textOf before being tested or used, and preview and
 * fill share the same name and zone fallbacks, so the customer sees what will be applied.
 */
import type { Profile } from '@/api/types';
import { ltr } from '@/lib/bidi';
import { DEFAULT_ZONE_SLUG, getZoneLabel } from '@/lib/format';
import { textOf } from '@/lib/json';

// The signed-in customer's one-tap fill from the profile.

const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export const profileName = (p: Profile) => textOf(p.first_name) || textOf(p.display_name);

/**
 * A display name, e-mail or district alone is not enough. A true result also narrows profile to
 * non-null for the caller.
 */
export function savedDetailsOnOffer(token: string | null, profile: Profile | null): profile is Profile {
  if (!token || !profile) return false;
  return textOf(profile.first_name) !== '' || textOf(profile.phone) !== '' || textOf(profile.address_1) !== '';
}

/** "name • phone • zone • address", the empty ones left out. */
export function savedDetailsPreview(p: Profile): string {
  // The zone falls back to the default slug before its label is looked up, so an empty district
  // shows the default zone.
  return [profileName(p), ltr(textOf(p.phone)), getZoneLabel(textOf(p.district) || DEFAULT_ZONE_SLUG), textOf(p.address_1)]
    .filter((part) => part !== '')
    .join(' • ');
}

export type SavedDetailsFill = {
  /** Form fields to overwrite; an absent one stays as typed. */
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  /** The store's delivery selection: setSelectedArea's arguments. */
  area: { zone: string; label: string; address1?: string; lat?: number; lng?: number };
};

export function savedDetailsFill(p: Profile): SavedDetailsFill {
  const name = profileName(p);
  const zone = textOf(p.district) || DEFAULT_ZONE_SLUG;
  const address = textOf(p.address_1);
  // Empty values are left out rather than set to ''. The address goes out twice, for the form and
  // for the store, and each coordinate is kept or dropped independently.
  return {
    ...(name ? { name } : {}),
    ...(textOf(p.phone) ? { phone: textOf(p.phone) } : {}),
    ...(textOf(p.email) ? { email: textOf(p.email) } : {}),
    ...(address ? { address } : {}),
    area: {
      zone,
      label: getZoneLabel(zone),
      ...(address ? { address1: address } : {}),
      ...(coordinate(p.map_lat) !== undefined ? { lat: coordinate(p.map_lat) } : {}),
      ...(coordinate(p.map_lng) !== undefined ? { lng: coordinate(p.map_lng) } : {}),
    },
  };
}
