import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.withdraw.withdrawRecord,
  page: async () => (await import('./withdraw_record_page')).WithdrawRecordPage,
  controller: async () => (await import('./withdraw_record_controller')).WithdrawRecordController,
});
