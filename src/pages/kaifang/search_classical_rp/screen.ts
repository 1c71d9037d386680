/*
 * Ties the classical search's route name to a page and a controller that load by dynamic import
 * when asked for, and adds the route's arguments and result to the shared screen types, so the
 * result is typed as TemplateResult.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { TemplateResult } from '../shared/template_result';

export interface SearchClassicalRpArguments {
  /** Read, without effect. */
  type?: number;
}

export default defineScreen({
  name: RouteNames.kaifang.searchClassicalRp,
  page: async () => (await import('./search_classical_rp_page')).SearchClassicalRpPage,
  controller: async () => (await import('./search_classical_rp_controller')).SearchClassicalRpController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.searchClassicalRp]: {
      arguments?: SearchClassicalRpArguments;
      result: TemplateResult;
    };
  }
}
