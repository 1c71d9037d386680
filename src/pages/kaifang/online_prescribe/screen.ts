/*
 * Registers the prescription form as a screen under its route name and types what a caller may
 * pass to it. The page and the controller are loaded through dynamic imports when their loaders
 * are called, so importing this module does not pull them in.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { IncrPatient, RpDraft, RpInfo } from '@/data/entity';
import type { FROM_CHAT, RpSourceCode, RpWayCode } from '@/data/rp_codes';

/** Every key is optional; the codes are in data/rp_codes.ts. */
export interface OnlinePrescribeArguments {
  rpWay?: RpWayCode;
  rpSource?: RpSourceCode;
  patient?: IncrPatient;
  patientUid?: number;
  pid2?: number;
  crid?: number;
  chat?: typeof FROM_CHAT;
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

/**
 * Merges the arguments and the undefined result into the shared route map, keyed by the same route
 * name as the registration.
 */
declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.onlinePrescribe]: { arguments?: OnlinePrescribeArguments; result: undefined };
  }
}
