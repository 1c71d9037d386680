/*
 * Describes the prescription details screen, whose page and controller are imported on demand, and
 * ties its route name to optional arguments: which prescription to load and whether to go straight
 * to sharing.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface RpInfoArguments {
  /** The prescription id. */
  ptid?: number | null;
  /** 1 opens the share to the patient's WeChat once loaded. */
  isWx?: number | null;
}

export default defineScreen({
  name: RouteNames.order.rpInfo,
  page: async () => (await import('./rp_info_page')).RpInfoPage,
  controller: async () => (await import('./rp_info_controller')).RpInfoController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.order.rpInfo]: ScreenType<RpInfoArguments | undefined>;
  }
}
