import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { IncrPatient, RpDraft, RpInfo } from '@/data/entity';

/** Every key is optional; the codes are in rp_codes.ts. */
export interface OnlinePrescribeArguments {
  rpWay?: number;
  rpSource?: number;
  patient?: IncrPatient;
  patientUid?: number;
  pid2?: number;
  crid?: number;
  chat?: number;
  /** Required with sources 22 and 23. */
  rpInfo?: RpInfo;
  /** Required with source 24, read with 21. */
  rpDraft?: RpDraft;
}

export default defineScreen({
  name: RouteNames.kaifang.onlinePrescribe,
  page: async () => (await import('./online_prescribe_page')).OnlinePrescribePage,
  controller: async () => (await import('./online_prescribe_controller')).OnlinePrescribeController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.onlinePrescribe]: { arguments?: OnlinePrescribeArguments; result: undefined };
  }
}
