/*
 * Defines the route of the bills page. The page and its controllers come in through dynamic
 * imports; the binding first awaits the controller modules and then returns a plain function that
 * registers the factories.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';
import type { MonthBill } from '@/data/entity/wallet_address';

// The page's controller and one list controller per bill type, under the type as its tag.
export default defineScreen({
  name: RouteNames.doctor.allBill,
  page: async () => (await import('./all_bill_page')).AllBillPage,
  binding: async () => {
    const [{ AllBillController, BILL_TABS }, { BillTypeTabbarController }] = await Promise.all([
      import('./all_bill_controller'),
      import('./bill_type_tabbar_controller'),
    ]);
    return () => {
      container.lazyPut(AllBillController, () => new AllBillController());
      for (const tab of BILL_TABS) {
        // All tabs share one class, so the tag tells their registrations apart. The page looks
        // each up with the same String(type).
        container.lazyPut(BillTypeTabbarController, () => new BillTypeTabbarController(tab.type), {
          tag: String(tab.type),
        });
      }
    };
  },
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.doctor.allBill]: ScreenType<MonthBill>;
  }
}
