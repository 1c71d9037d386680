/*
 * Defines the web page screen with its page and controller imported on demand, and ties its route
 * name to the arguments it takes, so that ScreenTypes knows them at compile time.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface MyWebViewArguments {
  url: string;
  title?: string;
  /** 1: the page draws its own title bar. */
  needHead?: number;
}

export default defineScreen({
  name: RouteNames.other.myWebView,
  page: async () => (await import('./my_web_view_page')).MyWebViewPage,
  controller: async () => (await import('./my_web_view_controller')).MyWebViewController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.other.myWebView]: ScreenType<MyWebViewArguments>;
  }
}
