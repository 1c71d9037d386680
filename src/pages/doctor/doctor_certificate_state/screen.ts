/*
 * Ties the certificate state route to its lazily imported page and controller, and types its
 * arguments with the controller's interface, so callers must pass a numeric state; the type-only
 * import does not load the controller early.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { CertificateStateArguments } from './doctor_certificate_state_controller';

export default defineScreen({
  name: RouteNames.doctor.doctorCertificateState,
  page: async () => (await import('./doctor_certificate_state_page')).DoctorCertificateStatePage,
  controller: async () =>
    (await import('./doctor_certificate_state_controller')).DoctorCertificateStateController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.doctor.doctorCertificateState]: { arguments: CertificateStateArguments; result: undefined };
  }
}
