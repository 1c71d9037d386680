// "服务设置": three cards of switches and choices, drawn from the controller's confirmed copy.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import type { DefaultProvider } from '@/data/entity/rp_create';
import { ArrowRow, RowDivider, SettingCard, SwitchRow } from '../shared/setting_rows';
import { conversionText, isOn, ServiceSettingsController } from './service_settings_controller';
import css from './service_settings_page.module.css';

/**
 * An empty name and a missing default both give the prompt 去设置, so the row also shows it while the
 * defaults are loading.
 */
function pharmacyText(d: DefaultProvider | null): string {
  return d?.providerName ? d.providerName : '去设置';
}

/**
 * Turns the record and the two defaults into rows and sends each tap to the controller, keeping no
 * state of its own. The switches go through isOn, so any non-zero value shows as on, while the
 * conversion row goes through conversionText, where just 1 means automatic. Because this is an
 * observer, replacing a default pharmacy redraws its row.
 */
export const ServiceSettingsPage = observer(function ServiceSettingsPage(): ReactElement {
  const ctrl = useController(ServiceSettingsController);
  // Looked up again on each render, so the rows do not hold on to an earlier record. Missing
  // numbers fall back to 0 in the rows, giving 0% and 0小时, the same fallback the controller uses
  // when it opens the matching dialogs.
  const user = ctrl.userInfo;
  return (
    <BaseView navTitle="服务设置">
      <div className={css.page}>
        <SettingCard heading="处方费用设置">
          <SwitchRow
            label="诊费设置是否隐藏"
            checked={isOn(user.hideConsultation)}
            onChange={(v) => void ctrl.onHiddenRpFeeChanged(v)}
          />
          <RowDivider />
          <ArrowRow
            label="诊后病程管理费"
            value={`${user.drugServiceFee ?? 0}%`}
            onTap={() => void ctrl.onTapDrugServiceFee()}
          />
        </SettingCard>
        <SettingCard heading="开方默认设置">
          <ArrowRow
            label="默认饮片药房"
            value={pharmacyText(ctrl.piecesDefault)}
            onTap={() => void ctrl.onTapMrYpyf()}
          />
          <RowDivider />
          <ArrowRow
            label="默认颗粒药房"
            value={pharmacyText(ctrl.granulesDefault)}
            onTap={() => void ctrl.onTapMrKlyf()}
          />
          <RowDivider />
          <SwitchRow
            label="处方中不显示克数"
            checked={isOn(user.rpDrugHideNum)}
            onChange={(v) => void ctrl.onRpDrugHideNumChanged(v)}
          />
          <RowDivider />
          <SwitchRow
            label="随药明细不显示价格"
            checked={isOn(user.rpShippingListHidePrice)}
            onChange={(v) => void ctrl.onRpShippingListHidePriceChanged(v)}
          />
        </SettingCard>
        <SettingCard heading="其他">
          <SwitchRow
            label="完善开方信息后保存草稿"
            checked={isOn(user.draftState)}
            onChange={(v) => void ctrl.onDraftStateChanged(v)}
          />
          <RowDivider />
          <ArrowRow
            label="颗粒剂的新标换算"
            value={conversionText(user.autoConver)}
            onTap={() => void ctrl.onTapAutoConver()}
          />
          <RowDivider />
          <ArrowRow
            label="问诊自动完成时间"
            value={`${user.consultAutoFinishTime ?? 0}小时`}
            onTap={() => void ctrl.onTapConsultAutoFinishTime()}
          />
        </SettingCard>
      </div>
    </BaseView>
  );
});
