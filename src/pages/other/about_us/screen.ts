/*
 * Defines the about screen with separate dynamic imports for page and controller, and adds its
 * name to the shared ScreenTypes by declaration merging.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.other.aboutUs,
  page: async () => (await import('./about_us_page')).AboutUsPage,
  controller: async () => (await import('./about_us_controller')).AboutUsController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.other.aboutUs]: ScreenType;
  }
}
