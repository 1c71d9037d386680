/*
 * Registers the doctor registration controller with the container, as a factory handed to lazyPut.
 */
import { container, type Binding } from '@/common/routes/container';
import { DoctorRegisterController } from './doctor_register_controller';

export class DoctorRegisterBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DoctorRegisterController, () => new DoctorRegisterController());
  }
}
