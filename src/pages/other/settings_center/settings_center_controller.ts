// The settings menu. Signing out is local only: the doctor stays in the app as a guest.
import { BaseCommonController } from '@/common/base/base_controller';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { LoginUtil } from '@/common/flows/login_util';

export class SettingsCenterController extends BaseCommonController {
  /** No confirmation; nothing earlier stays reachable with the back button. */
  async loginOut(): Promise<void> {
    await LoginUtil.loginOut();
    void navigator.offAllNamed(RouteNames.main.appMain);
  }
}
