// Tells the views below how much of the screen's bottom a keyboard covers: the custom keyboard's
// height while one is open, the system keyboard's otherwise. Pages read it with useViewInsets() or
// the CSS variable --kb-inset and shrink by it.
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useMemo,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { keyboardStore, type KeyboardStore } from './keyboard_store';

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

/** Hands down the custom keyboard's height as the bottom inset while one is open. */
export const KeyboardMediaQuery = observer(function KeyboardMediaQuery({
  children,
  store = keyboardStore,
}: {
  children: ReactNode;
  store?: KeyboardStore;
}): ReactElement {
  const handedBottom = useHandedBottom();
  const custom = store.inset;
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
});
