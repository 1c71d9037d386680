// A certificate photo tile of the certification and real-name pages.
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { logI } from '@/common/utils/log';
import { Watermark } from '@/common/widgets/image/watermark';
import { u } from '@/common/res/units';
import { AppNetImage } from './app_net_image';
import CloseImage from './images/ic_cert_close.svg?react';

export interface CertificatePhotoViewProps {
  label?: string;
  /** Picture shown while there is no photo (and while the photo loads). */
  placeholderImage?: string;
  photoUrl?: string;
  readOnly?: boolean;
  watermark?: boolean;
  onDelete?: () => void;
  onAdd?: () => void;
  onView?: () => void;
}

export function CertificatePhotoView(p: CertificatePhotoViewProps): ReactElement {
  logI('certificate_photo_view=======build');
  const url = p.photoUrl ?? '';
  const hasPhoto = url !== '';
  const readOnly = p.readOnly ?? false;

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
    <div
      role="button"
      data-testid="certificate-photo"
      onClick={onTap}
      style={{ position: 'relative', width: u(145), height: u(92), borderRadius: u(10), overflow: 'hidden', flexShrink: 0 }}
    >
      <AppNetImage
        url={url}
        fit="fill"
        width={145}
        height={92}
        placeholder={
          p.placeholderImage ? (
            <img src={p.placeholderImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
          ) : undefined
        }
      />
      {p.watermark && hasPhoto ? <Watermark color="rgba(0,0,0,0.87)" /> : null}
      {hasPhoto ? null : (
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: u(145),
            height: u(37),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: ColorStyle.c_777777,
            fontSize: u(13),
          }}
        >
          {p.label ?? ''}
        </div>
      )}
      {!readOnly && hasPhoto ? (
        <button
          type="button"
          aria-label="删除"
          onClick={(e) => {
            e.stopPropagation();
            p.onDelete?.();
          }}
          style={{ position: 'absolute', top: 0, right: 0, padding: 0, border: 'none', background: 'none' }}
        >
          <CloseImage style={{ width: u(20), height: u(20), display: 'block' }} />
        </button>
      ) : null}
    </div>
  );
}
