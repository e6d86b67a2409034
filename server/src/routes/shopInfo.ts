/*
 * Answers where and when the shop delivers, from the zones and slot times in the catalog config.
 * The slot list is worked out on the Cairo clock at each call, and slotLabel searches that same
 * list, so a slot is accepted only while it is still on offer. The location route turns
 * coordinates into a zone and its base fee.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { badRequest, ShopError } from '../errors';
import { zoneAt } from '../geo';

export function zonesJson(ctx: ShopContext) {
  // Fees are kept in piastres, and the pound figure is derived: 2500 becomes 25. Both fee fields
  // carry the base fee, before any waiver that cart pricing may apply.
  return ctx.catalog.config.zones.map((z) => ({
    id: z.id,
    slug: z.slug,
    name: z.name,
    base_fee_piastres: z.base_fee_piastres,
    base_fee_egp: z.base_fee_piastres / 100,
    delivery_fee_piastres: z.base_fee_piastres,
    min_order_piastres: z.min_order_piastres,
  }));
}

export function homeExtras(ctx: ShopContext) {
  const c = ctx.catalog.config;
  return {
    free_delivery_min_piastres: c.free_delivery_min_piastres,
    delivery_hours: c.delivery_hours,
    delivery_zones: zonesJson(ctx),
    payment_recipients: c.payment_recipients,
    whatsapp_phone: c.whatsapp_phone,
  };
}

const WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

/** Date and hour on the shop's clock (Cairo). */
export function cairoParts(epochSec: number) {
  // The h23 cycle makes midnight hour 0 rather than 24, which the slot comparison in deliveryDays
  // needs. The fixed time zone keeps the result independent of the server's own.
  const fmt = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Africa/Cairo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    hourCycle: 'h23',
    weekday: 'short',
  });
  const parts = Object.fromEntries(fmt.formatToParts(new Date(epochSec * 1000)).map((p) => [p.type, p.value]));
  // Sunday is 0, the same order as WEEKDAYS, so the two lists must stay aligned.
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(parts.weekday);
  return { date: `${parts.year}-${parts.month}-${parts.day}`, hour: Number(parts.hour), weekday, day: parts.day, month: parts.month };
}

/**
 * Counts today, so the furthest day on offer is three days ahead.
 */
export const SLOT_DAYS = 4;

export function deliveryDays(ctx: ShopContext) {
  const now = ctx.nowSec();
  const days = [];
  for (let i = 0; i < SLOT_DAYS; i++) {
    const p = cairoParts(now + i * 86400);
    // Today keeps only slots that start at least two hours from now.
    const slots = ctx.catalog.config.slot_times
      .filter((s) => i > 0 || s.start_hour >= p.hour + 2)
      .map((s) => ({ time: s.time, label: s.label }));
    // A day with nothing left is dropped, so late in the evening the list may start with tomorrow
    // and hold fewer than SLOT_DAYS entries.
    if (!slots.length) continue;
    const label = i === 0 ? 'اليوم' : i === 1 ? 'غداً' : WEEKDAYS[p.weekday];
    days.push({ date: p.date, label, short: `${Number(p.day)}/${Number(p.month)}`, slots });
  }
  return days;
}

/**
 * Gives the text saved with an order, or null if the day or time is not on offer now, which
 * checkout treats as a refusal.
 */
export function slotLabel(ctx: ShopContext, date: string, time: string): string | null {
  const day = deliveryDays(ctx).find((d) => d.date === date);
  const slot = day?.slots.find((s) => s.time === time);
  return day && slot ? `${day.label} (${day.short}) • ${slot.label}` : null;
}

export async function registerShopInfo(app: FastifyInstance, ctx: ShopContext) {
  app.get('/delivery/slots', async () => ({ success: true, days: deliveryDays(ctx) }));

  app.post(
    '/validate-delivery',
    {
      schema: {
        body: {
          type: 'object',
          required: ['lat', 'lng'],
          properties: {
            lat: { type: 'number', minimum: -90, maximum: 90 },
            lng: { type: 'number', minimum: -180, maximum: 180 },
            district: { type: 'string', maxLength: 40 },
            basket_subtotal_piastres: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (req) => {
      const body = req.body as { lat: number; lng: number };
      if (!Number.isFinite(body.lat) || !Number.isFinite(body.lng)) throw badRequest('الإحداثيات غير صالحة.');
      const slug = zoneAt(body.lat, body.lng);
      const zone = ctx.catalog.config.zones.find((z) => z.slug === slug);
      // Reached both when the point lies in no zone and when its zone is not in the config.
      if (!zone) {
        throw new ShopError(
          422,
          'outside_delivery_area',
          'عذراً، موقعك خارج نطاق التوصيل الحالي (المنصورة، طلخا، سندوب).',
        );
      }
      return {
        success: true,
        in_zone: true,
        zone_slug: zone.slug,
        zone_name: zone.name,
        delivery_fee_piastres: zone.base_fee_piastres,
      };
    },
  );
}
