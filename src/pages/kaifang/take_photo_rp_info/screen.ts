/*
 * Defines the route to a submitted photo prescription, with page and controller loaded by dynamic
 * import. Its optional ptid argument is typed here and read by the controller, and the route
 * returns no result.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface TakePhotoRpInfoArguments {
  /** The photo prescription's id; 0 when absent. */
  ptid?: number;
}

export default defineScreen({
  name: RouteNames.kaifang.takePhotoRpInfo,
  page: async () => (await import('./take_photo_rp_info_page')).TakePhotoRpInfoPage,
  controller: async () => (await import('./take_photo_rp_info_controller')).TakePhotoRpInfoController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.takePhotoRpInfo]: { arguments?: TakePhotoRpInfoArguments; result: undefined };
  }
}
