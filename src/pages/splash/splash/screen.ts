/*
 * Defines the '/' screen with its page and controller as separate dynamic imports, and types its
 * name.
 */
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: '/',
  page: async () => (await import('./splash_page')).SplashPage,
  controller: async () => (await import('./splash_controller')).SplashController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    '/': ScreenType;
  }
}
