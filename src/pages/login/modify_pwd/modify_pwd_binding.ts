/*
 * Registers a factory for the password-change controller, which defers building it until it is
 * wanted.
 */
import { container, type Binding } from '@/common/routes/container';
import { ModifyPwdController } from './modify_pwd_controller';

export class ModifyPwdBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ModifyPwdController, () => new ModifyPwdController());
  }
}
