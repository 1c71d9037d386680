// The call-record card, the consultation-stage pictures and the medical-record reminder.
import type { ReactElement } from 'react';
import { callRecordCardOf, customData, patientCardOf, type CallRecordCard, type PatientCard } from '@/common/im/custom_cards';
import type { ImMessage } from '@/common/platform/messaging_types';
import { u } from '@/common/res/units';
import { logI } from '@/common/utils/log';
import { MEDICAL_RECORD_REMIND_TEXT, processView, type StagePicture } from './card_rules';

export function MsgCallRecordItem({ message, onTap }: { message: ImMessage; onTap: (card: CallRecordCard) => void }): ReactElement {
  const tap = (): void => {
    logI(() => JSON.stringify(customData(message)));
    onTap(callRecordCardOf(message) ?? {});
  };
  return (
    <div data-testid="card-call-record" role="button" onClick={tap} style={{ width: u(200), margin: `${u(12)} 0`, textAlign: 'left' }}>
      <div style={{ height: u(60), background: '#e3f0ff', borderRadius: `${u(10)} ${u(10)} 0 0`, display: 'flex', alignItems: 'center', gap: u(10), padding: `0 ${u(16)}` }}>
        <svg width={u(23)} height={u(23)} viewBox="0 0 24 24" aria-hidden>
          <circle cx="12" cy="12" r="12" fill="#3e8ef7" />
          <path d="M8.6 6.5l1.6 2.6-1.1 1.3a7.5 7.5 0 0 0 4.5 4.5l1.3-1.1 2.6 1.6-.7 2.1c-5.2.2-9.7-4.3-9.5-9.5z" fill="#fff" />
        </svg>
        <span style={{ fontSize: u(15), color: '#333' }}>电话问诊</span>
      </div>
      <div style={{ height: u(30), background: '#fff', borderRadius: `0 0 ${u(10)} ${u(10)}`, display: 'flex', alignItems: 'center', padding: `0 ${u(16)}`, fontSize: u(12), color: '#666' }}>查看录音回放</div>
    </div>
  );
}

// Each text stands out from its tint by at least the contrast small text needs (4.5:1).
const STAGE_LOOKS: Record<StagePicture, { text: string; color: string; bg: string }> = {
  finished: { text: '问诊已结束', color: '#2f6db5', bg: '#eaf3ff' },
  refunded: { text: '退款已完成', color: '#9c4f00', bg: '#fff3e6' },
  fillForm: { text: '请填写问诊单', color: '#1d7a4d', bg: '#e6f7ee' },
  pricing: { text: '处方划价中', color: '#7d3c98', bg: '#f4ecf8' },
};

export function MsgInquiryProcessItem({ message, onFillForm }: { message: ImMessage; onFillForm: (card: PatientCard) => void }): ReactElement {
  const card = patientCardOf(message) ?? {};
  const view = processView(card.type, card);
  const box = { width: u(150), height: u(90) };
  if (!view.picture) return <div data-testid="card-process" data-stage="" style={box} />;
  const look = STAGE_LOOKS[view.picture];
  return (
    <div
      data-testid="card-process"
      data-stage={view.picture}
      role={view.picture === 'fillForm' ? 'button' : undefined}
      onClick={view.picture === 'fillForm' ? () => onFillForm(card) : undefined}
      style={{ ...box, boxSizing: 'border-box', borderRadius: u(10), background: look.bg, border: `1px solid ${look.color}33`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(6) }}
    >
      <svg width={u(32)} height={u(32)} viewBox="0 0 32 32" aria-hidden>
        <circle cx="16" cy="16" r="15" fill={look.color} />
        <path d="M10 16.5l4 4 8-9" stroke="#fff" strokeWidth="2.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span style={{ fontSize: u(14), color: look.color, fontWeight: 600 }}>{look.text}</span>
    </div>
  );
}

export function MsgMedicalRecordRemindItem(): ReactElement {
  return (
    <div data-testid="card-medical-record" style={{ width: u(340), boxSizing: 'border-box', background: '#e8f3ff', borderRadius: u(8), padding: `${u(10)} ${u(12)}`, fontSize: u(13), color: '#4a6a92', lineHeight: 1.5, textAlign: 'left' }}>
      {MEDICAL_RECORD_REMIND_TEXT}
    </div>
  );
}
