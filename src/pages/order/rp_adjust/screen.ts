/*
 * Describes the dispensing-photo screen, importing its page and controller on demand, and pairs
 * the route name with an optional prescription id in the shared ScreenTypes map.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface RpAdjustArguments {
  /** The prescription id. */
  ptid?: number;
}

export default defineScreen({
  name: RouteNames.order.rpAdjust,
  page: async () => (await import('./rp_adjust_page')).RpAdjustPage,
  controller: async () => (await import('./rp_adjust_controller')).RpAdjustController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.order.rpAdjust]: ScreenType<RpAdjustArguments | undefined>;
  }
}
