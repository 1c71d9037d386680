import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { PoiAddress } from '@/data/entity';

export interface SearchPoiAddressArguments {
  /** 3 (an order's address) offers no typed-text point. */
  type?: number;
  /** The city's name. */
  code?: string;
  /** The text the first search starts with. */
  poi_address?: string;
}

export default defineScreen({
  name: RouteNames.doctor.searchPoiAddress,
  page: async () => (await import('./search_poi_address_page')).SearchPoiAddressPage,
  controller: async () => (await import('./search_poi_address_controller')).SearchPoiAddressController,
  fullscreenDialog: true,
  opaque: false,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The point tapped: one of the server's, or the typed text itself. */
    [RouteNames.doctor.searchPoiAddress]: ScreenType<SearchPoiAddressArguments, PoiAddress>;
  }
}
