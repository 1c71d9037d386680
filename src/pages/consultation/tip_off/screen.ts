/*
 * Registers the report screen under its route name, loading the page and its controller through
 * separate dynamic imports, and adds the route to ScreenTypes.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.consultation.tipOff,
  page: async () => (await import('./tip_off_page')).TipOffPage,
  controller: async () => (await import('./tip_off_controller')).TipOffController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.tipOff]: ScreenType;
  }
}
