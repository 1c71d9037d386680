/*
 * Registers the category editor under its route name and gives that route its argument and result
 * types. The page and the controller come in through dynamic imports, so their modules load on
 * demand rather than together with this one.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { FormTemplateDetailBody } from '@/data/entity/form';
import type { JsonMap } from '@/generated/json/values';

export interface EditFormCategoryArguments {
  form: JsonMap;
  /** Writer map of the category; absent for a new one. */
  body?: JsonMap;
}

export default defineScreen({
  name: RouteNames.form.editFormCategory,
  page: async () => (await import('./edit_form_category_page')).EditFormCategoryPage,
  controller: async () => (await import('./edit_form_category_controller')).EditFormCategoryController,
});

/**
 * Merges into the shared ScreenTypes interface at compile time and adds nothing at run time.
 */
declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The edited category after "保存". */
    [RouteNames.form.editFormCategory]: ScreenType<EditFormCategoryArguments, FormTemplateDetailBody>;
  }
}
