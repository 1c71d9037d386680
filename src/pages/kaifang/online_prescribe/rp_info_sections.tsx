// "医嘱", "超量与配伍禁忌", "设置", "划价" and "已选": what the patient is told, the findings with
// the signature, visibility and pharmacy note, the fees and the price breakdown.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { RpDraft } from '@/data/entity';
import { priceEntry } from './drug_sections';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { SectionCard } from './section_card';

const RED = ColorStyle.c_e83030;
const trim = toStripTrailingZerosString;

/** "用药医嘱": both texts joined by ";", or whichever is set. */
export function medicineAdviceText(d: Pick<RpDraft, 'medicationMethods' | 'avoidCertain'>): string {
  const methods = d.medicationMethods ?? '';
  const avoid = d.avoidCertain ?? '';
  if (methods !== '' && avoid !== '') return `${methods};${avoid}`;
  return methods !== '' ? methods : avoid;
}

function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }): ReactElement {
  return (
    <div role={onTap ? 'button' : undefined} aria-label={label} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: u(10), minHeight: u(44), borderBottom: '1px solid #f2f2f2', fontSize: u(14) }}>
      <span style={{ flexShrink: 0, color: '#333' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#666' }}>{children}</span>
      {onTap ? <span style={{ color: '#bbb' }}>›</span> : null}
    </div>
  );
}

export const AdviceSection = observer(function AdviceSection({ ctrl }: { ctrl: OnlinePrescribeController }): ReactElement {
  const ext = ctrl.rpInfoExt;
  return (
    <SectionCard title="医嘱">
      <Row label="用药医嘱" onTap={() => void ext.onTapMedicineDocAdvice()}>
        {medicineAdviceText(ctrl.rpDraft)}
      </Row>
      <Row label="补充医嘱" onTap={() => void ext.onTapAddDocAdvice()}>
        {ctrl.rpDraft.note ?? ''}
      </Row>
    </SectionCard>
  );
});

/** Shown only while the price reports drugs over their limits or in conflict. */
export const ExcessSection = observer(function ExcessSection({ ctrl }: { ctrl: OnlinePrescribeController }): ReactElement | null {
  const chk = ctrl.usage.calRpPrice?.chkIllegalDrugs;
  if (!chk || chk.isLegal !== false) return null;
  const signed = ctrl.rpDraft.signForIllegalDrugs2 === 1;
  const sign = (): void => void ctrl.rpInfoExt.onTapSignForIllegalDrugs();
  return (
    <SectionCard title="超量与配伍禁忌">
      <div style={{ fontSize: u(14), color: '#333', marginTop: u(8), lineHeight: 1.8 }}>
        {(chk.conflicts ?? []).map((p, i) => (
          <div key={`c${i}`}>{`${p.pname1 ?? ''}和${p.pname2 ?? ''}配伍禁忌`}</div>
        ))}
        {(chk.poisons ?? []).map((p, i) => (
          <div key={`p${i}`}>
            {`${p.pname ?? ''}${p.currWeight ?? ''}克`}
            <span style={{ color: '#999' }}>{`(限量${p.maxWeight ?? ''}克)`}</span>
          </div>
        ))}
      </div>
      <div style={{ borderTop: '1px solid #eee', margin: `${u(8)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: u(14) }}>
        <span data-testid="sign-state">{signed ? '已确认签字' : '请您签字确认以上药材使用无误'}</span>
        {signed ? (
          <div role="button" aria-label="签名图片" onClick={sign} style={{ width: u(75), height: u(50), overflow: 'hidden', flexShrink: 0 }}>
            <AppNetImage url={ctrl.rpDraft.signedImg ?? ''} width="100%" height="100%" fit="cover" />
          </div>
        ) : (
          <button type="button" onClick={sign} style={{ width: u(70), height: u(25), borderRadius: u(13), border: 0, background: ColorStyle.mainColor, color: '#fff', fontSize: u(12), flexShrink: 0 }}>
            签名使用
          </button>
        )}
      </div>
    </SectionCard>
  );
});

function Toggle({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ width: u(80), height: u(30), borderRadius: u(15), fontWeight: 700, fontSize: u(13), border: `1px solid ${ColorStyle.mainColor}`, background: selected ? ColorStyle.mainColor : '#fff', color: selected ? '#fff' : ColorStyle.mainColor }}
    >
      {text}
    </button>
  );
}

export const SettingsSection = observer(function SettingsSection({ ctrl }: { ctrl: OnlinePrescribeController }): ReactElement {
  const hidden = ctrl.rpDraft.isHidden;
  return (
    <SectionCard title="设置">
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), minHeight: u(44), borderBottom: '1px solid #f2f2f2', fontSize: u(14) }}>
        <span style={{ flex: 1 }}>处方设置</span>
        <Toggle text="处方不可见" selected={hidden === true} onTap={() => ctrl.rpInfoExt.onTapRpIsGone(true)} />
        <Toggle text="处方可见" selected={hidden === false} onTap={() => ctrl.rpInfoExt.onTapRpIsGone(false)} />
      </div>
      <Row label="药房备注" onTap={() => void ctrl.rpInfoExt.onTapPhyRemarks()}>
        {ctrl.rpDraft.phyRemarks ?? ''}
      </Row>
    </SectionCard>
  );
});

const line: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: u(10), fontSize: u(13), color: '#333', padding: `${u(4)} 0` };
const grey: CSSProperties = { color: '#999' };

const Breakdown = observer(function Breakdown({ ctrl }: { ctrl: OnlinePrescribeController }): ReactElement {
  const p = ctrl.usage.calRpPrice;
  const entry = priceEntry(ctrl);
  const discount = p?.discount ?? 100;
  const hiddenFee = p?.consultationFeeHidden ?? 0;
  const fee = p?.consultationFee ?? 0;
  const origin = p?.originProcPrice ?? 0;
  return (
    <div data-testid="price-breakdown" style={{ background: '#f6f6f6', borderRadius: u(8), padding: u(10), marginTop: u(8) }}>
      <div style={line}>
        <span>药费</span>
        <span>
          {`${trim(entry?.subDrugUnitPrice)}元*${entry?.num ?? 0}剂`}
          {discount < 100 ? (
            <span style={{ color: '#bbb' }}>
              {' (原价'}
              <s>{trim(p?.originalPrice)}</s>
              {') '}
            </span>
          ) : null}
          {`=${trim(p?.totalDrugPrice)}元`}
        </span>
      </div>
      <div style={line}>
        <span>诊费</span>
        <span>
          {hiddenFee > 0 ? <span style={grey}>此费用患者不可见</span> : null}
          {fee === 0 ? `${trim(hiddenFee)}元` : `${trim(fee)}元`}
        </span>
      </div>
      <div style={line}>
        <span>诊后病程管理费</span>
        <span>
          <span style={grey}>此费用患者不可见</span>
          {`${trim(p?.drugServiceFee)}元`}
        </span>
      </div>
      <div style={line}>
        <span>加工费</span>
        <span>
          {origin > 0 ? <span style={{ color: ColorStyle.mainColor }}>{`(${trim(origin)}元)`}</span> : null}
          {`${trim(p?.totalProcPrice)}元`}
        </span>
      </div>
    </div>
  );
});

export const PriceSection = observer(function PriceSection({ ctrl }: { ctrl: OnlinePrescribeController }): ReactElement {
  const d = ctrl.rpDraft;
  const usage = ctrl.usage;
  const fee = usage.draftConsultationFee;
  const folded = usage.isCalPriceFold;
  return (
    <SectionCard title="划价">
      {(d.id ?? 0) > 0 && (d.imageUrls ?? []).length > 0 ? <Row label="拍方图片" onTap={() => ctrl.subRp.onTapLookTakePhoto()} /> : null}
      <Row label="诊费" onTap={() => void usage.onTapConFeeSettings()}>
        {d.isHideConsultfee === 1 ? <span style={grey}>(此费用患者不可见)</span> : null}
        <span style={{ color: RED }} data-testid="fee-value">
          {fee !== 0 ? `¥${trim(fee)}` : '免费'}
        </span>
      </Row>
      <Row label="诊后病程管理费" onTap={() => void usage.onTapDrugServiceFee()}>
        <span style={{ color: RED }}>{d.drugServiceFee === null || d.drugServiceFee === undefined ? '系统默认' : '已设置'}</span>
      </Row>
      <div role="button" aria-label="处方合计" onClick={() => usage.onTapCalPriceFold()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: u(44), fontSize: u(15) }}>
        <span data-testid="price-total" style={{ fontWeight: 700 }}>
          处方合计：¥{trim(usage.calRpPrice?.totalPrice)}
        </span>
        <span style={{ color: ColorStyle.mainColor, fontSize: u(13) }}>{folded ? '展开 ⌄' : '收起 ⌃'}</span>
      </div>
      {folded ? null : <Breakdown ctrl={ctrl} />}
    </SectionCard>
  );
});

export const SelectedSection = observer(function SelectedSection({ ctrl }: { ctrl: OnlinePrescribeController }): ReactElement {
  const hidden = ctrl.rpDraft.isHidden;
  return (
    <div style={{ marginBottom: u(20) }}>
      <SectionCard
        title="已选"
        right={
          <span role="button" onClick={() => ctrl.rpInfoExt.onTapGoModify()} style={{ color: '#666', fontSize: u(13) }}>
            去修改 ›
          </span>
        }
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: u(10), marginTop: u(10), fontSize: u(14) }}>
          <span>已选</span>
          {hidden === null || hidden === undefined ? null : (
            <span style={{ background: ColorStyle.mainColor, color: '#fff', fontWeight: 700, padding: `${u(3)} ${u(8)}`, borderRadius: u(4), fontSize: u(12) }}>{hidden ? '处方不可见' : '处方可见'}</span>
          )}
        </div>
      </SectionCard>
    </div>
  );
});
