// "钱包明细": the balance card with "立即提现", then the month cards.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { doubleText } from '@/common/utils/decimal_util';
import type { MonthBill } from '@/data/entity/wallet_address';
import { MyWalletController } from './my_wallet_controller';
import { EyeIcon, RightArrow } from './wallet_icons';

const half = { flex: 1, fontSize: u(13), color: '#666' } as const;
const amount = (v: number | null): string => doubleText(v ?? 0);

const Header = observer(function Header({ ctrl }: { ctrl: MyWalletController }): ReactElement {
  return (
    <div
      style={{
        position: 'relative',
        background: ColorStyle.mainColor,
        padding: `${u(30)} ${u(20)}`,
        color: '#fff',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), fontSize: u(14) }}>
        <span>当前余额（元）</span>
        <button
          type="button"
          aria-label={ctrl.hideBalance ? '显示余额' : '隐藏余额'}
          onClick={() => ctrl.onTapEye()}
          style={{ background: 'none', border: 0, padding: u(6) }}
        >
          <EyeIcon open={!ctrl.hideBalance} />
        </button>
      </div>
      <div data-testid="wallet-balance" style={{ fontSize: u(32), fontWeight: 700, marginTop: u(10) }}>
        {ctrl.balance}
      </div>
      <button
        type="button"
        onClick={() => void ctrl.onTapTx()}
        style={{
          position: 'absolute',
          top: u(16),
          right: 0,
          background: '#fff',
          color: ColorStyle.mainColor,
          border: 0,
          borderRadius: `${u(14)} 0 0 ${u(14)}`,
          padding: `${u(5)} ${u(12)}`,
          fontSize: u(13),
        }}
      >
        立即提现
      </button>
    </div>
  );
});

function MonthCard({ bill, onTap }: { bill: MonthBill; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      data-testid="month-card"
      onClick={onTap}
      style={{ background: '#fff', borderRadius: u(8), margin: `0 ${u(12)} ${u(10)}`, padding: u(15) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontSize: u(15),
          fontWeight: 700,
          color: '#222',
        }}
      >
        <span>{`${bill.year ?? 0}年${bill.month ?? 0}月`}</span>
        <RightArrow />
      </div>
      <div style={{ display: 'flex', marginTop: u(10) }}>
        <span style={half}>{`药费金额：${amount(bill.drugCount)}`}</span>
        <span style={half}>{`手续费率：${bill.chargesPercent ?? ''}`}</span>
      </div>
      <div style={{ display: 'flex', marginTop: u(6) }}>
        <span style={half}>{`收入金额：${amount(bill.incomeCount)}`}</span>
        <span style={half}>{`支出金额：${amount(bill.payCount)}`}</span>
      </div>
    </div>
  );
}

export const MyWalletPage = observer(function MyWalletPage(): ReactElement {
  const ctrl = useController(MyWalletController);
  return (
    <BaseView
      navTitle="钱包明细"
      rightActionList={[<TitleRightText key="rule" text="提现规则" onTap={() => ctrl.onTapRule()} />]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Header ctrl={ctrl} />
        <div style={{ height: u(12), flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0 }}>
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
