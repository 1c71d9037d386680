// "常用回复": one row per reply, swiped left for "删除"; "新增回复内容" at the bottom.
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CommReplyController } from './comm_reply_controller';
import css from './comm_reply.module.css';

/**
 * The rows come straight from the controller's list, and the page keeps no copy. A tap, a swipe or
 * the bottom button only starts a controller method, and the rows change when that method has read
 * the list again.
 */
export const CommReplyPage = observer(function CommReplyPage(): ReactElement {
  // Observed through the observer wrapper, so a newly read list redraws the rows without any call
  // from here.
  const ctrl = useController(CommReplyController);
  return (
    <BaseView navTitle="常用回复">
      <div className={css.page}>
        <div className={css.list}>
          {ctrl.dataList.map((reply) => (
            <div key={reply.id ?? 0} data-testid="comm-reply-row" className={css.row}>
              <SwipeAction
                rightActions={[
                  {
                    key: 'delete',
                    text: <span className={css.deleteText}>删除</span>,
                    color: ColorStyle.mainColor,
                    // Nothing is removed from the page at this point: the controller asks first,
                    // and the row stays when the question is cancelled or the deletion fails. The
                    // promise is dropped because the handler has no use for its end.
                    onClick: () => void ctrl.onTapDelete(reply),
                  },
                ]}
                className={css.swipe}
              >
                <div role="button" onClick={() => void ctrl.onTapItem(reply)} className={css.content}>
                  {reply.content ?? ''}
                </div>
              </SwipeAction>
            </div>
          ))}
        </div>
        <FixedBottomButton text="新增回复内容" opacity={1} onTap={() => void ctrl.onTapAdd()} />
      </div>
    </BaseView>
  );
});
