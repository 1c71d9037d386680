/*
 * Declares the greeting editor's route, with its page and controller loaded on demand.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

/**
 * `content` may be missing or null; the controller's `readArgs` turns both into '', so the editor
 * then opens empty.
 */
export interface UpdateGreetingArguments {
  content?: string | null;
}

export default defineScreen({
  name: RouteNames.settings.updateGreeting,
  page: async () => (await import('./update_greeting_page')).UpdateGreetingPage,
  controller: async () => (await import('./update_greeting_controller')).UpdateGreetingController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The saved text; nothing when the doctor goes back. */
    [RouteNames.settings.updateGreeting]: ScreenType<UpdateGreetingArguments | undefined, string>;
  }
}
