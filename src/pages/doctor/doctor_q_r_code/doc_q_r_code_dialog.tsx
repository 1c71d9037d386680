// The card dialog: the card (what a save captures) and the bar of three actions under it.
import { toBlob } from 'html-to-image';
import { useRef, type ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import type { DoctorRelPatientCode, UserInfo } from '@/data/entity';
import { saveCard, shareCard } from './doc_q_r_code_actions';
import { DoctorLines, QRCodeBlock } from './doctor_card_view';
import icPyq from './images/ic_share_code_pyq.svg';
import icSave from './images/ic_share_code_save.svg';
import icWx from './images/ic_share_code_wx.svg';
import css from './doc_q_r_code_dialog.module.css';

/** A picture that could not load would fail the capture; its placeholder is drawn instead. */
function keepsNode(node: HTMLElement): boolean {
  // An image still loading has complete false; one that failed is complete with a naturalWidth of
  // 0. Both are left out, and other elements stay.
  return !(node instanceof HTMLImageElement && (!node.complete || node.naturalWidth === 0));
}

/** The card at the device's pixel ratio, as PNG. */
export async function captureCard(node: HTMLElement): Promise<Blob> {
  // A ratio of 3 turns a card 300 CSS pixels wide into a picture 900 pixels wide; a missing ratio
  // falls back to 1.
  const png = await toBlob(node, {
    pixelRatio: window.devicePixelRatio || 1,
    filter: keepsNode,
    cacheBust: false,
  });
  // toBlob can resolve to null. Throwing sends that case to the catch in saveCard, which shows the
  // failure toast, instead of handing null to the saver.
  if (!png) throw new Error('the card could not be drawn');
  return png;
}

export interface DocQRCodeDialogProps {
  userInfo: UserInfo;
  relPatientCode: DoctorRelPatientCode;
  close: CloseDialog<void>;
}

/**
 * The card draws the userInfo it was opened with, whereas shareCard reads the stored doctor again.
 */
export function DocQRCodeDialog({ userInfo, relPatientCode, close }: DocQRCodeDialogProps): ReactElement {
  const card = useRef<HTMLDivElement>(null);
  // The ref is read when the capture runs, after the permission answer, and the card may have left
  // the screen by then.
  const capture = (): Promise<Blob> => {
    const node = card.current;
    return node ? captureCard(node) : Promise.reject(new Error('the card is not on screen'));
  };
  // Both shares close the dialog; saving leaves it open, since the capture needs the card mounted.
  const actions = [
    { label: '分享到好友', icon: icWx, run: () => void shareCard('session', () => close()) },
    { label: '分享朋友圈', icon: icPyq, run: () => void shareCard('timeline', () => close()) },
    { label: '保存到手机', icon: icSave, run: () => void saveCard(capture) },
  ];
  return (
    <div className={css.dialog}>
      <div ref={card} data-testid="qr-card" className={css.qrCard}>
        <DoctorLines user={userInfo} onBlue={false} />
        <QRCodeBlock value={relPatientCode.url ?? ''} />
      </div>
      <div className={css.actions}>
        {actions.map((a) => (
          <button key={a.label} type="button" onClick={a.run} className={css.action}>
            <img src={a.icon} alt="" className={css.actionIcon} />
            <span className={css.actionLabel}>{a.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
