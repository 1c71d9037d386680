// Tells of a newer version and opens its app-store page. A compulsory update has no "not now";
// the dialog stays up after the store opens. Sizes are plain pixels, not design units.
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { launchUrl } from '@/common/platform/url_launcher_port';
import type { UpgradeVersionBean } from '@/data/entity/app_notice';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { trimTrailingSlashes } from '@/common/platform/paths';
import BannerImage from './images/ic_new_version.svg?react';
import NoUpgradeImage from './images/ic_version_no_upgrade.svg?react';
import UpgradeImage from './images/ic_version_upgrade.svg?react';

export const APP_PACKAGE_ID = 'com.tarovelin.doctor';
const DEMO_STORE_ORIGIN = 'https://store.example.com';

function storeOrigin(): string {
  const raw: unknown = import.meta.env.VITE_APP_STORE_ORIGIN;
  const origin = typeof raw === 'string' ? trimTrailingSlashes(raw.trim()) : '';
  return origin || DEMO_STORE_ORIGIN;
}

/** The application's page on the app-store site (a build setting for the host). */
export function appStoreUrl(): string {
  return `${storeOrigin()}/o/simple.jsp?pkgname=${APP_PACKAGE_ID}&fromcase=40003`;
}

export function jumpAppStore(): void {
  void launchUrl(appStoreUrl());
}

export function NewVersionDialog({ bean, close }: { bean: UpgradeVersionBean; close: CloseDialog<void> }): ReactElement {
  const force = bean.isForce === true;
  return (
    <div style={{ position: 'relative', width: 269, height: 155 }}>
      <BannerImage style={{ position: 'absolute', inset: 0, width: 269, height: 155 }} />
      <div
        style={{
          position: 'absolute',
          left: 30,
          right: 30,
          top: 60,
          bottom: 20,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
        }}
      >
        <div style={{ alignSelf: 'center', display: 'flex', alignItems: 'center', color: '#fff', fontSize: 10 }}>
          <span data-testid="version-text" style={{ whiteSpace: 'pre' }}>{`${bean.currentVersion ?? ''}更新至新版本 `}</span>
          <span
            data-testid="version-badge"
            style={{ background: ColorStyle.mainColor, borderRadius: 9, padding: '0 5px', minHeight: 14, lineHeight: '14px' }}
          >
            {bean.version ?? ''}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {force ? null : (
            <button type="button" aria-label="暂不更新" onClick={() => close()} style={imageButton}>
              <NoUpgradeImage width={80} height={27} style={{ display: 'block' }} />
            </button>
          )}
          <button type="button" aria-label="立即更新" onClick={jumpAppStore} style={imageButton}>
            <UpgradeImage width={80} height={27} style={{ display: 'block' }} />
          </button>
        </div>
      </div>
    </div>
  );
}

const imageButton = { padding: 0, border: 'none', background: 'none', width: 80, height: 27 } as const;

/** Shows the dialog centred; a mask tap closes it only when the update is not compulsory. */
export function showNewVersionDialog(bean: UpgradeVersionBean): Promise<void> {
  return overlay
    .show<void>((close) => <NewVersionDialog bean={bean} close={close} />, {
      alignment: 'center',
      clickMaskDismiss: bean.isForce !== true,
    })
    .then(() => undefined);
}
