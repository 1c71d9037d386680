import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { TemplateResult } from '../shared/template_result';

export interface SearchLikedRpArguments {
  /** 1: a row gives its drugs back (the picker); 0 or absent: a row opens it for editing. */
  type?: number;
}

export default defineScreen({
  name: RouteNames.kaifang.searchLikedRp,
  page: async () => (await import('./search_liked_rp_page')).SearchLikedRpPage,
  controller: async () => (await import('./search_liked_rp_controller')).SearchLikedRpController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.searchLikedRp]: { arguments?: SearchLikedRpArguments; result: TemplateResult };
  }
}
