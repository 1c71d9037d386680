/*
 * Gives the container a factory for SplashController instead of a ready instance.
 */
import { container, type Binding } from '@/common/routes/container';
import { SplashController } from './splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    container.create(SplashController, () => new SplashController());
  }
}
