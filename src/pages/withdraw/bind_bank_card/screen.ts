/*
 * Registers the bank card binding route, with its page and controller loaded by dynamic import.
 * The type entry makes opening it take BindChannelArguments and give back a boolean.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { BindChannelArguments } from '../shared/withdraw_routes';

export default defineScreen({
  name: RouteNames.withdraw.bindBankCard,
  page: async () => (await import('./bind_bank_card_page')).BindBankCardPage,
  controller: async () => (await import('./bind_bank_card_controller')).BindBankCardController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.withdraw.bindBankCard]: ScreenType<BindChannelArguments, boolean>;
  }
}
