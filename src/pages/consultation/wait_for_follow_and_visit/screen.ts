/*
 * Registers one screen that serves both the revisit and the follow-up list, told apart by the
 * optional type argument. ScreenTypes lets the route be opened without arguments, and page and
 * controller load by dynamic import.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface WaitForFollowAndVisitArguments {
  /** 0 revisit (also when absent), 1 follow-up. */
  type?: number;
}

export default defineScreen({
  name: RouteNames.consultation.waitForFollowAndVisit,
  page: async () => (await import('./wait_for_follow_and_visit_page')).WaitForFollowAndVisitPage,
  controller: async () =>
    (await import('./wait_for_follow_and_visit_controller')).WaitForFollowAndVisitController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.waitForFollowAndVisit]: ScreenType<WaitForFollowAndVisitArguments | undefined>;
  }
}
