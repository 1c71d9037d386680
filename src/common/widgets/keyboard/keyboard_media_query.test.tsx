/*
 * Checks the bottom inset seen by views under the root when a system keyboard and a custom one
 * compete for it. A fake visual viewport plays the system keyboard, and focusing the
 * KeyboardTextField opens the custom one. The page prints the inset both directly and inside a
 * nested KeyboardMediaQuery, so the tests read the two numbers from the DOM as time is advanced.
 */
import type { ReactElement } from 'react';
import { act, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { w } from '@/common/res/screen';
import { NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
import { HIDE_DELAY_MS } from './keyboard_store';
import { KeyboardMediaQuery, useViewInsets } from './keyboard_media_query';
import { KeyboardTextField } from './keyboard_text_field';
import { advance, mountRoot, setUpKeyboards, tearDownKeyboards } from '@/test/kits/keyboard_test_kit';

const SYSTEM_KEYBOARD = 300;

/**
 * Extends EventTarget because the inset hook subscribes to resize and scroll. The inset works out
 * as innerHeight - (innerHeight - 300) - 0 = 300.
 */
class FakeVisualViewport extends EventTarget {
  offsetTop = 0;
  height = window.innerHeight - SYSTEM_KEYBOARD;
}

function Inset({ id }: { id: string }): ReactElement {
  return <span data-testid={id}>{useViewInsets().bottom}</span>;
}

function Page(): ReactElement {
  return (
    <>
      <KeyboardTextField aria-label="dose" keyboardType={NUMBER_KEYBOARD_TYPE} value="" onChange={() => {}} />
      <Inset id="page" />
      <KeyboardMediaQuery>
        <Inset id="list" />
      </KeyboardMediaQuery>
    </>
  );
}

const insets = (): number[] => ['page', 'list'].map((id) => Number(view.getByTestId(id).textContent));

let saved: PropertyDescriptor | undefined;

beforeEach(() => {
  setUpKeyboards();
  saved = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  // Has to be in place before the page mounts, since the hook subscribes to the viewport it finds
  // then. It is configurable so that afterEach can restore or delete it.
  Object.defineProperty(window, 'visualViewport', { value: new FakeVisualViewport(), configurable: true });
});

afterEach(() => {
  tearDownKeyboards();
  if (saved) Object.defineProperty(window, 'visualViewport', saved);
  else Reflect.deleteProperty(window, 'visualViewport');
});

describe('the bottom inset below the root', () => {
  it('is the system keyboard inset while no custom keyboard is shown, and the custom height instead of it while one is', async () => {
    mountRoot(<Page />);
    expect(insets()).toEqual([SYSTEM_KEYBOARD, SYSTEM_KEYBOARD]);
    const dose = view.getByLabelText<HTMLInputElement>('dose');
    act(() => dose.focus());
    await advance(16);
    // The custom height replaces the 300 and is not added to it, and the nested query does not
    // count it twice.
    expect(insets()).toEqual([w(241), w(241)]);
    act(() => dose.blur());
    // The store drops the height after the hide delay; the further 16 ms let the views catch up.
    await advance(HIDE_DELAY_MS + 16);
    expect(insets()).toEqual([SYSTEM_KEYBOARD, SYSTEM_KEYBOARD]);
  });

  it('brings the focused field into view a frame after the inset has grown', async () => {
    mountRoot(<Page />);
    const dose = view.getByLabelText<HTMLInputElement>('dose');
    const shown: string[] = [];
    // Records the inset at the moment of each call, which shows that scrolling happened with the
    // page already shrunk.
    dose.scrollIntoView = () => void shown.push(String(insets()[0]));
    act(() => dose.focus());
    await advance(16);
    // The first frame only raises the inset; scrolling now would use the old layout.
    expect(shown).toEqual([]);
    await advance(16);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((s) => s === String(w(241)))).toBe(true);
  });
});
