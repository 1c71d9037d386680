/*
 * Hands the container a factory for the controller instead of a ready instance.
 */
import { container, type Binding } from '@/common/routes/container';
import { AboutUsController } from './about_us_controller';

export class AboutUsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AboutUsController, () => new AboutUsController());
  }
}
