// One row per default slot: its label, the questionnaire in it and "去更换".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { ChatDefaultFormController } from './chat_default_form_controller';
import css from './chat_default_form_page.module.css';

/**
 * Before the first load the list is empty and no rows are drawn; the observer draws again whenever
 * the controller replaces the list, also after a slot was saved. The row key joins code and
 * position, so it stays unique even if two slots share a code. A tap passes only the position,
 * which the controller looks up itself.
 */
export const ChatDefaultFormPage = observer(function ChatDefaultFormPage(): ReactElement {
  const ctrl = useController(ChatDefaultFormController);
  return (
    <BaseView navTitle="默认设置">
      <div className={css.page}>
        {ctrl.list.map((slot, index) => (
          <div
            key={`${slot.code}-${index}`}
            data-testid="default-slot"
            role="button"
            onClick={() => void ctrl.onTapItem(index)}
            className={css.slot}
          >
            <div className={css.text}>
              <div className={css.name}>{slot.name}</div>
              <div className={css.used}>{`已使用【${slot.templateName}】`}</div>
            </div>
            <span className={css.change}>去更换 ›</span>
          </div>
        ))}
      </div>
    </BaseView>
  );
});
