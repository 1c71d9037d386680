/*
 * Shows a splash that fades its title in and then opens the main frame, timed by the page itself.
 * One timer starts the CSS transition, a second calls ctrl.startHome when the transition is due to
 * end, and the skip button calls the same method earlier. The controller's started flag makes the
 * later of the two calls do nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { useController } from '@/common/routes/use_controller';
import { SplashController } from './splash_controller';

const FADE_DELAY_MS = 200;
const FADE_MS = 3000;

export const SplashPage = observer(function SplashPage(): ReactElement {
  const ctrl = useController(SplashController);
  const [fading, setFading] = useState(false);
  // Both timers count from mounting: the fade starts at 200 ms and startHome follows at 200 + 3000
  // = 3200 ms. The title must first be drawn at opacity 0, or the transition would have nothing to
  // run from.
  useEffect(() => {
    const a = setTimeout(() => setFading(true), FADE_DELAY_MS);
    const b = setTimeout(() => ctrl.startHome(), FADE_DELAY_MS + FADE_MS);
    // Leaving by the skip button unmounts the page, and the timers still pending go with it.
    return () => {
      clearTimeout(a);
      clearTimeout(b);
    };
  }, [ctrl]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(180deg, ${ColorStyle.mainColor}, #ffffff)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          opacity: fading ? 1 : 0,
          transition: `opacity ${FADE_MS}ms ease`,
          color: '#fff',
          fontSize: 'calc(var(--dw, 1px) * 30)',
          fontWeight: 700,
          letterSpacing: 4,
        }}
      >
        青禾中医
      </div>
      <button
        type="button"
        onClick={() => ctrl.startHome()}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
          right: 16,
          padding: '4px 14px',
          borderRadius: 14,
          border: 0,
          background: 'rgba(0,0,0,0.3)',
          color: '#fff',
          fontSize: 'calc(var(--dw, 1px) * 14)',
        }}
      >
        跳过
      </button>
    </div>
  );
});
