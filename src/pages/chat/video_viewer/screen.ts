/*
 * Registers the full-screen video viewer under its route name and ties that name to the message it
 * takes. The page and its controller are loaded by dynamic import, so their code stays out of the
 * importing bundle.
 */
import type { ImMessage } from '@/common/platform/messaging_types';
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface VideoViewerArguments {
  message: ImMessage;
}

// The messaging kit's video viewer: one video message, full screen.
export default defineScreen({
  name: RouteNames.chat.videoViewer,
  page: async () => (await import('./video_viewer_page')).VideoViewerPage,
  controller: async () => (await import('./video_viewer_controller')).VideoViewerController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.chat.videoViewer]: ScreenType<VideoViewerArguments>;
  }
}
