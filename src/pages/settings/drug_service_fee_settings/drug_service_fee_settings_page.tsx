// "诊后病程管理费": the tip, the fee card with the amount box, the service list and "完成设置".
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { ColorStyle } from '@/common/res/color_style';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { DrugServiceFeeSettingsController } from './drug_service_fee_settings_controller';

function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ margin: `${u(15)} ${u(15)} 0` }}>
      <div style={{ ...TextStyles.style_222_16_bold, marginBottom: u(10) }}>{title}</div>
      <div style={{ ...BoxDecorationStyle.bgWhiteR10, padding: u(15) }}>{children}</div>
    </div>
  );
}

const SERVICES = ['1. 患者服药期间，医生需为患者提供用药指导。', '2. 患者服药期间，医生需为患者提供健康指导建议。', '3. 患者购药后，随药附赠煎药及药品保存指南。'];

export const DrugServiceFeeSettingsPage = observer(function DrugServiceFeeSettingsPage(): ReactElement {
  const ctrl = useController(DrugServiceFeeSettingsController);
  return (
    <BaseView navTitle="诊后病程管理费">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: u(20) }}>
          <div style={{ margin: `${u(15)} ${u(15)} 0`, padding: u(12), border: `1px dashed ${ColorStyle.mainColor}`, borderRadius: u(8), background: ColorStyle.c_eef7ff }}>
            <div style={TextStyles.style_pre_15_bold}>温馨提示：</div>
            <div style={{ ...TextStyles.style_666_15, marginTop: u(6) }}>根据患者病情程度及诊后服务内容合理设置服务费用，提高医患之间粘性</div>
          </div>
          <Section title="病程管理费设置">
            <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
              <span style={TextStyles.style_222_15}>费用共计</span>
              <span
                role="button"
                data-testid="drug-fee-amount"
                onClick={() => void ctrl.onTapDrugServiceFee()}
                style={{ ...TextStyles.style_f55656_18_bold, minWidth: u(80), textAlign: 'center', borderBottom: `1px solid ${ColorStyle.c_cdcdcd}`, cursor: 'pointer' }}
              >
                {ctrl.amountText}
              </span>
              <span style={TextStyles.style_222_15}>服务7天</span>
            </div>
            <div style={{ ...TextStyles.style_999_13, marginTop: u(10) }}>根据患者病情程度及诊后服务内容合理设置服务费用</div>
          </Section>
          <Section title="服务内容">
            <div style={TextStyles.style_222_15_bold}>根据您设置的病程管理费，匹配以下服务项</div>
            {SERVICES.map((s) => (
              <div key={s} style={{ ...TextStyles.style_666_15, marginTop: u(8) }}>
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
