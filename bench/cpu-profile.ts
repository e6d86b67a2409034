// Where a page's script time goes, from a CDP CPU profile: self time per
// function of the minified export, each shown with the start of its source
// text (the export has no source maps), and the time outside script. Used by
// the scroll benchmark when BENCH_PROFILE is set.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Samples `work` on `page` at 100 µs. */
export async function profiled(page: Page, work: () => Promise<unknown>): Promise<Profile> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await work();
    return (await cdp.send('Profiler.stop')).profile as Profile;
  } finally {
    await cdp.detach();
  }
}

/** The export's file for a script URL, read once. */
function sourceReader(webDir: string) {
  const files = new Map<string, string>();
  return (url: string): string => {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    if (!path.endsWith('.js')) return '';
    if (!files.has(path)) {
      try {
        files.set(path, readFileSync(join(webDir, path), 'utf8'));
      } catch {
        files.set(path, '');
      }
    }
    return files.get(path)!;
  };
}

const snippet = (source: string, line: number, column: number) => {
  const lines = source.split('\n');
  return (lines[line] ?? '').slice(column, column + 90).replace(/\s+/g, ' ');
};

/** Self time by function, the `top` heaviest, and the whole profile's split. */
export function formatProfile(label: string, profile: Profile, webDir: string, top = 30): string[] {
  const byNode = new Map<number, number>();
  profile.samples.forEach((id, i) => byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const read = sourceReader(webDir);
  const byFunction = new Map<string, { ms: number; frame: CallFrame }>();
  let totalMs = 0;
  for (const node of profile.nodes) {
    const ms = (byNode.get(node.id) ?? 0) / 1000;
    totalMs += ms;
    const f = node.callFrame;
    const key = `${f.url}:${f.lineNumber}:${f.columnNumber}:${f.functionName}`;
    const entry = byFunction.get(key) ?? { ms: 0, frame: f };
    entry.ms += ms;
    byFunction.set(key, entry);
  }
  const special = ['(idle)', '(program)', '(garbage collector)'];
  const outside = special.map((name) => {
    const ms = [...byFunction.values()].filter((e) => e.frame.functionName === name).reduce((s, e) => s + e.ms, 0);
    return `${name} ${ms.toFixed(0)}`;
  });
  const script = [...byFunction.values()].filter((e) => !special.includes(e.frame.functionName) && e.frame.functionName !== '(root)');
  const scriptMs = script.reduce((s, e) => s + e.ms, 0);
  const lines = [`  profile ${label}: ${totalMs.toFixed(0)} ms sampled, script ${scriptMs.toFixed(0)} ms; ${outside.join(', ')} (ms)`];
  for (const e of script.sort((a, b) => b.ms - a.ms).slice(0, top)) {
    const f = e.frame;
    const file = f.url.split('/').pop()?.replace(/-[0-9a-f]{32}\.js$/, '') ?? '';
    lines.push(`    ${e.ms.toFixed(0).padStart(5)} ms  ${(f.functionName || '(anonymous)').padEnd(18)} ${file}  ${snippet(read(f.url), f.lineNumber, f.columnNumber)}`);
  }
  return lines;
}

/** The longest stretches without an idle sample: what ran in each, by the frames nearest the task's start. */
export function formatBusyStretches(profile: Profile, webDir: string, count = 3): string[] {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const read = sourceReader(webDir);
  const stretches: { startMs: number; ms: number; samples: number[] }[] = [];
  let now = 0;
  let open: { startMs: number; ms: number; samples: number[] } | null = null;
  profile.samples.forEach((id, i) => {
    now += (profile.timeDeltas[i] ?? 0) / 1000;
    const idle = byId.get(id)?.callFrame.functionName === '(idle)';
    if (idle) {
      if (open) stretches.push(open);
      open = null;
    } else {
      open ??= { startMs: now, ms: 0, samples: [] };
      open.ms = now - open.startMs;
      open.samples.push(id);
    }
  });
  const describe = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || '(anonymous)'} ${snippet(read(f.url), f.lineNumber, f.columnNumber).slice(0, 40)}`;
  };
  const lines: string[] = [];
  for (const s of stretches.sort((a, b) => b.ms - a.ms).slice(0, count)) {
    const entries = new Map<string, number>();
    for (const id of s.samples) {
      const chain: number[] = [];
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) chain.unshift(at);
      // Below (root) and the task's own entry: the first frames of script.
      const key = chain.slice(1, 4).map(describe).join(' > ');
      entries.set(key, (entries.get(key) ?? 0) + 1);
    }
    lines.push(`    busy ${s.ms.toFixed(0)} ms from ${s.startMs.toFixed(0)} ms:`);
    for (const [key, n] of [...entries].sort((a, b) => b[1] - a[1]).slice(0, 4)) lines.push(`      ${((100 * n) / s.samples.length).toFixed(0)} %  ${key}`);
  }
  return lines;
}
