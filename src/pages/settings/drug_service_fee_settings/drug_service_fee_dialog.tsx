// The percentage wheel: the default row first, then 0 to 100 in steps of 5.
import { PickerView } from 'antd-mobile';
import { useMemo, useState, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { cx } from '@/common/res/class_names';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { feeChoices, initialRow, rowText } from './drug_service_fee';
import css from './drug_service_fee_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * `close` with a value confirms; without one it cancels.
 */
interface Props {
  defaultPresent: number;
  present: number;
  drugFee: number;
  close: CloseDialog<{ present: number }>;
}

/**
 * The turned row stays inside the dialog until "确定", so a cancelled wheel leaves the caller's
 * percentage as it was.
 */
function DrugServiceFeeDialog({ defaultPresent, present, drugFee, close }: Props): ReactElement {
  const choices = useMemo(() => feeChoices(defaultPresent), [defaultPresent]);
  // Rows are keyed by index: the default's value may come twice.
  const [row, setRow] = useState(() => initialRow(choices, present));
  // A single column, rebuilt on each render because the selected mark follows `row`. The picker's
  // values are row indexes as strings: with a default of 15, rows 0 and 4 show the same percentage
  // but stay apart as "0" and "4".
  const columns = [
    choices.map((v, i) => ({
      value: String(i),
      label: (
        <span data-selected={i === row} className={css.choice}>
          {rowText(i, v, drugFee)}
        </span>
      ),
    })),
  ];
  // The picker reports the index string, which `setRow` turns back into a number. "确定" then looks
  // up the percentage in `choices`, so row 4 with a default of 15 answers with 15, not 4.
  return (
    <BottomSheet>
      <div data-testid="drug-fee-dialog" className={css.dialog}>
        <div className={css.bar}>
          <button type="button" className={cx(css.barButton, css.cancel)} onClick={() => close()}>
            取消
          </button>
          <span id={useDialogTitleId()} className={css.title}>
            诊后病程管理费
          </span>
          <button
            type="button"
            className={cx(css.barButton, css.confirm)}
            onClick={() => close({ present: choices[row] ?? 0 })}
          >
            确定
          </button>
        </div>
        <PickerView
          columns={columns}
          value={[String(row)]}
          onChange={(v) => setRow(Number(v[0] ?? 0))}
          mouseWheel
          className={css.wheel}
        />
      </div>
    </BottomSheet>
  );
}

/**
 * Resolves with the confirmed percentage, or with undefined when the dialog closes without one. A
 * current percentage that is not on the wheel, such as 7, opens on the default row, so confirming
 * without turning answers with the default.
 */
export function showDrugServiceFeeDialog(
  defaultPresent: number,
  present: number,
  drugFee: number,
): Promise<{ present: number } | undefined> {
  return overlay.show<{ present: number }>(
    (close) => (
      <DrugServiceFeeDialog
        defaultPresent={defaultPresent}
        present={present}
        drugFee={drugFee}
        close={close}
      />
    ),
    { alignment: 'bottom' },
  );
}
