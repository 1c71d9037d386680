// The order's progress in a panel over the order details.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { BottomPanel } from '../shared/bottom_panel';
import { Timeline } from '../shared/timeline';
import { OrderStateController } from './order_state_controller';

export const OrderStatePage = observer(function OrderStatePage(): ReactElement {
  const ctrl = useController(OrderStateController);
  return (
    <BottomPanel onClose={() => ctrl.close()} testId="order-timeline">
      <div style={{ fontWeight: 700, fontSize: u(17), marginBottom: u(14) }}>查看订单进度</div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        <Timeline steps={ctrl.shownTimeList} />
      </div>
    </BottomPanel>
  );
});
