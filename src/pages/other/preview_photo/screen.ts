/*
 * Defines the photo viewer screen, with a page imported on demand and no controller, and ties its
 * route name to its arguments.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface PreviewPhotoArguments {
  listData: string[];
  /** Index (from 0) of the photo shown first. */
  currentPage?: number;
  /**
   * Only exactly true counts; any other value leaves the watermark off.
   */
  showWatermark?: boolean;
}

export default defineScreen({
  name: RouteNames.other.previewPhoto,
  page: async () => (await import('./preview_photo_page')).PreviewPhotoPage,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.other.previewPhoto]: ScreenType<PreviewPhotoArguments>;
  }
}
