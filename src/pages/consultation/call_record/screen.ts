/*
 * Registers the call record screen under its route name, with page and controller loaded by
 * dynamic import, and declares what the route may be given. The arguments may be missing as a
 * whole or one by one.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { CustomCallRecord } from '@/data/entity/chat';
import type { CallRecordDetail } from '@/data/entity/consultation';
import type { IncrPatient } from '@/data/entity/patient';

export interface CallRecordArguments {
  /**
   * This one may also be passed as null; the controller treats null and absent alike.
   */
  callRecordDetail?: CallRecordDetail | null;
  customCallRecord?: CustomCallRecord;
  patient?: IncrPatient;
}

export default defineScreen({
  name: RouteNames.consultation.callRecord,
  page: async () => (await import('./call_record_page')).CallRecordPage,
  controller: async () => (await import('./call_record_controller')).CallRecordController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.consultation.callRecord]: ScreenType<CallRecordArguments | undefined>;
  }
}
