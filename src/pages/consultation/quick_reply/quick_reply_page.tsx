// The quick-reply picker: the chat stays visible above a panel of replies and "编辑".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import closeIcon from '../shared/images/ic_pcc_close.svg';
import { QuickReplyController } from './quick_reply_controller';

export const QuickReplyPage = observer(function QuickReplyPage(): ReactElement {
  const ctrl = useController(QuickReplyController);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'rgba(0,0,0,0.4)' }}>
      <div data-testid="quick-reply-backdrop" style={{ flex: 1 }} onClick={() => ctrl.onTapClose()} />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => ctrl.onTapClose()}
        style={{ alignSelf: 'flex-start', margin: `0 0 ${u(10)} ${u(15)}`, background: 'none', border: 0, padding: 0 }}
      >
        <img src={closeIcon} alt="" style={{ width: u(28), height: u(28), display: 'block' }} />
      </button>
      <div style={{ background: '#fff', borderRadius: `${u(15)} ${u(15)} 0 0`, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ minHeight: '50vh', maxHeight: '70vh', overflowY: 'auto' }}>
          <CommonView controller={ctrl}>
            {(c) =>
              c.dataList.map((reply, i) => (
                <div
                  key={`${reply.id ?? 0}-${i}`}
                  role="button"
                  data-testid="quick-reply-row"
                  onClick={() => c.onTapItem(reply)}
                  style={{ padding: `${u(14)} ${u(15)}`, borderBottom: '1px solid #f0f0f0', fontSize: u(15), fontWeight: 700, color: '#666', minHeight: u(20) }}
                >
                  {reply.content ?? ''}
                </div>
              ))
            }
          </CommonView>
        </div>
        <button
          type="button"
          onClick={() => void ctrl.onTapEdit()}
          style={{ display: 'block', width: `calc(100% - ${u(30)})`, height: u(44), margin: `${u(10)} ${u(15)}`, border: 0, borderRadius: u(10), background: ColorStyle.mainColor, color: '#fff', fontSize: u(16), fontWeight: 700 }}
        >
          编辑
        </button>
      </div>
    </div>
  );
});
