// Where a page's main thread spends its time, from a Chromium trace: the
// renderer main thread's top-level tasks over 50 ms, and the time of each kind
// of work inside all tasks (script compile and run, style, layout, paint,
// picture decoding, parsing). Used by the benchmarks when BENCH_TRACE is set.
import type { Browser, Page } from 'playwright-core';

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string; data?: Record<string, unknown> } };

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'loading'];

const GROUPS: Record<string, string> = {
  'v8.compile': 'script compile',
  'V8.CompileCode': 'script compile',
  'v8.compileModule': 'script compile',
  EvaluateScript: 'script run',
  FunctionCall: 'script run',
  'v8.run': 'script run',
  TimerFire: 'script run',
  FireAnimationFrame: 'script run',
  EventDispatch: 'script run',
  'V8.GCScavenger': 'garbage collection',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
  'BlinkGC.AtomicPhase': 'garbage collection',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  UpdateLayerTree: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  'Decode Image': 'picture decode',
  'ImageDecodeTask': 'picture decode',
  'Decode LazyPixelRef': 'picture decode',
  ParseHTML: 'html parse',
};

export type TraceSummary = { longTasks: { startMs: number; durMs: number; top: string }[]; byGroupMs: Record<string, number>; totalTaskMs: number };

/** Reads the renderer main thread (CrRendererMain) of the trace and sums self time per kind of work. */
export function summariseTrace(json: string): TraceSummary {
  const events = (JSON.parse(json) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's renderer is the one with the most task time on its main thread.
  let best: { key: string; total: number } | null = null;
  const tasksByThread = new Map<string, TraceEvent[]>();
  for (const m of mains) {
    const key = `${m.pid}:${m.tid}`;
    const tasks = events.filter((e) => e.ph === 'X' && e.pid === m.pid && e.tid === m.tid);
    tasksByThread.set(key, tasks);
    const total = tasks.filter((e) => e.name === 'RunTask').reduce((s, e) => s + (e.dur ?? 0), 0);
    if (!best || total > best.total) best = { key, total };
  }
  const all = (best && tasksByThread.get(best.key)) || [];
  const start = all.reduce((min, e) => Math.min(min, e.ts), Infinity);
  const runTasks = all.filter((e) => e.name === 'RunTask');
  const byGroupMs: Record<string, number> = {};
  // Self time: an event's duration less that of grouped events nested in it.
  const grouped = all.filter((e) => GROUPS[e.name]).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: TraceEvent[] = [];
  const self = new Map<TraceEvent, number>();
  for (const e of grouped) {
    while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent, (self.get(parent) ?? 0) - (e.dur ?? 0));
    self.set(e, (self.get(e) ?? 0) + (e.dur ?? 0));
    stack.push(e);
  }
  for (const [e, us] of self) byGroupMs[GROUPS[e.name]] = (byGroupMs[GROUPS[e.name]] ?? 0) + us / 1000;
  const longTasks = runTasks
    .filter((t) => (t.dur ?? 0) > 50_000)
    .map((t) => {
      const inside = grouped.filter((e) => e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0));
      const sums: Record<string, number> = {};
      for (const e of inside) sums[GROUPS[e.name]] = (sums[GROUPS[e.name]] ?? 0) + (self.get(e) ?? 0) / 1000;
      const top = Object.entries(sums)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([k, v]) => `${k} ${v.toFixed(0)} ms`)
        .join(', ');
      return { startMs: (t.ts - start) / 1000, durMs: (t.dur ?? 0) / 1000, top };
    });
  return { longTasks, byGroupMs, totalTaskMs: runTasks.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000 };
}

export function formatTrace(label: string, t: TraceSummary): string[] {
  const groups = Object.entries(t.byGroupMs)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ');
  const lines = [`  trace ${label}: main-thread tasks ${t.totalTaskMs.toFixed(0)} ms; by kind (ms): ${groups}`];
  // The longest ones, in the order they ran.
  const longest = [...t.longTasks].sort((a, b) => b.durMs - a.durMs).slice(0, 10).sort((a, b) => a.startMs - b.startMs);
  lines.push(`    ${t.longTasks.length} long tasks; the ${longest.length} longest:`);
  for (const lt of longest) lines.push(`    long task at ${lt.startMs.toFixed(0)} ms, ${lt.durMs.toFixed(0)} ms: ${lt.top}`);
  return lines;
}

/** Records `work` on `page` into a trace and summarises it. */
export async function traced(browser: Browser, page: Page, work: () => Promise<unknown>): Promise<TraceSummary> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await work();
  const buffer = await browser.stopTracing();
  return summariseTrace(buffer.toString('utf8'));
}
