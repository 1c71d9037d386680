/*
 * Describes the about route; page and binding are imported in parallel on loading, and each load
 * makes a new binding.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.other.aboutUs,
  load: async () => {
    const [{ AboutUsPage }, { AboutUsBinding }] = await Promise.all([import('./about_us_page'), import('./about_us_binding')]);
    return { Page: AboutUsPage, binding: new AboutUsBinding() };
  },
};
