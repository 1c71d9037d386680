/*
 * Registers the certificate info route with its page and controller, both loaded by dynamic import
 * when asked for, and types the route as taking no arguments and giving no result.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.doctor.doctorCertificateInfo,
  page: async () => (await import('./doctor_certificate_info_page')).DoctorCertificateInfoPage,
  controller: async () =>
    (await import('./doctor_certificate_info_controller')).DoctorCertificateInfoController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.doctor.doctorCertificateInfo]: { arguments: undefined; result: undefined };
  }
}
