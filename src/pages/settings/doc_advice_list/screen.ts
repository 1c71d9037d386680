/*
 * Declares the route of the advice list, which takes no arguments and answers with a whole
 * `DoctorAdvice`, not just its text. Page and controller load through dynamic imports when their
 * loaders are called.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { DoctorAdvice } from '@/data/entity/doctor_home';

export default defineScreen({
  name: RouteNames.settings.docAdviceList,
  page: async () => (await import('./doc_advice_list_page')).DocAdviceListPage,
  controller: async () => (await import('./doc_advice_list_controller')).DocAdviceListController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The tapped saved text; nothing when the doctor goes back. */
    [RouteNames.settings.docAdviceList]: ScreenType<undefined, DoctorAdvice>;
  }
}
