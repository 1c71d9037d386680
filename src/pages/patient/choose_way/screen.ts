import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { IncrPatient } from '@/data/entity';
import type { RpSourceCode, RpWay } from '@/data/rp_codes';

export interface ChooseWayArguments {
  /** Why the page opens: normal (or absent) a new prescription, template a liked template, copy a copy. */
  rpSource?: RpSourceCode;
}

/** Through WeChat, by mobile number, or an existing patient (the object itself). */
export type RpWayChoice =
  | { rpWay: typeof RpWay.wx }
  | { rpWay: typeof RpWay.mobile }
  | { rpWay: typeof RpWay.contacts; patient: IncrPatient };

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
