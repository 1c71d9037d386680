/*
 * Draws the splash, takes the fade over from the static one and leaves for the main frame through
 * ctrl.startHome. That call can come from a skip tapped on the static splash, the skip button
 * here, the end of the fade or a fallback timer; the controller lets only the first through. After
 * a refused consent the skip button gives way to a message and a button that asks again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { logI } from '@/common/utils/log';
import { markFirstScreenShown } from '@/common/utils/startup_gates';
import BgSplashBottom from './images/bg_splash_bottom.svg?react';
import BgSplashCenter from './images/bg_splash_center.svg?react';
import IcSplashBottomTitle from './images/ic_splash_bottom_title.svg?react';
import IcSplashTitle from './images/ic_splash_title.svg?react';
import { SplashController } from './splash_controller';
import { FADE_MS, takeOverSplash } from './splash_fade';
import css from './splash_page.module.css';

// Where a refused consent cannot close the app, the splash says why nothing goes on.
export const CONSENT_NEEDED = '同意服务协议和隐私政策后才能使用本应用';
export const ASK_AGAIN = '重新查看';

// Should the end of the fade never be reported (a hidden tab, an interrupted animation),
// start-up still goes on.
const FADE_GRACE_MS = 500;

// The classes are index.html's, which draws the same splash before any script runs.
export const SplashPage = observer(function SplashPage(): ReactElement {
  const ctrl = useController(SplashController);
  // Not used for drawing, as the animation sets the box's opacity. Reading it here redraws the
  // page when the controller sets it to 1, and that starts the fallback timer below.
  const { opacity } = ctrl;
  const box = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the static splash goes and this box takes
  // its place within one frame, without a flash between them.
  useLayoutEffect(() => {
    const { fade, skipTapped } = takeOverSplash(box.current!);
    if (skipTapped) void ctrl.startHome();
    // finished rejects when the animation is cancelled, as the cleanup does; the empty second
    // handler keeps that from becoming an unhandled rejection.
    fade?.finished.then(
      () => {
        logI('AnimatedOpacity');
        void ctrl.startHome();
      },
      () => undefined,
    );
    return () => fade?.cancel();
  }, [ctrl]);

  useEffect(() => markFirstScreenShown(), []);

  useEffect(() => {
    if (opacity === 0) return;
    // Fires 3000 + 500 = 3500 ms after opacity turns 1. If the fade has already ended normally,
    // startHome just returns.
    const timer = setTimeout(() => void ctrl.startHome(), FADE_MS + FADE_GRACE_MS);
    return () => clearTimeout(timer);
  }, [ctrl, opacity]);

  return (
    <div data-testid="splash-page" className="splash-page">
      <div ref={box} data-testid="splash-box" className="splash-box">
        {ctrl.consentRefused ? null : (
          <button type="button" className="splash-skip" onClick={() => void ctrl.startHome()}>
            跳过
          </button>
        )}
        <div className="splash-column">
          <div className="splash-title">
            <IcSplashTitle />
          </div>
          <div className="splash-center">
            <BgSplashCenter />
          </div>
        </div>
        <div className="splash-bottom">
          <BgSplashBottom />
        </div>
        <div className="splash-bottom-title">
          <IcSplashBottomTitle />
        </div>
        {ctrl.consentRefused ? (
          <div data-testid="consent-refused" className={css.consent}>
            <p className={css.consentText}>{CONSENT_NEEDED}</p>
            <button type="button" className={css.again} onClick={() => void ctrl.askConsentAgain()}>
              {ASK_AGAIN}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
});
