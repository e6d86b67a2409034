// What each module of a Hermes bundle costs, from its source map: Hermes maps
// bytecode offsets (the map's columns) to sources, so the span from one mapped
// offset to the next is charged to the source of the first. Strings and
// function tables are not mapped; the totals are the code's share.

export type BundleMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map digit ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Mapped bytes per entry of `map.sources`. */
export function bytesBySource(map: BundleMap): number[] {
  const bytes = new Array<number>(map.sources.length).fill(0);
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let open: { source: number; column: number } | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnStep, sourceStep] = decodeSegment(segment);
      column += columnStep;
      if (open) bytes[open.source] += column - open.column;
      if (sourceStep === undefined) open = null;
      else {
        source += sourceStep;
        open = { source, column };
      }
    }
  }
  return bytes;
}

/** The package a bundled source belongs to (`app` for the app's own files). */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

export function bytesByPackage(map: BundleMap): Map<string, number> {
  const bytes = bytesBySource(map);
  const byPackage = new Map<string, number>();
  map.sources.forEach((source, i) => byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes[i]));
  return byPackage;
}

/** The packages that cost the app more than the yardstick, largest first. */
export function packagesBeyond(app: Map<string, number>, bare: Map<string, number>, count: number): [string, number][] {
  return [...app]
    .map(([name, bytes]): [string, number] => [name, bytes - (bare.get(name) ?? 0)])
    .filter(([, extra]) => extra > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}
