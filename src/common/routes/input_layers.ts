// Only the top layer takes the input. Pages and masked dialogs register their element with a
// height; a text field in a lower layer loses the focus as soon as something opens over it and
// cannot take it back while covered, so the custom keyboard (which lies above every layer) hides
// and no key reaches a field the doctor cannot see.

/** Dialogs lie above every page. */
export const DIALOG_LAYER_BASE = 1_000_000;

interface Layer {
  el: HTMLElement;
  height: number;
}

let layers: Layer[] = [];
let unlisten: (() => void) | null = null;

export function isTextEntry(el: Element | null): el is HTMLElement {
  return (
    !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable)
  );
}

function topLayer(): Layer | null {
  let top: Layer | null = null;
  for (const l of layers) if (!top || l.height >= top.height) top = l;
  return top;
}

/** A field inside a registered layer that is not the top one; fields outside every layer are free. */
function isCovered(el: Element): boolean {
  const top = topLayer();
  if (!top || top.el.contains(el)) return false;
  return layers.some((l) => l !== top && l.el.contains(el));
}

function releaseCoveredFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (isTextEntry(active) && isCovered(active)) active.blur();
}

function listen(): void {
  if (unlisten || typeof window === 'undefined') return;
  // Window capture runs before any field's own focus handler, so a refused field never connects
  // to a keyboard.
  const onFocusIn = (e: FocusEvent): void => {
    const el = e.target;
    if (!(el instanceof Element) || !isTextEntry(el) || !isCovered(el)) return;
    e.stopPropagation();
    el.blur();
  };
  window.addEventListener('focusin', onFocusIn, true);
  unlisten = () => window.removeEventListener('focusin', onFocusIn, true);
}

/** Registers a layer; the returned function removes it. A new top layer takes the focus from those below. */
export function coverWithLayer(el: HTMLElement, height: number): () => void {
  listen();
  const layer: Layer = { el, height };
  layers = [...layers, layer];
  releaseCoveredFocus();
  return () => {
    layers = layers.filter((l) => l !== layer);
  };
}

export function resetInputLayersForTest(): void {
  layers = [];
  unlisten?.();
  unlisten = null;
}
