// What the keyboard layer holds of the views that show its keyboard.
import type { ReactNode } from 'react';

/** The root view that draws the keyboard slot above the app. */
export interface KeyboardRootState {
  readonly showsKeyboard: boolean;
  setKeyboard(builder: () => ReactNode): void;
  clearKeyboard(): void;
}

/** The keyboard page at the bottom of the screen. */
export interface KeyboardPageState {
  /** Rebuilds after the current frame. */
  update(): void;
  /** Takes the height after the current frame. */
  updateHeight(height: number): void;
  /** Moves the page below the screen's edge at its next build. */
  markClosing(): void;
}

/** Names one keyboard page; the page fills in its state while it is mounted. */
export class KeyboardPageKey {
  private static seq = 0;
  readonly id = ++KeyboardPageKey.seq;
  currentState: KeyboardPageState | null = null;
}
