/*
 * Registers the list of patients with information still to submit under its route name, loads page
 * and controller by separate dynamic imports, and adds the route to ScreenTypes.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.consultation.waitForSubmitInfo,
  page: async () => (await import('./wait_for_submit_info_page')).WaitForSubmitInfoPage,
  controller: async () => (await import('./wait_for_submit_info_controller')).WaitForSubmitInfoController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.waitForSubmitInfo]: ScreenType;
  }
}
