/*
 * Registers the questionnaire details under their route name, with page and controller imported on
 * demand, and types the route so that it can also be opened without arguments.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

/**
 * Both fields are optional for the caller; the controller's readArgs turns them into the two
 * numbers it works with.
 */
export interface FormDetailsArguments {
  formId?: number;
  /** 1: a questionnaire sent in a consultation, read-only. */
  isChat?: number;
}

export default defineScreen({
  name: RouteNames.form.formDetails,
  page: async () => (await import('./form_details_page')).FormDetailsPage,
  controller: async () => (await import('./form_details_controller')).FormDetailsController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** True once the questionnaire was deleted. */
    [RouteNames.form.formDetails]: ScreenType<FormDetailsArguments | undefined, boolean>;
  }
}
