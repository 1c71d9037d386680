// The voice record panel: the round button to hold, its pulse while recording, the label, and
// the transparent layer that keeps taps off the app while the button is held.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import { kitText } from '@/common/im/kit_texts';
import { chatInputPicture } from './chat_input_images';
import { RecordPanelState, type RecordPanelCallbacks } from './record_panel_state';
import css from './record_panel.module.css';

/** A press becomes a long press after this long without moving off. */
export const LONG_PRESS_MS = 500;
/**
 * Measured in a straight line from where the finger came down: 12 px across and 12 down is about
 * 17 and keeps the press, 13 and 13 is about 18.4 and drops it.
 */
const TOUCH_SLOP_PX = 18;

export interface RecordPanelProps extends RecordPanelCallbacks {
  vm: ChatViewModel;
}

/**
 * The one press being held. `x` and `y` are the viewport coordinates of the pointer down, and
 * `pointerId` ties later events to it.
 */
interface Press {
  pointerId: number;
  x: number;
  y: number;
  long: boolean;
  timer: ReturnType<typeof setTimeout>;
}

export const RecordPanel = observer(function RecordPanel({
  vm,
  ...callbacks
}: RecordPanelProps): ReactElement {
  // The state object outlives renders, so it calls through this ref; handed the callbacks
  // directly, it would keep those of the first render.
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const [state] = useState(
    () =>
      new RecordPanelState(vm, {
        onPressDown: () => latest.current.onPressDown(),
        onEnd: () => latest.current.onEnd(),
        onCancel: () => latest.current.onCancel(),
      }),
  );
  // A ref, since the handlers must see a change at once and nothing drawn depends on it.
  const press = useRef<Press | null>(null);

  // `dispose` clears the subscription, so `start` can subscribe again if the effect runs anew.
  useEffect(() => {
    state.start();
    return () => {
      if (press.current) clearTimeout(press.current.timer);
      press.current = null;
      state.dispose();
    };
  }, [state]);

  // Stops the long-press timer and hands back the press, so that a caller can still read `long`
  // after it is cleared.
  const endPress = (): Press | null => {
    const p = press.current;
    if (p) clearTimeout(p.timer);
    press.current = null;
    return p;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    // A second finger is ignored while the first one holds.
    if (press.current) return;
    // With the pointer captured, moves and the lift reach the button even when the finger has left
    // it; lifting outside could not cancel otherwise.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p: Press = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      long: false,
      timer: setTimeout(() => (p.long = true), LONG_PRESS_MS),
    };
    press.current = p;
    state.pressDown();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const p = press.current;
    // Once the press is long the finger may wander; only the place of the lift counts then.
    if (!p || p.long || p.pointerId !== e.pointerId) return;
    // Moving off before the press became a long one is no long press.
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP_PX) {
      endPress();
      state.pressCancel();
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    // Also true when no press is held, so the lift after a press dropped by moving does not cancel
    // a second time.
    if (press.current?.pointerId !== e.pointerId) return;
    const p = endPress();
    if (!p?.long) {
      state.pressCancel();
      return;
    }
    // `pressEnd` wants the button's own coordinates: a lift at 150 on a button whose left edge is
    // at 100 gives 50.
    const box = e.currentTarget.getBoundingClientRect();
    state.pressEnd(e.clientX - box.left, e.clientY - box.top);
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>): void => {
    if (press.current?.pointerId !== e.pointerId) return;
    endPress();
    state.pressCancel();
  };

  const Icon = chatInputPicture('kit/record');
  const active = state.recordingActive;
  return (
    <div className={css.panel}>
      {active ? <div className={css.wave} aria-hidden /> : null}
      <div className={css.column}>
        <div
          data-testid="record-button"
          role="button"
          aria-label={kitText('按住说话', 'Pressed to speak')}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onContextMenu={(e) => e.preventDefault()}
          className={css.button}
          data-active={active}
        >
          {Icon ? <Icon className={css.icon} aria-hidden /> : null}
        </div>
        <div className={css.hint}>{active ? '' : kitText('按住说话', 'Pressed to speak')}</div>
      </div>
      {state.layerShown
        ? createPortal(<div data-testid="record-touch-layer" className={css.touchLayer} />, document.body)
        : null}
    </div>
  );
});
