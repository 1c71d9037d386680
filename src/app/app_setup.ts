// What the root application sets up once for the whole process, in order.
import { Capacitor } from '@capacitor/core';
import { AppPages } from '@/common/routes/app_pages';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { GetXRouterObserver, routeObserver } from '@/common/routes/router_observer';
import { requestOrientations } from '@/common/platform/orientation_port';
import { watchScreenSize } from '@/common/res/screen';
import { overlay } from '@/common/widgets/overlay/overlay';
import { OverlayRouteObserver } from '@/common/widgets/overlay/overlay_route_observer';
import { logE } from '@/common/utils/log';
import { registerDbServices } from '@/common/db/db_services';
import { wireHttpSession } from '@/common/utils/http_session';
import { setWebPageSharer } from '@/common/utils/web_page_share';
import { weChat } from '@/common/platform/wechat_port';
import { installBackHandling } from './back_button';
import { syncBrowserHistory } from './history_sync';
import { routeDefs } from './route_table';

let done = false;

export function setUpApp(): void {
  if (done) return;
  done = true;
  requestOrientations(['portraitUp', 'portraitDown']);
  registerDbServices();
  wireHttpSession();
  setWebPageSharer((share) => weChat().shareWebPage(share));
  watchScreenSize();
  container.setOwnerProvider(() => navigator.currentKey);
  overlay.setRouteKeyProvider(() => navigator.currentKey);
  navigator.addObserver(new OverlayRouteObserver());
  navigator.addObserver(new GetXRouterObserver());
  navigator.addObserver(routeObserver);
  // Replaced and removed routes release what they registered once they are gone.
  navigator.onDispose((route) => container.releaseOwner(route.key));
  AppPages.register(routeDefs());
  installBackHandling();
  syncBrowserHistory();
  if (Capacitor.isNativePlatform()) void setUpNativeChrome();
}

async function setUpNativeChrome(): Promise<void> {
  try {
    const [{ StatusBar, Style }, { TextZoom }] = await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/text-zoom'),
    ]);
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
    // The system font size never changes the app's text.
    await TextZoom.set({ value: 1 });
  } catch (e) {
    logE(`native chrome: ${String(e)}`);
  }
}
