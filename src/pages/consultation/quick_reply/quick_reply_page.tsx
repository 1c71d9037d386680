// The quick-reply picker: the chat stays visible above a panel of replies and "编辑".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { useController } from '@/common/routes/use_controller';
import closeIcon from '../shared/images/ic_pcc_close.svg';
import { QuickReplyController } from './quick_reply_controller';
import css from './quick_reply.module.css';

/**
 * The backdrop and the close icon end the screen without a reply, a row ends it with that row's
 * text, and 编辑 opens the managing page and reloads the list on return. The edit button stands
 * outside CommonView, so it does not depend on what that view renders.
 */
export const QuickReplyPage = observer(function QuickReplyPage(): ReactElement {
  const ctrl = useController(QuickReplyController);
  // Row keys join id and position, so replies without an id still differ: the first two would be
  // 0-0 and 0-1. A reply that moves gets a new key, and React builds its row anew.
  return (
    <div className={css.page}>
      <div data-testid="quick-reply-backdrop" className={css.backdrop} onClick={() => ctrl.onTapClose()} />
      <button type="button" aria-label="关闭" onClick={() => ctrl.onTapClose()} className={css.close}>
        <img src={closeIcon} alt="" className={css.closeIcon} />
      </button>
      <div className={css.panel}>
        <div className={css.list}>
          <CommonView controller={ctrl}>
            {(c) =>
              c.dataList.map((reply, i) => (
                <div
                  key={`${reply.id ?? 0}-${i}`}
                  role="button"
                  data-testid="quick-reply-row"
                  onClick={() => c.onTapItem(reply)}
                  className={css.row}
                >
                  {reply.content ?? ''}
                </div>
              ))
            }
          </CommonView>
        </div>
        <button type="button" onClick={() => void ctrl.onTapEdit()} className={css.edit}>
          编辑
        </button>
      </div>
    </div>
  );
});
