// Draws the overlay's dialogs, loading and toast above every route.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, type ReactElement } from 'react';
import { DialogTitleContext } from './dialog_title';
import { overlay as defaultOverlay, type DialogEntry, type Overlay } from './overlay';
import { CustomLoading } from '@/common/base/status/custom_loading';
import { CustomToast } from '@/common/base/status/custom_toast';
import { cx } from '@/common/res/class_names';
import { coverWithLayer, DIALOG_LAYER_BASE } from '@/common/routes/input_layers';
import css from './overlay_host.module.css';

/**
 * Keyed by the `enter` values that Dialog works out, so a new way of coming in needs an entry here
 * too.
 */
const ENTER_CLASS = {
  fade: css.fadeIn,
  scale: css.scaleIn,
  'slide-up': css.slideUp,
  'slide-down': css.slideDown,
} as const;

/**
 * Draws one entry and turns presses into onMaskTap, which decides by the entry's options whether
 * to close. It is no observer, so observables read directly by the entry's builder do not redraw
 * it; such content has to observe for itself.
 */
function Dialog({ entry, overlay }: { entry: DialogEntry; overlay: Overlay }): ReactElement {
  const { alignment, maskColor, useMask, animation, takesInput, label } = entry.options;
  const enter =
    animation === 'fade'
      ? 'fade'
      : alignment === 'center'
        ? 'scale'
        : alignment === 'bottom'
          ? 'slide-up'
          : 'slide-down';
  const layer = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  // Names the dialog only when no label is given: aria-labelledby would win over aria-label if
  // both were set.
  const titleId = useId();
  // A masked dialog takes the input from the page and the dialogs under it.
  const covers = useMask && takesInput;
  // Entry ids only grow, so a dialog opened later gets a higher layer number than those under it.
  // What coverWithLayer returns serves as the effect's cleanup, run when the dialog unmounts or
  // stops covering.
  useLayoutEffect(
    () => (covers && layer.current ? coverWithLayer(layer.current, DIALOG_LAYER_BASE + entry.id) : undefined),
    [covers, entry.id],
  );
  // A list that leaves the page the input lets a press through to what lies under it: one press on
  // another field closes the list and focuses that field.
  const passesPresses = useMask && !takesInput;
  // Needed just for a masked dialog with takesInput false; the others close through the layer's
  // own onPointerUp.
  useEffect(() => {
    if (!passesPresses) return undefined;
    const onPress = (e: PointerEvent): void => {
      if (!(e.target instanceof Node) || !box.current?.contains(e.target)) overlay.onMaskTap(entry.id);
    };
    // Capture on window hears the press before handlers on the page's elements, so one that stops
    // propagation cannot keep the list open. Removal has to pass the same capture flag, or the
    // listener would stay.
    window.addEventListener('pointerdown', onPress, true);
    return () => window.removeEventListener('pointerdown', onPress, true);
  }, [passesPresses, entry.id, overlay]);
  return (
    <div
      ref={layer}
      className={cx(css.layer, css.mask)}
      data-testid="dialog-mask"
      data-align={alignment}
      data-mask={useMask && !passesPresses}
      style={useMask ? { background: maskColor } : undefined}
      onPointerUp={(e) => {
        // Pointer events from the dialog's content bubble up to here; only one that hit the layer
        // itself counts as a mask tap.
        if (e.target === e.currentTarget) overlay.onMaskTap(entry.id);
      }}
    >
      <div
        ref={box}
        data-align={alignment}
        data-enter={enter}
        className={cx(ENTER_CLASS[enter], css.dialog)}
        role="dialog"
        aria-label={label}
        aria-labelledby={label === undefined ? titleId : undefined}
      >
        <DialogTitleContext.Provider value={titleId}>{entry.render()}</DialogTitleContext.Provider>
      </div>
    </div>
  );
}

/**
 * Reads the three fields during render so that observer tracks them. Keys by dialog id keep the
 * state of the remaining dialogs when one below them closes; a toast keeps its id while fading, so
 * the same element just changes class.
 */
function OverlayHostImpl({ overlay = defaultOverlay }: { overlay?: Overlay }): ReactElement {
  const { dialogs, loading, toast } = overlay;
  return (
    <>
      {dialogs.map((d) => (
        <Dialog key={d.id} entry={d} overlay={overlay} />
      ))}
      {loading ? (
        <div className={cx(css.layer, css.fadeIn, css.loading)} data-testid="loading-overlay">
          <CustomLoading msg={loading.msg} />
        </div>
      ) : null}
      {toast ? (
        <div className={cx(css.layer, css.toastLayer)}>
          <div key={toast.id} data-testid="toast" className={toast.visible ? css.fadeIn : css.fadeOut}>
            <CustomToast msg={toast.text} />
          </div>
        </div>
      ) : null}
    </>
  );
}

export const OverlayHost = observer(OverlayHostImpl);
