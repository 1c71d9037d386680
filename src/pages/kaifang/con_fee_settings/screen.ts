import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface ConFeeSettingsArguments {
  /** The fee is hidden from the patient. */
  isadd?: boolean;
  premoney?: number;
  /** Read and not used. */
  drugFee?: number;
}

export interface ConFeeSettingsResult {
  premoney: number;
  isadd: boolean;
}

export default defineScreen({
  name: RouteNames.kaifang.conFeeSettings,
  page: async () => (await import('./con_fee_settings_page')).ConFeeSettingsPage,
  controller: async () => (await import('./con_fee_settings_controller')).ConFeeSettingsController,
  fullscreenDialog: true,
  opaque: false,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** Nothing when the doctor leaves without "确定". */
    [RouteNames.kaifang.conFeeSettings]: ScreenType<
      ConFeeSettingsArguments | undefined,
      ConFeeSettingsResult
    >;
  }
}
