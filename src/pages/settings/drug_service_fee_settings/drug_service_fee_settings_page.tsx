// "诊后病程管理费": the tip, the fee card with the amount box, the service list and "完成设置".
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import box from '@/common/res/box_decoration.module.css';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { DrugServiceFeeSettingsController } from './drug_service_fee_settings_controller';
import css from './drug_service_fee_settings_page.module.css';

/**
 * A titled white card; the fee settings and the service list both use it.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div className={css.section}>
      <div className={cx(ts.style_222_16_bold, css.sectionTitle)}>{title}</div>
      <div className={cx(box.bgWhiteR10, css.sectionBody)}>{children}</div>
    </div>
  );
}

/**
 * Fixed texts, shown in this order whatever percentage is chosen. Each text is also its row's
 * React key, so no two may be equal.
 */
const SERVICES = [
  '1. 患者服药期间，医生需为患者提供用药指导。',
  '2. 患者服药期间，医生需为患者提供健康指导建议。',
  '3. 患者购药后，随药附赠煎药及药品保存指南。',
];

/**
 * An observer, because `amountText` is computed from the controller's observable percentage. With
 * a drug fee of 120, going from 15% to 25% in the wheel changes the box from ¥18 to ¥30 with no
 * further call from the page.
 */
export const DrugServiceFeeSettingsPage = observer(function DrugServiceFeeSettingsPage(): ReactElement {
  const ctrl = useController(DrugServiceFeeSettingsController);
  // Tapping the amount opens the wheel; `void` marks the promise as deliberately not awaited, as
  // the new amount arrives through the observable. "完成设置" is the way out that carries a result: it
  // hands the percentage and the charged fee to the page that opened this one. Going back
  // otherwise returns nothing, so a percentage picked in the wheel is then dropped along with the
  // page.
  return (
    <BaseView navTitle="诊后病程管理费">
      <div className={css.page}>
        <div className={css.scroll}>
          <div className={css.tip}>
            <div className={ts.style_pre_15_bold}>温馨提示：</div>
            <div className={cx(ts.style_666_15, css.tipText)}>
              根据患者病情程度及诊后服务内容合理设置服务费用，提高医患之间粘性
            </div>
          </div>
          <Section title="病程管理费设置">
            <div className={css.feeLine}>
              <span className={ts.style_222_15}>费用共计</span>
              <span
                role="button"
                data-testid="drug-fee-amount"
                onClick={() => void ctrl.onTapDrugServiceFee()}
                className={cx(ts.style_f55656_18_bold, css.amount)}
              >
                {ctrl.amountText}
              </span>
              <span className={ts.style_222_15}>服务7天</span>
            </div>
            <div className={cx(ts.style_999_13, css.feeHint)}>
              根据患者病情程度及诊后服务内容合理设置服务费用
            </div>
          </Section>
          <Section title="服务内容">
            <div className={ts.style_222_15_bold}>根据您设置的病程管理费，匹配以下服务项</div>
            {SERVICES.map((s) => (
              <div key={s} className={cx(ts.style_666_15, css.service)}>
                {s}
              </div>
            ))}
          </Section>
        </div>
        <FixedBottomButton text="完成设置" opacity={1} onTap={() => ctrl.onTapConfirm()} />
      </div>
    </BaseView>
  );
});
