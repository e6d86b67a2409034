// Drawn outlines of the three towns the shop serves, as [lat, lng] corners.
// Mansoura lies on the south bank of the Nile's Damietta branch, Talkha
// across the river on the north bank, Sandoub south-east of Mansoura.
export type LatLng = [number, number];

export const ZONE_OUTLINES: { slug: string; outline: LatLng[] }[] = [
  {
    slug: 'talkha',
    outline: [
      [31.0475, 31.335],
      [31.0492, 31.36],
      [31.0505, 31.38],
      [31.052, 31.4],
      [31.07, 31.402],
      [31.078, 31.38],
      [31.075, 31.345],
      [31.062, 31.332],
    ],
  },
  {
    slug: 'mansoura',
    outline: [
      [31.018, 31.34],
      [31.03, 31.333],
      [31.0475, 31.335],
      [31.0492, 31.36],
      [31.0505, 31.38],
      [31.052, 31.4],
      [31.035, 31.402],
      [31.022, 31.398],
      [31.015, 31.37],
    ],
  },
  {
    slug: 'sandoub',
    outline: [
      [30.996, 31.402],
      [31.022, 31.402],
      [31.03, 31.41],
      [31.027, 31.44],
      [31.012, 31.448],
      [30.995, 31.435],
    ],
  },
];

/** Even-odd ray casting; good enough at town scale, where the earth is flat. */
export function pointInPolygon(point: LatLng, outline: LatLng[]): boolean {
  const [y, x] = point;
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [yi, xi] = outline[i];
    const [yj, xj] = outline[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function zoneAt(lat: number, lng: number): string | null {
  for (const zone of ZONE_OUTLINES) if (pointInPolygon([lat, lng], zone.outline)) return zone.slug;
  return null;
}
