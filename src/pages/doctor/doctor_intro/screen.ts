/*
 * Declares the editor's route with page and controller loaded on demand, and types what callers
 * pass in and get back.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface DoctorIntroArguments {
  /**
   * Absent, null and '' all open an empty field.
   */
  intro?: string | null;
}

export default defineScreen({
  name: RouteNames.doctor.doctorIntro,
  page: async () => (await import('./doctor_intro_page')).DoctorIntroPage,
  controller: async () => (await import('./doctor_intro_controller')).DoctorIntroController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The introduction as typed (never empty). */
    [RouteNames.doctor.doctorIntro]: ScreenType<DoctorIntroArguments | undefined, string>;
  }
}
