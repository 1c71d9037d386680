// The system keyboard: whether it is up and how much of the page it covers. A phone reports it
// through @capacitor/keyboard (the web view is resized above it, so it covers nothing); a browser
// through visualViewport, whose shrinking below the layout viewport is what the keyboard covers.
import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from './emitter';

export interface KeyboardState {
  shown: boolean;
  /** CSS pixels of the page the keyboard covers; the bar lifts itself by as much. */
  covered: number;
}

export interface KeyboardPort {
  onChange(listener: (state: KeyboardState) => void): Unsubscribe;
  /** Asks for the keyboard again for the focused field (back from the background). */
  show(): Promise<void>;
}

class CapacitorKeyboard implements KeyboardPort {
  onChange(listener: (state: KeyboardState) => void): Unsubscribe {
    let closed = false;
    const handles: { remove: () => Promise<void> }[] = [];
    void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
      const shown = await Keyboard.addListener('keyboardWillShow', () =>
        listener({ shown: true, covered: 0 }),
      );
      const hidden = await Keyboard.addListener('keyboardWillHide', () =>
        listener({ shown: false, covered: 0 }),
      );
      handles.push(shown, hidden);
      if (closed) handles.forEach((h) => void h.remove());
    });
    return () => {
      closed = true;
      handles.forEach((h) => void h.remove());
    };
  }

  async show(): Promise<void> {
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.show();
  }
}

/** Less than this is browser chrome (an address bar folding), not a keyboard. */
const KEYBOARD_MIN_PX = 80;

export function keyboardStateOf(
  layoutHeight: number,
  visualHeight: number,
  visualTop: number,
): KeyboardState {
  const covered = Math.max(0, Math.round(layoutHeight - visualHeight - visualTop));
  return covered >= KEYBOARD_MIN_PX ? { shown: true, covered } : { shown: false, covered: 0 };
}

export class BrowserKeyboard implements KeyboardPort {
  onChange(listener: (state: KeyboardState) => void): Unsubscribe {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return () => undefined;
    const report = (): void => listener(keyboardStateOf(window.innerHeight, vv.height, vv.offsetTop));
    vv.addEventListener('resize', report);
    vv.addEventListener('scroll', report);
    return () => {
      vv.removeEventListener('resize', report);
      vv.removeEventListener('scroll', report);
    };
  }

  /** A browser shows its keyboard for a focused field by itself. */
  async show(): Promise<void> {}
}

const port: KeyboardPort = Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new BrowserKeyboard();

export function keyboardPort(): KeyboardPort {
  return port;
}
