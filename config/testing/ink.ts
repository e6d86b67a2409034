import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

/** What Android makes of a picture: its size, whether it has any transparency, its colours and reach. */
export function readInk(path: string) {
  const { width, height, data } = PNG.sync.read(readFileSync(path));
  let opaque = true;
  let whiteOnly = true;
  let farthest = 0; // of any inked pixel from the centre, as a share of the width
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const alpha = data[i + 3]!;
      if (alpha < 255) opaque = false;
      if (alpha === 0) continue;
      if (data[i]! < 250 || data[i + 1]! < 250 || data[i + 2]! < 250) whiteOnly = false;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / width);
    }
  }
  return { width, height, opaque, whiteOnly, farthest };
}
