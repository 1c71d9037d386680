/*
 * Registers the institution picker's route with a loader that imports page and binding in parallel
 * when called, then returns the page with a new binding.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.login.selectHospitalList,
  load: async () => {
    const [{ SelectHospitalListPage }, { SelectHospitalListBinding }] = await Promise.all([
      import('./select_hospital_list_page'),
      import('./select_hospital_list_binding'),
    ]);
    return { Page: SelectHospitalListPage, binding: new SelectHospitalListBinding() };
  },
};
