import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { CalRpPriceSubRpsEntity } from '@/data/entity';

export interface DrugFeeDetailArguments {
  /** The price calculation's `sub_rps`; the first is shown. */
  subRpList?: CalRpPriceSubRpsEntity[];
  /** The pharmacy's `cost`, a percentage of the list price (100 when absent). */
  discount?: number;
}

export default defineScreen({
  name: RouteNames.kaifang.drugFeeDetail,
  page: async () => (await import('./drug_fee_detail_page')).DrugFeeDetailPage,
  controller: async () => (await import('./drug_fee_detail_controller')).DrugFeeDetailController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.drugFeeDetail]: { arguments?: DrugFeeDetailArguments; result: undefined };
  }
}
