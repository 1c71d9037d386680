// Draws the overlay's dialogs, loading and toast above every route.
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { overlay as defaultOverlay, DEFAULT_MASK, type DialogEntry, type Overlay } from './overlay';
import './overlay.css';

/**
 * Lengths follow the --dw custom property: u(14) is calc(var(--dw, 1px) * 14), which comes to 14px
 * where --dw is unset.
 */
const u = (n: number): string => `calc(var(--dw, 1px) * ${n})`;

/**
 * One dialog in a layer of its own. The alignment decides the place, the entry animation class and
 * the width: bottom and top take the full width, center keeps the width of its content.
 */
function Dialog({ entry, overlay }: { entry: DialogEntry; overlay: Overlay }): ReactElement {
  const { alignment, maskColor, useMask } = entry.options;
  const place: CSSProperties =
    alignment === 'bottom'
      ? { alignItems: 'flex-end', justifyContent: 'center' }
      : alignment === 'top'
        ? { alignItems: 'flex-start', justifyContent: 'center' }
        : { alignItems: 'center', justifyContent: 'center' };
  // With useMask false the layer lets the pointer through to what lies below, so the dialog box
  // has to set pointerEvents back to auto to stay usable.
  return (
    <div
      className="overlay-layer"
      data-testid="dialog-mask"
      style={{ background: useMask ? maskColor : 'transparent', pointerEvents: useMask ? 'auto' : 'none', ...place }}
      onPointerUp={(e) => {
        // Releases inside the dialog bubble up to this handler with an inner element as target;
        // only a release on the layer itself is a mask tap. The overlay decides what the tap does.
        if (e.target === e.currentTarget) overlay.onMaskTap(entry.id);
      }}
    >
      <div
        className={alignment === 'center' ? 'overlay-scale-in' : alignment === 'bottom' ? 'overlay-slide-up' : 'overlay-slide-down'}
        style={{ pointerEvents: 'auto', maxWidth: '100%', width: alignment === 'center' ? undefined : '100%' }}
        role="dialog"
      >
        {entry.render()}
      </div>
    </div>
  );
}

function OverlayHostImpl({ overlay = defaultOverlay }: { overlay?: Overlay }): ReactElement {
  const { dialogs, loading, toast } = overlay;
  // Dialogs are keyed by id, so closing one keeps the state of the others. A toast with a new id
  // gets a new element, and one whose visible is false stays mounted with the fade-out class until
  // the overlay drops it.
  return (
    <>
      {dialogs.map((d) => (
        <Dialog key={d.id} entry={d} overlay={overlay} />
      ))}
      {loading ? (
        <div className="overlay-layer overlay-fade-in" style={{ background: DEFAULT_MASK }} data-testid="loading-overlay">
          <div
            style={{
              background: 'rgba(0,0,0,0.7)',
              borderRadius: 8,
              padding: '18px 22px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: '#fff',
              fontSize: u(14),
            }}
          >
            <SpinLoading color="white" style={{ '--size': '30px' }} />
            <div style={{ marginTop: 10 }}>{loading.msg}</div>
          </div>
        </div>
      ) : null}
      {toast ? (
        <div className="overlay-layer" style={{ pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' }}>
          <div
            key={toast.id}
            role="status"
            data-testid="toast"
            className={toast.visible ? 'overlay-fade-in' : 'overlay-fade-out'}
            style={{
              background: 'rgba(0,0,0,0.565)',
              color: '#fff',
              fontSize: u(15),
              borderRadius: u(10),
              padding: `${u(5)} ${u(10)}`,
              margin: `0 ${u(30)}`,
              lineHeight: 1.5,
              wordBreak: 'break-word',
              whiteSpace: 'pre-wrap',
              minHeight: '1.5em',
              textAlign: 'center',
            }}
          >
            {toast.text}
          </div>
        </div>
      ) : null}
    </>
  );
}

/**
 * The observer tracks what the host itself reads while rendering, such as the three overlay
 * fields. Dialog is a plain component, so what it reads from an entry is not tracked here.
 */
export const OverlayHost = observer(OverlayHostImpl);
