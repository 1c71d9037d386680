// "常用回复": one row per reply, swiped left for "删除"; "新增回复内容" at the bottom.
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CommReplyController } from './comm_reply_controller';

export const CommReplyPage = observer(function CommReplyPage(): ReactElement {
  const ctrl = useController(CommReplyController);
  return (
    <BaseView navTitle="常用回复">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: `${u(5)} ${u(12)} ${u(12)}` }}>
          {ctrl.dataList.map((reply) => (
            <div key={reply.id ?? 0} data-testid="comm-reply-row" style={{ marginTop: u(10), borderRadius: u(10), overflow: 'hidden' }}>
              <SwipeAction
                rightActions={[
                  {
                    key: 'delete',
                    text: <span style={{ color: '#fff', fontSize: u(15) }}>删除</span>,
                    color: ColorStyle.mainColor,
                    onClick: () => void ctrl.onTapDelete(reply),
                  },
                ]}
                style={{ '--background': '#fff' } as CSSProperties}
              >
                <div
                  role="button"
                  onClick={() => void ctrl.onTapItem(reply)}
                  style={{ padding: u(15), fontSize: u(15), color: '#333', lineHeight: 1.5, wordBreak: 'break-all', minHeight: u(20) }}
                >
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
