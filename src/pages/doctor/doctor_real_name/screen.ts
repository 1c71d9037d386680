/*
 * Registers the real-name form's route with its lazily imported page and controller, and types it
 * as taking an optional certificate record and handing nothing back to its opener.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { CertificateV2Info } from '@/data/entity/certification';

export default defineScreen({
  name: RouteNames.doctor.doctorRealName,
  page: async () => (await import('./doctor_real_name_page')).DoctorRealNamePage,
  controller: async () => (await import('./doctor_real_name_controller')).DoctorRealNameController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The record shown until the clinic's answer arrives. */
    [RouteNames.doctor.doctorRealName]: { arguments?: CertificateV2Info; result: undefined };
  }
}
