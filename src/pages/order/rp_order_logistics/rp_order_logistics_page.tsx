// "物流详情": a card per package (carrier, number, state) and its tracking steps.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import type { RouteEntity } from '@/data/entity';
import logisticsIcon from '../shared/images/ic_rp_order_logistics.svg';
import { DotTitle } from '../shared/rp_sections';
import { Timeline } from '../shared/timeline';
import { RpOrderLogisticsController } from './rp_order_logistics_controller';
import css from './rp_order_logistics.module.css';

/**
 * One package. A missing carrier, number or state leaves its label with nothing after it, and
 * missing details give the timeline an empty list, so a package without tracking steps still gets
 * its card.
 */
function OrderItem({ route }: { route: RouteEntity }): ReactElement {
  return (
    <div data-testid="logistics-package" className={css.package}>
      <div className={css.head}>
        <div className={css.iconBox}>
          <img src={logisticsIcon} alt="" className={css.icon} />
        </div>
        <div>
          <div className={css.line}>{`配送企业：${route.shipCompanyName ?? ''}`}</div>
          <div className={css.line}>{`快递单号：${route.shipNo ?? ''}`}</div>
          <div className={css.line}>{`订单状态：${route.shipState ?? ''}`}</div>
        </div>
      </div>
      <div className={css.steps}>
        <div className={css.stepsTitle}>
          <DotTitle>物流详情</DotTitle>
        </div>
        <Timeline steps={route.detail ?? []} />
      </div>
    </div>
  );
}

/**
 * Wrapped in observer so that it follows the controller's observable values. The page loads
 * nothing by itself: the controller fetches the packages, and the page passes that controller to
 * CommonView.
 */
export const RpOrderLogisticsPage = observer(function RpOrderLogisticsPage(): ReactElement {
  const ctrl = useController(RpOrderLogisticsController);
  // The cards are built in a function handed to CommonView, which supplies the controller. The
  // position serves as key because setRoutes replaces the list as a whole and a shipping number
  // may be missing, so it could not identify a card.
  return (
    <BaseView navTitle="物流详情">
      <CommonView controller={ctrl}>
        {(c) => (
          <div className={css.page}>
            {c.routes.map((route, i) => (
              <OrderItem key={i} route={route} />
            ))}
          </div>
        )}
      </CommonView>
    </BaseView>
  );
});
