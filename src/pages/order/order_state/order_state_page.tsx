// The order's progress in a panel over the order details.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { BottomPanel } from '../shared/bottom_panel';
import { Timeline } from '../shared/timeline';
import { OrderStateController } from './order_state_controller';
import css from './order_state.module.css';

/**
 * The steps arrive already filtered and reversed, so they go to the timeline unchanged. Closing
 * the panel goes through the controller, which removes this route by its key and does nothing when
 * it has none.
 */
export const OrderStatePage = observer(function OrderStatePage(): ReactElement {
  const ctrl = useController(OrderStateController);
  return (
    <BottomPanel onClose={() => ctrl.close()} testId="order-timeline">
      <div className={css.title}>查看订单进度</div>
      <div className={css.steps}>
        <Timeline steps={ctrl.shownTimeList} />
      </div>
    </BottomPanel>
  );
});
