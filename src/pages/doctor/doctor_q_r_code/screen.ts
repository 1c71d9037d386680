/*
 * Registers the doctor's QR-code route with its page and controller behind dynamic imports, and
 * adds the route's entry to the shared screen types.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.doctor.doctorQRCode,
  page: async () => (await import('./doctor_q_r_code_page')).DoctorQRCodePage,
  controller: async () => (await import('./doctor_q_r_code_controller')).DoctorQRCodeController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.doctor.doctorQRCode]: ScreenType;
  }
}
