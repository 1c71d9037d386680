// Shared set-up for the keyboard layer's tests: both keyboards registered, fake timers and frames.
import type { ReactNode } from 'react';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { resetBackHandlersForTest } from '@/common/routes/back_keys';
import { KeyboardRootWidget } from '@/common/widgets/keyboard/keyboard_root';
import { keyboardStore } from '@/common/widgets/keyboard/keyboard_store';
import { LetterKeyboard } from '@/common/widgets/keyboard/letter_keyboard';
import { NumberKeyboard } from '@/common/widgets/keyboard/number_keyboard';

/**
 * Only these four functions are faked, so Date and setInterval stay real; timers and frames wait
 * until advance() moves the clock.
 */
export function setUpKeyboards(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // The store and the back handlers outlive a single test, so both are cleared before the
  // keyboards register.
  keyboardStore.reset();
  resetBackHandlersForTest();
  NumberKeyboard.register();
  LetterKeyboard.register();
}

export function tearDownKeyboards(): void {
  // Unmounting comes first, while the fake clock is still in place, so no mounted tree sees the
  // store reset.
  cleanup();
  keyboardStore.reset();
  vi.useRealTimers();
}

export function mountRoot(app: ReactNode): RenderResult {
  return render(<KeyboardRootWidget>{app}</KeyboardRootWidget>);
}

export function keyboardPage(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.ck-keyboard-page');
}

/**
 * Reads the inline style, not layout: "260px" gives 260, and a missing page or unset height gives
 * NaN.
 */
export function pageHeight(): number {
  return parseFloat(keyboardPage()?.style.height ?? 'NaN');
}

/** The bottom inset the root hands to the app, in px. */
export function rootInset(): number {
  const el = document.querySelector<HTMLElement>('.ck-media-query');
  return parseFloat(el?.style.getPropertyValue('--kb-inset') ?? 'NaN');
}

/** Runs timers, frames and the microtasks they queue. */
export async function advance(ms: number): Promise<void> {
  // The async act applies the React updates that the timers and their promises cause before the
  // caller looks at the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function tapKey(name: string): void {
  // Searches only inside the keyboard page, so a matching data-key in the app under test is not
  // tapped.
  const key = keyboardPage()?.querySelector<HTMLElement>(`[data-key="${name}"]`);
  if (!key) throw new Error(`no key ${name} on screen`);
  act(() => key.click());
}
