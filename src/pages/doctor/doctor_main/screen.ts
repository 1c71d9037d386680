import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';

// The main frame's controller and those of the four tabs ("咨询" under the tag "0"), each made at
// its first lookup.
export default defineScreen({
  name: RouteNames.main.appMain,
  page: async () => (await import('./doctor_page')).DoctorPage,
  binding: async () => {
    const [
      { DoctorController, TAB_HOME, TAB_CONVERSATION, TAB_MINE, TAB_CONTACTS },
      { HomeController },
      { MineController },
      { ContactsController },
      { ConversationController },
    ] = await Promise.all([
      import('./doctor_controller'),
      import('./tabbar/home/home_controller'),
      import('./tabbar/mine/mine_controller'),
      import('./tabbar/contacts/contacts_controller'),
      import('@/common/flows/conversation/conversation_controller'),
    ]);
    return () => {
      const scope = container.currentOwner();
      const tab = (index: number) =>
        container.runAs(scope, () => {
          if (index === TAB_HOME) return container.find(HomeController);
          if (index === TAB_CONVERSATION) return container.find(ConversationController, '0');
          if (index === TAB_CONTACTS) return container.find(ContactsController);
          return index === TAB_MINE ? container.find(MineController) : undefined;
        });
      const conversationTab = () => container.runAs(scope, () => container.find(ConversationController, '0'));
      container.lazyPut(DoctorController, () => new DoctorController(tab, conversationTab));
      container.lazyPut(HomeController, () => new HomeController());
      container.lazyPut(MineController, () => new MineController());
      container.lazyPut(ContactsController, () => new ContactsController());
      container.lazyPut(ConversationController, () => new ConversationController(), { tag: '0' });
    };
  },
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.main.appMain]: ScreenType;
  }
}
