import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { PreDrug, ProcessEntity, ProvidersEntity } from '@/data/entity';

/** Each key may be left out (0, 0, no drugs); photo prescribing passes only the two ids. */
export interface SelectProTypeArguments {
  proTypeId?: number;
  pharmacyId?: number;
  /** The drugs with their weights in grams. */
  preDrugList?: PreDrug[];
}

/** The tapped pharmacy and the dosage form it serves. */
export interface SelectProTypeResult {
  proTypeId: number;
  pharmacyId: number;
  mProcess: ProcessEntity;
  mProviders: ProvidersEntity;
}

export default defineScreen({
  name: RouteNames.kaifang.selectProType,
  page: async () => (await import('./select_pro_type_page')).SelectProTypePage,
  controller: async () => (await import('./select_pro_type_controller')).SelectProTypeController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.selectProType]: { arguments?: SelectProTypeArguments; result: SelectProTypeResult };
  }
}
