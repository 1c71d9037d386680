// Shared set-up for the keyboard layer's tests: a recording system keyboard, both keyboards
// registered, fake timers and frames.
import type { ReactNode } from 'react';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { resetBackHandlersForTest } from '@/common/routes/back_keys';
import { CoolKeyboard } from '@/common/widgets/keyboard/cool_keyboard';
import { KeyboardRootWidget } from '@/common/widgets/keyboard/keyboard_root';
import { LetterKeyboard } from '@/common/widgets/keyboard/letter_keyboard';
import { MockBinding, type TextInputPlatform } from '@/common/widgets/keyboard/mock_binding';
import { NumberKeyboard } from '@/common/widgets/keyboard/number_keyboard';
import type { ToPlatformMessage } from '@/common/widgets/keyboard/text_input_messages';

export interface KeyboardTestKit {
  /** What reached the system keyboard. */
  platformGot: ToPlatformMessage[];
}

export function setUpKeyboards(): KeyboardTestKit {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  CoolKeyboard.resetForTest();
  MockBinding.resetForTest();
  resetBackHandlersForTest();
  const platformGot: ToPlatformMessage[] = [];
  const platform: TextInputPlatform = { send: (m) => void platformGot.push(m), setMessageHandler() {} };
  MockBinding.ensureInitialized(platform);
  NumberKeyboard.register();
  LetterKeyboard.register();
  return { platformGot };
}

export function tearDownKeyboards(): void {
  cleanup();
  CoolKeyboard.resetForTest();
  vi.useRealTimers();
}

export function mountRoot(app: ReactNode): RenderResult {
  return render(<KeyboardRootWidget>{app}</KeyboardRootWidget>);
}

export function keyboardPage(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.ck-keyboard-page');
}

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
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function tapKey(name: string): void {
  const key = keyboardPage()?.querySelector<HTMLElement>(`[data-key="${name}"]`);
  if (!key) throw new Error(`no key ${name} on screen`);
  act(() => key.click());
}
