/*
 * Registers the review message screen under its route name, loading page and controller on demand,
 * and declares the route's type without arguments or a result of its own.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.kaifang.prescriptionsMessage,
  page: async () => (await import('./prescriptions_message_page')).PrescriptionsMessagePage,
  controller: async () => (await import('./prescriptions_message_controller')).PrescriptionsMessageController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.prescriptionsMessage]: ScreenType;
  }
}
