/*
 * Registers the list of unbought prescriptions under its route name, with page and controller
 * loaded by separate dynamic imports, and adds the route to ScreenTypes.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.consultation.waitForBuyDrug,
  page: async () => (await import('./wait_for_buy_drug_page')).WaitForBuyDrugPage,
  controller: async () => (await import('./wait_for_buy_drug_controller')).WaitForBuyDrugController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.waitForBuyDrug]: ScreenType;
  }
}
