// One card: the service's switch and its fee per consultation.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { ArrowRow, RowDivider, SettingCard, SwitchRow } from './setting_rows';
import type { ConsultSettingsController } from './consult_settings';

/**
 * The view holds no state of its own. A tap does not move the switch: `onChanged` ignores the
 * reported position, sends the opposite of `ctrl.active`, and the switch follows only once that
 * request succeeds. Until the record has loaded, the switch is off and the fee reads from 0.
 */
export const ConsultSettingsView = observer(function ConsultSettingsView({
  ctrl,
}: {
  ctrl: ConsultSettingsController;
}): ReactElement {
  const s = ctrl.service;
  return (
    <BaseView navTitle={s.title}>
      <SettingCard>
        <SwitchRow label={s.switchLabel} checked={ctrl.active} onChange={() => void ctrl.onChanged()} />
        <RowDivider />
        <ArrowRow
          label={s.feeLabel}
          value={`${toStripTrailingZerosString(ctrl.feeValue)}元/次`}
          accent
          onTap={() => void ctrl.onClickOld()}
        />
      </SettingCard>
    </BaseView>
  );
});
