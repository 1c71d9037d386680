// The picker sheet over the screen below: the list (at most 60 % of the height) and "确认".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { formChecked, formCheckedUn, formDot } from '../shared/form_images';
import { ChatFormController } from './chat_form_controller';
import css from './chat_form_page.module.css';

/**
 * The outside area and the sheet are siblings, so a tap inside the sheet does not bubble to the
 * handler that dismisses the page. A row is ticked when its id equals `selectedId`; that is -1
 * until the list has loaded, and tapping a row moves the tick without closing anything. "确认" does
 * not look at the mode here: the controller either closes with the id or goes on to the editor.
 */
export const ChatFormPage = observer(function ChatFormPage(): ReactElement {
  const ctrl = useController(ChatFormController);
  return (
    <div className={css.page}>
      <div data-testid="chat-form-outside" className={css.outside} onClick={() => ctrl.dismiss()} />
      <BottomSheet>
        <div className={css.title}>选择问诊单</div>
        <div className={css.list}>
          {ctrl.list.map((f, index) => (
            <div
              key={`${f.id}-${index}`}
              data-testid="chat-form-row"
              role="button"
              onClick={() => ctrl.onTapItem(index)}
              className={css.row}
            >
              <img src={formDot} alt="" className={css.dot} />
              <span className={css.name}>{f.name}</span>
              <img src={f.id === ctrl.selectedId ? formChecked : formCheckedUn} alt="" className={css.tick} />
            </div>
          ))}
        </div>
        <div role="button" onClick={() => void ctrl.onTapConfirm()} className={css.confirm}>
          确认
        </div>
      </BottomSheet>
    </div>
  );
});
