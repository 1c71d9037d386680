// "全部账单": the month and its totals (a tap opens the picker), the three tabs and their lists.
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { SwipeTabPages } from '@/common/widgets/common/swipe_tab_pages';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import type { DocBill } from '@/data/entity/wallet_bill';
import { AllBillController, BILL_TABS } from './all_bill_controller';
import { BillTypeTabbarController } from './bill_type_tabbar_controller';
import css from './all_bill_page.module.css';

const total = (v: number | null | undefined): string => doubleMoneyText(v, '0', { withFraction: true });

/** +12.5, "-3", "0"; an amount that is no finite number reads "0". */
export function billMoneyText(money: number | null): string {
  const text = doubleMoneyText(money);
  return text !== '0' && (money ?? 0) > 0 ? `+${text}` : text;
}

const Header = observer(function Header({ ctrl }: { ctrl: AllBillController }): ReactElement {
  return (
    <div
      role="button"
      data-testid="bill-header"
      onClick={() => void ctrl.onTapHeader()}
      className={css.billHeader}
    >
      <div className={css.monthTitle}>{ctrl.monthTitle}</div>
      <div className={css.totals}>
        {`收入：${total(ctrl.statistics?.incomeCount)}元    支出：${total(ctrl.statistics?.payCount)}元`}
      </div>
    </div>
  );
});

// A bill is drawn once: the list scrolls past the bills it has drawn.
const BillCard = memo(function BillCard({ bill }: { bill: DocBill }): ReactElement {
  return (
    <div data-testid="bill-row" className={css.billRow}>
      <span className={css.remarks}>{bill.remarks ?? '-'}</span>
      <span className={css.money}>{billMoneyText(bill.money)}</span>
      <div className={css.time}>{bill.createTime ?? ''}</div>
    </div>
  );
});

const BillTypeTabbarPage = observer(function BillTypeTabbarPage({ type }: { type: number }): ReactElement {
  const ctrl = useController(BillTypeTabbarController, String(type));
  return (
    <RefresherListView controller={ctrl}>
      {(c) => (
        <ListRows
          rows={c.list}
          className={css.rows}
          // Bills carry no id and are never removed, so position keys them.
          rowId={() => null}
          renderRow={(bill) => <BillCard bill={bill} />}
        />
      )}
    </RefresherListView>
  );
});

export const AllBillPage = observer(function AllBillPage(): ReactElement {
  const ctrl = useController(AllBillController);
  return (
    <BaseView navTitle="全部账单">
      <div className={css.page}>
        <Header ctrl={ctrl} />
        <div role="tablist" className={css.tabs}>
          {BILL_TABS.map((tab, i) => {
            const on = ctrl.tabIndex === i;
            return (
              <button
                key={tab.type}
                role="tab"
                aria-selected={on}
                type="button"
                onClick={() => ctrl.selectTab(i)}
                className={css.tab}
              >
                {tab.title}
              </button>
            );
          })}
        </div>
        <SwipeTabPages
          index={ctrl.tabIndex}
          onSwiped={(i) => ctrl.selectTab(i)}
          pages={BILL_TABS.map((tab, i) =>
            // A tab is built the first time it is shown and then kept with its list; each scrolls
            // on its own, so coming back to a tab finds it where it was left.
            ctrl.visited(i) ? (
              <div key={tab.type} data-testid="bill-page" className={css.billPage}>
                <BillTypeTabbarPage type={tab.type} />
              </div>
            ) : null,
          )}
        />
      </div>
    </BaseView>
  );
});
