/*
 * Registers the withdrawal records screen, which declares no argument type, and loads its page and
 * controller through dynamic imports when they are asked for.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.withdraw.withdrawRecord,
  page: async () => (await import('./withdraw_record_page')).WithdrawRecordPage,
  controller: async () => (await import('./withdraw_record_controller')).WithdrawRecordController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.withdraw.withdrawRecord]: ScreenType;
  }
}
