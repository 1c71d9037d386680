/*
 * Drives the keyboard layer as a real field would, through `TextInput`, and checks both ends of
 * the traffic. `connect` and `leave` play a field gaining and losing focus, a fake field records
 * the edits and actions it receives, and `kit.platformGot` holds what was passed on to the system
 * keyboard. Time is moved by hand with `advance`, so the hide and removal delays can be tested to
 * the millisecond. Set-up and tear-down run around each test because `CoolKeyboard` keeps its
 * state in static fields.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { dispatchBack } from '@/common/routes/back_keys';
import { w } from '@/common/res/screen';
import { CKTextInputType, LETTER_KEYBOARD_TYPE, NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
import { CoolKeyboard, HIDE_DELAY_MS, REMOVE_DELAY_MS } from './cool_keyboard';
import { KeyboardRootWidget } from './keyboard_root';
import { MockBinding } from './mock_binding';
import { TextInput, plainConfiguration, type TextInputClient, type TextInputConnection } from './text_input';
import type { TextEditingValue } from './editing_value';
import {
  advance,
  keyboardPage,
  mountRoot,
  pageHeight,
  rootInset,
  setUpKeyboards,
  tapKey,
  tearDownKeyboards,
  type KeyboardTestKit,
} from '@/test/kits/keyboard_test_kit';

/**
 * A client that only collects: `edits` and `actions` grow in order of arrival. Tests empty `edits`
 * in place with `length = 0`, because the callbacks push into that same array.
 */
interface FakeField extends TextInputClient {
  edits: TextEditingValue[];
  actions: string[];
}

function fakeField(): FakeField {
  const edits: TextEditingValue[] = [];
  const actions: string[] = [];
  return {
    edits,
    actions,
    updateEditingValue: (v) => void edits.push(v),
    performAction: (a) => void actions.push(a),
  };
}

function configFor(type: CKTextInputType | null): Record<string, unknown> {
  return type ? { ...plainConfiguration(), inputType: type.toJson() } : plainConfiguration();
}

/** Focus as a field does it: set client, show, then its current value. */
function connect(
  type: CKTextInputType | null,
  field = fakeField(),
  text = '',
): [TextInputConnection, FakeField] {
  // Assigned inside the `act` callback, where the type checker can't see it, hence the `!`. The
  // caret is put at the end of the text, so '1' gives offsets of 1, and a composing range of −1 to
  // −1 means nothing is being composed.
  let c!: TextInputConnection;
  act(() => {
    c = TextInput.attach(field, configFor(type));
    c.show();
    c.setEditingState({
      text,
      selection: { baseOffset: text.length, extentOffset: text.length },
      composing: { start: -1, end: -1 },
    });
  });
  return [c, field];
}

/** Leaving a field: clear client, then hide (queued). */
function leave(c: TextInputConnection): void {
  act(() => c.close());
}

let kit: KeyboardTestKit;

beforeEach(() => {
  kit = setUpKeyboards();
  // The root throws when it is built outside the binding, so the keyboards are set up before it is
  // mounted.
  mountRoot(<div>app</div>);
});

afterEach(tearDownKeyboards);

describe('a field that asks for a registered keyboard', () => {
  it('never reaches the system keyboard, which gets a bare hide instead', async () => {
    const [c] = connect(NUMBER_KEYBOARD_TYPE);
    // This single hide is sent by the layer itself when it takes the field over; the field's own
    // set client, show and editing state are answered without being forwarded.
    expect(kit.platformGot).toEqual([{ method: 'TextInput.hide' }]);
    leave(c);
    await advance(500);
    expect(kit.platformGot.map((m) => m.method)).not.toContain('TextInput.setClient');
    expect(kit.platformGot.map((m) => m.method)).not.toContain('TextInput.clearClient');
  });

  it('shows the number keyboard 0 high in its first frame and 241 units high from the next', async () => {
    connect(NUMBER_KEYBOARD_TYPE);
    expect(keyboardPage()).not.toBeNull();
    expect(pageHeight()).toBe(0);
    await advance(16);
    expect(pageHeight()).toBe(w(241));
    expect(keyboardPage()?.querySelector('.ck-number-keyboard')).not.toBeNull();
  });

  it('sends every key press to the field with its connection id', async () => {
    const [c, field] = connect(NUMBER_KEYBOARD_TYPE, fakeField(), '1');
    await advance(16);
    // The starting text may already have come back to the field through the controller's listener,
    // so the record is emptied to leave just the key presses.
    field.edits.length = 0;
    tapKey('2');
    tapKey('delete');
    expect(field.edits.map((v) => v.text)).toEqual(['12', '1']);
    expect(c.id).toBe(CoolKeyboard.activeController?.client.clientId);
  });

  // The stale edit carries the first connection's id, which no longer matches after the second
  // field attaches. Neither field may see it: the old one is gone, and the new one must not take
  // text meant for another. The key press afterwards proves that the current connection still
  // works.
  it('drops edits for a connection that is no longer current', async () => {
    const [first, oldField] = connect(NUMBER_KEYBOARD_TYPE);
    leave(first);
    const [, newField] = connect(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    oldField.edits.length = 0;
    newField.edits.length = 0;
    act(() => {
      MockBinding.instance?.mockMessenger?.handlePlatformMessage({
        method: 'TextInputClient.updateEditingState',
        args: [
          first.id,
          { text: 'stale', selectionBase: 5, selectionExtent: 5, composingBase: -1, composingExtent: -1 },
        ],
      });
    });
    tapKey('7');
    expect(oldField.edits).toEqual([]);
    expect(newField.edits.map((v) => v.text)).toEqual(['7']);
  });

  it('sends the field the clamped value when it is given offsets of -1', () => {
    const [c, field] = connect(NUMBER_KEYBOARD_TYPE);
    act(() =>
      c.setEditingState({
        text: '12',
        selection: { baseOffset: -1, extentOffset: -1 },
        composing: { start: -1, end: -1 },
      }),
    );
    expect(field.edits.at(-1)?.selection).toEqual({ baseOffset: 0, extentOffset: 0 });
  });
});

describe('fields on the system keyboard', () => {
  it('reach the system keyboard with every message, untouched', async () => {
    const sentByField: unknown[] = [];
    // Stands in for the messenger's `send` to keep each message object before handing it to the
    // layer. That allows the identity check at the end: what the platform got must be the very
    // same objects, not copies.
    const spy = vi.spyOn(MockBinding.instance!.mockMessenger!, 'send').mockImplementation(function (
      this: unknown,
      m,
    ) {
      sentByField.push(m);
      CoolKeyboard._textInputHanlde(m);
    });
    const [c] = connect(null);
    leave(c);
    // The hide that follows clear client is queued, so it needs one turn of the timers before it
    // can be counted.
    await advance(0);
    spy.mockRestore();
    expect(sentByField.map((m) => (m as { method: string }).method)).toEqual([
      'TextInput.setClient',
      'TextInput.show',
      'TextInput.setEditingState',
      'TextInput.clearClient',
      'TextInput.hide',
    ]);
    expect(kit.platformGot).toHaveLength(sentByField.length);
    kit.platformGot.forEach((m, i) => expect(m).toBe(sentByField[i]));
  });

  it.each([
    ['an ordinary type', null],
    ['a keyboard name nobody registered', new CKTextInputType('CKPhoneKeyboard')],
  ])('with %s take the system keyboard, and a shown custom keyboard goes at once', async (_label, type) => {
    // The number field is not left first, so no hide is waiting and the next set client removes
    // the keyboard immediately instead of through the timers. The first 'TextInput.hide' in the
    // expected list comes from this field's takeover; the other three belong to the second field.
    connect(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    expect(keyboardPage()).not.toBeNull();
    connect(type);
    expect(keyboardPage()).toBeNull();
    expect(CoolKeyboard._keyboardHeightNotifier.value).toBe(0);
    expect(kit.platformGot.map((m) => m.method)).toEqual([
      'TextInput.hide',
      'TextInput.setClient',
      'TextInput.show',
      'TextInput.setEditingState',
    ]);
  });

  // Clear client starts the hide timer even when no custom keyboard is active. Waiting out both
  // delays shows that the late hide finds nothing to remove and leaves the insets at 0.
  it('clear client of an ordinary field is passed on and its timer changes nothing on screen', async () => {
    const [c] = connect(null);
    leave(c);
    await advance(HIDE_DELAY_MS + REMOVE_DELAY_MS);
    expect(kit.platformGot.map((m) => m.method)).toContain('TextInput.clearClient');
    expect(keyboardPage()).toBeNull();
    expect(rootInset()).toBe(0);
  });
});

describe('show, swap and hide timings', () => {
  // Counted from leaving: at 15 ms the height is still reported, at 16 ms it drops to 0 while the
  // keyboard stays drawn, and at 16 + 116 = 132 ms it is removed. The 16 ms step in the middle is
  // part of the 116, which is why REMOVE_DELAY_MS − 17 is left before the final 1 ms.
  it('leaving a field gives the insets back after 16 ms and removes the keyboard 116 ms later', async () => {
    const [c] = connect(NUMBER_KEYBOARD_TYPE);
    await advance(32);
    expect(rootInset()).toBe(w(241));
    leave(c);
    await advance(HIDE_DELAY_MS - 1);
    expect(CoolKeyboard._keyboardHeightNotifier.value).toBe(w(241));
    await advance(1);
    expect(CoolKeyboard._keyboardHeightNotifier.value).toBe(0);
    expect(keyboardPage()).not.toBeNull();
    await advance(16);
    expect(rootInset()).toBe(0);
    await advance(REMOVE_DELAY_MS - 17);
    expect(keyboardPage()).not.toBeNull();
    await advance(1);
    expect(keyboardPage()).toBeNull();
  });

  it('a hide followed by a show within 16 ms leaves the keyboard in place', async () => {
    const [c] = connect(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    const page = keyboardPage();
    act(() => TextInput.send({ method: 'TextInput.hide' }));
    await advance(HIDE_DELAY_MS - 1);
    // Arrives 1 ms before the hide would run and cancels it; the long wait after it shows that no
    // timer was left behind.
    act(() => c.show());
    await advance(500);
    expect(keyboardPage()).toBe(page);
    expect(rootInset()).toBe(w(241));
  });

  // Leaving starts a hide, but the second field's show cancels it, so the layer still has its page
  // key and reuses the page. Comparing with `toBe` proves that the same element survives, while
  // its height goes from 241 to 200 units and the keys change. The press of 'A' confirms that
  // edits now go to the new field.
  it('moving between two custom fields keeps the page and swaps the keys and height in place', async () => {
    const [number] = connect(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    const page = keyboardPage();
    leave(number);
    const [, letterField] = connect(LETTER_KEYBOARD_TYPE);
    await advance(16);
    expect(keyboardPage()).toBe(page);
    expect(pageHeight()).toBe(w(200));
    expect(page?.querySelector('.ck-letter-keyboard')).not.toBeNull();
    await advance(500);
    expect(keyboardPage()).toBe(page);
    letterField.edits.length = 0;
    tapKey('A');
    expect(letterField.edits.map((v) => v.text)).toEqual(['A']);
  });

  it('a keyboard opened while an earlier one waits for removal is not removed with it', async () => {
    const [c] = connect(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    leave(c);
    // The hide ran at 16 ms, so the removal is 50 ms into its 116 ms wait when the letter keyboard
    // opens. The wait that follows goes well past the moment the old timer would have fired.
    await advance(HIDE_DELAY_MS + 50);
    connect(LETTER_KEYBOARD_TYPE);
    await advance(REMOVE_DELAY_MS + 100);
    expect(keyboardPage()?.querySelector('.ck-letter-keyboard')).not.toBeNull();
    expect(pageHeight()).toBe(w(200));
    expect(rootInset()).toBe(w(200));
  });
});

describe('the back key', () => {
  it('while a keyboard is open sends the field the done action and is taken', async () => {
    const [c, field] = connect(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    // The layer only reports the action and keeps the keyboard open; it is the field that has to
    // respond by leaving. Once the hide has run, the back handler is gone and the key is free for
    // others, so 'done' is not sent again.
    expect(dispatchBack()).toBe(true);
    expect(field.actions).toEqual(['done']);
    leave(c);
    await advance(HIDE_DELAY_MS);
    expect(dispatchBack()).toBe(false);
    expect(field.actions).toEqual(['done']);
  });
});

describe('registration and start-up', () => {
  it('a second registration under an equal type replaces the first', async () => {
    // A new instance with the same name has the same text form and so the same registry key. The
    // height of 99 is used as it is, because `getHeight` already returns px.
    CoolKeyboard.addKeyboard(new CKTextInputType('CKNumberKeyboard'), {
      builder: () => <div className="replacement" />,
      getHeight: () => 99,
    });
    connect(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    expect(keyboardPage()?.querySelector('.replacement')).not.toBeNull();
    expect(pageHeight()).toBe(99);
  });

  it('a field whose configuration cannot be read fails to connect and changes nothing', async () => {
    const [, field] = connect(NUMBER_KEYBOARD_TYPE);
    await advance(16);
    const before = kit.platformGot.length;
    field.edits.length = 0;
    // The configuration is read before the layer touches its state, so the failed attach must
    // leave the number field connected: nothing new reaches the platform and '3' still arrives
    // there.
    expect(() =>
      TextInput.attach(fakeField(), { ...configFor(LETTER_KEYBOARD_TYPE), inputAction: 'fly' }),
    ).toThrow('Unknown text input action: fly');
    expect(kit.platformGot).toHaveLength(before);
    tapKey('3');
    expect(field.edits.map((v) => v.text)).toEqual(['3']);
  });

  it('ensureInitialized makes one binding', () => {
    expect(MockBinding.ensureInitialized()).toBe(MockBinding.ensureInitialized());
  });

  it('the root fails at its first build outside the binding', () => {
    // Both resets are needed: the layer forgets its interception and the binding its instance, so
    // the root finds no binding. React logs an error thrown while rendering, hence the silenced
    // console.
    CoolKeyboard.resetForTest();
    MockBinding.resetForTest();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<KeyboardRootWidget>app</KeyboardRootWidget>)).toThrow(
      'CoolKeyboard can only be used in MockBinding',
    );
  });
});
