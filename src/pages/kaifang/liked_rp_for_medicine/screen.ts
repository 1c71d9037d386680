import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { DrugsEntity } from '@/data/entity';

export interface LikedRpForMedicineArguments {
  /** The template's drugs, edited in place; absent for an empty editor. */
  drugsList?: DrugsEntity[];
}

export default defineScreen({
  name: RouteNames.kaifang.likedRpForMedicine,
  page: async () => (await import('./liked_rp_for_medicine_page')).LikedRpForMedicinePage,
  controller: async () => (await import('./liked_rp_for_medicine_controller')).LikedRpForMedicineController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** On "完成" the edited list: never empty, every dose above 0. */
    [RouteNames.kaifang.likedRpForMedicine]: {
      arguments?: LikedRpForMedicineArguments;
      result: DrugsEntity[];
    };
  }
}
