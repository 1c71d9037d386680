// The two dialogs of the prescription details: sending it to the patient's WeChat, and the
// payment code the patient scans.
import { QRCodeSVG } from 'qrcode.react';
import type { ReactElement, ReactNode } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { PatientUtil } from '@/common/utils/patient_util';
import type { RpInfo } from '@/data/entity';
import closeIcon from '../shared/images/ic_pcc_close.svg';
import boyIcon from '../shared/images/ic_boy_avatar.svg';
import girlIcon from '../shared/images/ic_girl_avatar.svg';
import css from './rp_info_dialogs.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * The shell both dialogs share: a close cross and the white card's content. Its close takes no
 * argument, so the cross cannot deliver a result.
 */
function Frame({ children, close }: { children: ReactNode; close: () => void }): ReactElement {
  return (
    <div className={css.frame}>
      <img src={closeIcon} alt="关闭" role="button" onClick={close} className={css.close} />
      <div className={css.card}>{children}</div>
    </div>
  );
}

/**
 * Asks the doctor to confirm the patient before sending. The confirm button closes with true and
 * the cross closes with undefined, so the caller can treat everything but true as a refusal.
 */
function RpSharePatientDialog({ rp, close }: { rp: RpInfo; close: CloseDialog<boolean> }): ReactElement {
  // 1 shows the boy icon with 男 and 2 the girl icon with 女. For other values, null included, the
  // badge is left out instead of guessing.
  const gender = rp.patientGender;
  return (
    <Frame close={() => close()}>
      <div id={useDialogTitleId()} className={css.title}>
        将本处方发送至以下患者微信
      </div>
      <div className={css.patient}>
        <span className={css.name}>{rp.patientName ?? ''}</span>
        <span
          className={css.age}
        >{` (${PatientUtil.generateAge(rp.patientAge ?? 0, rp.patientMoonsAge ?? 0)})`}</span>
        {gender === 1 || gender === 2 ? (
          <span className={css.gender}>
            <img src={gender === 1 ? boyIcon : girlIcon} alt="" className={css.genderIcon} />
            {gender === 1 ? '男' : '女'}
          </span>
        ) : null}
      </div>
      <div className={css.notice}>
        {
          '*处方将与首次打开的微信好友绑定，其他人无法查看请确保无误后发送.\n *处方包含用户隐私信息，请勿将处方分享至朋友圈.'
        }
      </div>
      <button type="button" onClick={() => close(true)} className={css.send}>
        确认发送
      </button>
    </Frame>
  );
}

/**
 * Shows the code for the patient to scan and reports nothing back. The never in its close type
 * stops the dialog from passing a value when it closes.
 */
function PatientPayWxDialog({ rp, close }: { rp: RpInfo; close: CloseDialog<never> }): ReactElement {
  // When this is null, undefined or an empty string, the QR box stays empty while the title and
  // the scan hint are still drawn.
  const code = rp.rpShareQrcode;
  return (
    <Frame close={() => close()}>
      <div id={useDialogTitleId()} className={css.title}>
        处方已划价
      </div>
      <div data-testid="pay-qrcode" className={css.qrcode}>
        {code ? (
          <QRCodeSVG value={code} size={190} level="M" marginSize={1} className={css.qrcodeImage} />
        ) : null}
      </div>
      <div className={css.scanHint}>请患者微信扫码购药</div>
    </Frame>
  );
}

/** True only for "确认发送". */
export function showSharePatientDialog(rp: RpInfo): Promise<boolean | undefined> {
  // The type argument covers both ends: what the dialog may pass to close and what the returned
  // promise yields. Closing without a value yields undefined, which is why the result type
  // includes it.
  return overlay.show<boolean>((close) => <RpSharePatientDialog rp={rp} close={close} />, {
    alignment: 'center',
  });
}

/** Closes only without a result. */
export function showPatientPayDialog(rp: RpInfo): Promise<undefined> {
  // The closing then discards whatever show resolves with, so callers learn that the dialog has
  // closed and nothing else.
  return overlay
    .show<never>((close) => <PatientPayWxDialog rp={rp} close={close} />, { alignment: 'center' })
    .then(() => undefined);
}
