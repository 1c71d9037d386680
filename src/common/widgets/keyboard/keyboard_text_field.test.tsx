/*
 * Drives the custom keyboards from the outside: a test mounts a form, focuses a field, lets time
 * run, taps keys and reads back the field's text, the keyboard page and the bottom inset. Opening
 * takes a frame and closing takes a timer, a frame and a second timer, so each check comes after
 * an advance long enough for its step. The fields share the one keyboard store, which is why setup
 * and teardown surround each test.
 */
import { useState, type ReactElement } from 'react';
import { act, screen as view, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '@/common/res/screen';
import { CKTextInputType, LETTER_KEYBOARD_TYPE, NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
import { HIDE_DELAY_MS, REMOVE_DELAY_MS } from './keyboard_store';
import type { TextInputFormatter } from './editing_value';
import { KeyboardTextField } from './keyboard_text_field';
import {
  advance,
  keyboardPage,
  mountRoot,
  pageHeight,
  rootInset,
  setUpKeyboards,
  tapKey,
  tearDownKeyboards,
} from '@/test/kits/keyboard_test_kit';

// A dose: digits and at most one ".", two decimals.
const doseRule: TextInputFormatter = (oldValue, newValue) =>
  /^\d*(\.\d{0,2})?$/.test(newValue.text) ? newValue : oldValue;

interface FormProps {
  onSubmitted?: (text: string) => void;
  onDoseChange?: (text: string) => void;
  initialDose?: string;
}

/**
 * Puts the ways a field can ask for a keyboard side by side: two registered types, no type, a type
 * nobody registered, and a bare input. The phone field has a fixed value and ignores changes, as
 * only its choice of keyboard matters.
 */
function Form({ onSubmitted, onDoseChange, initialDose = '' }: FormProps): ReactElement {
  const [dose, setDose] = useState(initialDose);
  const [initials, setInitials] = useState('');
  const [name, setName] = useState('');
  return (
    <div>
      <KeyboardTextField
        aria-label="dose"
        keyboardType={NUMBER_KEYBOARD_TYPE}
        inputFormatters={[doseRule]}
        value={dose}
        onChange={(t) => {
          setDose(t);
          onDoseChange?.(t);
        }}
        onSubmitted={onSubmitted}
      />
      <KeyboardTextField
        aria-label="initials"
        keyboardType={LETTER_KEYBOARD_TYPE}
        value={initials}
        onChange={setInitials}
        onSubmitted={onSubmitted}
      />
      <KeyboardTextField aria-label="name" value={name} onChange={setName} />
      <KeyboardTextField
        aria-label="phone"
        keyboardType={new CKTextInputType('CKPhoneKeyboard')}
        value=""
        onChange={() => {}}
      />
      <input aria-label="plain" />
    </div>
  );
}

/**
 * The lookup throws when no element or more than one carries the label, so a test can't go on with
 * the wrong field.
 */
const field = (label: string): HTMLInputElement => view.getByLabelText(label);

function focus(label: string): void {
  act(() => field(label).focus());
}

beforeEach(() => {
  setUpKeyboards();
});

afterEach(tearDownKeyboards);

describe('which keyboard a field asks for', () => {
  // A null mode means the attribute is absent. The phone field names a keyboard the store can't
  // find, so it falls back to its own inputMode, which is unset here.
  it.each([
    ['dose', 'none'],
    ['initials', 'none'],
    ['name', null],
    ['phone', null],
    ['plain', null],
  ])('%s has inputmode %s', (label, mode) => {
    mountRoot(<Form />);
    expect(field(label).getAttribute('inputmode')).toBe(mode);
  });

  it.each([
    ['name', 'an ordinary field'],
    ['plain', 'an input that is not one of ours'],
    ['phone', 'a field asking for an unregistered keyboard'],
  ])('%s (%s) shows no custom keyboard', async (label) => {
    mountRoot(<Form />);
    focus(label);
    // Several frames pass, so a keyboard opened by mistake would have had time to appear and to
    // move the inset.
    await advance(50);
    expect(keyboardPage()).toBeNull();
    expect(rootInset()).toBe(0);
  });
});

describe('typing on the keyboards', () => {
  it('passes number keys through the field own rule', async () => {
    const changes = vi.fn();
    mountRoot(<Form onDoseChange={changes} />);
    focus('dose');
    await advance(16);
    // Traced through the rule: "12." is kept, the second "." would give "12.." and is refused, "5"
    // and "0" give "12.50", and "7" would make a third decimal and is refused.
    for (const k of ['1', '2', '.', '.', '5', '0', '7']) tapKey(k);
    expect(field('dose').value).toBe('12.50');
    expect(changes).toHaveBeenLastCalledWith('12.50');
    // Deleting passes the rule too: "12.50" becomes "12.5", then "12.", which is valid because the
    // decimals may be empty.
    tapKey('delete');
    tapKey('delete');
    expect(field('dose').value).toBe('12.');
  });

  it('edits at the caret and over a selection the doctor made', async () => {
    mountRoot(<Form initialDose="125" />);
    focus('dose');
    await advance(16);
    // With the caret after the "1" of "125", the "3" goes in between and the caret moves on to 2.
    act(() => {
      field('dose').setSelectionRange(1, 1);
      document.dispatchEvent(new Event('selectionchange'));
    });
    tapKey('3');
    expect(field('dose').value).toBe('1325');
    expect(field('dose').selectionStart).toBe(2);
    // A backward selection has its base at 3 and its extent at 1. Delete must still remove the
    // "32" of "1325" and leave a collapsed caret at 1.
    act(() => {
      field('dose').setSelectionRange(1, 3, 'backward');
      document.dispatchEvent(new Event('selectionchange'));
    });
    tapKey('delete');
    expect(field('dose').value).toBe('15');
    expect([field('dose').selectionStart, field('dose').selectionEnd]).toEqual([1, 1]);
  });

  it('keeps the caret where a refused key left it', async () => {
    mountRoot(<Form initialDose="1.25" />);
    focus('dose');
    await advance(16);
    // "1.259" breaks the rule, so the text stays. The caret must stay at the end as well, or the
    // next delete would take a character other than the "5".
    tapKey('9');
    expect(field('dose').value).toBe('1.25');
    tapKey('delete');
    tapKey('8');
    expect(field('dose').value).toBe('1.28');
  });

  it('types capital letters on the letter keyboard', async () => {
    mountRoot(<Form />);
    focus('initials');
    await advance(16);
    tapKey('D');
    tapKey('G');
    expect(field('initials').value).toBe('DG');
    expect(pageHeight()).toBe(w(200));
  });

  it('follows text the owner sets while the keyboard is open', async () => {
    function Owner(): ReactElement {
      const [v, setV] = useState('');
      return (
        <>
          <KeyboardTextField
            aria-label="dose"
            keyboardType={NUMBER_KEYBOARD_TYPE}
            value={v}
            onChange={setV}
          />
          <button onMouseDown={(e) => e.preventDefault()} onClick={() => setV('30')}>
            fill
          </button>
        </>
      );
    }
    mountRoot(<Owner />);
    focus('dose');
    await advance(16);
    // Calling click() sends no mousedown and moves no focus, so the keyboard stays with the field.
    // The next key has to edit the owner's "30", not the empty text the field had when it was
    // focused.
    act(() => view.getByText('fill').click());
    tapKey('5');
    expect(field('dose').value).toBe('305');
  });
});

describe('keys that end editing', () => {
  // Done leaves the field and then submits its text, here '' because nothing was typed. The number
  // keyboard's fold key only blurs, so its list of submissions stays empty.
  it.each([
    { keyName: '"确定" on the number keyboard', label: 'dose', key: 'complete', submitted: [''] },
    { keyName: 'the fold key of the letter keyboard', label: 'initials', key: 'fold', submitted: [''] },
    { keyName: 'the fold key of the number keyboard', label: 'dose', key: 'fold', submitted: [] },
  ])('$keyName leaves the field (submitted: $submitted)', async ({ label, key, submitted }) => {
    const onSubmitted = vi.fn();
    mountRoot(<Form onSubmitted={onSubmitted} />);
    focus(label);
    await advance(16);
    tapKey(key);
    expect(document.activeElement).not.toBe(field(label));
    expect(onSubmitted.mock.calls.map((c) => c[0])).toEqual(submitted);
    // Leaving starts the hide delay, and the removal delay starts when that ends, so the page is
    // gone only after their sum, 16 + 116 = 132 ms.
    await advance(HIDE_DELAY_MS + REMOVE_DELAY_MS);
    expect(keyboardPage()).toBeNull();
  });
});

describe('keys drawn as pictures', () => {
  it.each([
    ['dose', '.ck-number-keyboard'],
    ['initials', '.ck-letter-keyboard'],
  ])('on the keyboard of %s are named for a screen reader', async (label, keyboard) => {
    mountRoot(<Form />);
    focus(label);
    await advance(16);
    const keys = keyboardPage()?.querySelector<HTMLElement>(keyboard);
    // If the keyboard isn't on the page, both names yield undefined and the comparison below
    // fails.
    const named = (name: string) => keys && within(keys).getByRole('button', { name });
    expect([named('收起键盘')?.dataset.key, named('删除')?.dataset.key]).toEqual(['fold', 'delete']);
  });
});

describe('moving the focus', () => {
  it('from one custom field to another keeps the keyboard on screen and swaps it', async () => {
    mountRoot(<Form />);
    focus('dose');
    await advance(16);
    const page = keyboardPage();
    focus('initials');
    // The steps run past both delays, 184 ms in all, so a hide that the second field failed to
    // cancel would show. Comparing with the same element proves the page was kept, not closed and
    // reopened.
    for (let t = 0; t < HIDE_DELAY_MS + REMOVE_DELAY_MS + 50; t += 8) {
      await advance(8);
      expect(keyboardPage()).toBe(page);
    }
    expect(pageHeight()).toBe(w(200));
    expect(rootInset()).toBe(w(200));
    tapKey('Z');
    expect(field('initials').value).toBe('Z');
    expect(field('dose').value).toBe('');
  });

  it('from a custom field to an ordinary one lets the custom keyboard go as when the field is left', async () => {
    mountRoot(<Form />);
    focus('dose');
    await advance(32);
    focus('name');
    // The hide has just fired: the page is closing but still drawn. The inset drops one frame
    // later, and the page is removed 116 ms after the hide.
    await advance(HIDE_DELAY_MS);
    expect(keyboardPage()).not.toBeNull();
    await advance(16);
    expect(rootInset()).toBe(0);
    await advance(REMOVE_DELAY_MS);
    expect(keyboardPage()).toBeNull();
  });

  it('a page that goes away with its field focused takes the keyboard with it', async () => {
    function Toggle(): ReactElement {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open ? (
            <KeyboardTextField
              aria-label="dose"
              keyboardType={NUMBER_KEYBOARD_TYPE}
              value=""
              onChange={() => {}}
            />
          ) : null}
          <button onMouseDown={(e) => e.preventDefault()} onClick={() => setOpen(false)}>
            close
          </button>
        </>
      );
    }
    mountRoot(<Toggle />);
    focus('dose');
    await advance(16);
    // Unmounting runs the field's effect cleanup, which detaches it from the store, so the
    // keyboard closes without depending on a blur event.
    act(() => view.getByText('close').click());
    await advance(HIDE_DELAY_MS + REMOVE_DELAY_MS);
    expect(keyboardPage()).toBeNull();
    expect(rootInset()).toBe(0);
  });
});
