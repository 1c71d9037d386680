// "医嘱", "超量与配伍禁忌", "设置", "划价" and "已选": what the patient is told, the findings with
// the signature, visibility and pharmacy note, the fees and the price breakdown.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { RpDraft } from '@/data/entity';
import { priceEntry } from './drug_sections';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { SectionCard } from './section_card';
import css from './rp_info_sections.module.css';

// Prices and fees through the money reader: no NaN, Infinity or exponent text.
const trim = (value: number | null | undefined): string => doubleMoneyText(value);

/** "用药医嘱": both texts joined by ";", or whichever is set. */
export function medicineAdviceText(d: Pick<RpDraft, 'medicationMethods' | 'avoidCertain'>): string {
  // Null and the empty string count alike, so the separator appears just when both texts have
  // content: "饭后服" with "忌辛辣" gives "饭后服;忌辛辣", while "饭后服" with null gives "饭后服" without a
  // trailing ";". With neither set the result is the empty string, which leaves the row's value
  // blank.
  const methods = d.medicationMethods ?? '';
  const avoid = d.avoidCertain ?? '';
  if (methods !== '' && avoid !== '') return `${methods};${avoid}`;
  return methods !== '' ? methods : avoid;
}

/**
 * The presence of onTap decides whether the line is interactive: with it the row gets the button
 * role, the click handler and the arrow, without it the row is plain text. The label doubles as
 * the accessible name, so changing a label also changes what assistive tools and label queries
 * find.
 */
function Row({
  label,
  children,
  onTap,
}: {
  label: string;
  children?: ReactNode;
  onTap?: () => void;
}): ReactElement {
  return (
    <div role={onTap ? 'button' : undefined} aria-label={label} onClick={onTap} className={css.row}>
      <span className={css.rowLabel}>{label}</span>
      <span className={css.rowValue}>{children}</span>
      {onTap ? <span className={css.arrow}>›</span> : null}
    </div>
  );
}

/**
 * Both texts are read from the draft while rendering, inside the observer, so MobX can redraw the
 * section when an observable one changes. Editing is left to the controller's rpInfoExt; nothing
 * is kept in local state here.
 */
export const AdviceSection = observer(function AdviceSection({
  ctrl,
}: {
  ctrl: OnlinePrescribeController;
}): ReactElement {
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
export const ExcessSection = observer(function ExcessSection({
  ctrl,
}: {
  ctrl: OnlinePrescribeController;
}): ReactElement | null {
  const chk = ctrl.usage.calRpPrice?.chkIllegalDrugs;
  // An explicit false is required. A price not yet calculated, a missing check or an isLegal of
  // null hides the section, so an unknown result is not presented to the doctor as a finding.
  if (!chk || chk.isLegal !== false) return null;
  // The code 1 alone means signed; null, undefined and other numbers show the request to sign and
  // its button.
  const signed = ctrl.rpDraft.signForIllegalDrugs2 === 1;
  // One handler serves both states: the button asks for the first signature, and a tap on the
  // signature picture opens the same step again.
  const sign = (): void => void ctrl.rpInfoExt.onTapSignForIllegalDrugs();
  return (
    <SectionCard title="超量与配伍禁忌">
      <div className={css.findings}>
        {(chk.conflicts ?? []).map((p, i) => (
          <div key={`c${i}`}>{`${p.pname1 ?? ''}和${p.pname2 ?? ''}配伍禁忌`}</div>
        ))}
        {(chk.poisons ?? []).map((p, i) => (
          <div key={`p${i}`}>
            {`${p.pname ?? ''}${p.currWeight ?? ''}克`}
            <span className={css.grey}>{`(限量${p.maxWeight ?? ''}克)`}</span>
          </div>
        ))}
      </div>
      <div className={css.rule} />
      <div className={css.signLine}>
        <span data-testid="sign-state">{signed ? '已确认签字' : '请您签字确认以上药材使用无误'}</span>
        {signed ? (
          <div role="button" aria-label="签名图片" onClick={sign} className={css.signed}>
            <AppNetImage url={ctrl.rpDraft.signedImg ?? ''} width="100%" height="100%" fit="cover" />
          </div>
        ) : (
          <button type="button" onClick={sign} className={css.sign}>
            签名使用
          </button>
        )}
      </div>
    </SectionCard>
  );
});

/**
 * Holds no state of its own: the pressed look comes from the parent's selected, so a tap becomes
 * visible after the handler has changed the draft and the parent has rendered again.
 */
function Toggle({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} className={css.toggle}>
      {text}
    </button>
  );
}

export const SettingsSection = observer(function SettingsSection({
  ctrl,
}: {
  ctrl: OnlinePrescribeController;
}): ReactElement {
  // Three states matter here. True presses "处方不可见", false presses "处方可见", and null or undefined
  // presses neither, showing that no choice has been made. That is why both toggles compare
  // strictly instead of testing truthiness.
  const hidden = ctrl.rpDraft.isHidden;
  return (
    <SectionCard title="设置">
      <div className={css.settingsRow}>
        <span className={css.spring}>处方设置</span>
        <Toggle
          text="处方不可见"
          selected={hidden === true}
          onTap={() => ctrl.rpInfoExt.onTapRpIsGone(true)}
        />
        <Toggle
          text="处方可见"
          selected={hidden === false}
          onTap={() => ctrl.rpInfoExt.onTapRpIsGone(false)}
        />
      </div>
      <Row label="药房备注" onTap={() => void ctrl.rpInfoExt.onTapPhyRemarks()}>
        {ctrl.rpDraft.phyRemarks ?? ''}
      </Row>
    </SectionCard>
  );
});

/**
 * Displays the amounts of the calculated price without recomputing any total, so the lines are as
 * current as the last calculation. Being an observer itself, it tracks the price independently of
 * the section that contains it.
 */
const Breakdown = observer(function Breakdown({ ctrl }: { ctrl: OnlinePrescribeController }): ReactElement {
  const p = ctrl.usage.calRpPrice;
  // The unit price and the number of doses come from this entry, while the line's total comes from
  // the price. Without an entry the doses show as 0.
  const entry = priceEntry(ctrl);
  // A missing discount counts as 100, meaning no reduction, so the struck-through original price
  // is left out. At 85 the line reads unit price, doses, the original price in brackets and then
  // the total; at 100 or above the bracket disappears.
  const discount = p?.discount ?? 100;
  // The hidden fee stands in for the visible one when the latter is 0. With fee 0 and hidden fee
  // 30 the line shows the note that the patient can't see it and then 30; with fee 20 and hidden
  // fee 0 it shows 20 without the note.
  const hiddenFee = p?.consultationFeeHidden ?? 0;
  const fee = p?.consultationFee ?? 0;
  // The original processing price is an extra in brackets before the actual one, and a null or 0
  // leaves the brackets out.
  const origin = p?.originProcPrice ?? 0;
  return (
    <div data-testid="price-breakdown" className={css.breakdown}>
      <div className={css.line}>
        <span>药费</span>
        <span>
          {`${trim(entry?.subDrugUnitPrice)}元*${entry?.num ?? 0}剂`}
          {discount < 100 ? (
            <span className={css.original}>
              {' (原价'}
              <s>{trim(p?.originalPrice)}</s>
              {') '}
            </span>
          ) : null}
          {`=${trim(p?.totalDrugPrice)}元`}
        </span>
      </div>
      <div className={css.line}>
        <span>诊费</span>
        <span>
          {hiddenFee > 0 ? <span className={css.grey}>此费用患者不可见</span> : null}
          {fee === 0 ? `${trim(hiddenFee)}元` : `${trim(fee)}元`}
        </span>
      </div>
      <div className={css.line}>
        <span>诊后病程管理费</span>
        <span>
          <span className={css.grey}>此费用患者不可见</span>
          {`${trim(p?.drugServiceFee)}元`}
        </span>
      </div>
      <div className={css.line}>
        <span>加工费</span>
        <span>
          {origin > 0 ? <span className={css.blue}>{`(${trim(origin)}元)`}</span> : null}
          {`${trim(p?.totalProcPrice)}元`}
        </span>
      </div>
    </div>
  );
});

/**
 * The total stays visible in both fold states, and a tap anywhere on its line toggles the
 * breakdown. The rows above it show the draft's settings, whereas the total comes from the last
 * calculated price.
 */
export const PriceSection = observer(function PriceSection({
  ctrl,
}: {
  ctrl: OnlinePrescribeController;
}): ReactElement {
  // Two null rules apply to the draft below. The picture row needs an id above 0 and at least one
  // image, so an unsaved draft does not show it. A drugServiceFee of 0 counts as set, because just
  // null and undefined mean the system default.
  const d = ctrl.rpDraft;
  const usage = ctrl.usage;
  // A fee of exactly 0 is written as "免费" rather than as an amount. The grey note beside it
  // depends on the draft's isHideConsultfee being 1, not on the fee.
  const fee = usage.draftConsultationFee;
  // While folded the breakdown is not mounted at all, so its price entry is not even looked up.
  const folded = usage.isCalPriceFold;
  return (
    <SectionCard title="划价">
      {(d.id ?? 0) > 0 && (d.imageUrls ?? []).length > 0 ? (
        <Row label="拍方图片" onTap={() => ctrl.subRp.onTapLookTakePhoto()} />
      ) : null}
      <Row label="诊费" onTap={() => void usage.onTapConFeeSettings()}>
        {d.isHideConsultfee === 1 ? <span className={css.grey}>(此费用患者不可见)</span> : null}
        <span className={css.red} data-testid="fee-value">
          {fee !== 0 ? `¥${trim(fee)}` : '免费'}
        </span>
      </Row>
      <Row label="诊后病程管理费" onTap={() => void usage.onTapDrugServiceFee()}>
        <span className={css.red}>
          {d.drugServiceFee === null || d.drugServiceFee === undefined ? '系统默认' : '已设置'}
        </span>
      </Row>
      <div
        role="button"
        aria-label="处方合计"
        onClick={() => usage.onTapCalPriceFold()}
        className={css.total}
      >
        <span data-testid="price-total" className={css.totalText}>
          处方合计：¥{trim(usage.calRpPrice?.totalPrice)}
        </span>
        <span className={css.fold}>{folded ? '展开 ⌄' : '收起 ⌃'}</span>
      </div>
      {folded ? null : <Breakdown ctrl={ctrl} />}
    </SectionCard>
  );
});

export const SelectedSection = observer(function SelectedSection({
  ctrl,
}: {
  ctrl: OnlinePrescribeController;
}): ReactElement {
  // Null or undefined means that visibility has not been chosen, and then no tag is drawn. Testing
  // truthiness alone would label that state as visible.
  const hidden = ctrl.rpDraft.isHidden;
  return (
    <div className={css.selected}>
      <SectionCard
        title="已选"
        right={
          <span role="button" onClick={() => ctrl.rpInfoExt.onTapGoModify()} className={css.modify}>
            去修改 ›
          </span>
        }
      >
        <div className={css.selectedLine}>
          <span>已选</span>
          {hidden === null || hidden === undefined ? null : (
            <span className={css.visibility}>{hidden ? '处方不可见' : '处方可见'}</span>
          )}
        </div>
      </SectionCard>
    </div>
  );
});
