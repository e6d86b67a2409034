// Links and taps can arrive before the stack is drawn (fonts still loading, or
// a cold start). They wait here and go out in order once the stack can navigate.

export type NavigationQueue<T> = {
  request(target: T): void;
  /** The stack is mounted: send what waited, then send at once. */
  attach(navigate: (target: T) => void): void;
  detach(): void;
};

export function createNavigationQueue<T>(): NavigationQueue<T> {
  let pending: T[] = [];
  let navigate: ((target: T) => void) | null = null;
  return {
    request(target) {
      if (navigate) navigate(target);
      else pending.push(target);
    },
    attach(next) {
      navigate = next;
      const waiting = pending;
      pending = [];
      waiting.forEach((target) => next(target));
    },
    detach() {
      navigate = null;
    },
  };
}

/** Remembers handled notification taps so the cold-start tap, also seen by the listener, routes once. */
export function createOnceFilter(): (id: string) => boolean {
  const seen = new Set<string>();
  return (id) => {
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  };
}
