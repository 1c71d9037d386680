// "钱包明细": the balance card with "立即提现", then the month cards.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import type { MonthBill } from '@/data/entity/wallet_address';
import { MyWalletController } from './my_wallet_controller';
import { EyeIcon, RightArrow } from './wallet_icons';
import css from './my_wallet_page.module.css';
/**
 * The month figures pass '0.0' and withFraction, while the balance in the header uses
 * doubleMoneyText with its defaults.
 */
const amount = (v: number | null): string => doubleMoneyText(v, '0.0', { withFraction: true });

/**
 * Reads hideBalance and balance in an observer of its own, so a tap on the eye redraws this card
 * and not the month list. The icon shows the present state and the label names what a tap will do:
 * while the balance is hidden the eye is closed and the label says "显示余额".
 */
const Header = observer(function Header({ ctrl }: { ctrl: MyWalletController }): ReactElement {
  return (
    <div className={css.header}>
      <div className={css.balanceRow}>
        <span>当前余额（元）</span>
        <button
          type="button"
          aria-label={ctrl.hideBalance ? '显示余额' : '隐藏余额'}
          onClick={() => ctrl.onTapEye()}
          className={css.eyeButton}
        >
          <EyeIcon open={!ctrl.hideBalance} />
        </button>
      </div>
      <div data-testid="wallet-balance" className={css.walletBalance}>
        {ctrl.balance}
      </div>
      <button type="button" onClick={() => void ctrl.onTapTx()} className={css.withdrawButton}>
        立即提现
      </button>
    </div>
  );
});

/**
 * Takes a plain bill and a callback and knows nothing of the controller. A missing year or month
 * is written as 0, so a bill with neither reads "0年0月", and a missing rate leaves the text after
 * its label blank.
 */
function MonthCard({ bill, onTap }: { bill: MonthBill; onTap: () => void }): ReactElement {
  return (
    <div role="button" data-testid="month-card" onClick={onTap} className={css.monthCard}>
      <div className={css.monthTitle}>
        <span>{`${bill.year ?? 0}年${bill.month ?? 0}月`}</span>
        <RightArrow />
      </div>
      <div className={css.monthLine}>
        <span className={css.monthFigure}>{`药费金额：${amount(bill.drugCount)}`}</span>
        <span className={css.monthFigure}>{`手续费率：${bill.chargesPercent ?? ''}`}</span>
      </div>
      <div className={css.monthLineLower}>
        <span className={css.monthFigure}>{`收入金额：${amount(bill.incomeCount)}`}</span>
        <span className={css.monthFigure}>{`支出金额：${amount(bill.payCount)}`}</span>
      </div>
    </div>
  );
}

/**
 * One controller feeds both the header and the list, so a fetched page can change the balance and
 * the rows together. A row is identified by its year and month, for example "2024-5", which relies
 * on a month appearing once in the list. The row's index goes to onTapItem, which looks the bill
 * up again in the controller's list.
 */
export const MyWalletPage = observer(function MyWalletPage(): ReactElement {
  const ctrl = useController(MyWalletController);
  return (
    <BaseView
      navTitle="钱包明细"
      rightActionList={[<TitleRightText key="rule" text="提现规则" onTap={() => ctrl.onTapRule()} />]}
    >
      <div className={css.page}>
        <Header ctrl={ctrl} />
        <div className={css.gap} />
        <div className={css.list}>
          <RefresherListView controller={ctrl}>
            {(c) => (
              <ListRows
                rows={c.list}
                rowId={(bill) => `${bill.year ?? 0}-${bill.month ?? 0}`}
                renderRow={(bill, i) => <MonthCard bill={bill} onTap={() => ctrl.onTapItem(i)} />}
              />
            )}
          </RefresherListView>
        </div>
      </div>
    </BaseView>
  );
});
