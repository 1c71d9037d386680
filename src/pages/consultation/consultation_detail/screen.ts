/*
 * Registers the consultation detail route, with its page and controller imported dynamically, and
 * ties the route name to its argument type so that the three ids are part of the screen's typing.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

/**
 * The keys must match what callers send, as the consultation list does when opening a row; the
 * controller's readArgs turns the optional values into a complete set.
 */
export interface ConsultationDetailArguments {
  patient_id?: number;
  pid2?: number;
  crid?: number;
}

export default defineScreen({
  name: RouteNames.consultation.consultationDetail,
  page: async () => (await import('./consultation_detail_page')).ConsultationDetailPage,
  controller: async () => (await import('./consultation_detail_controller')).ConsultationDetailController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.consultationDetail]: ScreenType<ConsultationDetailArguments>;
  }
}
