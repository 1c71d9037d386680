// A dialog, sheet or page that opens over a field typed on the app's own keyboard takes the input:
// the keyboard goes, and no key reaches the field the doctor can no longer see.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { act, screen as view } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { ZunTextField } from '@/common/widgets/common/zun_text_field';
import { OverlayHost } from '@/common/base/overlay/overlay_host';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';
import { resetInputLayersForTest } from '@/common/routes/input_layers';
import { navigator } from '@/common/routes/navigator';
import { scopeRoutes } from '@/common/routes/route_scopes';
import { NUMBER_KEYBOARD_TYPE } from '@/common/widgets/keyboard/ck_text_input_type';
import { REMOVE_DELAY_MS, HIDE_DELAY_MS } from '@/common/widgets/keyboard/keyboard_store';
import { KeyboardTextField } from '@/common/widgets/keyboard/keyboard_text_field';
import {
  advance,
  keyboardPage,
  mountRoot,
  setUpKeyboards,
  tapKey,
  tearDownKeyboards,
} from '@/test/kits/keyboard_test_kit';
import { NavigatorHost } from './navigator_host';

/** A dose field that takes the focus whenever it renders wanting it, as the drug editor's do. */
function Dose({ label, wantsFocus = false }: { label: string; wantsFocus?: boolean }): ReactElement {
  const [dose, setDose] = useState('12');
  const input = useRef<HTMLInputElement | null>(null);
  // Without a dependency list the effect runs after every render, so a field that wants the focus
  // asks again each time it doesn't have it.
  useEffect(() => {
    if (wantsFocus && document.activeElement !== input.current) input.current?.focus();
  });
  return (
    <KeyboardTextField
      ref={input}
      aria-label={label}
      keyboardType={NUMBER_KEYBOARD_TYPE}
      value={dose}
      onChange={setDose}
    />
  );
}

const Editor = (): ReactElement => <Dose label="茯苓" />;
const nameText = new ZUNTextEditingController();
const Form = (): ReactElement => (
  <>
    <ZunTextField controller={nameText} label="姓名" />
    <Dose label="年龄" />
  </>
);
const Other = (): ReactElement => <p>模板</p>;
/**
 * Lets a test make the field ask for the focus from outside the tree. `Asking` sets it on every
 * render, and it stays null until that page has been drawn.
 */
let askFocus: (() => void) | null = null;
function Asking(): ReactElement {
  const [wants, setWants] = useState(false);
  askFocus = () => setWants(true);
  return <Dose label="甘草" wantsFocus={wants} />;
}
const screens = [
  defineScreen({ name: '/cover/editor', page: async () => Editor }),
  defineScreen({ name: '/cover/other', page: async () => Other }),
  defineScreen({ name: '/cover/form', page: async () => Form }),
  defineScreen({ name: '/cover/asking', page: async () => Asking }),
];

/**
 * Looks the field up anew on each call and throws when the label is missing or not unique, so
 * labels must differ among everything on screen, dialogs included.
 */
const field = (label: string): HTMLInputElement => view.getByLabelText(label);

function openTip(): void {
  act(() => void overlay.show(() => <p>甘草已存在,不再重复添加</p>));
}

async function openEditor(): Promise<void> {
  // Pages and overlays are drawn by separate hosts, so both have to be mounted for an overlay to
  // cover a page.
  mountRoot(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  // Page modules load through a promise; the async `act` and the short advance let the page appear
  // before a field is looked up.
  await act(async () => void navigator.toNamed('/cover/editor'));
  await advance(50);
}

// Routes are registered once for all tests, so the navigator's reset before each test has to leave
// them in place.
beforeAll(() => {
  navigator.register(screens);
  scopeRoutes();
});

// The navigator, the container, the overlays and the input layers are shared by the process. A
// dialog left over from one test would keep refusing the focus in the next.
beforeEach(() => {
  setUpKeyboards();
  navigator.resetForTest();
  container.resetForTest();
  overlay.resetForTest();
  resetInputLayersForTest();
});

afterEach(() => {
  overlay.resetForTest();
  tearDownKeyboards();
});

describe('what opens over a field on the number keyboard takes the input', () => {
  it.each([
    ['a dialog', openTip],
    ['a sheet', () => act(() => void overlay.show(() => <p>按倍改量</p>, { alignment: 'bottom' }))],
    ['a page', () => act(() => void navigator.toNamed('/cover/other'))],
  ])('%s: the field loses the focus and a key still on screen types nothing', async (_, open) => {
    await openEditor();
    act(() => field('茯苓').focus());
    await advance(HIDE_DELAY_MS);
    // Makes sure the keyboard really was up; otherwise its absence at the end would prove nothing.
    expect(keyboardPage()).not.toBeNull();

    open();
    // Checked before any time passes: the focus has to go at once, not when the keyboard has
    // finished leaving.
    expect(document.activeElement).not.toBe(field('茯苓'));
    // The keyboard slides away; a tap during its way out reaches nobody.
    tapKey('5');
    // Covers both waits, the one before the keyboard hides and the one before it is removed. The
    // field must still hold its initial `12`, not `125`.
    await advance(HIDE_DELAY_MS + REMOVE_DELAY_MS);
    expect([field('茯苓').value, keyboardPage()]).toEqual(['12', null]);
  });

  it('a field under an open dialog that asks for the focus does not get it', async () => {
    await openEditor();
    // The page is pushed first and the dialog opened over it, so the field that asks later belongs
    // to a covered layer.
    await act(async () => void navigator.toNamed('/cover/asking'));
    await advance(50);
    openTip();
    // A drug added under the dialog asks for the focus of its dose field.
    act(() => askFocus?.());
    await advance(HIDE_DELAY_MS + REMOVE_DELAY_MS);
    expect([document.activeElement === field('甘草'), keyboardPage()]).toEqual([false, null]);
  });

  it('a field refused the focus under a dialog does not read as focused', async () => {
    mountRoot(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    await act(async () => void navigator.toNamed('/cover/form'));
    await advance(50);
    openTip();
    // The request comes through the controller's focus node, not from a tap. The node must not
    // record a focus that the element was refused, so its flag and the document are compared as a
    // pair.
    act(() => nameText.focusNode.requestFocus());
    expect([nameText.focusNode.hasFocus, document.activeElement === field('姓名')]).toEqual([false, false]);
    act(() => overlay.dismissAll());
    // The same request succeeds once the dialog is gone, so the refusal depends on the cover alone
    // and leaves nothing behind in the node.
    act(() => nameText.focusNode.requestFocus());
    expect([nameText.focusNode.hasFocus, document.activeElement === field('姓名')]).toEqual([true, true]);
  });

  it('with a suggestion list open, a press on another field closes the list and leaves the press to the field', async () => {
    await act(async () => void navigator.toNamed('/cover/form'));
    mountRoot(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    await advance(50);
    act(() => field('年龄').focus());
    // Set by the promise from `show`, which tells that the overlay was really closed and its
    // caller informed.
    let closed = false;
    act(() => {
      void overlay
        .show(() => <p>建议</p>, { alignment: 'top', maskColor: 'transparent', takesInput: false })
        .then(() => (closed = true));
    });
    const list = view.getByRole('dialog');
    // A press inside the list itself must leave it open; only a press elsewhere closes it.
    act(() => void list.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    expect(overlay.isShowing()).toBe(true);
    // The event has to be cancelable: on one that isn't, `defaultPrevented` stays false whatever a
    // handler does, and the last check would be empty.
    const press = new PointerEvent('pointerdown', { bubbles: true, cancelable: true });
    act(() => void field('姓名').dispatchEvent(press));
    // No delay is needed, but the promise's callback has to run before `closed` is read.
    await advance(0);
    expect([overlay.isShowing(), closed, press.defaultPrevented]).toEqual([false, true, false]);
  });

  it('a list attached to the field it completes leaves the field typing', async () => {
    await openEditor();
    act(() => field('茯苓').focus());
    await advance(HIDE_DELAY_MS);
    // `takesInput: false` is what sets this overlay apart from the dialogs above: the field keeps
    // both the focus and the keyboard.
    act(
      () =>
        void overlay.show(() => <p>建议</p>, {
          alignment: 'top',
          maskColor: 'transparent',
          takesInput: false,
        }),
    );
    tapKey('5');
    // The key is appended to the initial value: `12` becomes `125`.
    expect([document.activeElement === field('茯苓'), field('茯苓').value]).toEqual([true, '125']);
  });

  it('a field inside the dialog takes the keyboard, and the page field gets it back once the dialog is gone', async () => {
    await openEditor();
    // This field belongs to the top layer, so it may take the focus that the covered page's field
    // is refused.
    act(() => void overlay.show(() => <Dose label="倍数" />, { alignment: 'bottom' }));
    act(() => field('倍数').focus());
    await advance(HIDE_DELAY_MS);
    tapKey('5');
    expect(field('倍数').value).toBe('125');

    act(() => overlay.dismissAll());
    // The test focuses the page's field itself, so it shows that the field may take the keyboard
    // again, not that the focus returns by itself.
    act(() => field('茯苓').focus());
    await advance(HIDE_DELAY_MS);
    tapKey('5');
    // Each dose field keeps its own value, starting at `12`. Had the key typed in the dialog
    // reached this one too, it would now read `1255`.
    expect(field('茯苓').value).toBe('125');
  });
});
