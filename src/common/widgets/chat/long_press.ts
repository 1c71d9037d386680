// A press held for LONG_PRESS_MS without moving, for the message menu and the cards' own bubbles.
import { useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

/** A press held for LONG_PRESS_MS without moving; the browser's own context menu is kept away. */
export function useLongPress(
  onLongPress: (() => void) | null,
): Record<string, (e: React.PointerEvent | React.MouseEvent) => void> {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const clear = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  if (!onLongPress) return {};
  return {
    onPointerDown: (e) => {
      clear();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu: (e) => e.preventDefault(),
  };
}
