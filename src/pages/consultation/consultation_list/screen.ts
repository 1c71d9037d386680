import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';

// The screen's controller and one list controller per tab, under the tab's code; each is made
// when its page first looks it up.
export default defineScreen({
  name: RouteNames.consultation.consultationList,
  page: async () => (await import('./consultation_list_page')).ConsultationListPage,
  binding: async () => {
    const [{ ConsultationListController }, { ConListTabbarController }, { CONSULT_TABS }] = await Promise.all(
      [
        import('./consultation_list_controller'),
        import('./con_list_tabbar_controller'),
        import('../shared/consultation_codes'),
      ],
    );
    return () => {
      container.lazyPut(ConsultationListController, () => new ConsultationListController());
      for (const tab of CONSULT_TABS) {
        container.lazyPut(ConListTabbarController, () => new ConListTabbarController(tab.code), {
          tag: String(tab.code),
        });
      }
    };
  },
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.consultationList]: ScreenType;
  }
}
