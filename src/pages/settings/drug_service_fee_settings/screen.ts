/*
 * Declares the fee page's route with its arguments and result; page and controller load through
 * dynamic imports when their loaders are called.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

/**
 * All optional: the controller counts a missing or non-numeric figure as 0 and cuts the two
 * percentages to whole numbers.
 */
export interface DrugServiceFeeArguments {
  defaultPresent?: number;
  present?: number;
  drugFee?: number;
}

/**
 * A drug fee of 33.33 at 15% comes back as `present` 15 and `drugServiceFee` 5.
 */
export interface DrugServiceFeeResult {
  present: number;
  /** The charged fee: two places, halves away from zero. */
  drugServiceFee: number;
}

export default defineScreen({
  name: RouteNames.settings.drugServiceFeeSettings,
  page: async () => (await import('./drug_service_fee_settings_page')).DrugServiceFeeSettingsPage,
  controller: async () =>
    (await import('./drug_service_fee_settings_controller')).DrugServiceFeeSettingsController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** Nothing when the doctor goes back. */
    [RouteNames.settings.drugServiceFeeSettings]: ScreenType<
      DrugServiceFeeArguments | undefined,
      DrugServiceFeeResult
    >;
  }
}
