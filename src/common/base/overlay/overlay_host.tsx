// Draws the overlay's dialogs, loading and toast above every route.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { overlay as defaultOverlay, type DialogEntry, type Overlay } from './overlay';
import { CustomLoading } from '@/common/base/status/custom_loading';
import { CustomToast } from '@/common/base/status/custom_toast';
import { cx } from '@/common/res/class_names';
import './overlay.css';
import css from './overlay_host.module.css';

function Dialog({ entry, overlay }: { entry: DialogEntry; overlay: Overlay }): ReactElement {
  const { alignment, maskColor, useMask } = entry.options;
  return (
    <div
      className={cx('overlay-layer', css.mask)}
      data-testid="dialog-mask"
      data-align={alignment}
      data-mask={useMask}
      style={useMask ? { background: maskColor } : undefined}
      onPointerUp={(e) => {
        if (e.target === e.currentTarget) overlay.onMaskTap(entry.id);
      }}
    >
      <div
        data-align={alignment}
        className={cx(alignment === 'center' ? 'overlay-scale-in' : alignment === 'bottom' ? 'overlay-slide-up' : 'overlay-slide-down', css.dialog)}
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
          className={cx('overlay-layer overlay-fade-in', css.loading)}
          data-testid="loading-overlay"
        >
          <CustomLoading msg={loading.msg} />
        </div>
      ) : null}
      {toast ? (
        <div className={cx('overlay-layer', css.toastLayer)}>
          <div key={toast.id} data-testid="toast" className={toast.visible ? 'overlay-fade-in' : 'overlay-fade-out'}>
            <CustomToast msg={toast.text} />
          </div>
        </div>
      ) : null}
    </>
  );
}

export const OverlayHost = observer(OverlayHostImpl);
