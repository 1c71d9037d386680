// Asks for a non-negative amount with limited integer and decimal digits and an optional maximum.
import { useMemo, useState, type ReactElement } from 'react';
import { doubleText, toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { Tip } from '@/common/base/overlay/tip';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { DialogField } from './dialog_field';
import { InputDialogFrame } from './input_dialog_frame';
import type { ShowOptions } from './tip_dialog';

export interface InputAmountDialogProps {
  value: number;
  title: string;
  hintText?: string;
  /**
   * Inclusive, and checked on "确定" rather than while typing: with 100, the field accepts 101 but
   * confirming it is refused. Null and undefined both mean no maximum.
   */
  maxAmount?: number | null;
  /**
   * With 0 the decimal point is refused as well, so typing 12.5 leaves 125.
   */
  maxDecimalCount?: number;
  maxIntegerCount?: number;
  close: CloseDialog<number>;
}

/** The maximum as the toast writes it: always with a decimal part (100 → "100.0"). */
export function overMaxText(maxAmount: number): string {
  return `不能超过${doubleText(maxAmount)}`;
}

export function InputAmountDialog(p: InputAmountDialogProps): ReactElement {
  const { hintText = '请输入金额', maxAmount, maxDecimalCount = 2, maxIntegerCount = 5, close } = p;
  // The initializer runs on the first render only, so a later change of `value` does not replace
  // what the user has typed.
  const [text, setText] = useState(() => toStripTrailingZerosString(p.value));
  const formatters = useMemo(
    () => [CustomFilteringTextInputFormatter.numberFormatter(maxDecimalCount, maxIntegerCount)],
    [maxDecimalCount, maxIntegerCount],
  );
  const confirm = (): void => {
    // This has to come before the conversion, because `Number('')` is 0 and an emptied field would
    // pass as a zero amount. A typed "0" has length 1 and goes through.
    if (text.length === 0) {
      Tip.showToast(hintText);
      return;
    }
    // The field's rule only lets well-formed decimals through.
    const amount = Number(text);
    // Without the null test, null would compare as 0 and reject any positive amount.
    if (maxAmount !== null && maxAmount !== undefined && amount > maxAmount) {
      Tip.showToast(overMaxText(maxAmount));
      return;
    }
    close(amount);
  };
  return (
    <InputDialogFrame title={p.title} onCancel={() => close()} onConfirm={confirm}>
      <DialogField
        value={text}
        onChange={setText}
        hint={hintText}
        formatters={formatters}
        inputMode="decimal"
      />
    </InputDialogFrame>
  );
}

/** Shows an `InputAmountDialog` centred; the number on "确定", undefined when cancelled. */
export function showInputAmountDialog(
  value: number,
  title: string,
  opts: ShowOptions & Omit<InputAmountDialogProps, 'value' | 'title' | 'close'> = {},
): Promise<number | undefined> {
  // Separates the dialog's own settings from the overlay's options. A setting left out arrives as
  // undefined, which lets the component's defaults apply: 2 decimals, 5 integer digits and the
  // standard hint.
  const { hintText, maxAmount, maxDecimalCount, maxIntegerCount, ...options } = opts;
  // `alignment` comes after the spread, so a value in the caller's options cannot override it.
  return overlay.show<number>(
    (close) => (
      <InputAmountDialog
        value={value}
        title={title}
        hintText={hintText}
        maxAmount={maxAmount}
        maxDecimalCount={maxDecimalCount}
        maxIntegerCount={maxIntegerCount}
        close={close}
      />
    ),
    { ...options, alignment: 'center' },
  );
}
