import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { MachiningEntity } from '@/data/entity';

export interface SelectDecoctionArguments {
  /** The drug's present decoction method, "" for none. */
  runjian?: string;
}

// A panel over the drug editor: the page below stays visible. Gives the chosen method; for "无"
// a method whose name is "".
export default defineScreen({
  name: RouteNames.kaifang.selectDecoction,
  page: async () => (await import('./select_decoction_page')).SelectDecoctionPage,
  controller: async () => (await import('./select_decoction_controller')).SelectDecoctionController,
  fullscreenDialog: true,
  opaque: false,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.selectDecoction]: { arguments?: SelectDecoctionArguments; result: MachiningEntity };
  }
}
