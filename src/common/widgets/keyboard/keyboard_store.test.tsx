/*
 * Drives the shared keyboardStore as text fields would, through attach, detach and
 * platformFieldFocused, with a root mounted to render the result. Fake fields record the edits and
 * done actions that reach them, while advance() steps time so that page, height and inset can be
 * checked on either side of each delay. The store outlives a single test, so keyboards are set up
 * before each one and torn down after it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dispatchBack } from '@/common/routes/back_keys';
import { w } from '@/common/res/screen';
import { CKTextInputType, LETTER_KEYBOARD_TYPE, NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
import { caretAt, type TextEditingValue } from './editing_value';
import { HIDE_DELAY_MS, keyboardStore, REMOVE_DELAY_MS, type KeyboardClient } from './keyboard_store';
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

interface FakeField extends KeyboardClient {
  value: TextEditingValue;
  actions: string[];
}

/** A field whose model is its own value: every edit is kept. */
function fakeField(type: CKTextInputType, text = ''): FakeField {
  // The caret starts after the text, so typed keys append. The element is never put into the
  // document: these tests call the store directly and need no real focus events.
  return {
    type,
    element: document.createElement('input'),
    value: caretAt(text, text.length),
    actions: [],
    // Writes through this, so edit() has to be called as a method of the field; the same goes for
    // done().
    edit(v) {
      this.value = v;
    },
    done() {
      this.actions.push('done');
    },
  };
}

/** A field takes the focus: on a custom keyboard it hands itself to the store. */
function focus(type: CKTextInputType | null, text = ''): FakeField | null {
  // A null type and an unregistered name take the same path: the store is told that a
  // system-keyboard field has the focus, and the caller gets null because nothing was attached.
  if (!type || !keyboardStore.hasKeyboard(type.name)) {
    act(() => keyboardStore.platformFieldFocused());
    return null;
  }
  const field = fakeField(type, text);
  act(() => keyboardStore.attach(field));
  return field;
}

/**
 * Accepts the null that focus() returns for a system-keyboard field and then does nothing.
 */
function leave(field: FakeField | null): void {
  act(() => (field ? keyboardStore.detach(field) : undefined));
}

beforeEach(() => {
  setUpKeyboards();
  mountRoot(<div>app</div>);
});

afterEach(tearDownKeyboards);

describe('a field that asks for a registered keyboard', () => {
  it('shows the number keyboard 0 high in its first frame and 241 units high from the next', async () => {
    focus(NUMBER_KEYBOARD_TYPE);
    expect(keyboardPage()).not.toBeNull();
    // The page is already in the DOM at height 0, and its real height arrives with the next frame.
    expect(pageHeight()).toBe(0);
    await advance(16);
    expect(pageHeight()).toBe(w(241));
    expect(keyboardPage()?.querySelector('.ck-number-keyboard')).not.toBeNull();
  });

  it('has every key edit its value', async () => {
    const field = focus(NUMBER_KEYBOARD_TYPE, '1');
    await advance(16);
    tapKey('2');
    expect(field?.value.text).toBe('12');
    tapKey('delete');
    expect(field?.value.text).toBe('1');
  });

  it('once left, keys reach the field that took the keyboard after it and never the old one', async () => {
    const first = focus(NUMBER_KEYBOARD_TYPE, '1');
    leave(first);
    // Attached before the first field's hide delay has run, so the same opening passes from one
    // field to the next. The '7' has to land in the new field while the old one keeps '1'.
    const next = focus(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    tapKey('7');
    expect([first?.value.text, next?.value.text]).toEqual(['1', '7']);
  });
});

describe('fields on the system keyboard', () => {
  it.each([
    ['an ordinary type', null],
    ['a keyboard name nobody registered', new CKTextInputType('CKPhoneKeyboard')],
  ])('with %s: a shown custom keyboard goes at once', async (_label, type) => {
    focus(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    expect(keyboardPage()).not.toBeNull();
    focus(type);
    // No time is advanced after the focus change: this removal is immediate, unlike the delayed
    // one after detach.
    expect(keyboardPage()).toBeNull();
    expect(keyboardStore.height).toBe(0);
  });

  it('leaving one changes nothing on screen', async () => {
    focus(null);
    // This field was never attached, so detaching it must not start a hide. Waiting for both
    // delays would bring any late effect to light.
    act(() => keyboardStore.detach(fakeField(NUMBER_KEYBOARD_TYPE)));
    await advance(HIDE_DELAY_MS + REMOVE_DELAY_MS);
    expect(keyboardPage()).toBeNull();
    expect(rootInset()).toBe(0);
  });
});

describe('show, swap and hide timings', () => {
  it('leaving a field gives the insets back after 16 ms and removes the keyboard 116 ms later', async () => {
    const field = focus(NUMBER_KEYBOARD_TYPE);
    await advance(32);
    expect(rootInset()).toBe(w(241));
    leave(field);
    // Stops 1 ms short of the delay to pin its exact end: the height is still there now and 0 one
    // millisecond later, while the page stays mounted.
    await advance(HIDE_DELAY_MS - 1);
    expect(keyboardStore.height).toBe(w(241));
    await advance(1);
    expect(keyboardStore.height).toBe(0);
    expect(keyboardPage()).not.toBeNull();
    await advance(16);
    expect(rootInset()).toBe(0);
    // Counted from the moment the height fell to 0: 16 + (REMOVE_DELAY_MS - 17) is REMOVE_DELAY_MS
    // - 1, so the page must still be there, and the last millisecond removes it.
    await advance(REMOVE_DELAY_MS - 17);
    expect(keyboardPage()).not.toBeNull();
    await advance(1);
    expect(keyboardPage()).toBeNull();
  });

  it('a leave followed by the same field taken again within 16 ms leaves the keyboard in place', async () => {
    const field = focus(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    // Holding on to the element lets the later toBe tell a page that stayed from one that was
    // removed and mounted again.
    const page = keyboardPage();
    leave(field);
    await advance(HIDE_DELAY_MS - 1);
    act(() => field && keyboardStore.attach(field));
    // Long enough for both the hide and the removal to have run if attaching again had not called
    // them off.
    await advance(500);
    expect(keyboardPage()).toBe(page);
    expect(rootInset()).toBe(w(241));
  });

  it('moving between two custom fields keeps the page and swaps the keys and height in place', async () => {
    const number = focus(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    const page = keyboardPage();
    leave(number);
    // Follows the leave with no time in between, so the pending hide must give way to the new
    // field. The page element stays and only its keys and height change, from w(241) to w(200).
    const letters = focus(LETTER_KEYBOARD_TYPE);
    await advance(16);
    expect(keyboardPage()).toBe(page);
    expect(pageHeight()).toBe(w(200));
    expect(page?.querySelector('.ck-letter-keyboard')).not.toBeNull();
    await advance(500);
    expect(keyboardPage()).toBe(page);
    tapKey('A');
    expect(letters?.value.text).toBe('A');
  });

  it('a keyboard opened while an earlier one waits for removal is not removed with it', async () => {
    const field = focus(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    leave(field);
    // Past the hide but within the removal wait: the number keyboard has given up its height, yet
    // its page is still waiting to go.
    await advance(HIDE_DELAY_MS + 50);
    focus(LETTER_KEYBOARD_TYPE);
    // Runs past the time set for the first removal, which must not take the letter keyboard with
    // it.
    await advance(REMOVE_DELAY_MS + 100);
    expect(keyboardPage()?.querySelector('.ck-letter-keyboard')).not.toBeNull();
    expect(pageHeight()).toBe(w(200));
    expect(rootInset()).toBe(w(200));
  });
});

describe('the back key', () => {
  it('while a keyboard is open gives the field the done action and is taken', async () => {
    const field = focus(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    // The result true means the press was used up, so nothing else should act on it.
    expect(dispatchBack()).toBe(true);
    expect(field?.actions).toEqual(['done']);
    // The fake's done() only records the call, so the field has to be detached by hand. After the
    // hide delay the back key is no longer taken, even though the page has yet to be removed.
    leave(field);
    await advance(HIDE_DELAY_MS);
    expect(dispatchBack()).toBe(false);
    expect(field?.actions).toEqual(['done']);
  });
});

describe('registration', () => {
  it('a second registration under an equal type replaces the first', async () => {
    // Uses a new type object on purpose: it equals NUMBER_KEYBOARD_TYPE without being the same
    // instance, so the lookup has to go by equality.
    keyboardStore.addKeyboard(new CKTextInputType('CKNumberKeyboard'), {
      builder: () => <div className="replacement" />,
      getHeight: () => 99,
    });
    focus(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    expect(keyboardPage()?.querySelector('.replacement')).not.toBeNull();
    // The registered getHeight result is used as it is, with no w() scaling on top.
    expect(pageHeight()).toBe(99);
  });
});
