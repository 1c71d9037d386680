// "药材明细": the summary line and one row per drug of the first sub-prescription.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { doubleMoneyText, toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { hasNewStandard } from '../shared/drug_rules';
import { DrugFeeDetailController } from './drug_fee_detail_controller';
import css from './drug_fee_detail.module.css';

/**
 * Without a sub-prescription the page still renders: no rows, and zeros in the summary. The drug
 * count is the record's own `subTotal`, not the number of rows below, while weight and price per
 * dose were worked out once when the controller was built.
 */
export const DrugFeeDetailPage = observer(function DrugFeeDetailPage(): ReactElement {
  const ctrl = useController(DrugFeeDetailController);
  const drugs = ctrl.subRp?.drugs ?? [];
  return (
    <BaseView navTitle="药材明细">
      <div className={css.page}>
        <div className={css.scroll}>
          <div data-testid="fee-summary" className={css.summary}>
            共{ctrl.subRp?.subTotal ?? 0}味药材，每剂重{toStripTrailingZerosString(ctrl.weightPerDose)}
            克，每剂
            {toStripTrailingZerosString(ctrl.pricePerDose)}元
          </div>
          <div className={css.gap} />
          {drugs.map((drug, i) => {
            // Worked out on each render from the drug and the page's percentage: list price 0.35,
            // dose "10" and 120 percent give 0.42 and 4.2. The dose is printed as its raw text, so
            // one that is not a number shows as it is beside an amount of 0.
            const row = ctrl.rowOf(drug);
            // The index serves as key because the list does not change while the page is open, and
            // it stays unique even if a drug occurs twice.
            return (
              <div key={i} data-testid={`fee-row-${i}`} className={css.row}>
                <span className={css.number}>{i + 1}</span>
                <span className={css.name}>
                  <span className={css.ellipsis}>{drug.pname ?? drug.dicName ?? ''}</span>
                  {hasNewStandard(drug.tags) ? (
                    <span className={cx(css.ellipsis, css.standard)}>{drug.tags?.std}</span>
                  ) : null}
                </span>
                <span className={cx(css.dose, css.ellipsis)}>
                  {drug.dose ?? '0'}
                  {drug.unit ?? '克'} x {doubleMoneyText(row.unitPrice, '0.0', { withFraction: true })}
                </span>
                <span className={cx(css.amount, css.ellipsis)}>
                  {doubleMoneyText(row.amount, '0.0', { withFraction: true })}元
                </span>
              </div>
            );
          })}
        </div>
        <FixedBottomButton
          text="返回上一步"
          opacity={1}
          onTap={() => ctrl.routeKey && navigator.remove(ctrl.routeKey)}
        />
      </div>
    </BaseView>
  );
});
