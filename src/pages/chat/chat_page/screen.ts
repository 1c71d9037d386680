import { RouteNames } from '@/common/routes/app_routes';
import { readChatArgs, type ChatPageArgs } from '@/common/routes/chat_routes';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';
import { navigator } from '@/common/routes/navigator';

// The chat of one session. Its controller is registered under the session id, by which the
// page, the input bar, the panels, the avatars and the cards find it.
export default defineScreen({
  name: RouteNames.chat.chatPage,
  page: async () => (await import('./chat_page')).ChatPage,
  binding: async () => {
    const { ChatController } = await import('./chat_controller');
    return () => {
      const owner = container.currentOwner();
      const args = readChatArgs(owner ? navigator.entry(owner)?.arguments : undefined);
      container.lazyPut(ChatController, () => new ChatController(), { tag: args?.sessionId ?? '' });
    };
  },
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.chat.chatPage]: ScreenType<ChatPageArgs>;
  }
}
