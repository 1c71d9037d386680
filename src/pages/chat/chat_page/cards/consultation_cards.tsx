// The consultation data cards ("DISEASE_DESC", "FORM4", "FORM"/"FORM2"/"FORM3"): one layout, a
// header by card, the patient line, and the actions of the card.
import type { ReactElement } from 'react';
import type { PatientCard } from '@/common/im/custom_cards';
import { u } from '@/common/res/units';
import { CALL_TEXT, DETAIL_TEXT, type ConsultCardView } from './card_rules';
import { CheckMark, GenderMark, OutlinedText } from './card_parts';

export interface ConsultCardHost {
  onTapCustomDiseaseDescItemConsultForm(card: PatientCard): void;
  onTapCustomDiseaseDescItemCallPhone(card: PatientCard): void;
  onTapForm3Item(card: PatientCard): void;
}

function FormMark(): ReactElement {
  return (
    <svg width={u(60)} height={u(60)} viewBox="0 0 60 60" aria-hidden style={{ flex: 'none' }}>
      <rect x="12" y="6" width="36" height="46" rx="5" fill="#fff" stroke="#3e8ef7" strokeWidth="2.5" />
      <rect x="22" y="2" width="16" height="9" rx="3" fill="#3e8ef7" />
      <path d="M20 22h20M20 30h20M20 38h12" stroke="#3e8ef7" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

function Title({ view }: { view: ConsultCardView }): ReactElement {
  if (view.title.kind === 'text') return <OutlinedText size={25} color="#1d6fe8">{view.title.text}</OutlinedText>;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
      <FormMark />
      <OutlinedText size={20} color="#666">{view.title.name}</OutlinedText>
      <OutlinedText size={20} color="#666">填写的</OutlinedText>
      <OutlinedText size={20} color="#1d6fe8">问诊单</OutlinedText>
    </div>
  );
}

export function ConsultationCard({ view, card, host }: { view: ConsultCardView; card: PatientCard; host: ConsultCardHost }): ReactElement {
  const openDetail = (): void => (view.tap === 'form3' ? host.onTapForm3Item(card) : host.onTapCustomDiseaseDescItemConsultForm(card));
  const stop = (e: React.MouseEvent): void => e.stopPropagation();
  return (
    <div
      data-testid="card-consultation"
      data-live={view.live ? '1' : '0'}
      onClick={view.wholeCardTaps ? openDetail : undefined}
      style={{ width: u(340), margin: `${u(12)} 0`, position: 'relative', textAlign: 'left' }}
    >
      <div style={{ height: u(110), borderRadius: u(10), background: 'linear-gradient(135deg, #cfe4ff 0%, #eef5ff 100%)', padding: `${u(14)} ${u(16)}`, boxSizing: 'border-box' }}>
        <Title view={view} />
        <div style={{ fontSize: u(12), color: '#7a8aa6', marginTop: u(6) }}>{view.createTime}</div>
      </div>
      <div style={{ marginTop: u(-10), position: 'relative', background: '#fff', borderRadius: u(10), padding: `${u(12)} ${u(16)} 0` }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: u(14), color: '#333', gap: u(8) }}>
          <span style={{ color: '#999', flex: 'none' }}>患者</span>
          <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.name}</span>
          <span style={{ flex: 'none' }}>{` (${view.age})`}</span>
          <span style={{ flex: 1 }} />
          <GenderMark girl={view.girl} />
          <span style={{ flex: 'none' }}>{view.gender}</span>
        </div>
        {view.desc !== null && (
          <div style={{ display: 'flex', gap: u(8), fontSize: u(14), color: '#333', marginTop: u(8) }}>
            <span style={{ color: '#999', flex: 'none' }}>自述</span>
            <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.desc}</span>
          </div>
        )}
        <div style={{ height: 0.5, background: '#e5e5e5', marginTop: u(12) }} />
        <div style={{ display: 'flex', alignItems: 'center', height: u(44), fontSize: u(14) }}>
          {view.showsCall && (
            <>
              <span
                role="button"
                data-testid="card-call"
                onClick={(e) => {
                  stop(e);
                  host.onTapCustomDiseaseDescItemCallPhone(card);
                }}
                style={{ flex: 1, textAlign: 'center', color: '#1d6fe8' }}
              >
                {CALL_TEXT}
              </span>
              <span style={{ width: 0.5, height: u(20), background: '#e5e5e5' }} />
            </>
          )}
          <span
            role="button"
            data-testid="card-detail"
            onClick={
              view.wholeCardTaps
                ? undefined
                : (e) => {
                    stop(e);
                    openDetail();
                  }
            }
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(4), color: '#e83030' }}
          >
            {view.detailPicture && <CheckMark color="#e83030" size={14} />}
            {DETAIL_TEXT}
          </span>
        </div>
      </div>
    </div>
  );
}
