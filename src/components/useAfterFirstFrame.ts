// What the first screen does not show waits for the frame after the one that
// shows it: the frame is painted first, then the rest renders in its own task.
import { useEffect, useState } from 'react';

/**
 * False until `ready` has been true for one painted frame, then true for good
 * (a later refetch does not hide what was revealed).
 */
export function useAfterFirstFrame(ready = true): boolean {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    if (!ready || revealed) return undefined;
    let task: ReturnType<typeof setTimeout> | undefined;
    // rAF runs just before the paint; the timeout lets the paint happen first.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setRevealed(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, [ready, revealed]);
  return revealed;
}
