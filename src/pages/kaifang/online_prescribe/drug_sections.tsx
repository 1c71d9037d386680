// "开方" and "用药": the dosage form and pharmacy with the drug grid and excipients, then the
// processing method, the way of taking, the quantities and what the price says of weight and days.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import {
  DecimalUtil,
  doubleMoneyText,
  doubleText,
  toStripTrailingZerosString,
} from '@/common/utils/decimal_util';
import { digitsUpTo } from '@/common/widgets/common/digits_only';
import { ZunTextField } from '@/common/widgets/common/zun_text_field';
import type { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import type { CalRpPriceSubRpsEntity, DrugsEntity, SubPkgEntity } from '@/data/entity';
import { LackBadge } from '../shared/drug_tile';
import { PharmacyLogo } from '../shared/pharmacy_logo';
import {
  drugDisplayName,
  hasNewStandard,
  isLacking,
  isShowDecoction,
  newStandardDose,
} from '../shared/drug_rules';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { SectionCard } from './section_card';
import { Chip } from './chip';
import css from './drug_sections.module.css';

/** The first priced sub-prescription; none without a price. */
export function priceEntry(c: OnlinePrescribeController): CalRpPriceSubRpsEntity | null {
  // Null covers a price not calculated yet as well as one with an empty subRps; the lines built
  // from it then fall back to their defaults.
  return c.usage.calRpPrice?.subRps?.[0] ?? null;
}

function Button({
  text,
  filled,
  onTap,
}: {
  text: string;
  /**
   * May be left out: the comparison with true below then writes data-filled as "false", so the
   * attribute is present on both looks for the style sheet to select.
   */
  filled?: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" onClick={onTap} className={css.button} data-filled={filled === true}>
      {text}
    </button>
  );
}

/** Reads its own drug (and its row partner's standard line), so a change of it redraws this cell. */
const DrugCell = observer(function DrugCell({
  ctrl,
  drugs,
  index,
}: {
  ctrl: OnlinePrescribeController;
  /**
   * The whole list and not just the one drug, because calItemHeight works from the list and the
   * index to find the height of this cell.
   */
  drugs: DrugsEntity[];
  index: number;
}): ReactElement {
  // DrugGrid makes the index by mapping this same array, so the entry exists.
  const drug = drugs[index]!;
  const std = drug.tags?.std ?? '';
  // Needs both a new standard on the drug and automatic conversion set to 1. The same flag goes
  // into the height calculation and decides whether the line is drawn, so the two must not be
  // worked out separately. The std tag beside the name does not depend on it.
  const showsLine = hasNewStandard(drug.tags) && ctrl.autoConver === 1;
  // A missing unit weight becomes 0 and fails the test for more than 1, so the gram estimate is
  // left out. With a unit weight of 15 and a dose of 2 the cell adds "(约30克)"; a dose of null
  // counts as 0.
  const unitWeight = drug.unitWeight ?? 0;
  // One mark at most: the lack badge wins over the decoction method. The method needs a name on
  // the drug and a dosage form for which isShowDecoction answers yes.
  const mark = isLacking(drug) ? (
    <LackBadge />
  ) : drug.mname && isShowDecoction(ctrl.subRp.mProcess?.code) ? (
    <span className={css.decoction}>{drug.mname}</span>
  ) : null;
  return (
    <div
      data-testid="form-drug"
      className={css.cell}
      style={{ height: ctrl.subRp.calItemHeight(drugs, index, showsLine) }}
    >
      <div className={css.cellLine}>
        <span className={css.cellName}>{drugDisplayName(drug)}</span>
        {std !== '' ? <span className={css.std}>{std}</span> : null}
        {unitWeight > 1 ? (
          <span className={css.about}>
            (约{doubleText(DecimalUtil.multiply(unitWeight, drug.dose ?? 0))}克)
          </span>
        ) : null}
        {mark}
        <span className={css.cellDose}>
          {toStripTrailingZerosString(drug.dose)}
          {drug.unit ?? ''}
        </span>
      </div>
      {showsLine ? (
        <div className={css.newStandard}>
          转新标{toStripTrailingZerosString(newStandardDose(drug))}
          {drug.unit ?? ''}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Needs no observer of its own. DrugsSection reads the length of the list and redraws this grid
 * when a drug is added or removed, while each DrugCell reads its own entry by index. The key is
 * the index for the same reason: a cell stands for a place in the grid, not for a particular drug.
 */
function DrugGrid({ ctrl, drugs }: { ctrl: OnlinePrescribeController; drugs: DrugsEntity[] }): ReactElement {
  return (
    <div className={css.grid}>
      <div data-testid="form-drug-rule" className={css.gridRule} />
      {drugs.map((_, i) => (
        <DrugCell key={i} ctrl={ctrl} drugs={drugs} index={i} />
      ))}
    </div>
  );
}

const Excipients = observer(function Excipients({ ctrl }: { ctrl: OnlinePrescribeController }): ReactElement {
  // Read once and handed back on removal together with the row's index, because the index has a
  // meaning only within the list that is on screen.
  const shown = ctrl.proc.shownExcipients;
  return (
    <div className={css.excipients}>
      <div className={css.excipientsTitle}>
        辅料<span className={css.required}>*必填</span>
      </div>
      {shown.map((e, i) => (
        <div key={i} data-testid="excipient-row" className={css.excipient}>
          <span
            role="button"
            aria-label={`删除${e.name ?? ''}`}
            onClick={() => ctrl.proc.onTapExcipientRemoveItem(i, shown)}
            className={css.remove}
          >
            ⊖
          </span>
          <span className={css.excipientName}>{e.name ?? ''}</span>
          <span>{e.weight ?? ''}</span>
        </div>
      ))}
      <div role="button" onClick={() => void ctrl.proc.onTapProcExcipient()} className={css.addExcipient}>
        ＋ 添加辅料
      </div>
    </div>
  );
});

/**
 * The dosage form and pharmacy come first, then the count line, the grid and the excipients. The
 * price detail, the replacement of lacking drugs, the grid and the excipients appear only when
 * their conditions hold. Taps go straight to the controller's subRp and proc parts; the section
 * keeps no state.
 */
export const DrugsSection = observer(function DrugsSection({
  ctrl,
}: {
  ctrl: OnlinePrescribeController;
}): ReactElement {
  // A prescription without a drug list counts as an empty one: the line reads "共0味药" and no grid
  // is drawn.
  const drugs = ctrl.subRps.drugs ?? [];
  // Formatted once and used in both the pharmacy line and the count line, so the two show the same
  // figure.
  const unitPrice = doubleMoneyText(priceEntry(ctrl)?.subDrugUnitPrice, '0.0', { withFraction: true });
  // Either may be unset, so the names below fall back to empty text.
  const { mProcess, mProviders } = ctrl.subRp;
  return (
    <SectionCard title="开方">
      <div className={css.hint}>请先确认剂型，再编辑药材</div>
      <div className={css.pharmacy}>
        <div className={css.logo}>
          <PharmacyLogo url={mProviders?.logo} size="100%" />
        </div>
        <div className={css.pharmacyText}>
          <div className={css.pharmacyName} data-testid="form-pharmacy">
            {mProcess?.name ?? ''} - {mProviders?.name3 ?? ''}
          </div>
          <div className={css.unitPrice}>
            每剂{unitPrice}元
            {ctrl.usage.calRpPrice ? (
              <span
                role="button"
                onClick={() => void ctrl.subRp.onTapDrugPriceDetail()}
                className={css.detail}
              >
                {'  查看明细'}
              </span>
            ) : null}
          </div>
        </div>
        <Button text="更换剂型" onTap={() => void ctrl.subRp.onTapSelectProType()} />
      </div>
      <div className={css.countLine}>
        <span data-testid="drug-count" className={css.count}>
          共{drugs.length}味药,每剂{unitPrice}元
        </span>
        {ctrl.subRp.checkIsQy() ? (
          <Button text="缺药替换" filled onTap={() => void ctrl.subRp.showReplaceDrugDialog()} />
        ) : null}
        <Button text="编辑药材" onTap={() => void ctrl.subRp.onTapEditMedicine()} />
      </div>
      {drugs.length > 0 ? <DrugGrid ctrl={ctrl} drugs={drugs} /> : null}
      {ctrl.proc.offersExcipients ? <Excipients ctrl={ctrl} /> : null}
    </SectionCard>
  );
});

function QuantityField({
  field,
  label,
  max,
}: {
  field: ZUNTextEditingController;
  label: string;
  /**
   * The limit given to digitsUpTo: 3 for the number of doses, 2 for the quantities a processing
   * method asks for.
   */
  max: number;
}): ReactElement {
  return (
    <span className={css.quantity}>
      <ZunTextField
        controller={field}
        label={label}
        inputMode="numeric"
        formatters={digitsUpTo(max)}
        className={css.centred}
      />
    </span>
  );
}

function TapValue({
  label,
  value,
  onTap,
}: {
  /**
   * The accessible name of the button. It has to say which quantity this is, since the visible
   * text is a bare number or, before a choice, nothing.
   */
  label: string;
  value: string;
  onTap: () => void;
}): ReactElement {
  return (
    <span role="button" aria-label={label} onClick={onTap} className={cx(css.quantity, css.tapValue)}>
      {value}
    </span>
  );
}

/** A typed quantity, or a value picked from the method's options. */
function Quantity({
  rule,
  field,
  label,
  value,
  onPick,
}: {
  /**
   * Its type decides the form: "input" gives a text field, and whatever else it holds gives a
   * value to tap.
   */
  rule: SubPkgEntity;
  field: ZUNTextEditingController;
  label: string;
  value: number | null | undefined;
  onPick: () => void;
}): ReactElement {
  // A typed quantity shows the text of its field controller and uses neither value nor onPick; a
  // picked one ignores the field. An unset value shows as empty text, whereas 0 is shown as "0".
  return rule.type === 'input' ? (
    <QuantityField field={field} label={label} max={2} />
  ) : (
    <TapValue
      label={label}
      value={value === null || value === undefined ? '' : String(value)}
      onTap={onPick}
    />
  );
}

function Item({ children }: { children: ReactNode }): ReactElement {
  return <span className={css.item}>{children}</span>;
}

/**
 * Which quantities appear follows from the chosen processing method: each rule it carries brings
 * its own item, and a missing rule leaves the item out. The number of doses is asked for in both
 * layouts.
 */
const Quantities = observer(function Quantities({ ctrl }: { ctrl: OnlinePrescribeController }): ReactElement {
  const d = ctrl.rpDraft;
  const m = ctrl.proc.procMethod;
  const usage = ctrl.usage;
  // Built ahead of the branch below, like the packages, because both layouts place it.
  const doses = (
    <Item>
      共<QuantityField field={ctrl.numController} label="剂数" max={3} />剂
    </Item>
  );
  // Null when the method has no rule for packages; both layouts test this before writing the words
  // around it.
  const packages = m?.procSubpkgQuantity ? (
    <Quantity
      rule={m.procSubpkgQuantity}
      field={ctrl.procSubpkgQuantityController}
      label="每剂包数"
      value={d.procSubpkgQuantity}
      onPick={() => void usage.onTapProcSubpkgQuantity(m.procSubpkgQuantity!)}
    />
  ) : null;
  const lineBreak = <span className={css.lineBreak} />;
  // This form has a fixed "每日1剂", so the daily frequency, the amount per taking and the total are
  // not offered. The packages per dose read as the number of takings: 3 gives "每日1剂,分3次服用".
  if (ctrl.subRp.mProcess?.code === 'keliji') {
    return (
      <div className={css.quantities}>
        {doses}
        {lineBreak}
        <Item>
          每日1剂
          {packages ? <>,分{packages}次服用</> : null}
        </Item>
      </div>
    );
  }
  // Packages per dose times doses: 3 packages and 7 doses give "共21" and the unit. An unset factor
  // counts as 0, so the total is 0 until both are known. It is shown only when the method has a
  // rule for packages.
  const total = DecimalUtil.multiply(d.procSubpkgQuantity ?? 0, ctrl.subRps.num ?? 0);
  return (
    <div className={cx(css.quantities, css.spaced)}>
      {doses}
      {packages ? (
        <Item>
          每剂{packages}
          {m?.procSubpkgUnit ?? ''}
        </Item>
      ) : null}
      {m?.procSubpkgContentQuantity ? (
        <Item>
          每{m.procSubpkgUnit ?? ''}
          <Quantity
            rule={m.procSubpkgContentQuantity}
            field={ctrl.procSubpkgContentQuantityController}
            label="每包含量"
            value={d.procSubpkgContentQuantity}
            onPick={() => void usage.onTapProcSubpkgContentQuantity(m.procSubpkgContentQuantity!)}
          />
          {m.procSubpkgContentUnit ?? ''}
        </Item>
      ) : null}
      {lineBreak}
      <Item>
        每日
        <TapValue
          label="每日次数"
          value={String(ctrl.subRps.times ?? 0)}
          onTap={() => void usage.onTapSigTakingDailyFreq()}
        />
        次
      </Item>
      {m?.sigTakingQuantity ? (
        <Item>
          每次
          <Quantity
            rule={m.sigTakingQuantity}
            field={ctrl.sigTakingQuantityController}
            label="每次用量"
            value={d.sigTakingQuantity}
            onPick={() => void usage.onTapSigTakingQuantity(m.sigTakingQuantity!)}
          />
          {m.sigTakingUnit ?? ''}
        </Item>
      ) : null}
      {m?.procSubpkgQuantity ? (
        <Item>
          共{toStripTrailingZerosString(total)}
          {m.procSubpkgUnit ?? ''}
        </Item>
      ) : null}
    </div>
  );
});

/** "预计可用…天" when the price gives both ends above 0. */
export function usableDaysText(entry: CalRpPriceSubRpsEntity | null): string | null {
  // A missing end becomes 0, the same as an end the price gives as 0, so one test covers both.
  const min = entry?.sigAvlMinDays ?? 0;
  const max = entry?.sigAvlMaxDays ?? 0;
  // One unknown end is enough to give no text, and WeightLines then leaves the row out.
  if (min === 0 || max === 0) return null;
  // Equal ends are written once: 7 and 7 give "预计可用7天", 7 and 10 give "预计可用7-10天".
  return min === max ? `预计可用${min}天` : `预计可用${min}-${max}天`;
}

/**
 * The line with the total weight is drawn even without a price entry. The expected product weight
 * and the yield line both need a product name and are left out when it is missing or empty.
 */
function WeightLines({ entry }: { entry: CalRpPriceSubRpsEntity | null }): ReactElement {
  const product = entry?.procDispensingProductName ?? '';
  // The ends are compared below as the texts shown, so two that read the same collapse into one:
  // 120 and 120 give "120克", 120 and 150 give "120克-150克".
  const minW = toStripTrailingZerosString(entry?.procDispensingMinWeight);
  const maxW = toStripTrailingZerosString(entry?.procDispensingMaxWeight);
  // The yields are compared as numbers and written as percentages: 30 and 30 give "30%", 30 and 35
  // give "30%-35%".
  const minY = entry?.procDispensingMinYield ?? 0;
  const maxY = entry?.procDispensingMaxYield ?? 0;
  const days = usableDaysText(entry);
  return (
    <div className={css.weights}>
      {days ? <div data-testid="usable-days">{days}</div> : null}
      <div data-testid="total-weight">
        注：药材总重<span className={css.red}>{toStripTrailingZerosString(entry?.subWeightNoMethod)}克</span>
        {product !== '' ? (
          <>
            {' 预计出'}
            {product}
            <span className={css.red}>{minW === maxW ? `${minW}克` : `${minW}克-${maxW}克`}</span>
          </>
        ) : null}
      </div>
      {product !== '' ? (
        <div
          className={css.grey}
        >{`(出${product}率占药材总重的${minY === maxY ? `${minY}%` : `${minY}%-${maxY}%`})`}</div>
      ) : null}
    </div>
  );
}

/**
 * The processing method stands above the quantities because it decides which of them Quantities
 * offers. A method chip is marked by comparing its name with the draft's, but a tap reports its
 * index in procMethods. The price entry is read here, so a new price redraws the weight lines.
 */
export const UsageSection = observer(function UsageSection({
  ctrl,
}: {
  ctrl: OnlinePrescribeController;
}): ReactElement {
  const d = ctrl.rpDraft;
  return (
    <SectionCard title="用药">
      <div className={css.row}>
        <span className={css.rowLabel}>加工方式</span>
        <div className={cx(css.choices, css.wrapping)}>
          {ctrl.proc.procMethods.map((m, i) => (
            <Chip
              className={css.chip}
              key={i}
              text={m.procMethod ?? ''}
              selected={d.procMethod === m.procMethod}
              onTap={() => ctrl.proc.onTapProcMethodItem(i)}
            />
          ))}
        </div>
      </div>
      <div className={css.row}>
        <span className={css.rowLabel}>服用方式</span>
        <div className={css.choices}>
          <Chip
            className={css.chip}
            text="外用"
            selected={d.takeMedicineMethods === '外用'}
            onTap={() => ctrl.usage.onTapTakeMedicineMethods('外用')}
          />
          <Chip
            className={css.chip}
            text="内服"
            selected={d.takeMedicineMethods === '内服'}
            onTap={() => ctrl.usage.onTapTakeMedicineMethods('内服')}
          />
        </div>
      </div>
      <Quantities ctrl={ctrl} />
      <WeightLines entry={priceEntry(ctrl)} />
    </SectionCard>
  );
});
