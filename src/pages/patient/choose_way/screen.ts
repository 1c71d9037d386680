import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { IncrPatient } from '@/data/entity';

export interface ChooseWayArguments {
  /** Why the page opens: 20 (or absent) a new prescription, 21 a liked template, 23 a copy. */
  rpSource?: number;
}

/** 1 through WeChat, 2 by mobile number, 3 an existing patient (the object itself). */
export type RpWayChoice = { rpWay: 1 } | { rpWay: 2 } | { rpWay: 3; patient: IncrPatient };

export default defineScreen({
  name: RouteNames.patient.chooseWay,
  page: async () => (await import('./choose_way_page')).ChooseWayPage,
  controller: async () => (await import('./choose_way_controller')).ChooseWayController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.patient.chooseWay]: { arguments?: ChooseWayArguments; result: RpWayChoice };
  }
}
