// The root view: the whole app, and above it, while one is open, the custom keyboard.
import { useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CoolKeyboard } from './cool_keyboard';
import type { KeyboardRootState } from './keyboard_handles';
import { KeyboardMediaQuery } from './keyboard_media_query';
import { MockBinding, type TextInputPlatform } from './mock_binding';
import { cx } from '@/common/res/class_names';
import css from './keyboard_root.module.css';

export interface KeyboardRootWidgetProps {
  children: ReactNode;
  textDirection?: 'ltr' | 'rtl';
}

export function KeyboardRootWidget({
  children,
  textDirection = 'ltr',
}: KeyboardRootWidgetProps): ReactElement {
  const keyboardBuilder = useRef<(() => ReactNode) | null>(null);
  const [, rebuild] = useState(0);
  const state = useMemo<KeyboardRootState>(
    () => ({
      get showsKeyboard() {
        return keyboardBuilder.current !== null;
      },
      setKeyboard(builder) {
        keyboardBuilder.current = builder;
        rebuild((n) => n + 1);
      },
      clearKeyboard() {
        if (!keyboardBuilder.current) return;
        keyboardBuilder.current = null;
        rebuild((n) => n + 1);
      },
    }),
    [],
  );

  // Every build hands the layer this root; the first one also installs the interception and
  // fails when the app was not started through runMockApp.
  CoolKeyboard.rootState = state;
  CoolKeyboard.interceptorInput();

  const builder = keyboardBuilder.current;
  return (
    <KeyboardMediaQuery>
      <div className={cx('ck-root', css.root)} dir={textDirection}>
        {children}
        {builder ? builder() : null}
      </div>
    </KeyboardMediaQuery>
  );
}

export interface RunMockAppOptions {
  /** The system keyboard as the fields see it; the browser's by default. */
  platform?: TextInputPlatform;
}

/** Starts the app under the keyboard layer: binding first, then the root view with the app inside. */
export function runMockApp(container: HTMLElement, app: ReactNode, options: RunMockAppOptions = {}): Root {
  MockBinding.ensureInitialized(options.platform);
  const root = createRoot(container);
  root.render(<KeyboardRootWidget textDirection="ltr">{app}</KeyboardRootWidget>);
  return root;
}
