/*
 * Hands the container a factory for the controller instead of an instance already built.
 */
import { container, type Binding } from '@/common/routes/container';
import { ForgetPwdController } from './forget_pwd_controller';

export class ForgetPwdBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ForgetPwdController, () => new ForgetPwdController());
  }
}
