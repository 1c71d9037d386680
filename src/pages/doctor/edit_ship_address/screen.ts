import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { ShipAddress } from '@/data/entity';
import type { JsonMap } from '@/generated/json/values';

export interface EditShipAddressArguments {
  /** The address to change as its JSON (every key, nulls included); absent for a new one. */
  address?: JsonMap | null;
  /** 0 add from the list, 1 change from the list, 3 from the order confirmation. */
  type?: number;
}

export default defineScreen({
  name: RouteNames.doctor.editShipAddress,
  page: async () => (await import('./edit_ship_address_page')).EditShipAddressPage,
  controller: async () => (await import('./edit_ship_address_controller')).EditShipAddressController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The saved address (with the server's id), or true after a delete. */
    [RouteNames.doctor.editShipAddress]: ScreenType<EditShipAddressArguments, ShipAddress | true>;
  }
}
