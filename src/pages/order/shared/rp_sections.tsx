// The read-only blocks of one issued prescription: patient, prescription with its drug grid,
// settings, fees and number. The details and the order details pages show them alike.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { PatientUtil } from '@/common/utils/patient_util';
import type { RpInfo } from '@/data/entity';
import dotIcon from './images/ic_form_dot.svg';
import questionIcon from './images/ic_question_tip.svg';
import {
  absentAsNone,
  adviceText,
  calItemHeight,
  decimalText,
  drugCellTexts,
  excipientText,
  firstSubRp,
  genderWord,
  hasSecondLine,
  money,
  orNone,
  usageLines,
} from './rp_section_texts';

export const cardStyle: CSSProperties = {
  background: '#fff',
  borderRadius: u(10),
  margin: `0 ${u(8)} ${u(10)}`,
  padding: `${u(12)} ${u(12)}`,
};

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: u(10), padding: `${u(8)} 0`, fontSize: u(15), color: '#333' };
const dividerStyle: CSSProperties = { height: 1, background: '#eee' };

export function Divider(): ReactElement {
  return <div style={dividerStyle} />;
}

export function DotTitle({ children, size = 16 }: { children: ReactNode; size?: number }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(size), fontWeight: 700, color: '#222' }}>
      <img src={dotIcon} alt="" style={{ width: u(4), height: u(14) }} />
      {children}
    </div>
  );
}

export function LabelRow({ label, children, bold = false, testId }: { label: ReactNode; children: ReactNode; bold?: boolean; testId?: string }): ReactElement {
  return (
    <div style={rowStyle} data-testid={testId}>
      <span style={{ flexShrink: 0, fontWeight: bold ? 700 : 400, whiteSpace: 'pre' }}>{label}</span>
      <span style={{ textAlign: 'right', display: 'flex', alignItems: 'center', gap: u(6), justifyContent: 'flex-end' }}>{children}</span>
    </div>
  );
}

export function PatientBlock({ rp }: { rp: RpInfo | null }): ReactElement {
  return (
    <div style={cardStyle} data-testid="rp-patient">
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(14), color: '#666', paddingBottom: u(8) }}>
        <img src={dotIcon} alt="" style={{ width: u(4), height: u(14) }} />
        {rp?.createTime ?? ''}
      </div>
      <div style={{ fontWeight: 700, fontSize: u(16), padding: `${u(4)} 0 ${u(8)}` }}>
        {`${rp?.patientName ?? ''}${genderWord(rp?.patientGender)}${PatientUtil.generateAge(rp?.patientAge ?? 0, rp?.patientMoonsAge ?? 0)}`}
      </div>
      <Divider />
      <LabelRow label="手机号" bold>{orNone(rp?.patientMobile)}</LabelRow>
      <Divider />
      <LabelRow label="辨    病">{orNone(rp?.diseaseName)}</LabelRow>
      <Divider />
      <LabelRow label="辨    证">{orNone(rp?.symptom)}</LabelRow>
    </div>
  );
}

function DrugGrid({ rp }: { rp: RpInfo | null }): ReactElement {
  const drugs = firstSubRp(rp)?.drugs ?? [];
  return (
    <div
      data-testid="rp-drugs"
      style={{ position: 'relative', display: 'flex', flexWrap: 'wrap', background: ColorStyle.c_eef7ff, borderRadius: u(6), margin: `${u(8)} 0` }}
    >
      {drugs.length > 1 ? (
        <div style={{ position: 'absolute', left: '50%', top: u(10), bottom: u(10), borderLeft: `1px dashed ${ColorStyle.c_bdbdbd}` }} />
      ) : null}
      {drugs.map((d, i) => {
        const t = drugCellTexts(d);
        return (
          <div key={i} data-testid="rp-drug" style={{ width: '50%', height: u(calItemHeight(drugs, i, hasSecondLine(d))), boxSizing: 'border-box', padding: `${u(8)} ${u(10)} 0` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: u(3) }}>
              <span style={{ fontSize: u(13), color: '#333' }}>{t.name}</span>
              {t.std ? <span style={{ fontSize: u(11), color: '#fff', background: ColorStyle.mainColor, borderRadius: u(2), padding: `0 ${u(2)}` }}>{t.std}</span> : null}
              {t.weight ? <span style={{ fontSize: u(10), color: '#999' }}>{t.weight}</span> : null}
              <span style={{ marginLeft: 'auto', fontSize: u(10), color: ColorStyle.c_e28934, whiteSpace: 'nowrap' }}>{`${t.mname}${t.mname ? ' ' : ''}${t.dose}`}</span>
            </div>
            {t.second ? <div style={{ fontSize: u(13), color: '#999' }}>{t.second}</div> : null}
          </div>
        );
      })}
    </div>
  );
}

export interface RpBlockActions {
  onTapSaveCommonRp(): void;
  onTapLookTakePhoto(): void;
}

export function PrescriptionBlock({ rp, actions }: { rp: RpInfo | null; actions: RpBlockActions }): ReactElement {
  const sub = firstSubRp(rp);
  const excipients = excipientText(rp);
  const red = { color: ColorStyle.c_f55656 };
  return (
    <div style={cardStyle} data-testid="rp-prescription">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <DotTitle size={18}>处方详情</DotTitle>
        {(rp?.imageUrls?.length ?? 0) > 0 ? (
          <span role="button" onClick={() => actions.onTapLookTakePhoto()} style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: u(4), fontSize: u(13), color: '#999' }}>
            <img src={questionIcon} alt="" style={{ width: u(14) }} />
            查看拍方图片
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${u(10)} 0 0` }}>
        <span style={{ color: ColorStyle.mainColor, fontWeight: 700, fontSize: u(18) }}>{`${sub?.proctypeName ?? ''}-${sub?.providerName ?? ''}`}</span>
        <button
          type="button"
          onClick={() => actions.onTapSaveCommonRp()}
          style={{ marginLeft: 'auto', width: u(72.5), height: u(35), flexShrink: 0, padding: 0, whiteSpace: 'nowrap', background: ColorStyle.mainColor, color: '#fff', fontWeight: 700, fontSize: u(13), border: 0, borderRadius: u(5) }}
        >
          存为常用方
        </button>
      </div>
      <DrugGrid rp={rp} />
      <div style={{ fontSize: u(14), color: '#333' }}>{`共${sub?.num ?? 0}剂`}</div>
      {usageLines(rp).map((line) => (
        <div key={line} style={{ fontSize: u(14), color: '#333', paddingTop: u(4) }}>
          {line}
        </div>
      ))}
      {excipients ? (
        <div style={{ paddingTop: u(6) }}>
          <div style={{ fontWeight: 700, fontSize: u(16) }}>膏方辅料</div>
          <div style={{ fontSize: u(14) }}>{excipients}</div>
        </div>
      ) : null}
      <div style={{ marginTop: u(8) }}>
        <Divider />
      </div>
      <LabelRow label="煎药方式"><span style={red}>{absentAsNone(rp?.procMethod)}</span></LabelRow>
      <LabelRow label="用药方式"><span style={red}>{absentAsNone(rp?.takeMedicineMethods)}</span></LabelRow>
      <LabelRow label="用药医嘱">{adviceText(rp)}</LabelRow>
      <LabelRow label="补充医嘱">{orNone(rp?.note)}</LabelRow>
    </div>
  );
}

export function SettingsBlock({ rp }: { rp: RpInfo | null }): ReactElement {
  return (
    <div style={cardStyle} data-testid="rp-settings">
      <LabelRow label="处方设置">{rp?.isHidden === true ? '患者不可见' : '患者可见'}</LabelRow>
      <LabelRow label="药房备注">{orNone(rp?.phyRemarks)}</LabelRow>
    </div>
  );
}

const hiddenNote = <span style={{ fontSize: u(13), color: '#999' }}>此费用患者不可见</span>;

export function FeeBlock({ rp }: { rp: RpInfo | null }): ReactElement {
  const discounted = (rp?.discount ?? 100) < 100;
  const hideConsult = rp?.isHideConsultfee === 1;
  const total = rp?.totalDrugPrice;
  return (
    <div style={cardStyle} data-testid="rp-fee">
      <LabelRow
        label={
          <span style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
            药费
            {discounted ? <span style={{ fontSize: u(11), color: '#fff', background: ColorStyle.c_e28934, borderRadius: u(5), padding: `0 ${u(4)}` }}>{rp?.cost ?? ''}</span> : null}
          </span>
        }
      >
        {discounted ? (
          <span style={{ fontSize: u(15) }}>
            <span style={{ color: '#666' }}>{`*${firstSubRp(rp)?.num ?? 0}剂`}</span>
            <span style={{ color: '#bbb' }}>
              {' (原价'}
              <s>{decimalText(rp?.originalPrice)}</s>
              {') '}
            </span>
          </span>
        ) : null}
        <span>{`¥${total === null || total === undefined ? '0' : decimalText(total)}`}</span>
      </LabelRow>
      <LabelRow label="诊费">
        {hideConsult ? hiddenNote : null}
        {money(hideConsult ? rp?.consultationFeeHidden : rp?.consultationFee)}
      </LabelRow>
      <LabelRow label="诊后病程管理费">
        {hiddenNote}
        {money(rp?.drugServiceFee)}
      </LabelRow>
      <LabelRow label="加工费">
        {(rp?.originProcPrice ?? 0) > 0 ? <span style={{ color: ColorStyle.mainColor }}>{`(${decimalText(rp?.originProcPrice)}元)`}</span> : null}
        {money(rp?.totalProcPrice)}
      </LabelRow>
      <div style={{ ...rowStyle, color: ColorStyle.c_f55656, fontWeight: 700, fontSize: u(20) }} data-testid="rp-total">
        <span>处方总额</span>
        <span>{money(rp?.totalPrice)}</span>
      </div>
    </div>
  );
}

export function NumberBlock({ rp }: { rp: RpInfo | null }): ReactElement {
  return (
    <div style={cardStyle} data-testid="rp-number">
      <LabelRow label="处方编号">{orNone(rp?.osn)}</LabelRow>
      <LabelRow label="创建时间">{orNone(rp?.createTime)}</LabelRow>
    </div>
  );
}
