/*
 * Registers the search of earlier prescriptions under its route name, with page and controller
 * loaded by dynamic import. The declaration at the end types what a caller may pass, including the
 * patient to limit to, and the TemplateResult it gets back.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { TemplateResult } from '../shared/template_result';

export interface SearchHistoryRpArguments {
  /** Read, without effect. */
  type?: number;
  /** Limits the search to this patient's prescriptions; 0 or absent for all. */
  patientUid?: number;
}

export default defineScreen({
  name: RouteNames.kaifang.searchHistoryRp,
  page: async () => (await import('./search_history_rp_page')).SearchHistoryRpPage,
  controller: async () => (await import('./search_history_rp_controller')).SearchHistoryRpController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.searchHistoryRp]: { arguments?: SearchHistoryRpArguments; result: TemplateResult };
  }
}
