import type { NavigatorObserver, RouteEntry } from '@/common/routes/navigator';
import { overlay } from './overlay';

/** A route that closes takes the dialogs opened over it; toasts stay. */
export class OverlayRouteObserver implements NavigatorObserver {
  didPop(route: RouteEntry): void {
    overlay.closeForRoute(route.key);
  }
  didRemove(route: RouteEntry): void {
    overlay.closeForRoute(route.key);
  }
  didReplace(_n: RouteEntry, old: RouteEntry | null): void {
    if (old) overlay.closeForRoute(old.key);
  }
}
