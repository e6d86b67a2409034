// What the first screen does not show waits for the frame after the one that
// shows it: the frame is painted first, then the rest renders in its own task.
import { useEffect, useState } from 'react';

/** Runs `step` in a task of its own right after the next frame is painted; returns the cancel. */
export function afterNextFrame(step: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // rAF runs just before the paint; the timeout lets the paint happen first.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}

/**
 * 0 until `ready` has been true for one painted frame, then one more after
 * each frame, up to `steps`; it never goes back (a later refetch does not hide
 * what was shown). One step a frame keeps each task short: the feed below the
 * first screen fills a row at a time, as a static page paints its tiles.
 */
export function useStepsAfterFirstFrame(steps: number, ready = true): number {
  const [done, setDone] = useState(0);
  useEffect(() => {
    if (!ready || done >= steps) return undefined;
    return afterNextFrame(() => setDone((n) => n + 1));
  }, [ready, done, steps]);
  return Math.min(done, steps);
}

/** False until `ready` has been true for one painted frame, then true for good. */
export function useAfterFirstFrame(ready = true): boolean {
  return useStepsAfterFirstFrame(1, ready) === 1;
}

/**
 * False for the first painted frame after `key` takes a new value, then true:
 * what a new key brings paints its top in the frame it is chosen, the rest in
 * a task of its own after it.
 */
export function useAfterFirstFrameOf(key: string): boolean {
  const [painted, setPainted] = useState<string | null>(null);
  useEffect(() => afterNextFrame(() => setPainted(key)), [key]);
  return painted === key;
}
