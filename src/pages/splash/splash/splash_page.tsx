import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { Box } from '@/common/res/box';
import { ColorStyle } from '@/common/res/color_style';
import { useController } from '@/common/routes/use_controller';
import { logI } from '@/common/utils/log';
import { markFirstScreenShown } from '@/common/utils/startup_gates';
import { u, uh } from '@/common/res/units';
import bgSplashBottom from './images/bg_splash_bottom.svg';
import bgSplashCenter from './images/bg_splash_center.svg';
import icSplashBottomTitle from './images/ic_splash_bottom_title.svg';
import icSplashTitle from './images/ic_splash_title.svg';
import { SplashController } from './splash_controller';

export const FADE_MS = 3000;
// Should the end of the fade never be reported (a hidden tab, an interrupted transition),
// start-up still goes on.
const FADE_GRACE_MS = 500;

const stretched = { display: 'block', objectFit: 'fill' } as const;

export const SplashPage = observer(function SplashPage(): ReactElement {
  const ctrl = useController(SplashController);
  const { opacity } = ctrl;

  useEffect(() => markFirstScreenShown(), []);

  useEffect(() => {
    if (opacity === 0) return;
    const timer = setTimeout(() => void ctrl.startHome(), FADE_MS + FADE_GRACE_MS);
    return () => clearTimeout(timer);
  }, [ctrl, opacity]);

  return (
    <div data-testid="splash-page" style={{ position: 'absolute', inset: 0, background: '#EFF4FF', overflow: 'hidden' }}>
      <div
        data-testid="splash-box"
        style={{
          position: 'absolute',
          inset: 0,
          background: ColorStyle.c_0793fe,
          opacity,
          transition: `opacity ${FADE_MS}ms linear`,
        }}
        onTransitionEnd={(e) => {
          if (e.target !== e.currentTarget || e.propertyName !== 'opacity') return;
          logI('AnimatedOpacity');
          void ctrl.startHome();
        }}
      >
        <button
          type="button"
          onClick={() => void ctrl.startHome()}
          style={{
            position: 'absolute',
            right: u(20),
            top: `calc(env(safe-area-inset-top, 0px) + ${u(20)})`,
            width: u(80),
            height: uh(40),
            borderRadius: uh(20),
            border: 0,
            padding: 0,
            background: 'rgba(0,0,0,0.54)',
            color: '#ffffff',
            fontSize: u(13),
          }}
        >
          跳过
        </button>
        <div
          style={{
            position: 'absolute',
            left: 0,
            width: '100%',
            bottom: uh(249),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img src={icSplashTitle} alt="" style={{ ...stretched, width: u(216.5), height: u(127) }} />
          {Box.hBox44}
          <img src={bgSplashCenter} alt="" style={{ ...stretched, width: 284, height: u(226) }} />
        </div>
        <img
          src={bgSplashBottom}
          alt=""
          style={{ ...stretched, position: 'absolute', left: 0, bottom: 0, width: '100%', height: u(143) }}
        />
        <img
          src={icSplashBottomTitle}
          alt=""
          style={{
            ...stretched,
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: u(34),
            width: u(190),
            height: u(30),
          }}
        />
      </div>
    </div>
  );
});
