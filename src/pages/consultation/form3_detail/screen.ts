/*
 * Registers the filled-in form's screen, importing its page and controller on demand, and types
 * the argument it opens with.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface Form3DetailArguments {
  /**
   * Left out, it becomes 0 and form 0 is requested.
   */
  formId?: number;
}

export default defineScreen({
  name: RouteNames.consultation.form3Detail,
  page: async () => (await import('./form3_detail_page')).Form3DetailPage,
  controller: async () => (await import('./form3_detail_controller')).Form3DetailController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.form3Detail]: ScreenType<Form3DetailArguments | undefined>;
  }
}
