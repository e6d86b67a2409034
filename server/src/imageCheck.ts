import { crc32, inflateSync } from 'node:zlib';

// Reads a picture's structure through to its end, so that only a real PNG, JPEG,
// WebP or HEIC still image is ever stored or served: a known header in front of
// something else (a video, a page) is refused. The answer holds the picture's own
// bytes only; anything after its end marker is dropped.

export type CheckedImage = { mime: string; ext: string; width: number; height: number; bytes: Buffer };

const MAX_SIDE = 20_000;
/** Inflated PNG data checked at most (about 16 million RGBA pixels). */
const MAX_PNG_RAW_BYTES = 64 * 1024 * 1024;

export function checkImage(bytes: Buffer): CheckedImage | null {
  try {
    if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.readUInt32BE(4) === 0x0d0a1a0a) return checkPng(bytes);
    if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return checkJpeg(bytes);
    if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return checkWebp(bytes);
    if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp') return checkHeic(bytes);
    return null;
  } catch {
    // A read past the end or a broken compressed stream: not a picture.
    return null;
  }
}

const sideOk = (w: number, h: number) => w > 0 && h > 0 && w <= MAX_SIDE && h <= MAX_SIDE;

// ---- PNG: every chunk with its CRC, IHDR first, IDAT inflated to exactly the size the header gives.

const PNG_DEPTHS: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** Row widths in bytes (without the filter byte) of each pass, in order. */
function pngRows(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number[][] {
  const passes = interlaced ? ADAM7 : [[0, 0, 1, 1]];
  return passes.map(([x0, y0, dx, dy]) => {
    const w = width > x0 ? Math.ceil((width - x0) / dx) : 0;
    const h = height > y0 ? Math.ceil((height - y0) / dy) : 0;
    return w && h ? Array.from({ length: h }, () => Math.ceil((w * bitsPerPixel) / 8)) : [];
  });
}

function checkPng(b: Buffer): CheckedImage | null {
  let at = 8;
  let header: { width: number; height: number; depth: number; color: number; interlaced: boolean } | null = null;
  let palette = false;
  const data: Buffer[] = [];
  let idatDone = false;
  for (;;) {
    const length = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > b.length || !/^[A-Za-z]{4}$/.test(type)) return null;
    const body = b.subarray(at + 8, at + 8 + length);
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return null;
    if (!header && type !== 'IHDR') return null;
    if (type === 'IHDR') {
      if (header || length !== 13) return null;
      const [width, height, depth, color] = [body.readUInt32BE(0), body.readUInt32BE(4), body[8], body[9]];
      if (!sideOk(width, height) || !PNG_DEPTHS[color]?.depths.includes(depth)) return null;
      if (body[10] !== 0 || body[11] !== 0 || body[12] > 1) return null;
      header = { width, height, depth, color, interlaced: body[12] === 1 };
    } else if (type === 'PLTE') {
      palette = true;
    } else if (type === 'IDAT') {
      if (idatDone) return null;
      data.push(body);
    } else if (type === 'IEND') {
      at = end;
      break;
    } else if (data.length) {
      idatDone = true;
    }
    // Critical chunks (upper-case first letter) other than these four are unknown to every viewer.
    if (type[0] === type[0].toUpperCase() && !['IHDR', 'PLTE', 'IDAT', 'IEND'].includes(type)) return null;
    at = end;
  }
  if (!header || !data.length || (header.color === 3 && !palette)) return null;
  const bpp = PNG_DEPTHS[header.color].channels * header.depth;
  const rows = pngRows(header.width, header.height, bpp, header.interlaced);
  const expected = rows.flat().reduce((sum, row) => sum + row + 1, 0);
  if (expected > MAX_PNG_RAW_BYTES) return null;
  const raw = inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
  if (raw.length !== expected) return null;
  // Each row starts with one of the five filter types.
  let pos = 0;
  for (const row of rows.flat()) {
    if (raw[pos] > 4) return null;
    pos += row + 1;
  }
  return { mime: 'image/png', ext: 'png', width: header.width, height: header.height, bytes: b.subarray(0, at) };
}

// ---- JPEG: marker segments in order, a frame before the scans, entropy data with
// only stuffed bytes and restart markers inside, and the end-of-image marker.

const SOF_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
const ARITHMETIC_SOF = new Set([0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function checkJpeg(b: Buffer): CheckedImage | null {
  let at = 2;
  let frame: { width: number; height: number; arithmetic: boolean } | null = null;
  let tables = false;
  let huffman = false;
  let scans = 0;
  for (;;) {
    if (b[at] !== 0xff) return null;
    while (b[at] === 0xff) at++; // fill bytes
    if (at >= b.length) return null;
    const marker = b[at++];
    if (marker === 0xd9) break;
    if (marker === 0x00 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker < 0xc0) {
      if (marker === 0x01) continue; // TEM stands alone
      return null;
    }
    const length = b.readUInt16BE(at);
    if (length < 2 || at + length > b.length) return null;
    const body = b.subarray(at + 2, at + length);
    at += length;
    if (SOF_MARKERS.has(marker)) {
      if (frame || body.length < 6) return null;
      const [precision, height, width, components] = [body[0], body.readUInt16BE(1), body.readUInt16BE(3), body[5]];
      if (![8, 12, 16].includes(precision) || !sideOk(width, height)) return null;
      if (components < 1 || components > 4 || body.length !== 6 + 3 * components) return null;
      frame = { width, height, arithmetic: ARITHMETIC_SOF.has(marker) };
    } else if (marker === 0xdb) {
      tables = true;
    } else if (marker === 0xc4) {
      huffman = true;
    } else if (marker === 0xda) {
      const components = body[0];
      if (!frame || !tables || (!frame.arithmetic && !huffman)) return null;
      if (components < 1 || components > 4 || body.length !== 4 + 2 * components) return null;
      // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF nor a restart.
      const start = at;
      while (at < b.length) {
        if (b[at] !== 0xff) {
          at++;
        } else if (b[at + 1] === 0x00 || (b[at + 1] >= 0xd0 && b[at + 1] <= 0xd7)) {
          at += 2;
        } else if (b[at + 1] === 0xff) {
          at++;
        } else {
          break;
        }
      }
      if (at >= b.length || at === start) return null;
      scans++;
    } else if (marker === 0xc8) {
      return null; // reserved for extensions no decoder reads
    }
  }
  if (!frame || !scans) return null;
  return { mime: 'image/jpeg', ext: 'jpg', width: frame.width, height: frame.height, bytes: b.subarray(0, at) };
}

// ---- WebP: the RIFF chunks add up, and the image chunk has a valid key frame header.

function vp8Size(body: Buffer): { width: number; height: number } | null {
  if (body.length < 10) return null;
  const tag = body[0] | (body[1] << 8) | (body[2] << 16);
  const keyFrame = (tag & 1) === 0;
  const partition = tag >>> 5;
  if (!keyFrame || ((tag >> 1) & 7) > 3 || partition > body.length - 10) return null;
  if (body[3] !== 0x9d || body[4] !== 0x01 || body[5] !== 0x2a) return null;
  return { width: body.readUInt16LE(6) & 0x3fff, height: body.readUInt16LE(8) & 0x3fff };
}

function vp8lSize(body: Buffer): { width: number; height: number } | null {
  if (body.length < 5 || body[0] !== 0x2f) return null;
  const bits = body.readUInt32LE(1);
  if (bits >>> 29 !== 0) return null; // version 0 only
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}

function checkWebp(b: Buffer): CheckedImage | null {
  const riffEnd = 8 + b.readUInt32LE(4);
  if (riffEnd > b.length || riffEnd < 20) return null;
  const chunks: { type: string; body: Buffer }[] = [];
  let at = 12;
  while (at < riffEnd) {
    if (at + 8 > riffEnd) return null;
    const type = b.toString('latin1', at, at + 4);
    const size = b.readUInt32LE(at + 4);
    const end = at + 8 + size;
    if (end > riffEnd) return null;
    chunks.push({ type, body: b.subarray(at + 8, end) });
    at = end + (size & 1);
  }
  if (at !== riffEnd && at !== riffEnd + 1) return null;
  const [first] = chunks;
  let size: { width: number; height: number } | null = null;
  if (first?.type === 'VP8 ') size = vp8Size(first.body);
  else if (first?.type === 'VP8L') size = vp8lSize(first.body);
  else if (first?.type === 'VP8X' && first.body.length >= 10) {
    // Still pictures only: an animation is not a receipt.
    if (first.body[0] & 0x02) return null;
    const image = chunks.find((c) => c.type === 'VP8 ' || c.type === 'VP8L');
    const inner = image && (image.type === 'VP8 ' ? vp8Size(image.body) : vp8lSize(image.body));
    const canvas = { width: (first.body.readUIntLE(4, 3) & 0xffffff) + 1, height: (first.body.readUIntLE(7, 3) & 0xffffff) + 1 };
    if (!inner || inner.width !== canvas.width || inner.height !== canvas.height) return null;
    size = canvas;
  }
  if (!size || !sideOk(size.width, size.height)) return null;
  return { mime: 'image/webp', ext: 'webp', ...size, bytes: b.subarray(0, riffEnd) };
}

// ---- HEIC: ISO boxes covering the file exactly, an HEVC image brand, and a picture
// item ("pict" handler) whose data lies inside the file. A movie (moov) is refused.

type Box = { type: string; body: Buffer };

function boxes(b: Buffer, from: number, to: number): Box[] | null {
  const found: Box[] = [];
  let at = from;
  while (at < to) {
    if (at + 8 > to) return null;
    let size = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    let header = 8;
    if (size === 1) {
      if (at + 16 > to) return null;
      const big = b.readBigUInt64BE(at + 8);
      if (big > BigInt(to - at)) return null;
      size = Number(big);
      header = 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < header || at + size > to) return null;
    found.push({ type, body: b.subarray(at + header, at + size) });
    at += size;
  }
  return found;
}

const HEVC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis']);

function readUint(body: Buffer, at: number, size: number): number {
  if (size === 0) return 0;
  if (size === 4) return body.readUInt32BE(at);
  if (size === 8) return Number(body.readBigUInt64BE(at));
  throw new RangeError('field size');
}

/** Item id → its extents (file offset and length) from an iloc box. */
function itemLocations(iloc: Buffer): Map<number, { method: number; extents: [number, number][] }> {
  const version = iloc[0];
  if (version > 2) throw new RangeError('iloc version');
  let at = 4;
  const sizes = iloc.readUInt16BE(at);
  at += 2;
  const offsetSize = sizes >> 12;
  const lengthSize = (sizes >> 8) & 15;
  const baseSize = (sizes >> 4) & 15;
  const indexSize = version === 0 ? 0 : sizes & 15;
  const count = version < 2 ? iloc.readUInt16BE(at) : iloc.readUInt32BE(at);
  at += version < 2 ? 2 : 4;
  const items = new Map<number, { method: number; extents: [number, number][] }>();
  for (let i = 0; i < count; i++) {
    const id = version < 2 ? iloc.readUInt16BE(at) : iloc.readUInt32BE(at);
    at += version < 2 ? 2 : 4;
    let method = 0;
    if (version >= 1) {
      method = iloc.readUInt16BE(at) & 15;
      at += 2;
    }
    at += 2; // data reference index
    const base = readUint(iloc, at, baseSize);
    at += baseSize;
    const extentCount = iloc.readUInt16BE(at);
    at += 2;
    const extents: [number, number][] = [];
    for (let e = 0; e < extentCount; e++) {
      at += indexSize;
      const offset = readUint(iloc, at, offsetSize);
      at += offsetSize;
      const length = readUint(iloc, at, lengthSize);
      at += lengthSize;
      extents.push([base + offset, length]);
    }
    items.set(id, { method, extents });
  }
  return items;
}

/** Where a part of the file starts in it. */
const offsetIn = (b: Buffer, part: Buffer) => part.byteOffset - b.byteOffset;

/** The 1-based property indexes an ipma box gives one item. */
function associatedProperties(ipma: Buffer, item: number): number[] {
  const wideIds = ipma[0] >= 1;
  const wideIndexes = (ipma[3] & 1) === 1;
  let at = 8;
  const count = ipma.readUInt32BE(4);
  for (let i = 0; i < count; i++) {
    const id = wideIds ? ipma.readUInt32BE(at) : ipma.readUInt16BE(at);
    at += wideIds ? 4 : 2;
    const n = ipma[at++];
    const indexes: number[] = [];
    for (let k = 0; k < n; k++) {
      indexes.push(wideIndexes ? ipma.readUInt16BE(at) & 0x7fff : ipma[at] & 0x7f);
      at += wideIndexes ? 2 : 1;
    }
    if (id === item) return indexes;
  }
  return [];
}

/** Item id → item type from an iinf box. */
function itemTypes(b: Buffer, iinf: Buffer): Map<number, string> {
  const start = offsetIn(b, iinf);
  const list = boxes(b, start + (iinf[0] === 0 ? 6 : 8), start + iinf.length) ?? [];
  const types = new Map<number, string>();
  for (const infe of list) {
    if (infe.type !== 'infe' || infe.body[0] < 2) continue;
    const wide = infe.body[0] >= 3;
    const id = wide ? infe.body.readUInt32BE(4) : infe.body.readUInt16BE(4);
    const typeAt = wide ? 10 : 8;
    types.set(id, infe.body.toString('latin1', typeAt, typeAt + 4));
  }
  return types;
}

function checkHeic(b: Buffer): CheckedImage | null {
  const top = boxes(b, 0, b.length);
  if (!top || top[0]?.type !== 'ftyp') return null;
  const ftyp = top[0].body;
  const brands = [ftyp.toString('latin1', 0, 4)];
  for (let at = 8; at + 4 <= ftyp.length; at += 4) brands.push(ftyp.toString('latin1', at, at + 4));
  if (!brands.some((brand) => HEVC_BRANDS.has(brand))) return null;
  if (top.some((box) => box.type === 'moov' || box.type === 'moof')) return null;
  const metas = top.filter((box) => box.type === 'meta');
  if (metas.length !== 1) return null;
  const metaStart = offsetIn(b, metas[0].body);
  const children = boxes(b, metaStart + 4, metaStart + metas[0].body.length);
  if (!children) return null;
  const child = (type: string) => children.find((box) => box.type === type)?.body;
  const hdlr = child('hdlr');
  const pitm = child('pitm');
  const iinf = child('iinf');
  const iloc = child('iloc');
  const iprp = child('iprp');
  if (!hdlr || hdlr.toString('latin1', 8, 12) !== 'pict' || !pitm || !iinf || !iloc || !iprp) return null;
  const primary = pitm[0] === 0 ? pitm.readUInt16BE(4) : pitm.readUInt32BE(4);
  const primaryType = itemTypes(b, iinf).get(primary);
  if (primaryType !== 'hvc1' && primaryType !== 'grid') return null;
  // The data of every item stored in the file lies inside it.
  const locations = itemLocations(iloc);
  if (!locations.has(primary)) return null;
  for (const { method, extents } of locations.values()) {
    if (method !== 0) continue;
    for (const [offset, length] of extents) if (offset + length > b.length || (length === 0 && offset >= b.length)) return null;
  }
  // The picture's size: the spatial-extent property associated with the primary item.
  const iprpStart = offsetIn(b, iprp);
  const inIprp = boxes(b, iprpStart, iprpStart + iprp.length);
  const ipco = inIprp?.find((box) => box.type === 'ipco')?.body;
  const ipma = inIprp?.find((box) => box.type === 'ipma')?.body;
  const properties = ipco && boxes(b, offsetIn(b, ipco), offsetIn(b, ipco) + ipco.length);
  if (!properties || !ipma) return null;
  const ispe = associatedProperties(ipma, primary)
    .map((index) => properties[index - 1])
    .find((box) => box?.type === 'ispe')?.body;
  if (!ispe || ispe.length < 12) return null;
  const width = ispe.readUInt32BE(4);
  const height = ispe.readUInt32BE(8);
  if (!sideOk(width, height)) return null;
  return { mime: 'image/heic', ext: 'heic', width, height, bytes: b };
}
