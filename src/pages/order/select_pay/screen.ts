import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface SelectPayArguments {
  /** The choice shown first: 0 WeChat mini program, 1 Alipay, 2 wallet. */
  payType?: number;
}

export default defineScreen({
  name: RouteNames.order.selectPay,
  page: async () => (await import('./select_pay_page')).SelectPayPage,
  controller: async () => (await import('./select_pay_controller')).SelectPayController,
  fullscreenDialog: true,
  opaque: false,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The chosen pay type on "确认"; nothing when closed otherwise. */
    [RouteNames.order.selectPay]: ScreenType<SelectPayArguments | undefined, number>;
  }
}
