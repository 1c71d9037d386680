import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface EditLikedRpArguments {
  /** The template's id; 0 when absent. */
  id?: number;
}

export default defineScreen({
  name: RouteNames.kaifang.editLikedRp,
  page: async () => (await import('./edit_liked_rp_page')).EditLikedRpPage,
  controller: async () => (await import('./edit_liked_rp_controller')).EditLikedRpController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** True when the template was changed or deleted. */
    [RouteNames.kaifang.editLikedRp]: { arguments?: EditLikedRpArguments; result: boolean };
  }
}
