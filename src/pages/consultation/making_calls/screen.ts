/*
 * Registers the call screen, importing its page and controller on demand, and types the arguments
 * it opens with.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { IncrPatient } from '@/data/entity/patient';

export interface MakingCallsArguments {
  /**
   * Left out, an empty patient with id 0 takes its place: the screen opens but sends no call
   * request.
   */
  patient?: IncrPatient;
  /** The consultation; nothing on the screen uses it. */
  crid?: number;
}

export default defineScreen({
  name: RouteNames.consultation.makingCalls,
  page: async () => (await import('./making_calls_page')).MakingCallsPage,
  controller: async () => (await import('./making_calls_controller')).MakingCallsController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.makingCalls]: ScreenType<MakingCallsArguments | undefined>;
  }
}
