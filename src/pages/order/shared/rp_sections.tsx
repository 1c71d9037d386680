// The read-only blocks of one issued prescription: patient, prescription with its drug grid,
// settings, fees and number. The details and the order details pages show them alike.
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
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
import css from './rp_sections.module.css';

export function Divider(): ReactElement {
  return <div className={css.divider} />;
}

/**
 * The large variant adds its class on top of the base one, so it only needs to override what
 * differs.
 */
export function DotTitle({
  children,
  large = false,
}: {
  children: ReactNode;
  large?: boolean;
}): ReactElement {
  return (
    <div className={cx(css.dotTitle, large && css.dotTitleLarge)}>
      <img src={dotIcon} alt="" className={css.dot} />
      {children}
    </div>
  );
}

/**
 * One label and value line. The bold flag touches the label only, and without a testId React
 * leaves the attribute off.
 */
export function LabelRow({
  label,
  children,
  bold = false,
  testId,
}: {
  label: ReactNode;
  children: ReactNode;
  bold?: boolean;
  testId?: string;
}): ReactElement {
  return (
    <div className={css.row} data-testid={testId}>
      <span className={cx(css.label, bold && css.labelBold)}>{label}</span>
      <span className={css.value}>{children}</span>
    </div>
  );
}

/**
 * Renders with a null prescription too: the time and name are then empty, the age is worked out
 * from 0 years and 0 months, and the three label rows read "无".
 */
export function PatientBlock({ rp }: { rp: RpInfo | null }): ReactElement {
  return (
    <div className={css.card} data-testid="rp-patient">
      <div className={css.createTime}>
        <img src={dotIcon} alt="" className={css.dot} />
        {rp?.createTime ?? ''}
      </div>
      <div className={css.patientName}>
        {`${rp?.patientName ?? ''}${genderWord(rp?.patientGender)}${PatientUtil.generateAge(rp?.patientAge ?? 0, rp?.patientMoonsAge ?? 0)}`}
      </div>
      <Divider />
      <LabelRow label="手机号" bold>
        {orNone(rp?.patientMobile)}
      </LabelRow>
      <Divider />
      <LabelRow label="辨    病">{orNone(rp?.diseaseName)}</LabelRow>
      <Divider />
      <LabelRow label="辨    证">{orNone(rp?.symptom)}</LabelRow>
    </div>
  );
}

/**
 * Cell heights come from calItemHeight, which pairs index 0 with 1, 2 with 3 and so on. That
 * matches the layout only while the stylesheet puts two cells in a row; with another column count
 * the neighbours would be wrong.
 */
function DrugGrid({ rp }: { rp: RpInfo | null }): ReactElement {
  // Only the first sub-prescription is drawn; with none, the grid is an empty box.
  const drugs = firstSubRp(rp)?.drugs ?? [];
  return (
    <div data-testid="rp-drugs" className={css.drugs}>
      {drugs.length > 1 ? <div className={css.drugsMiddle} /> : null}
      {drugs.map((d, i) => {
        // An empty std or weight and a null second mean "leave that element out". The second line
        // is decided by hasSecondLine, the same test that sets the height, so text and height
        // agree.
        const t = drugCellTexts(d);
        return (
          <div
            key={i}
            data-testid="rp-drug"
            className={css.drug}
            style={{ height: u(calItemHeight(drugs, i, hasSecondLine(d))) }}
          >
            <div className={css.drugLine}>
              <span className={css.drugName}>{t.name}</span>
              {t.std ? <span className={css.drugStd}>{t.std}</span> : null}
              {t.weight ? <span className={css.drugWeight}>{t.weight}</span> : null}
              <span className={css.drugDose}>{`${t.mname}${t.mname ? ' ' : ''}${t.dose}`}</span>
            </div>
            {t.second ? <div className={css.drugSecond}>{t.second}</div> : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * What the prescription block needs from its page. RpDetailController implements it, and the block
 * calls the methods on the object itself, so "this" stays bound.
 */
export interface RpBlockActions {
  onTapSaveCommonRp(): void;
  onTapLookTakePhoto(): void;
}

/**
 * Shows the photo link only when there is at least one image URL, so onTapLookTakePhoto is not
 * reachable from here with an empty list. The save button has no such condition and can be tapped
 * before the prescription has loaded; the controller answers that with a loading toast.
 */
export function PrescriptionBlock({
  rp,
  actions,
}: {
  rp: RpInfo | null;
  actions: RpBlockActions;
}): ReactElement {
  // May be null: the provider line then reads "-" and the dose count "共0剂".
  const sub = firstSubRp(rp);
  // Read once because it decides both whether the excipient box appears and what it says. Absent
  // or unreadable data gives an empty text and so no box. Further down, the two method rows use
  // absentAsNone, so an empty text stays blank there, whereas an empty note reads "无".
  const excipients = excipientText(rp);
  return (
    <div className={css.card} data-testid="rp-prescription">
      <div className={css.titleLine}>
        <DotTitle large>处方详情</DotTitle>
        {(rp?.imageUrls?.length ?? 0) > 0 ? (
          <span role="button" onClick={() => actions.onTapLookTakePhoto()} className={css.photoLink}>
            <img src={questionIcon} alt="" className={css.photoIcon} />
            查看拍方图片
          </span>
        ) : null}
      </div>
      <div className={css.providerLine}>
        <span className={css.provider}>{`${sub?.proctypeName ?? ''}-${sub?.providerName ?? ''}`}</span>
        <button type="button" onClick={() => actions.onTapSaveCommonRp()} className={css.saveButton}>
          存为常用方
        </button>
      </div>
      <DrugGrid rp={rp} />
      <div className={css.usage}>{`共${sub?.num ?? 0}剂`}</div>
      {usageLines(rp).map((line) => (
        <div key={line} className={css.usageLine}>
          {line}
        </div>
      ))}
      {excipients ? (
        <div className={css.excipients}>
          <div className={css.excipientsTitle}>膏方辅料</div>
          <div className={css.excipientsText}>{excipients}</div>
        </div>
      ) : null}
      <div className={css.settingsDivider}>
        <Divider />
      </div>
      <LabelRow label="煎药方式">
        <span className={css.red}>{absentAsNone(rp?.procMethod)}</span>
      </LabelRow>
      <LabelRow label="用药方式">
        <span className={css.red}>{absentAsNone(rp?.takeMedicineMethods)}</span>
      </LabelRow>
      <LabelRow label="用药医嘱">{adviceText(rp)}</LabelRow>
      <LabelRow label="补充医嘱">{orNone(rp?.note)}</LabelRow>
    </div>
  );
}

/**
 * Only a strict true reads as hidden from the patient; null, undefined and a prescription not yet
 * loaded all read as visible.
 */
export function SettingsBlock({ rp }: { rp: RpInfo | null }): ReactElement {
  return (
    <div className={css.card} data-testid="rp-settings">
      <LabelRow label="处方设置">{rp?.isHidden === true ? '患者不可见' : '患者可见'}</LabelRow>
      <LabelRow label="药房备注">{orNone(rp?.phyRemarks)}</LabelRow>
    </div>
  );
}

/**
 * One element shared by two rows of the fee block: the follow-up management fee carries it in
 * every case, the consultation fee only when that fee is hidden.
 */
const hiddenNote = <span className={css.hiddenNote}>此费用患者不可见</span>;

/**
 * Formats the amounts as the prescription carries them and adds nothing up, so the total is the
 * totalPrice field and not a sum of the rows above it.
 */
export function FeeBlock({ rp }: { rp: RpInfo | null }): ReactElement {
  // An absent discount counts as 100, meaning none. A value of 80 brings in the cost beside the
  // label, the dose count and the struck-through original price.
  const discounted = (rp?.discount ?? 100) < 100;
  // Chooses between two separate fee fields: with the flag at 1 the row shows
  // consultationFeeHidden and the note, otherwise consultationFee.
  const hideConsult = rp?.isHideConsultfee === 1;
  // Handled apart from money() because an absent drug price must read "¥0", where money() would
  // give "¥0.0". A present 45.5 reads "¥45.5" either way.
  const total = rp?.totalDrugPrice;
  return (
    <div className={css.card} data-testid="rp-fee">
      <LabelRow
        label={
          <span className={css.feeLabel}>
            药费
            {discounted ? <span className={css.discount}>{rp?.cost ?? ''}</span> : null}
          </span>
        }
      >
        {discounted ? (
          <span className={css.discounted}>
            <span className={css.doses}>{`*${firstSubRp(rp)?.num ?? 0}剂`}</span>
            <span className={css.originalPrice}>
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
        {(rp?.originProcPrice ?? 0) > 0 ? (
          <span className={css.procPrice}>{`(${decimalText(rp?.originProcPrice)}元)`}</span>
        ) : null}
        {money(rp?.totalProcPrice)}
      </LabelRow>
      <div className={cx(css.row, css.totalRow)} data-testid="rp-total">
        <span>处方总额</span>
        <span>{money(rp?.totalPrice)}</span>
      </div>
    </div>
  );
}

/**
 * RpMainBlocks does not include this block, so a page has to place it itself. An absent creation
 * time reads "无" here but stays blank at the top of the patient block.
 */
export function NumberBlock({ rp }: { rp: RpInfo | null }): ReactElement {
  return (
    <div className={css.card} data-testid="rp-number">
      <LabelRow label="处方编号">{orNone(rp?.osn)}</LabelRow>
      <LabelRow label="创建时间">{orNone(rp?.createTime)}</LabelRow>
    </div>
  );
}
