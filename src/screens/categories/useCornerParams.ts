// The corner the home screen asked for through the route. Applied once per
// new value, then removed from the route, so the same tile tapped again
// later takes effect again.
import { useNavigation, useNavigationContainerRef, useRoute } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { afterNextFrame } from '@/components/useAfterFirstFrame';

type CornerParams = { cornerSlug?: string; cornerKey?: string };
type RouteNode = { key: string; params?: object; state?: { routes: readonly RouteNode[] } };

/** Clearing is tried again at most this often, whatever the navigator does. */
const MAX_CLEARS = 3;

function findRoute(routes: readonly RouteNode[] | undefined, key: string): RouteNode | undefined {
  for (const route of routes ?? []) {
    if (route.key === key) return route;
    const inner = findRoute(route.state?.routes, key);
    if (inner) return inner;
  }
  return undefined;
}

const carriesCornerParams = (route: RouteNode | undefined) => {
  const params = (route?.params ?? {}) as CornerParams;
  return Boolean(params.cornerSlug || params.cornerKey);
};

/**
 * Calls `onApply` with `cornerSlug`, else `cornerKey`, whenever either changes
 * to something. It runs while the screen renders (`onApply` may only set the
 * screen's own state): a tab already mounted then paints the tapped corner in
 * the tap's own frame, never one frame of the corner it showed before.
 */
export function useCornerParams({ slug, key }: { slug: string; key: string }, onApply: (selection: string) => void) {
  const navigation = useNavigation<{ setParams(params: CornerParams): void }>();
  const container = useNavigationContainerRef();
  const routeKey = useRoute().key;
  const clearing = useRef(0);

  // The screen's own state starts from the parameters it mounts with.
  const [seen, setSeen] = useState({ slug, key });
  if (seen.slug !== slug || seen.key !== key) {
    setSeen({ slug, key });
    if (slug || key) onApply(slug || key);
  }

  // Clearing renders the navigator again: it waits for the frame that shows
  // the corner, since a tap's effects (and the navigator's state event) run
  // before its render is painted.
  const pending = useRef<(() => void) | null>(null);
  const clearSoon = useCallback(() => {
    pending.current ??= afterNextFrame(() => {
      pending.current = null;
      navigation.setParams({ cornerSlug: undefined, cornerKey: undefined });
    });
  }, [navigation]);
  useEffect(
    () => () => {
      pending.current?.();
      pending.current = null;
    },
    [],
  );

  useEffect(() => {
    if (!slug && !key) return;
    clearing.current = 1;
    clearSoon();
  }, [slug, key, clearSoon]);

  // Opened straight from a link, the navigator puts the link's parameters back
  // once it settles: they are cleared again until the route is seen without them.
  useEffect(
    () =>
      container.addListener('state', () => {
        if (clearing.current === 0) return;
        const route = findRoute(container.getRootState()?.routes as readonly RouteNode[] | undefined, routeKey);
        if (!carriesCornerParams(route) || clearing.current >= MAX_CLEARS) clearing.current = 0;
        else if (pending.current === null) {
          clearing.current += 1;
          clearSoon();
        }
      }),
    [container, routeKey, clearSoon],
  );
}
