/*
 * Defines the good-at editor's route with on-demand loading of page and controller; tags travel
 * both ways as one comma-joined string, and the arguments may be left out altogether.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface DoctorEditGoodAtArguments {
  /** The tags joined by ",". */
  goodAt?: string | null;
}

export default defineScreen({
  name: RouteNames.doctor.doctorEditGoodAt,
  page: async () => (await import('./doctor_edit_good_at_page')).DoctorEditGoodAtPage,
  controller: async () => (await import('./doctor_edit_good_at_controller')).DoctorEditGoodAtController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The chosen tags joined by ",". */
    [RouteNames.doctor.doctorEditGoodAt]: ScreenType<DoctorEditGoodAtArguments | undefined, string>;
  }
}
