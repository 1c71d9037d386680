/*
 * Ties the wallet's route name to its page and controller, both imported when first asked for, and
 * adds the route to ScreenTypes.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.doctor.myWallet,
  page: async () => (await import('./my_wallet_page')).MyWalletPage,
  controller: async () => (await import('./my_wallet_controller')).MyWalletController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.doctor.myWallet]: ScreenType;
  }
}
