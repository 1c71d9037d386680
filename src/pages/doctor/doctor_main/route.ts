import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.main.appMain,
  load: async () => {
    const [{ DoctorPage }, { DoctorBinding }] = await Promise.all([import('./doctor_page'), import('./doctor_binding')]);
    return { Page: DoctorPage, binding: new DoctorBinding() };
  },
};
