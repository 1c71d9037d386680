/*
 * Registers the picker's controller in the container through a factory, so registering does not
 * itself construct one.
 */
import { container, type Binding } from '@/common/routes/container';
import { SelectHospitalListController } from './select_hospital_list_controller';

export class SelectHospitalListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SelectHospitalListController, () => new SelectHospitalListController());
  }
}
