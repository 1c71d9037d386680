/*
 * Registers the waiting-for-reply screen, whose binding puts a ConversationController built for
 * mode 1 into the container in place of a controller class of its own.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';

// The list's own conversation controller, under the tag of its mode ("1").
export default defineScreen({
  name: RouteNames.consultation.waitForReply,
  page: async () => (await import('./wait_for_reply_page')).WaitForReplyPage,
  binding: async () => {
    const { ConversationController } = await import('@/common/flows/conversation/conversation_controller');
    // The constructor argument and the tag must change together, as the tag names the mode.
    return () => container.lazyPut(ConversationController, () => new ConversationController(1), { tag: '1' });
  },
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.waitForReply]: ScreenType;
  }
}
