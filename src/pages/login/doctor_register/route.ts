/*
 * Describes the registration route: load imports the page and its binding in parallel, on demand,
 * and returns the page with a new binding.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.login.doctorRegister,
  load: async () => {
    const [{ DoctorRegisterPage }, { DoctorRegisterBinding }] = await Promise.all([
      import('./doctor_register_page'),
      import('./doctor_register_binding'),
    ]);
    return { Page: DoctorRegisterPage, binding: new DoctorRegisterBinding() };
  },
};
