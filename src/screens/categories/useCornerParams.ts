// The corner the home screen asked for through the route. Applied once per
// new value, then removed from the route, so the same tile tapped again
// later takes effect again.
import { useNavigation, useNavigationContainerRef, useRoute } from 'expo-router';
import { useEffect, useRef } from 'react';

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

/** Calls `onApply` with `cornerSlug`, else `cornerKey`, whenever either changes to something. */
export function useCornerParams({ slug, key }: { slug: string; key: string }, onApply: (selection: string) => void) {
  const navigation = useNavigation<{ setParams(params: CornerParams): void }>();
  const container = useNavigationContainerRef();
  const routeKey = useRoute().key;
  const apply = useRef(onApply);
  const clearing = useRef(0);
  useEffect(() => {
    apply.current = onApply;
  });

  useEffect(() => {
    if (!slug && !key) return;
    apply.current(slug || key);
    clearing.current = 1;
    // After the tab's first frame: clearing them renders the navigator again,
    // and an effect of a tap's render runs before that render is painted.
    return afterNextFrame(() => navigation.setParams({ cornerSlug: undefined, cornerKey: undefined }));
  }, [slug, key, navigation]);

  // Opened straight from a link, the navigator puts the link's parameters back
  // once it settles: they are cleared again until the route is seen without them.
  useEffect(
    () =>
      container.addListener('state', () => {
        if (clearing.current === 0) return;
        const route = findRoute(container.getRootState()?.routes as readonly RouteNode[] | undefined, routeKey);
        if (carriesCornerParams(route) && clearing.current < MAX_CLEARS) {
          clearing.current += 1;
          navigation.setParams({ cornerSlug: undefined, cornerKey: undefined });
        } else {
          clearing.current = 0;
        }
      }),
    [container, navigation, routeKey],
  );
}
