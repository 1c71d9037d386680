// "用药医嘱": when to take the medicine and what to avoid, chosen from fixed chips.
import { useState, type ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { SheetHeader } from './sheet_header';
import {
  AVOID_CERTAIN_OPTIONS,
  joinSelected,
  MEDICATION_METHOD_OPTIONS,
  selectedFrom,
  type MedicineDocAdvice,
} from './medicine_doc_advice';
import css from './medicine_doc_advice_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * Holds no state of its own: a tap reports the option's index, and the parent passes new flags
 * back. The flags are matched to the options by position, so both lists must keep the same order
 * and length.
 */
function Chips({
  title,
  options,
  selected,
  onTap,
}: {
  title: string;
  options: readonly string[];
  selected: boolean[];
  onTap: (i: number) => void;
}): ReactElement {
  return (
    <div className={css.group}>
      <div id={useDialogTitleId()} className={css.title}>
        {title}
      </div>
      <div className={css.chips}>
        {options.map((name, i) => (
          <div
            key={name}
            role="button"
            aria-pressed={selected[i]}
            onClick={() => onTap(i)}
            className={css.chip}
          >
            {name}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Gives a new array, since React skips the re-render when state keeps the same reference: flipping
 * index 1 of [true, false] gives [true, true].
 */
const flip = (list: boolean[], i: number): boolean[] => list.map((v, j) => (j === i ? !v : v));

/**
 * Choices stay local until confirmed; cancelling closes without a result. A piece of the incoming
 * text that equals no option selects nothing, so it is gone from the text a confirm returns.
 */
export function MedicineDocAdviceDialog({
  medicationMethods,
  avoidCertain,
  close,
}: MedicineDocAdvice & { close: CloseDialog<MedicineDocAdvice> }): ReactElement {
  // The initialisers run on the first render only, so later changes of the props do not overwrite
  // what the doctor has tapped.
  const [methods, setMethods] = useState(() => selectedFrom(MEDICATION_METHOD_OPTIONS, medicationMethods));
  const [avoids, setAvoids] = useState(() => selectedFrom(AVOID_CERTAIN_OPTIONS, avoidCertain));
  // Both texts are returned together, with names in the options' order whatever order they were
  // tapped in; nothing selected gives an empty text.
  const onTapConfirm = (): void =>
    close({
      medicationMethods: joinSelected(MEDICATION_METHOD_OPTIONS, methods),
      avoidCertain: joinSelected(AVOID_CERTAIN_OPTIONS, avoids),
    });
  return (
    <BottomSheet>
      <div data-testid="medicine-advice-dialog" className={css.sheet}>
        <SheetHeader title="用药医嘱" onCancel={() => close()} onConfirm={onTapConfirm} />
        <Chips
          title="用药时间"
          options={MEDICATION_METHOD_OPTIONS}
          selected={methods}
          onTap={(i) => setMethods((m) => flip(m, i))}
        />
        <Chips
          title="用药忌口"
          options={AVOID_CERTAIN_OPTIONS}
          selected={avoids}
          onTap={(i) => setAvoids((a) => flip(a, i))}
        />
        <div className={css.note}>注：如有特殊用药时间和方法，请在补充医嘱内填写</div>
      </div>
    </BottomSheet>
  );
}
