import { BaseCommonController } from '@/common/base/base_controller';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';

export class SplashController extends BaseCommonController {
  private started = false;

  /** Runs once, from the end of the fade or the skip button, whichever is first. */
  startHome(): void {
    if (this.started) return;
    this.started = true;
    void navigator.offNamed(RouteNames.main.appMain);
  }
}
