// The form hides the keyboard when the doctor moves it. A scroll the doctor did not make (the
// browser bringing a focused field into view above the keyboard, a jump to a section) keeps the
// focus: blurring there would close the keyboard the doctor has just opened.
import {
  useRef,
  type RefObject,
  type TouchEventHandler,
  type UIEventHandler,
  type WheelEventHandler,
} from 'react';

/** How long after a wheel turn the scroll it makes still counts as the doctor's. */
const WHEEL_SCROLL_MS = 200;

export interface BlurOnDragHandlers {
  onTouchStart: TouchEventHandler;
  onTouchEnd: TouchEventHandler;
  onTouchCancel: TouchEventHandler;
  onWheel: WheelEventHandler;
  onScroll: UIEventHandler;
}

export function useBlurOnDrag(scroller: RefObject<HTMLElement | null>): BlurOnDragHandlers {
  const moved = useRef({ touches: 0, wheelAt: Number.NEGATIVE_INFINITY });
  const touchesLeft: TouchEventHandler = (e) => void (moved.current.touches = e.touches.length);
  return {
    onTouchStart: touchesLeft,
    onTouchEnd: touchesLeft,
    onTouchCancel: touchesLeft,
    onWheel: () => void (moved.current.wheelAt = performance.now()),
    onScroll: () => {
      const { touches, wheelAt } = moved.current;
      if (touches === 0 && performance.now() - wheelAt > WHEEL_SCROLL_MS) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement && scroller.current?.contains(active)) active.blur();
    },
  };
}
