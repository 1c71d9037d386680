// "辅料": two linked wheels, the excipients and the weights of the one chosen on the left.
import { PickerView } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import type { ObeBean, ProExcipientEntity } from '@/data/entity';
import { SheetHeader } from './sheet_header';
import css from './pro_excipient_dialog.module.css';

/**
 * The weight is the text of the chosen option, passed on without conversion to a number.
 */
export interface PickedExcipient {
  name: string;
  weight: string;
}

/**
 * proExcipientList fills the wheels; obeList holds what is already chosen and serves only to
 * detect a repeat.
 */
interface Props {
  proExcipientList: readonly ProExcipientEntity[];
  obeList: readonly ObeBean[];
  close: CloseDialog<PickedExcipient>;
}

/** The result of "确定": a repeat is refused; an excipient without weights gives nothing. */
export function confirmExcipient(
  offered: readonly ProExcipientEntity[],
  chosen: readonly ObeBean[],
  selectIndex: number,
  childSelectIndex: number,
): PickedExcipient | 'repeat' | null {
  // Covers an empty list, where the starting index 0 finds nothing.
  const excipient = offered[selectIndex];
  if (!excipient) return null;
  // Compared by name alone, so the same excipient with another weight is also a repeat. This comes
  // before the weight lookup, so a repeat is reported even if there are no weights.
  if (chosen.some((bean) => bean.name === excipient.name)) return 'repeat';
  const weight = excipient.opts?.[childSelectIndex];
  return weight === undefined ? null : { name: excipient.name ?? '', weight };
}

/**
 * The selected state is exposed as a data attribute for the style sheet.
 */
function label(text: string, selected: boolean): ReactElement {
  return (
    <span className={css.label} data-selected={selected}>
      {text}
    </span>
  );
}

/**
 * Both wheels are controlled by index, with values as strings such as "2" that are turned back
 * into numbers on change. Cancelling closes without a result.
 */
export function ProExcipientDialog({ proExcipientList, obeList, close }: Props): ReactElement {
  const [selectIndex, setSelectIndex] = useState(0);
  const [childSelectIndex, setChildSelectIndex] = useState(0);
  const weights = proExcipientList[selectIndex]?.opts ?? [];
  const onConfirm = (): void => {
    // Only a picked excipient closes the sheet. A repeat shows a toast and null does nothing, so
    // in both cases the user can choose again.
    const result = confirmExcipient(proExcipientList, obeList, selectIndex, childSelectIndex);
    if (result === 'repeat') Tip.showToast('重复添加');
    else if (result) close(result);
  };
  return (
    <BottomSheet>
      <div data-testid="excipient-dialog" className={css.sheet}>
        <SheetHeader title="辅料" onCancel={() => close()} onConfirm={onConfirm} />
        <div className={css.wheels}>
          <PickerView
            columns={[
              proExcipientList.map((e, i) => ({
                value: String(i),
                label: label(e.name ?? '', i === selectIndex),
              })),
            ]}
            value={[String(selectIndex)]}
            onChange={(v) => {
              setSelectIndex(Number(v[0] ?? 0));
              // The old index belongs to another list: after the third weight, an excipient with
              // two would have nothing at index 2 and confirming would give null. The right wheel
              // is also keyed by the left index, so it mounts anew at its first entry.
              setChildSelectIndex(0);
            }}
            mouseWheel
            className={css.wheel}
          />
          <PickerView
            key={selectIndex}
            columns={[weights.map((w, i) => ({ value: String(i), label: label(w, i === childSelectIndex) }))]}
            value={[String(childSelectIndex)]}
            onChange={(v) => setChildSelectIndex(Number(v[0] ?? 0))}
            mouseWheel
            className={css.wheel}
          />
        </div>
      </div>
    </BottomSheet>
  );
}
