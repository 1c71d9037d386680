/*
 * Registers the record-photo route, whose page and controller are imported when their loaders are
 * called. Its arguments may be left out altogether, and it closes without a result.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface AllTheCasesImageArguments {
  patientUid?: number;
  /**
   * Goes to the server under the name pid.
   */
  pid2?: number;
}

export default defineScreen({
  name: RouteNames.patient.allTheCasesImage,
  page: async () => (await import('./all_the_cases_image_page')).AllTheCasesImagePage,
  controller: async () => (await import('./all_the_cases_image_controller')).AllTheCasesImageController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.patient.allTheCasesImage]: { arguments?: AllTheCasesImageArguments; result: undefined };
  }
}
