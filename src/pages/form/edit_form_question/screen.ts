/*
 * Registers the question editor under its route name and gives that route its argument and result
 * types. The page and the controller are imported dynamically, so opening the route is what calls
 * for their code.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { FormTemplateDetailBodyQuestions } from '@/data/entity/form';
import type { JsonMap } from '@/generated/json/values';

export interface EditFormQuestionArguments {
  form: JsonMap;
  body: JsonMap;
  /** Writer map of the question; absent for a new one. */
  question?: JsonMap;
}

export default defineScreen({
  name: RouteNames.form.editFormQuestion,
  page: async () => (await import('./edit_form_question_page')).EditFormQuestionPage,
  controller: async () => (await import('./edit_form_question_controller')).EditFormQuestionController,
});

/**
 * The result is the controller's own question object, handed over on closing after the title and
 * options have passed the check.
 */
declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The edited question after "确认提交". */
    [RouteNames.form.editFormQuestion]: ScreenType<
      EditFormQuestionArguments,
      FormTemplateDetailBodyQuestions
    >;
  }
}
