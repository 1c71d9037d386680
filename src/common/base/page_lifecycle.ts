// onResume/onPause for a page: the app returns to the foreground or a route above is popped;
// the app goes to the background or a route is pushed above.
import { useContext, useEffect, useRef } from 'react';
import { onAppStateChange } from '@/common/platform/app_state_port';
import { routeObserver, type RouteAware } from '@/common/routes/router_observer';
import { RouteContext } from '@/common/routes/route_context';

export interface PageLifecycle {
  onResume?: () => void;
  onPause?: () => void;
}

/** Subscribes a page to its route and to the app state; returns the unsubscribe. */
export function attachPageLifecycle(routeKey: string | null, hooks: () => PageLifecycle): () => void {
  const aware: RouteAware = {
    didPopNext: () => hooks().onResume?.(),
    didPushNext: () => hooks().onPause?.(),
  };
  if (routeKey) routeObserver.subscribe(aware, routeKey);
  const off = onAppStateChange((active) => (active ? hooks().onResume?.() : hooks().onPause?.()));
  return () => {
    routeObserver.unsubscribe(aware);
    off();
  };
}

export function usePageLifecycle(hooks: PageLifecycle): void {
  const route = useContext(RouteContext);
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });
  const routeKey = route?.key ?? null;
  useEffect(() => attachPageLifecycle(routeKey, () => latest.current), [routeKey]);
}
