/*
 * Defines the draft screen; its page and controller modules are imported dynamically, when their
 * loader functions run, and its route name is typed.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.kaifang.rpDraft,
  page: async () => (await import('./rp_draft_page')).RpDraftPage,
  controller: async () => (await import('./rp_draft_controller')).RpDraftController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.rpDraft]: ScreenType;
  }
}
