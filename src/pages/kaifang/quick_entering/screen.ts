import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { FormRpDrugsEntity } from '@/data/entity';

export default defineScreen({
  name: RouteNames.kaifang.quickEntering,
  page: async () => (await import('./quick_entering_page')).QuickEnteringPage,
  controller: async () => (await import('./quick_entering_controller')).QuickEnteringController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The imported drugs, merged into the editor as a template that is not classical. */
    [RouteNames.kaifang.quickEntering]: { arguments?: undefined; result: { drugs: FormRpDrugsEntity[] } };
  }
}
