/*
 * Registers the waiting-for-prescription screen, which uses a binding where other screens name a
 * controller, since the shared ConversationController needs a mode and a tag.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';

// The list's own conversation controller, under the tag of its mode ("2").
export default defineScreen({
  name: RouteNames.consultation.waitForKf,
  page: async () => (await import('./wait_for_kf_page')).WaitForKfPage,
  // The import is awaited before the function is returned, so the registration itself runs
  // synchronously.
  binding: async () => {
    const { ConversationController } = await import('@/common/flows/conversation/conversation_controller');
    return () => container.lazyPut(ConversationController, () => new ConversationController(2), { tag: '2' });
  },
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.waitForKf]: ScreenType;
  }
}
