// Tells of a newer version and opens its app-store page. A compulsory update has no "not now";
// the dialog stays up after the store opens. Sizes are plain pixels, not design units.
import type { ReactElement } from 'react';
import { launchUrl } from '@/common/platform/url_launcher_port';
import type { UpgradeVersionBean } from '@/data/entity/app_notice';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { trimTrailingSlashes } from '@/common/platform/paths';
import BannerImage from './images/ic_new_version.svg?react';
import NoUpgradeImage from './images/ic_version_no_upgrade.svg?react';
import UpgradeImage from './images/ic_version_upgrade.svg?react';
import css from './new_version_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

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

export function NewVersionDialog({
  bean,
  close,
}: {
  bean: UpgradeVersionBean;
  close: CloseDialog<void>;
}): ReactElement {
  const force = bean.isForce === true;
  const titleId = useDialogTitleId();
  return (
    <div className={css.dialog}>
      <BannerImage className={css.banner} />
      <div className={css.content}>
        <div id={titleId} className={css.line}>
          <span
            data-testid="version-text"
            className={css.text}
          >{`${bean.currentVersion ?? ''}更新至新版本 `}</span>
          <span data-testid="version-badge" className={css.badge}>
            {bean.version ?? ''}
          </span>
        </div>
        <div className={css.buttons}>
          {force ? null : (
            <button type="button" aria-label="暂不更新" onClick={() => close()} className={css.imageButton}>
              <NoUpgradeImage width={80} height={27} className={css.image} />
            </button>
          )}
          <button type="button" aria-label="立即更新" onClick={jumpAppStore} className={css.imageButton}>
            <UpgradeImage width={80} height={27} className={css.image} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog centred; a mask tap closes it only when the update is not compulsory. */
export function showNewVersionDialog(bean: UpgradeVersionBean): Promise<void> {
  return overlay
    .show<void>((close) => <NewVersionDialog bean={bean} close={close} />, {
      alignment: 'center',
      clickMaskDismiss: bean.isForce !== true,
    })
    .then(() => undefined);
}
