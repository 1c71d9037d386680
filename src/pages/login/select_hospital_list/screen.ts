/*
 * Defines the institution picker as a screen whose page and controller are imported on demand. It
 * also merges the route's types into the shared map, so the city code going in and the institution
 * coming back are checked by the compiler.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { HospitalEntity } from '@/data/entity';
import type { SelectHospitalArguments } from './select_hospital_list_controller';

export default defineScreen({
  name: RouteNames.login.selectHospitalList,
  page: async () => (await import('./select_hospital_list_page')).SelectHospitalListPage,
  controller: async () => (await import('./select_hospital_list_controller')).SelectHospitalListController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The institution picked, or one with id 0 named by the search text. */
    [RouteNames.login.selectHospitalList]: ScreenType<SelectHospitalArguments, HospitalEntity>;
  }
}
