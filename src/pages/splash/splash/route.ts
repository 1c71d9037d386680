/*
 * Describes the '/' route: load fetches the page and its binding in parallel, as separate dynamic
 * imports.
 */
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: '/',
  load: async () => {
    const [{ SplashPage }, { SplashBinding }] = await Promise.all([import('./splash_page'), import('./splash_binding')]);
    return { Page: SplashPage, binding: new SplashBinding() };
  },
};
