/*
 * Registers a factory for the phone-change controller, so it is built on demand and not at
 * registration.
 */
import { container, type Binding } from '@/common/routes/container';
import { ModifyPhoneController } from './modify_phone_controller';

export class ModifyPhoneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ModifyPhoneController, () => new ModifyPhoneController());
  }
}
