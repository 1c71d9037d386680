/*
 * Registers the notices controller as a lazy factory, so registering it does not construct one.
 */
import { container, type Binding } from '@/common/routes/container';
import { HomeMessageController } from './home_message_controller';

export class HomeMessageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HomeMessageController, () => new HomeMessageController());
  }
}
