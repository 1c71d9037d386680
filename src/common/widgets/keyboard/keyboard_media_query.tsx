// Tells the views below how much of the screen's bottom a keyboard covers: the custom keyboard's
// height while one is open, the system keyboard's otherwise. Pages read it with useViewInsets() or
// the CSS variable --kb-inset and shrink by it.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { CoolKeyboard } from './cool_keyboard';
import { afterFrame } from './frames';

export interface ViewInsets {
  /** px covered at the bottom by a keyboard. */
  readonly bottom: number;
}

const ViewInsetsContext = createContext<ViewInsets | null>(null);

/** The system keyboard's share of the window, as the visual viewport reports it. */
function systemBottomInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribeSystemInset(onChange: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', onChange);
  vv.addEventListener('scroll', onChange);
  return () => {
    vv.removeEventListener('resize', onChange);
    vv.removeEventListener('scroll', onChange);
  };
}

function useHandedBottom(): number {
  const handed = useContext(ViewInsetsContext);
  const system = useSyncExternalStore(subscribeSystemInset, systemBottomInset, () => 0);
  return handed ? handed.bottom : system;
}

/** The insets in force here: from the nearest KeyboardMediaQuery, else the window's own. */
export function useViewInsets(): ViewInsets {
  const bottom = useHandedBottom();
  return useMemo(() => ({ bottom }), [bottom]);
}

/** The field that has focus is brought into view once the space left to it has changed. */
function showFocusedField(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.scrollIntoView?.({ block: 'nearest' });
}

export function KeyboardMediaQuery({ children }: { children: ReactNode }): ReactElement {
  const handedBottom = useHandedBottom();
  const [, rebuild] = useState(0);

  useEffect(() => {
    const notifier = CoolKeyboard._keyboardHeightNotifier;
    const cancels = new Set<() => void>();
    const later = (fn: () => void): void => {
      const cancel = afterFrame(() => {
        cancels.delete(cancel);
        fn();
      });
      cancels.add(cancel);
    };
    const onUpdateHeight = (): void =>
      later(() => {
        rebuild((n) => n + 1);
        later(() => {
          if (notifier.value > 0) showFocusedField();
        });
      });
    notifier.addListener(onUpdateHeight);
    return () => {
      notifier.removeListener(onUpdateHeight);
      cancels.forEach((c) => c());
    };
  }, []);

  const custom = CoolKeyboard._keyboardHeightNotifier.value;
  const bottom = custom !== 0 ? custom : handedBottom;
  const insets = useMemo<ViewInsets>(() => ({ bottom }), [bottom]);
  const style = { display: 'contents', '--kb-inset': `${bottom}px` } as CSSProperties;
  return (
    <ViewInsetsContext.Provider value={insets}>
      <div className="ck-media-query" style={style}>
        {children}
      </div>
    </ViewInsetsContext.Provider>
  );
}
