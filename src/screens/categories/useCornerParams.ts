// The corner the home screen asked for through the route. Applied once per
// new value, then removed from the route, so the same tile tapped again
// later takes effect again.
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

/** Calls `onApply` with `cornerSlug`, else `cornerKey`, whenever either changes to something. */
export function useCornerParams({ slug, key }: { slug: string; key: string }, onApply: (selection: string) => void) {
  const apply = useRef(onApply);
  useEffect(() => {
    apply.current = onApply;
  });
  useEffect(() => {
    if (!slug && !key) return;
    apply.current(slug || key);
    router.setParams({ cornerSlug: undefined, cornerKey: undefined });
  }, [slug, key]);
}
