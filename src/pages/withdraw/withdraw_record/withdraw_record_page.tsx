// "提现记录": one card per application with its channel, account, amount, time and state.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import type { WithdrawApplyRecord } from '@/data/entity/wallet_address';
import { CHANNEL_ICONS } from '../shared/withdraw_channels';
import { recordState } from '../shared/withdraw_progress';
import { WithdrawRecordController } from './withdraw_record_controller';
import css from './withdraw_record_page.module.css';

/**
 * Keyed by the display name in the record, not by the channel code the detail page uses. A name
 * the server words differently misses this table and falls back to WeChat's icon.
 */
const ICON_BY_NAME: Record<string, string> = {
  微信: CHANNEL_ICONS.WECHAT,
  支付宝: CHANNEL_ICONS.ALIPAY,
  银行卡: CHANNEL_ICONS.BANKCARD,
};

/** The icon and the title of a record row. */
export function recordHeading(row: WithdrawApplyRecord): { icon: string; title: string } {
  // A missing name becomes '', which gets WeChat's icon but not its title: the title is then the
  // card number. '银行卡' with card number '6222' gives the bank icon and '6222', while '微信' reads
  // '微信账户' whatever its number.
  const name = row.channelName ?? '';
  return {
    icon: ICON_BY_NAME[name] ?? CHANNEL_ICONS.WECHAT,
    title: name === '微信' ? '微信账户' : (row.cardNo ?? ''),
  };
}

/**
 * Formats one record with the same money call as the detail, so both screens show the same digits:
 * 12.5 reads '12.5元' here and '+12.5' there. The state text brings its own colour from
 * recordState, so it is set inline and not by a class.
 */
function RecordRow({ row, onTap }: { row: WithdrawApplyRecord; onTap: () => void }): ReactElement {
  const { icon, title } = recordHeading(row);
  const state = recordState(row.status);
  return (
    <div role="button" data-testid="record-row" onClick={onTap} className={css.recordRow}>
      <img src={icon} alt="" className={css.icon} />
      <div className={css.text}>
        <div className={css.titleLine}>
          <span className={css.title}>{title}</span>
          <span>{`${doubleMoneyText(row.applyMoney, '0', { withFraction: true })}元`}</span>
        </div>
        <div className={css.stateLine}>
          <span className={css.time}>{row.applyTime ?? ''}</span>
          <span style={{ color: state.colour }}>{state.text}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Rows are identified by serial number but tapped by index. That index fits onTapItem because the
 * rows drawn are the controller's own list in its own order; sorting or filtering them here would
 * open the wrong application.
 */
export const WithdrawRecordPage = observer(function WithdrawRecordPage(): ReactElement {
  const ctrl = useController(WithdrawRecordController);
  return (
    <BaseView navTitle="提现记录">
      <RefresherListView controller={ctrl}>
        {(c) => (
          <ListRows
            rows={c.list}
            className={css.rows}
            rowId={(row) => row.serialNo}
            renderRow={(row, i) => <RecordRow row={row} onTap={() => ctrl.onTapItem(i)} />}
          />
        )}
      </RefresherListView>
    </BaseView>
  );
});
