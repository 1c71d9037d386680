// The way to a new questionnaire: 1 copies an existing one, 2 starts blank. Starts at 1.
import { useState, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { formChecked, formCheckedUn, formCreateFn, formEdit } from '../shared/form_images';
import css from './select_form_dialog.module.css';

/**
 * A tap on a row changes only the local choice; the overlay stays open until 确认 passes that number
 * to close. The ✕ calls close without a value, so callers can tell a dismissal from a pick.
 */
function SelectFormDialog({ close }: { close: CloseDialog<number> }): ReactElement {
  const [choice, setChoice] = useState(1);
  // Each way doubles as the React key, the value compared for the tick and the number handed to
  // the caller, so the values must stay distinct.
  const rows = [
    { way: 1, text: '从现有问诊单中创建', icon: formEdit },
    { way: 2, text: '创建新问诊单', icon: formCreateFn },
  ];
  return (
    <div className={css.dialog}>
      <div className={css.closeBar}>
        <span role="button" aria-label="关闭" onClick={() => close()} className={css.close}>
          ✕
        </span>
      </div>
      <BottomSheet>
        <div className={css.body}>
          {rows.map((r) => (
            <div key={r.way} role="button" onClick={() => setChoice(r.way)} className={css.row}>
              <img src={r.icon} alt="" className={css.icon} />
              <span className={css.text}>{r.text}</span>
              <img src={choice === r.way ? formChecked : formCheckedUn} alt="" className={css.tick} />
            </div>
          ))}
          <div role="button" onClick={() => close(choice)} className={css.confirm}>
            确认
          </div>
        </div>
      </BottomSheet>
    </div>
  );
}

/**
 * Callers have to handle undefined as well as 1 and 2, for example by opening nothing when the
 * sheet is closed with ✕.
 */
export function showSelectFormDialog(): Promise<number | undefined> {
  return overlay.show<number>((close) => <SelectFormDialog close={close} />, {
    alignment: 'bottom',
    label: '发问诊单',
  });
}
