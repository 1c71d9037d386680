// The drug editor's "更多" menu: a small card under the button; a row gives its code.
import type { ReactElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import css from './more_actions_dialog.module.css';

/**
 * These numbers are what the menu hands back to its caller, and the tests pin them, so a new
 * action needs a number of its own.
 */
export const MoreActionCode = {
  keyboard: 1,
  layout: 2,
  multiple: 3,
  clear: 4,
  replace: 5,
  chat: 6,
} as const;
/**
 * The union 1 to 6, taken from the object above, so an entry added there widens the type by
 * itself.
 */
export type MoreActionCode = (typeof MoreActionCode)[keyof typeof MoreActionCode];

export interface MoreActionsArgs {
  /** 0 = no patient. */
  patientUid: number;
  /**
   * The first two rows name what a tap leads to, not the present state: with isCus true the row
   * offers the common keyboard.
   */
  isCus: boolean;
  isDoubleRow: boolean;
  hasShortage: boolean;
}

export interface MoreActionRow {
  code: MoreActionCode;
  text: string;
}

/**
 * The first four rows are always present. The two conditional ones are appended in code order, so
 * with a patient but no shortage the codes run 1, 2, 3, 4, 6.
 */
export function moreActionRows({
  patientUid,
  isCus,
  isDoubleRow,
  hasShortage,
}: MoreActionsArgs): MoreActionRow[] {
  const rows: MoreActionRow[] = [
    { code: MoreActionCode.keyboard, text: isCus ? '切换常用键盘' : '切换自定义键盘' },
    { code: MoreActionCode.layout, text: isDoubleRow ? '单排显示' : '双排显示' },
    { code: MoreActionCode.multiple, text: '按倍改量' },
    { code: MoreActionCode.clear, text: '清除处方' },
  ];
  if (hasShortage) rows.push({ code: MoreActionCode.replace, text: '缺药替换' });
  if (patientUid !== 0) rows.push({ code: MoreActionCode.chat, text: '返回对话' });
  return rows;
}

/**
 * An anchor whose bottom is 40 and right edge 380, in a window 390 wide, puts the menu at top 44
 * and right 10. The lower bound of 0 keeps it from passing the window's right edge, and a null
 * anchor falls back to a fixed place.
 */
export function EdMedicineMoreActionsDialog(
  props: MoreActionsArgs & { anchor: DOMRect | null; close: (code?: MoreActionCode) => void },
): ReactElement {
  const { anchor, close } = props;
  // Under the button, right edges aligned.
  const place = anchor
    ? { top: anchor.bottom + 4, right: Math.max(window.innerWidth - anchor.right, 0) }
    : { top: 100, right: 10 };
  return (
    <div className={css.menu} style={place}>
      {moreActionRows(props).map((row) => (
        <div key={row.code} role="button" onClick={() => close(row.code)} className={css.row}>
          {row.text}
        </div>
      ))}
    </div>
  );
}

/**
 * The result type includes undefined, so callers must handle a menu that closes without a choice.
 */
export function showMoreActionsDialog(
  args: MoreActionsArgs,
  anchor: DOMRect | null,
): Promise<MoreActionCode | undefined> {
  return overlay.show<MoreActionCode>(
    (close) => <EdMedicineMoreActionsDialog {...args} anchor={anchor} close={close} />,
    {
      alignment: 'top',
      label: '更多',
      maskColor: 'transparent',
    },
  );
}
