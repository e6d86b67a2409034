/*
 * Pins how a raw feed list becomes corners, with one bad entry never costing its neighbours.
 */
import { readCorners } from './corners';

it('reads server corners, dropping malformed entries and odd field types', () => {
  const read = readCorners([
    { key: 'veg', slug: 'veg', name: 'خضار', image_url: 'x.webp', product_count: 4, is_coming_soon: 'true', status: 'soon' },
    { slug: 'dairy', name: 'ألبان', product_count: '7' },
    { key: 'nameless' },
    null,
    'corner',
  ]);
  // The text 'true' does not count as true, nor '7' as a count; dairy's key is taken from its
  // slug.
  expect(read).toEqual([
    { key: 'veg', slug: 'veg', name: 'خضار', image_url: 'x.webp', product_count: 4, is_coming_soon: false, status: 'soon' },
    { key: 'dairy', slug: 'dairy', name: 'ألبان', image_url: '', product_count: undefined, is_coming_soon: false, status: '' },
  ]);
  expect(readCorners({ corners: [] })).toEqual([]);
});
