import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';
import type { TemplateResult } from '../shared/template_result';

export interface RpTemplateArguments {
  /** The patient of the prescription being written; 0 or absent for none. */
  patientUid?: number;
}

// The picker lives while it is open; the tab controllers are new at every lookup, so the classical
// tab reads the table afresh whenever it is shown again.
export default defineScreen({
  name: RouteNames.kaifang.rpTemplate,
  page: async () => (await import('./rp_template_page')).RpTemplatePage,
  binding: async () => {
    const { RpTemplateController, HistoryRpBarController, LikedRpBarController, ClassicalRpBarController } =
      await import('./rp_template_controller');
    return () => {
      container.lazyPut(RpTemplateController, () => new RpTemplateController());
      container.create(HistoryRpBarController, () => new HistoryRpBarController());
      container.create(LikedRpBarController, () => new LikedRpBarController());
      container.create(ClassicalRpBarController, () => new ClassicalRpBarController());
    };
  },
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.rpTemplate]: { arguments?: RpTemplateArguments; result: TemplateResult };
  }
}
