// The controllers that live while the main frame is on the stack, each made at its first lookup.
// The "咨询" and "患者" tabs bring theirs when their lists are built.
import { container, type Binding } from '@/common/routes/container';
import type { TabbarController } from '@/common/base/tabbar_controllers';
import { HomeController } from './tabbar/home/home_controller';
import { MineController } from './tabbar/mine/mine_controller';
import { DoctorController, TAB_HOME, TAB_MINE } from './doctor_controller';

function tabController(index: number): TabbarController | undefined {
  if (index === TAB_HOME) return container.find(HomeController);
  if (index === TAB_MINE) return container.find(MineController);
  return undefined;
}

export class DoctorBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DoctorController, () => new DoctorController(tabController));
    container.lazyPut(HomeController, () => new HomeController());
    container.lazyPut(MineController, () => new MineController());
  }
}
