// "选择入煎方法": a panel over the editor with "无" and the doctor's methods; tap picks, a long
// press renames, a swipe uncovers "删除".
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { useLongPress } from '@/common/widgets/chat/long_press';
import type { MachiningEntity } from '@/data/entity';
import { SelectDecoctionController } from './select_decoction_controller';

const card = {
  margin: `${u(10)} ${u(12)} 0`,
  height: u(46),
  background: '#fff',
  borderRadius: u(8),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: u(15),
  cursor: 'pointer',
} as const;

function MethodCard(props: { ctrl: SelectDecoctionController; item: MachiningEntity; index: number }): ReactElement {
  const { ctrl, item, index } = props;
  const press = useLongPress(() => void ctrl.onLongPressItem(index));
  const name = item.name ?? '';
  return (
    <div style={{ margin: `${u(10)} ${u(12)} 0`, borderRadius: u(8), overflow: 'hidden' }}>
      <SwipeAction
        rightActions={[{ key: 'delete', text: '删除', color: ColorStyle.mainColor, onClick: () => void ctrl.onTapDeleteItem(index) }]}
        closeOnAction
      >
        <div
          role="button"
          data-testid={`decoction-${index}`}
          {...press}
          onClick={() => ctrl.onTapItem(index)}
          style={{ ...card, margin: 0, color: index === ctrl.selectIndex ? ColorStyle.mainColor : '#222222' }}
        >
          {name !== '' ? name : '无'}
        </div>
      </SwipeAction>
    </div>
  );
}

export const SelectDecoctionPage = observer(function SelectDecoctionPage(): ReactElement {
  const ctrl = useController(SelectDecoctionController);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'rgba(0,0,0,0.4)' }}>
      <div data-testid="decoction-backdrop" style={{ flex: 1 }} onClick={() => ctrl.onTapBack()} />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => ctrl.onTapBack()}
        style={{ alignSelf: 'flex-start', margin: `0 0 ${u(10)} ${u(15)}`, width: u(20), height: u(20), borderRadius: '50%', border: '1px solid #fff', background: 'none', color: '#fff', padding: 0, fontSize: u(14), lineHeight: 1 }}
      >
        ×
      </button>
      <div style={{ background: '#fff', borderRadius: `${u(10)} ${u(10)} 0 0` }}>
        <div style={{ height: u(50), position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ fontWeight: 'bold', fontSize: u(16) }}>选择入煎方法</span>
          <span
            role="button"
            onClick={() => void ctrl.onTapAddDecocion()}
            style={{ position: 'absolute', right: u(15), color: ColorStyle.mainColor, fontSize: u(14), cursor: 'pointer' }}
          >
            新增煎法
          </span>
        </div>
        <div style={{ height: 1, background: '#eeeeee' }} />
        <CommonView
          controller={ctrl}
          emptyWidget={<EmptyStatusWidget type={EmptyStatusType.noData} height="40vh" topSpace={50} />}
        >
          {(c) => (
            <div style={{ height: '50vh', overflowY: 'auto', background: '#f5f5f5', paddingBottom: u(10) }}>
              <div role="button" data-testid="decoction-none" onClick={() => c.onTapEmpty()} style={{ ...card, color: '#222222' }}>
                无
              </div>
              {c.machiningList.map((item, i) => (
                <MethodCard key={`${i}-${item.name ?? ''}`} ctrl={c} item={item} index={i} />
              ))}
            </div>
          )}
        </CommonView>
      </div>
    </div>
  );
});
