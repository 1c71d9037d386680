import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { ShipAddress } from '@/data/entity';

export interface ShipAddressArguments {
  /** 3 picks an address for the caller; absent or anything else manages them. */
  type?: number | null;
}

/** The pick mode's value of "type". */
export const SHIP_ADDRESS_PICK = 3;

export default defineScreen({
  name: RouteNames.doctor.shipAddress,
  page: async () => (await import('./ship_address_page')).ShipAddressPage,
  controller: async () => (await import('./ship_address_controller')).ShipAddressController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** Pick mode: the tapped row exactly as the list answer gave it; back gives nothing. */
    [RouteNames.doctor.shipAddress]: ScreenType<ShipAddressArguments | undefined, ShipAddress>;
  }
}
