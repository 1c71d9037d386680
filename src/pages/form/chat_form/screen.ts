import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface ChatFormArguments {
  /** 1: close with the chosen id; 0 or absent: copy it into a new questionnaire. */
  form_chat?: number;
  /** In mode 1, the questionnaire to preselect. */
  template_id?: number;
}

export default defineScreen({
  name: RouteNames.form.chatForm,
  page: async () => (await import('./chat_form_page')).ChatFormPage,
  controller: async () => (await import('./chat_form_controller')).ChatFormController,
  fullscreenDialog: true,
  opaque: false,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** Mode 1: the chosen questionnaire's id. */
    [RouteNames.form.chatForm]: ScreenType<ChatFormArguments | undefined, number>;
  }
}
