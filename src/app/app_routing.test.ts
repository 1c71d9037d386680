/*
 * Wires a fresh navigator with `installRouting` and checks who hears its changes and what its
 * names resolve to. Names come from two sources: the app's pages, registered by the test, and the
 * chat router's map, which has its entries only after messaging has started. The chat router and
 * the messaging port are shared by the whole process, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayRouteObserver } from '@/common/base/overlay/overlay_route_observer';
import { InitializeUtil } from '@/common/flows/initialize_util';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { setMessaging } from '@/common/platform/messaging_port';
import { AppPages } from '@/common/routes/app_pages';
import { chatRouter, KIT_CHAT_ROUTE, kitRouteObserver } from '@/common/routes/chat_routes';
import { Navigator, type RouteDef, type RouteModule } from '@/common/routes/navigator';
import { GetXRouterObserver, routeObserver } from '@/common/routes/router_observer';
import { installRouting } from './app_setup';

const page = (name: string): RouteDef => ({
  name,
  load: async (): Promise<RouteModule> => ({ Page: () => null }),
});

beforeEach(() => {
  chatRouter.resetForTest();
  setMessaging(new LocalMessaging());
});
afterEach(() => {
  chatRouter.resetForTest();
  setMessaging(null);
});

describe('the app navigator', () => {
  it('hears route changes through the overlay, the registration owner, the shared and the kit observer, in that order', () => {
    const nav = new Navigator();
    installRouting(nav);
    // `rest` catches any observer beyond the four, so adding one fails the test until its place in
    // the order is decided.
    const [overlayObserver, getX, shared, kit, ...rest] = nav.observerList;
    expect(overlayObserver).toBeInstanceOf(OverlayRouteObserver);
    expect(getX).toBeInstanceOf(GetXRouterObserver);
    expect([shared, kit, rest]).toEqual([routeObserver, kitRouteObserver, []]);
    expect(shared).not.toBe(kit);
  });

  it('finds the kit\u2019s names only once messaging has started, and the app\u2019s chat page under the chat route', async () => {
    const nav = new Navigator();
    installRouting(nav);
    const appChat = page(KIT_CHAT_ROUTE);
    AppPages.register([page('/app_main'), appChat]);
    nav.register(AppPages.routes.values());

    void nav.toNamed('/app_main');
    void nav.toNamed(KIT_CHAT_ROUTE, { arguments: { sessionId: 'p@1', sessionType: 'p2p' } });
    // The app's chat page is registered already, yet its name still leads to an entry without a
    // definition. Null differs from undefined here: an entry was pushed.
    expect(nav.top?.def).toBeNull();
    nav.back();

    // Starting messaging fills the chat router's map; the same navigation as above now finds the
    // app's page.
    await InitializeUtil.initNim();
    // A later registration of the name (as the chat kit's own) is refused.
    expect(chatRouter.register(page(KIT_CHAT_ROUTE))).toBe(false);
    void nav.toNamed(KIT_CHAT_ROUTE, { arguments: { sessionId: 'p@1', sessionType: 'p2p' } });
    expect(nav.top?.def).toBe(appChat);
    void nav.toNamed('imkit://chat/search_message.page');
    expect(nav.top?.def?.name).toBe('imkit://chat/search_message.page');
    void nav.toNamed('imkit://nowhere.page');
    expect(nav.top?.def).toBeNull();
  });
});
