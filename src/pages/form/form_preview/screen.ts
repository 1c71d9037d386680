/*
 * Registers the preview route with its page and controller, and ties the route name to its
 * argument type.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { FormTemplateDetailBody } from '@/data/entity/form';

export interface FormPreviewArguments {
  /** The categories themselves, not copies. */
  bodyList: FormTemplateDetailBody[];
  /** Accepted and not shown. */
  title?: string;
}

export default defineScreen({
  name: RouteNames.form.formPreview,
  // Page and controller are imported on demand, so their code is loaded only when the screen asks
  // for it.
  page: async () => (await import('./form_preview_page')).FormPreviewPage,
  controller: async () => (await import('./form_preview_controller')).FormPreviewController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.form.formPreview]: ScreenType<FormPreviewArguments>;
  }
}
