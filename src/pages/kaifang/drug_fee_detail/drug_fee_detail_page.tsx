// "药材明细": the summary line and one row per drug of the first sub-prescription.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { doubleText, toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { hasNewStandard } from '../shared/drug_rules';
import { DrugFeeDetailController } from './drug_fee_detail_controller';

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export const DrugFeeDetailPage = observer(function DrugFeeDetailPage(): ReactElement {
  const ctrl = useController(DrugFeeDetailController);
  const drugs = ctrl.subRp?.drugs ?? [];
  return (
    <BaseView navTitle="药材明细">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div
            data-testid="fee-summary"
            style={{ margin: `${u(10)} ${u(8)} 0`, padding: u(10), background: '#fff', borderRadius: u(10), textAlign: 'center', color: ColorStyle.mainColor, fontWeight: 'bold', fontSize: u(14) }}
          >
            共{ctrl.subRp?.subTotal ?? 0}味药材，每剂重{toStripTrailingZerosString(ctrl.weightPerDose)}克，每剂
            {toStripTrailingZerosString(ctrl.pricePerDose)}元
          </div>
          <div style={{ height: u(10) }} />
          {drugs.map((drug, i) => {
            const row = ctrl.rowOf(drug);
            return (
              <div
                key={i}
                data-testid={`fee-row-${i}`}
                style={{ margin: `0 ${u(8)} ${u(10)}`, height: u(40), background: '#fff', borderRadius: u(6), display: 'flex', alignItems: 'center', overflow: 'hidden' }}
              >
                <span style={{ width: u(40), height: u(40), flexShrink: 0, background: ColorStyle.mainColor, color: '#fff', fontWeight: 'bold', borderRadius: u(6), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {i + 1}
                </span>
                <span style={{ flex: 1, minWidth: 0, paddingLeft: u(5), display: 'flex', fontSize: u(14) }}>
                  <span style={ellipsis}>{drug.pname ?? drug.dicName ?? ''}</span>
                  {hasNewStandard(drug.tags) ? <span style={{ ...ellipsis, color: ColorStyle.mainColor }}>{drug.tags?.std}</span> : null}
                </span>
                <span style={{ flex: 1, minWidth: 0, marginRight: u(5), fontSize: u(14), ...ellipsis }}>
                  {drug.dose ?? '0'}
                  {drug.unit ?? '克'} x {doubleText(row.unitPrice)}
                </span>
                <span style={{ flex: 1, minWidth: 0, marginRight: u(10), textAlign: 'right', fontSize: u(14), ...ellipsis }}>
                  {doubleText(row.amount)}元
                </span>
              </div>
            );
          })}
        </div>
        <FixedBottomButton text="返回上一步" opacity={1} onTap={() => ctrl.routeKey && navigator.remove(ctrl.routeKey)} />
      </div>
    </BaseView>
  );
});
