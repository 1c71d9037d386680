/*
 * Registers the screen under its route name, importing the page and its controller dynamically
 * when asked for, and adds the route to the screen types with no argument type.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.consultation.commReply,
  page: async () => (await import('./comm_reply_page')).CommReplyPage,
  controller: async () => (await import('./comm_reply_controller')).CommReplyController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.commReply]: ScreenType;
  }
}
