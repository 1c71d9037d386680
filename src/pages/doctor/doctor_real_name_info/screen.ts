/*
 * Registers the real-name details route with its lazily imported page and controller, and types it
 * as taking an optional certificate record and handing a boolean back to whoever opened it.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { CertificateV2Info } from '@/data/entity/certification';

export default defineScreen({
  name: RouteNames.doctor.doctorRealNameInfo,
  page: async () => (await import('./doctor_real_name_info_page')).DoctorRealNameInfoPage,
  controller: async () => (await import('./doctor_real_name_info_controller')).DoctorRealNameInfoController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** True once the doctor has gone through the certification form. */
    [RouteNames.doctor.doctorRealNameInfo]: { arguments?: CertificateV2Info; result: boolean };
  }
}
