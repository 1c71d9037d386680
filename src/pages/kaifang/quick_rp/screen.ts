import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { FormRpDrugsEntity } from '@/data/entity';

export interface QuickRpArguments {
  /** The recognised lines, edited in place. */
  drugList: FormRpDrugsEntity[];
}

export default defineScreen({
  name: RouteNames.kaifang.quickRp,
  page: async () => (await import('./quick_rp_page')).QuickRpPage,
  controller: async () => (await import('./quick_rp_controller')).QuickRpController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The matched rows to import, the same objects in display order. */
    [RouteNames.kaifang.quickRp]: { arguments: QuickRpArguments; result: FormRpDrugsEntity[] };
  }
}
