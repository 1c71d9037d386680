// "物流详情": a card per package (carrier, number, state) and its tracking steps.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import type { RouteEntity } from '@/data/entity';
import logisticsIcon from '../shared/images/ic_rp_order_logistics.svg';
import { DotTitle } from '../shared/rp_sections';
import { Timeline } from '../shared/timeline';
import { RpOrderLogisticsController } from './rp_order_logistics_controller';

function OrderItem({ route }: { route: RouteEntity }): ReactElement {
  const line = { fontSize: u(14), color: '#666', lineHeight: 1.7 } as const;
  return (
    <div data-testid="logistics-package" style={{ margin: `${u(10)} ${u(10)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(14), background: '#fff', borderRadius: u(10), padding: u(14) }}>
        <div style={{ width: u(48), height: u(48), borderRadius: '50%', background: ColorStyle.c_f2f2f2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={logisticsIcon} alt="" style={{ width: u(28) }} />
        </div>
        <div>
          <div style={line}>{`配送企业：${route.shipCompanyName ?? ''}`}</div>
          <div style={line}>{`快递单号：${route.shipNo ?? ''}`}</div>
          <div style={line}>{`订单状态：${route.shipState ?? ''}`}</div>
        </div>
      </div>
      <div style={{ background: '#fff', borderRadius: u(10), padding: u(14), marginTop: u(10) }}>
        <div style={{ marginBottom: u(12) }}>
          <DotTitle>物流详情</DotTitle>
        </div>
        <Timeline steps={route.detail ?? []} />
      </div>
    </div>
  );
}

export const RpOrderLogisticsPage = observer(function RpOrderLogisticsPage(): ReactElement {
  const ctrl = useController(RpOrderLogisticsController);
  return (
    <BaseView navTitle="物流详情">
      <CommonView controller={ctrl}>
        {(c) => (
          <div style={{ paddingBottom: u(20) }}>
            {c.routes.map((route, i) => (
              <OrderItem key={i} route={route} />
            ))}
          </div>
        )}
      </CommonView>
    </BaseView>
  );
});
