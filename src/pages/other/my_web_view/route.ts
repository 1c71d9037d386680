/*
 * Fetches the web page's component and its binding together, and only when the route's load runs,
 * then hands over a new binding.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.other.myWebView,
  load: async () => {
    const [{ MyWebViewPage }, { MyWebViewBinding }] = await Promise.all([
      import('./my_web_view_page'),
      import('./my_web_view_binding'),
    ]);
    return { Page: MyWebViewPage, binding: new MyWebViewBinding() };
  },
};
