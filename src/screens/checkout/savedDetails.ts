import type { Profile } from '@/api/types';
import { DEFAULT_ZONE_SLUG, getZoneLabel } from '@/lib/format';

// The signed-in customer's one-tap fill from the profile.

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export const profileName = (p: Profile) => text(p.first_name) || text(p.display_name);

export function savedDetailsOnOffer(token: string | null, profile: Profile | null): profile is Profile {
  if (!token || !profile) return false;
  return text(profile.first_name) !== '' || text(profile.phone) !== '' || text(profile.address_1) !== '';
}

/** "name • phone • zone • address", the empty ones left out. */
export function savedDetailsPreview(p: Profile): string {
  return [profileName(p), text(p.phone), getZoneLabel(text(p.district) || DEFAULT_ZONE_SLUG), text(p.address_1)]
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
  const zone = text(p.district) || DEFAULT_ZONE_SLUG;
  const address = text(p.address_1);
  return {
    ...(name ? { name } : {}),
    ...(text(p.phone) ? { phone: text(p.phone) } : {}),
    ...(text(p.email) ? { email: text(p.email) } : {}),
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
