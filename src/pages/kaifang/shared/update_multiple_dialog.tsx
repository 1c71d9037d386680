// "按倍改量": every dose times a multiplier, each capped at 900, with the new total weight.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { DecimalUtil, PLAIN_DECIMAL_TEXT, toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { KeyboardTextField } from '@/common/widgets/keyboard/keyboard_text_field';
import { NUMBER_KEYBOARD_TYPE } from '@/common/widgets/keyboard/ck_text_input_type';
import { useViewInsets } from '@/common/widgets/keyboard/keyboard_media_query';
import type { DrugsEntity } from '@/data/entity';
import { SheetHeader } from './alts_dialogs';
import { hasNewStandard } from './drug_rules';
import css from './update_multiple_dialog.module.css';

export const MULTIPLE_MAX = 99;
/**
 * The tip built in overLimitTipOf spells out the same 900, so the two must change together.
 */
const DOSE_CAP = 900;
const MULTIPLE_RULE = [CustomFilteringTextInputFormatter.numberFormatter(1, 2, { maxNumber: MULTIPLE_MAX })];

/**
 * Text that is not a plain decimal counts as 0 instead of NaN: the weight can still be computed,
 * and confirm refuses it.
 */
export function multipleOf(text: string): number {
  return PLAIN_DECIMAL_TEXT.test(text) ? Number(text) : 0;
}

/** The dialog's state: the multiplier text, the weights, the tip, and the corrected doses. */
export class UpdateMultipleState {
  multipleText = '1';
  newWeight: number;
  overLimitTip = '';
  readonly currentWeight: number;
  /** Drugs that got a corrected dose while the dialog was open. */
  private readonly corrected = new Set<DrugsEntity>();

  constructor(
    readonly mDrugList: DrugsEntity[],
    totalWeight: number,
    readonly autoConvert: number,
  ) {
    this.currentWeight = totalWeight;
    // Nothing is computed on opening, so confirming the untouched "1" returns the list with its
    // doses unchanged.
    this.newWeight = totalWeight;
    // mDrugList is kept out of observation so that it stays the caller's own array, whose drugs
    // are written to directly. The private field has to be named in the type argument to be
    // accepted as an override.
    makeAutoObservable<UpdateMultipleState, 'corrected'>(this, { mDrugList: false, corrected: false });
  }

  setText(text: string): void {
    if (text === this.multipleText) return;
    this.multipleText = text;
    this.appPrice();
  }

  onTapDrugAdd(): void {
    // The buttons bypass the field's formatter, so the limit is applied here too: 98.5 goes to 99,
    // not 99.5.
    const next = Math.min(DecimalUtil.add(multipleOf(this.multipleText), 1), MULTIPLE_MAX);
    this.setText(toStripTrailingZerosString(next));
  }

  onTapDrugReduce(): void {
    // Stops at 0, which may be displayed but not confirmed.
    const next = Math.max(DecimalUtil.subtract(multipleOf(this.multipleText)), 0);
    this.setText(toStripTrailingZerosString(next));
  }

  /**
   * Starts from drug.dose each time, never from the last corrected dose, so multipliers do not
   * compound: a dose of 10 with 2 and then 3 typed gives 30, not 60.
   */
  appPrice(): void {
    const m = multipleOf(this.multipleText);
    let weight = DecimalUtil.multiplyDec(0, 1);
    const capped: DrugsEntity[] = [];
    for (const drug of this.mDrugList) {
      const d = drug.dose ?? 0;
      const w = drug.unitWeight ?? 1;
      const factor = drug.tags?.stdFactor ?? 0;
      // The factor counts only with autoConvert 1, a new-standard tag and a positive value. Dose
      // 10, multiplier 2, unit weight 1.5 and factor 2 give 20 × 1.5 × 2 = 60 for the total, while
      // the corrected dose stays 20.
      const f = this.autoConvert === 1 && hasNewStandard(drug.tags) && factor > 0 ? factor : 1;
      // A drug without a positive dose adds no weight and never enters the corrected set, so
      // confirm leaves it alone.
      if (d <= 0) continue;
      let g = DecimalUtil.toDouble(DecimalUtil.multiplyDec(d, m));
      // Strictly above: 300 × 3 = 900 passes without a tip, while 500 × 2 = 1000 becomes 900, and
      // the total uses the 900.
      if (g > DOSE_CAP) {
        g = DOSE_CAP;
        capped.push(drug);
      }
      drug.doseCorrected = g;
      this.corrected.add(drug);
      weight = weight.plus(DecimalUtil.multiplyDec(DecimalUtil.multiply(w, g), f));
    }
    // Rounded once, after the decimal sum, so that rounding errors of single drugs do not add up.
    this.newWeight = DecimalUtil.toDouble(DecimalUtil.round(weight, 2));
    this.overLimitTip = overLimitTipOf(capped);
  }

  /** The list with the corrected doses, or null (and the toast) without a multiplier. */
  confirm(): DrugsEntity[] | null {
    if (multipleOf(this.multipleText) === 0) {
      Tip.showToast('请修改倍数');
      return null;
    }
    for (const drug of this.corrected) {
      const g = drug.doseCorrected ?? 0;
      const decimals = toStripTrailingZerosString(g).split('.')[1]?.length ?? 0;
      // Doses with more than two decimals are brought to two only here, so the total shown before
      // may rest on a finer value.
      drug.dose = decimals <= 2 ? g : DecimalUtil.toDoubleAsFixed(g, 2);
    }
    return this.mDrugList;
  }
}

/** Names of the first three capped drugs, with the count from four on. */
export function overLimitTipOf(capped: readonly DrugsEntity[]): string {
  if (capped.length === 0) return '';
  const names = capped
    .slice(0, 3)
    .map((d) => d.pname ?? d.dicName ?? '')
    .join(',');
  // The count covers all capped drugs, not those left unnamed: with five capped, three names are
  // followed by 等5位.
  return capped.length <= 3
    ? `${names}超出最大剂量，默认为900`
    : `${names}等${capped.length}位药材超出最大剂量，默认为900`;
}

const Row = ({
  label,
  children,
}: {
  label: string;
  children: ReactElement | ReactElement[];
}): ReactElement => (
  <div className={css.row}>
    <span>{label}</span>
    <span className={css.rowValue}>{children}</span>
  </div>
);

const Step = ({ glyph, label, onTap }: { glyph: string; label: string; onTap: () => void }): ReactElement => (
  <button type="button" aria-label={label} onClick={onTap} className={css.step}>
    {glyph}
  </button>
);

export const UpdateMultipleDialog = observer(function UpdateMultipleDialog(props: {
  drugList: DrugsEntity[];
  totalWeight: number;
  autoConvert: number;
  close: (list?: DrugsEntity[]) => void;
}): ReactElement {
  // The initializer runs once per mounted dialog, so later changes of the props do not reset the
  // typed multiplier.
  const [state] = useState(
    () => new UpdateMultipleState(props.drugList, props.totalWeight, props.autoConvert),
  );
  const insets = useViewInsets();
  return (
    <div className={css.lift} style={{ paddingBottom: insets.bottom }}>
      <BottomSheet>
        <SheetHeader
          title="按倍改量"
          onCancel={() => props.close()}
          onConfirm={() => {
            const list = state.confirm();
            // A null from confirm keeps the dialog open, with the toast shown, so the multiplier
            // can be corrected.
            if (list) props.close(list);
          }}
        />
        <div className={css.body}>
          <Row label="当前总剂量">
            <span>{toStripTrailingZerosString(state.currentWeight)}克</span>
          </Row>
          <div className={css.gap} />
          <Row label="修改后总重量">
            <span data-testid="new-weight" className={css.blue}>
              {toStripTrailingZerosString(state.newWeight)}克
            </span>
          </Row>
          <div data-testid="over-limit-tip" className={css.tip}>
            {state.overLimitTip}
          </div>
          <div className={css.gap} />
          <Row label="修改倍数">
            <Step glyph="−" label="减倍" onTap={() => state.onTapDrugReduce()} />
            <span className={css.fieldBox}>
              <KeyboardTextField
                data-testid="multiple-field"
                value={state.multipleText}
                onChange={(t) => state.setText(t)}
                placeholder="0"
                keyboardType={NUMBER_KEYBOARD_TYPE}
                inputFormatters={MULTIPLE_RULE}
                className={css.field}
              />
            </span>
            <Step glyph="+" label="加倍" onTap={() => state.onTapDrugAdd()} />
          </Row>
        </div>
      </BottomSheet>
    </div>
  );
});

/**
 * Resolves to the same array with its doses changed in place, or to undefined on cancel.
 */
export function showUpdateMultipleDialog(
  drugList: DrugsEntity[],
  totalWeight: number,
  autoConvert: number,
): Promise<DrugsEntity[] | undefined> {
  return overlay.show<DrugsEntity[]>(
    (close) => (
      <UpdateMultipleDialog
        drugList={drugList}
        totalWeight={totalWeight}
        autoConvert={autoConvert}
        close={close}
      />
    ),
    { alignment: 'bottom' },
  );
}
