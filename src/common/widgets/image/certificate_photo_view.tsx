// A certificate photo tile of the certification and real-name pages.
import type { ReactElement } from 'react';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { logI } from '@/common/utils/log';
import { Watermark } from '@/common/widgets/image/watermark';
import { AppNetImage } from './app_net_image';
import CloseImage from './images/ic_cert_close.svg?react';
import css from './certificate_photo_view.module.css';

export interface CertificatePhotoViewProps {
  label?: string;
  /** Picture shown while there is no photo (and while the photo loads). */
  placeholderImage?: string;
  /**
   * Missing and empty mean the same: no photo.
   */
  photoUrl?: string;
  /**
   * Blocks adding and deleting; an existing photo can still be opened.
   */
  readOnly?: boolean;
  /**
   * Concerns the tile only, and only while it has a photo. The built-in viewer is opened with its
   * own watermark flag set, whatever is given here.
   */
  watermark?: boolean;
  onDelete?: () => void;
  onAdd?: () => void;
  /**
   * Replaces the built-in viewer when given.
   */
  onView?: () => void;
}

/**
 * Keeps no state of its own: after `onAdd` or `onDelete` the tile changes only when the parent
 * passes a new `photoUrl`.
 */
export function CertificatePhotoView(p: CertificatePhotoViewProps): ReactElement {
  // Runs in the render body, so a line is written per render and not once per mount.
  logI('certificate_photo_view=======build');
  const url = p.photoUrl ?? '';
  const hasPhoto = url !== '';
  const readOnly = p.readOnly ?? false;

  // The photo is tested before `readOnly`, so a read-only tile still opens its picture, while a
  // read-only tile without one ignores the tap.
  const onTap = (): void => {
    if (hasPhoto) {
      if (p.onView) p.onView();
      else
        void navigator.toNamed(RouteNames.other.previewPhoto, {
          arguments: { listData: [url], currentPage: 0, showWatermark: true },
        });
    } else if (!readOnly) {
      p.onAdd?.();
    }
  };

  return (
    <div role="button" data-testid="certificate-photo" onClick={onTap} className={css.tile}>
      <AppNetImage
        url={url}
        fit="fill"
        width={145}
        height={92}
        placeholder={
          p.placeholderImage ? <img src={p.placeholderImage} alt="" className={css.placeholder} /> : undefined
        }
      />
      {p.watermark && hasPhoto ? <Watermark color="rgba(0,0,0,0.87)" /> : null}
      {hasPhoto ? null : <div className={css.label}>{p.label ?? ''}</div>}
      {!readOnly && hasPhoto ? (
        <button
          type="button"
          aria-label="删除"
          onClick={(e) => {
            // The button lies inside the tile, so without this the click would bubble up to
            // `onTap` and open the photo as well as delete it.
            e.stopPropagation();
            p.onDelete?.();
          }}
          className={css.delete}
        >
          <CloseImage className={css.deleteIcon} />
        </button>
      ) : null}
    </div>
  );
}
