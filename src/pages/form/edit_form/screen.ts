import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { JsonMap } from '@/generated/json/values';

export interface EditFormArguments {
  /** Writer map of the questionnaire; absent for a blank one. */
  form?: JsonMap | null;
}

export default defineScreen({
  name: RouteNames.form.editForm,
  page: async () => (await import('./edit_form_page')).EditFormPage,
  controller: async () => (await import('./edit_form_controller')).EditFormController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** True after a successful save. */
    [RouteNames.form.editForm]: ScreenType<EditFormArguments | undefined, boolean>;
  }
}
