/*
 * Declares the advice editor's route. Page and controller are imported dynamically, so their
 * modules load only when the loaders are called. The `ScreenTypes` entry ties arguments and result
 * to the route name, for type checking only.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface DocAdviceArguments {
  advice?: string | null;
}

export default defineScreen({
  name: RouteNames.settings.docAdvice,
  page: async () => (await import('./doc_advice_page')).DocAdvicePage,
  controller: async () => (await import('./doc_advice_controller')).DocAdviceController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The edited text (possibly empty); nothing when the doctor goes back. */
    [RouteNames.settings.docAdvice]: ScreenType<DocAdviceArguments | undefined, string>;
  }
}
