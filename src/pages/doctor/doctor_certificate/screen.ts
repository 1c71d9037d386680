import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface DoctorCertificateArguments {
  /** 22: a resubmission after a refused review. */
  flag?: number;
}

export default defineScreen({
  name: RouteNames.doctor.doctorCertificate,
  page: async () => (await import('./doctor_certificate_page')).DoctorCertificatePage,
  controller: async () => (await import('./doctor_certificate_controller')).DoctorCertificateController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** Left with back, or replaced by the state page. */
    [RouteNames.doctor.doctorCertificate]: { arguments?: DoctorCertificateArguments; result: undefined };
  }
}
