import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';

// The main frame's controller and those of the "首页", "患者" and "我的" tabs, each made at its first
// lookup; the "咨询" tab brings its own when its list is built.
export default defineScreen({
  name: RouteNames.main.appMain,
  page: async () => (await import('./doctor_page')).DoctorPage,
  binding: async () => {
    const [{ DoctorController, TAB_HOME, TAB_MINE, TAB_CONTACTS }, { HomeController }, { MineController }, { ContactsController }] = await Promise.all([
      import('./doctor_controller'),
      import('./tabbar/home/home_controller'),
      import('./tabbar/mine/mine_controller'),
      import('./tabbar/contacts/contacts_controller'),
    ]);
    return () => {
      const scope = container.currentOwner();
      const tab = (index: number) =>
        container.runAs(scope, () =>
          index === TAB_HOME
            ? container.find(HomeController)
            : index === TAB_MINE
              ? container.find(MineController)
              : index === TAB_CONTACTS
                ? container.find(ContactsController)
                : undefined,
        );
      container.lazyPut(DoctorController, () => new DoctorController(tab));
      container.lazyPut(HomeController, () => new HomeController());
      container.lazyPut(MineController, () => new MineController());
      container.lazyPut(ContactsController, () => new ContactsController());
    };
  },
});
