import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { DrugsEntity, ProcessEntity, ProvidersEntity } from '@/data/entity';

/** The form hands copies of its drugs; the dosage form and pharmacy are the form's own. */
export interface PrescribeForMedicineArguments {
  mProcess?: ProcessEntity | null;
  mProviders?: ProvidersEntity | null;
  mDrugList: DrugsEntity[];
  /** 0 = no patient. */
  patientUid?: number;
  /** 0 = the patient's own record. */
  pid2?: number;
}

/** What "完成" gives back: the editor's current dosage form, pharmacy and drugs. */
export interface PrescribeForMedicineResult {
  mProcess: ProcessEntity | null;
  mProviders: ProvidersEntity | null;
  mDrugList: DrugsEntity[];
}

export default defineScreen({
  name: RouteNames.kaifang.prescribeForMedicine,
  page: async () => (await import('./prescribe_for_medicine_page')).PrescribeForMedicinePage,
  controller: async () =>
    (await import('./prescribe_for_medicine_controller')).PrescribeForMedicineController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.prescribeForMedicine]: ScreenType<
      PrescribeForMedicineArguments,
      PrescribeForMedicineResult
    >;
  }
}
