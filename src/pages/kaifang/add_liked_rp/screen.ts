/*
 * Registers the screen for adding a frequently used prescription, loading page and controller on
 * demand. The type augmentation lets callers open it without arguments and receive the created
 * FormRp.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { FormRp } from '@/data/entity';

export default defineScreen({
  name: RouteNames.kaifang.addLikedRp,
  page: async () => (await import('./add_liked_rp_page')).AddLikedRpPage,
  controller: async () => (await import('./add_liked_rp_controller')).AddLikedRpController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The created template after a save. */
    [RouteNames.kaifang.addLikedRp]: { arguments?: undefined; result: FormRp };
  }
}
