// Draws the overlay's dialogs, loading and toast above every route.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { overlay as defaultOverlay, DEFAULT_MASK, type DialogEntry, type Overlay } from './overlay';
import { CustomLoading } from '@/common/base/status/custom_loading';
import { CustomToast } from '@/common/base/status/custom_toast';
import './overlay.css';

function Dialog({ entry, overlay }: { entry: DialogEntry; overlay: Overlay }): ReactElement {
  const { alignment, maskColor, useMask } = entry.options;
  const place: CSSProperties =
    alignment === 'bottom'
      ? { alignItems: 'flex-end', justifyContent: 'center' }
      : alignment === 'top'
        ? { alignItems: 'flex-start', justifyContent: 'center' }
        : { alignItems: 'center', justifyContent: 'center' };
  return (
    <div
      className="overlay-layer"
      data-testid="dialog-mask"
      style={{ background: useMask ? maskColor : 'transparent', pointerEvents: useMask ? 'auto' : 'none', ...place }}
      onPointerUp={(e) => {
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
  return (
    <>
      {dialogs.map((d) => (
        <Dialog key={d.id} entry={d} overlay={overlay} />
      ))}
      {loading ? (
        <div
          className="overlay-layer overlay-fade-in"
          style={{ background: DEFAULT_MASK, alignItems: 'center', justifyContent: 'center' }}
          data-testid="loading-overlay"
        >
          <CustomLoading msg={loading.msg} />
        </div>
      ) : null}
      {toast ? (
        <div className="overlay-layer" style={{ pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' }}>
          <div key={toast.id} data-testid="toast" className={toast.visible ? 'overlay-fade-in' : 'overlay-fade-out'}>
            <CustomToast msg={toast.text} />
          </div>
        </div>
      ) : null}
    </>
  );
}

export const OverlayHost = observer(OverlayHostImpl);
