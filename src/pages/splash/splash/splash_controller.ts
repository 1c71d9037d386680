import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { logE, textForm } from '@/common/utils/log';
import { servicesReady } from '@/common/utils/startup_gates';
import { markStartup } from '@/common/utils/startup_marks';
import { fadeStartsIn } from './splash_fade';

export class SplashController extends BaseController {
  opacity = 0;
  isStarted = false;
  /** The consent was refused and the page could not close itself: the splash stays and offers the question again. */
  consentRefused = false;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      opacity: observable,
      consentRefused: observable,
    });
  }

  override async initData(): Promise<void> {
    // 200 ms after the app's first frame, which the splash of index.html may have drawn already.
    this.fadeTimer = setTimeout(
      action(() => (this.opacity = 1)),
      fadeStartsIn(),
    );
  }

  override onClose(): void {
    clearTimeout(this.fadeTimer);
  }

  /** Runs once, from the end of the fade or the skip button, whichever comes first. */
  async startHome(): Promise<void> {
    if (this.isStarted) return;
    this.isStarted = true;
    markStartup('start-home');
    try {
      // Start-up's code is not needed to draw the splash; it loads with the main frame's.
      const { InitializeUtil, CONSENT_REFUSED } = await import('@/common/flows/initialize_util');
      if ((await InitializeUtil.initSdk()) === CONSENT_REFUSED) {
        runInAction(() => (this.consentRefused = true));
        return;
      }
      markStartup('sdk');
    } catch (e) {
      logE(() => `start-up failed: ${textForm(e)}`);
    }
    // The main frame's tabs look up the services loaded after the first screen.
    await servicesReady();
    void navigator.offNamed(RouteNames.main.appMain);
  }

  /** After a refusal: the consent question again, and start-up once it is given. */
  askConsentAgain(): Promise<void> {
    if (!this.consentRefused) return Promise.resolve();
    runInAction(() => (this.consentRefused = false));
    this.isStarted = false;
    return this.startHome();
  }
}
