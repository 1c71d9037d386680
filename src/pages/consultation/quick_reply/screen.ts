import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

// A panel over the chat: the page below stays visible.
export default defineScreen({
  name: RouteNames.consultation.quickReply,
  page: async () => (await import('./quick_reply_page')).QuickReplyPage,
  controller: async () => (await import('./quick_reply_controller')).QuickReplyController,
  fullscreenDialog: true,
  opaque: false,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The chosen reply's text. */
    [RouteNames.consultation.quickReply]: ScreenType<undefined, string>;
  }
}
