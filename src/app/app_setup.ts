// What the root application sets up once for the whole process, in order.
import { Capacitor } from '@capacitor/core';
import { AppPages } from '@/common/routes/app_pages';
import { navigator, type Navigator } from '@/common/routes/navigator';
import { scopeRoutes } from '@/common/routes/route_scopes';
import { GetXRouterObserver, routeObserver } from '@/common/routes/router_observer';
import { chatRouter, kitRouteObserver } from '@/common/routes/chat_routes';
import { requestOrientations } from '@/common/platform/orientation_port';
import { watchScreenSize } from '@/common/res/screen';
import { overlay } from '@/common/base/overlay/overlay';
import { OverlayRouteObserver } from '@/common/base/overlay/overlay_route_observer';
import { logE } from '@/common/utils/log';
import { configureHttp, httpEnv } from '@/common/http/http_env';
import { setServicesReady } from '@/common/utils/startup_gates';
import { markStartup } from '@/common/utils/startup_marks';
import { watchRestoredPhotos } from '@/common/base/restored_photo';
import { installBackHandling } from './back_button';
import { syncBrowserHistory } from './history_sync';
import { routeDefs } from './route_table';

let done = false;

export interface SetUpOptions {
  /** The services start loading once this settles (at once without it). */
  servicesAfter?: Promise<unknown>;
  /** What else loads beside the services that the main frame needs (it never rejects). */
  mainFrameAlsoAwaits?: Promise<unknown>;
}

export function setUpApp({ servicesAfter, mainFrameAlsoAwaits }: SetUpOptions = {}): void {
  if (done) return;
  done = true;
  requestOrientations(['portraitUp', 'portraitDown']);
  loadServices(servicesAfter ?? Promise.resolve(), mainFrameAlsoAwaits ?? Promise.resolve());
  watchScreenSize();
  scopeRoutes();
  overlay.setRouteKeyProvider(() => navigator.currentKey);
  installRouting(navigator);
  watchRestoredPhotos();
  AppPages.register(routeDefs());
  installBackHandling();
  syncBrowserHistory();
  if (Capacitor.isNativePlatform()) void setUpNativeChrome();
}

/**
 * The kit router's map goes to the navigator as its plain route map (empty until messaging
 * starts); the observers hear every change in this order.
 */
export function installRouting(nav: Navigator): void {
  nav.setPlainRoutes(chatRouter);
  nav.addObserver(new OverlayRouteObserver());
  nav.addObserver(new GetXRouterObserver());
  nav.addObserver(routeObserver);
  nav.addObserver(kitRouteObserver);
}

// The services load right after the first screen; requests and the main frame wait for them.
function loadServices(after: Promise<unknown>, alongside: Promise<unknown>): void {
  const loading = after
    .catch((e: unknown) => logE(() => `the first screen did not settle: ${String(e)}`))
    .then(() => import('./app_services'))
    .then(({ setUpServices }) => setUpServices())
    .then(() => markStartup('services'))
    .catch((e: unknown) => logE(() => `app services did not load: ${String(e)}`));
  setServicesReady(Promise.all([loading, alongside]).then(() => undefined));
  const before = httpEnv();
  configureHttp({
    ready: async () => {
      await before.ready();
      await loading;
    },
  });
}

async function setUpNativeChrome(): Promise<void> {
  // The system bars take the theme's blue and light icons (android/…/res/values/styles.xml); the
  // safe-area plugin, not a status-bar plugin, handles the insets.
  try {
    const { TextZoom } = await import('@capacitor/text-zoom');
    // The system font size never changes the app's text.
    await TextZoom.set({ value: 1 });
  } catch (e) {
    logE(() => `native chrome: ${String(e)}`);
  }
}
