import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { QuestionEntry } from '../shared/form_model';

export interface FormQuestionLibraryArguments {
  /** The category's questions by key; the library merges into this very list. */
  questionsMap: QuestionEntry[];
}

export default defineScreen({
  name: RouteNames.form.formQuestionLibrary,
  page: async () => (await import('./form_question_library_page')).FormQuestionLibraryPage,
  controller: async () => (await import('./form_question_library_controller')).FormQuestionLibraryController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** The merged list after "导入". */
    [RouteNames.form.formQuestionLibrary]: ScreenType<FormQuestionLibraryArguments, QuestionEntry[]>;
  }
}
