import type { ValidateDeliveryAnswer } from '@/api/types';
import { isPiastres } from '@/lib/amounts';
import { DEFAULT_ZONE_SLUG, getZoneLabel } from '@/lib/format';
import type { SavedAddress } from '@/store/types';
import { isRecord } from '@/lib/json';

// Rules of the delivery address picker: which zones it offers with which fee,
// which saved rows are selected, and what a position detection writes.

export type PickerZone = { slug: string; name: string; feePiastres: number };

/** The shop's zones when the home answer gives none. */
export const BUILT_IN_ZONES = [
  { id: 7, slug: 'mansoura', name: 'داخل المنصورة', base_fee_piastres: 3500, base_fee_egp: 35, min_order_piastres: 0 },
  { id: 8, slug: 'sandoub', name: 'سندوب', base_fee_piastres: 4500, base_fee_egp: 45, min_order_piastres: 0 },
  { id: 9, slug: 'talkha', name: 'طلخا', base_fee_piastres: 4500, base_fee_egp: 45, min_order_piastres: 0 },
] as const;

/** The fee now charged when the zone gives one (0 included), else its base fee. */
function feeOf(zone: Record<string, unknown>): number {
  if (isPiastres(zone.delivery_fee_piastres)) return zone.delivery_fee_piastres;
  return isPiastres(zone.base_fee_piastres) ? zone.base_fee_piastres : 0;
}

/** The zone list in use: the server's usable records, or the built-in list when none are left. */
export function zonesInUse(zones: unknown): PickerZone[] {
  const fromServer = (Array.isArray(zones) ? zones : [])
    .filter(isRecord)
    .filter((z) => typeof z.slug === 'string' && z.slug !== '')
    .map((z) => ({
      slug: z.slug as string,
      name: typeof z.name === 'string' && z.name !== '' ? z.name : getZoneLabel(z.slug as string),
      feePiastres: feeOf(z),
    }));
  if (fromServer.length > 0) return fromServer;
  return BUILT_IN_ZONES.map((z) => ({ slug: z.slug, name: z.name, feePiastres: z.base_fee_piastres }));
}

export const initialPickerZone = (selectedZoneSlug: string) => selectedZoneSlug || DEFAULT_ZONE_SLUG;

export const savedAddressLabel = (entry: SavedAddress) => entry.label || entry.address_1;

/** Several rows can be selected at once when they share zone and text. */
export const isSavedAddressSelected = (entry: SavedAddress, zoneSlug: string, address1: string) =>
  entry.district === zoneSlug && entry.address_1 === address1;

/** "{zone label} — {text}" for a new address. */
export const newAddressLabel = (zoneSlug: string, text: string) => `${getZoneLabel(zoneSlug)} — ${text}`;

export type DetectionOutcome = { zone: string; label: string; toast: string };

/** What a detected position writes, from the server's placing of it or its failure (null). */
export function detectionOutcome(currentZone: string, answer: ValidateDeliveryAnswer | null): DetectionOutcome {
  if (answer === null) {
    return {
      zone: currentZone,
      label: `${getZoneLabel(currentZone)} (تم حفظ الإحداثيات)`,
      toast: 'تم حفظ إحداثيات موقعك بنجاح',
    };
  }
  const zone = typeof answer.zone_slug === 'string' && answer.zone_slug !== '' ? answer.zone_slug : currentZone;
  const name =
    typeof answer.zone_name === 'string' && answer.zone_name !== '' ? answer.zone_name : getZoneLabel(currentZone);
  return { zone, label: `${name} (GPS)`, toast: `تم تحديد موقعك في ${name}` };
}
