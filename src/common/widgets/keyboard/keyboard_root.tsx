// The root view: the whole app, and above it, while one is open, the custom keyboard.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { cx } from '@/common/res/class_names';
import { logI } from '@/common/utils/log';
import { KeyboardMediaQuery } from './keyboard_media_query';
import { KeyboardPage } from './keyboard_page';
import { keyboardStore, type KeyboardStore } from './keyboard_store';
import css from './keyboard_root.module.css';

export interface KeyboardRootWidgetProps {
  children: ReactNode;
  textDirection?: 'ltr' | 'rtl';
  store?: KeyboardStore;
}

const EDITABLE_INPUT_TYPES = new Set(['', 'text', 'search', 'tel', 'url', 'email', 'password', 'number']);

function isEditable(el: EventTarget | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    return EDITABLE_INPUT_TYPES.has(el.getAttribute('type') ?? '') && !el.readOnly && !el.disabled;
  }
  return el.isContentEditable;
}

/** The keyboard slot above the app. */
const KeyboardSlot = observer(function KeyboardSlot({ store }: { store: KeyboardStore }): ReactNode {
  logI('openKeyboard=====setKeyboard');
  const { page, shown } = store;
  if (!page || !shown) return null;
  return <KeyboardPage key={page.id} page={page} keyboard={shown.config.builder(shown.params)} />;
});

export function KeyboardRootWidget({
  children,
  textDirection = 'ltr',
  store = keyboardStore,
}: KeyboardRootWidgetProps): ReactElement {
  // Any other field that takes the focus is on the system keyboard (plain inputs and library
  // components as well), so a custom keyboard on screen goes.
  useEffect(() => {
    const onFocusIn = (e: FocusEvent): void => {
      const el = e.target;
      if (isEditable(el) && !store.holds(el)) store.platformFieldFocused();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [store]);
  return (
    <KeyboardMediaQuery>
      <div className={cx('ck-root', css.root)} dir={textDirection}>
        {children}
        <KeyboardSlot store={store} />
      </div>
    </KeyboardMediaQuery>
  );
}

/** Starts the app under the keyboard layer: the root view with the app inside. */
export function runMockApp(container: HTMLElement, app: ReactNode): Root {
  const root = createRoot(container);
  root.render(<KeyboardRootWidget textDirection="ltr">{app}</KeyboardRootWidget>);
  return root;
}
