// The card dialog: the card (what a save captures) and the bar of three actions under it.
import { toBlob } from 'html-to-image';
import { useRef, type ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import type { DoctorRelPatientCode, UserInfo } from '@/data/entity';
import { saveCard, shareCard } from './doc_q_r_code_actions';
import { DoctorLines, QRCodeBlock } from './doctor_card_view';
import bgCard from './images/bg_doc_qr_code.svg';
import icPyq from './images/ic_share_code_pyq.svg';
import icSave from './images/ic_share_code_save.svg';
import icWx from './images/ic_share_code_wx.svg';

/** A picture that could not load would fail the capture; its placeholder is drawn instead. */
function keepsNode(node: HTMLElement): boolean {
  return !(node instanceof HTMLImageElement && (!node.complete || node.naturalWidth === 0));
}

/** The card at the device's pixel ratio, as PNG. */
export async function captureCard(node: HTMLElement): Promise<Blob> {
  const png = await toBlob(node, { pixelRatio: window.devicePixelRatio || 1, filter: keepsNode, cacheBust: false });
  if (!png) throw new Error('the card could not be drawn');
  return png;
}

export interface DocQRCodeDialogProps {
  userInfo: UserInfo;
  relPatientCode: DoctorRelPatientCode;
  close: CloseDialog<void>;
}

export function DocQRCodeDialog({ userInfo, relPatientCode, close }: DocQRCodeDialogProps): ReactElement {
  const card = useRef<HTMLDivElement>(null);
  const capture = (): Promise<Blob> => {
    const node = card.current;
    return node ? captureCard(node) : Promise.reject(new Error('the card is not on screen'));
  };
  const actions = [
    { label: '分享到好友', icon: icWx, run: () => void shareCard('session', () => close()) },
    { label: '分享朋友圈', icon: icPyq, run: () => void shareCard('timeline', () => close()) },
    { label: '保存到手机', icon: icSave, run: () => void saveCard(capture) },
  ];
  return (
    <div style={{ width: `calc(100vw - ${u(72)})`, display: 'flex', flexDirection: 'column', gap: u(12) }}>
      <div
        ref={card}
        data-testid="qr-card"
        style={{
          maxHeight: '70vh',
          overflowY: 'auto',
          backgroundColor: '#fff',
          backgroundImage: `url("${bgCard}")`,
          backgroundSize: '100% 100%',
          borderRadius: u(12),
          padding: `${u(24)} ${u(15)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: u(14),
        }}
      >
        <DoctorLines user={userInfo} color={ColorStyle.c_222222} />
        <QRCodeBlock value={relPatientCode.url ?? ''} />
      </div>
      <div style={{ height: u(93), background: ColorStyle.mainColor, borderRadius: u(12), display: 'flex' }}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            onClick={a.run}
            style={{ flex: 1, background: 'none', border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(8) }}
          >
            <img src={a.icon} alt="" style={{ width: u(36), height: u(36) }} />
            <span style={{ color: '#fff', fontSize: u(13) }}>{a.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
