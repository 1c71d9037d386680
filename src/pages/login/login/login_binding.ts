/*
 * Gives the container a factory for the sign-in controller, not an instance.
 */
import { container, type Binding } from '@/common/routes/container';
import { LoginController } from './login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LoginController, () => new LoginController());
  }
}
