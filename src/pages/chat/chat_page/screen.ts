import { RouteNames } from '@/common/routes/app_routes';
import type { ChatPageArgs } from '@/common/routes/chat_routes';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';

// The chat of one session. Its controller, made here, reads the route's arguments; it is
// registered under the session id they name, by which the chat's views find it, and in the
// opening's own scope, where the page finds it before it knows the session.
export default defineScreen({
  name: RouteNames.chat.chatPage,
  page: async () => (await import('./chat_page')).ChatPage,
  binding: async () => {
    const { ChatController } = await import('./chat_controller');
    return () => {
      const ctrl = new ChatController();
      container.put(ChatController, ctrl, { tag: ctrl.sessionId });
      container.put(ChatController, ctrl);
    };
  },
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.chat.chatPage]: ScreenType<ChatPageArgs>;
  }
}
