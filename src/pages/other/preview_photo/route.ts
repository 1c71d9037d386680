/*
 * Fetches the viewer's page only when the route loads; it has no binding.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.other.previewPhoto,
  load: async () => ({ Page: (await import('./preview_photo_page')).PreviewPhotoPage }),
};
