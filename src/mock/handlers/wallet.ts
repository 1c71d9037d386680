// The wallet: account, bindings, recognition of bank cards, bills and withdrawals.
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, intOf, queryOf, textOf } from '../route';
import { currentDoctor, demo, nextId } from '../state';
import { channelConfigOf, seedAccountInfo } from '../state/wallet';

export const walletHandlers = [
  http.get(api('/api/doctorAccount/info'), ({ request }) => ok(seedAccountInfo(currentDoctor(request).user))),

  http.get(api('/api/doctorAccount/bindWX'), ({ request }) =>
    textOf(queryOf(request), 'code') === '' ? fail('微信授权失败') : ok(null, '绑定成功'),
  ),

  http.get(api('/api/doctorAccount/bindingALiPay'), ({ request }) =>
    textOf(queryOf(request), 'account') === '' ? fail('请输入支付宝账号') : ok(null, '绑定成功'),
  ),

  http.get(api('/api/doctorAccount/bindingBankCard'), ({ request }) =>
    /^\d{12,19}$/.test(textOf(queryOf(request), 'bankCard').replace(/\s/g, ''))
      ? ok(null, '绑定成功')
      : fail('请输入正确的银行卡号'),
  ),

  http.get(api('/api/common/ocrBankcard'), () =>
    ok({ cardType: '储蓄卡', bankName: '中国工商银行', cardNumber: '6222021202001234567' }),
  ),

  http.get(api('/api/doctorMarket/marketTel'), () => ok('400-800-1234')),

  http.get(api('/api/qvoWithdrawal/userSetting/*'), ({ request }) => {
    const channel = decodeURIComponent(new URL(request.url).pathname.split('/userSetting/')[1] ?? '');
    return ok(channelConfigOf(channel));
  }),

  http.get(api('/api/qvoWithdrawal/withdrawal'), ({ request }) => {
    const q = queryOf(request);
    const amount = Number(textOf(q, 'amount'));
    const balance = demo.wallet['balance'] as number;
    if (!Number.isFinite(amount) || amount <= 0) return fail('请输入正确的提现金额');
    if (amount > balance) return fail('提现金额超过可提现余额');
    const serialNo = `WD2024${String(nextId()).padStart(8, '0')}`;
    demo.wallet['balance'] = Math.round((balance - amount) * 100) / 100;
    demo.withdrawals.unshift({
      id: nextId(),
      serialNo,
      channelName: '银行卡',
      applyTime: '2024-05-24 10:00:00',
      cardNo: '6222 **** **** 1234',
      applyMoney: amount,
      userTip: '处理中，预计 1-3 个工作日到账',
      status: 0,
    });
    return ok(serialNo, '提现申请已提交');
  }),

  http.get(api('/api/qvoWithdrawal/applyInfo/*'), ({ request }) => {
    const serialNo = decodeURIComponent(new URL(request.url).pathname.split('/applyInfo/')[1] ?? '');
    const found = demo.withdrawals.find((w) => w['serialNo'] === serialNo);
    if (!found) return fail('提现记录不存在');
    return ok({
      channelName: found['channelName'],
      channel: 'BANK',
      applyTime: found['applyTime'],
      updateTime: found['applyTime'],
      receiptTime: found['status'] === 2 ? found['applyTime'] : '',
      userTip: found['userTip'],
      applyMoney: found['applyMoney'],
      status: found['status'],
      serialNo,
      cardNo: found['cardNo'],
    });
  }),

  http.get(api('/api/qvoWithdrawal/applyList'), ({ request }) => {
    const q = queryOf(request);
    return ok(page(demo.withdrawals, intOf(q, 'pageNum', 1), intOf(q, 'pageSize', 10)));
  }),

  http.get(api('/api/wallet/walletInfo'), () => ok(demo.wallet)),

  http.get(api('/api/wallet/monthlyBill'), ({ request }) => {
    const q = queryOf(request);
    const date = q.get('date') ?? '';
    const type = intOf(q, 'type');
    // Type 1 lists incomes, 2 expenses, any other both.
    const bills = demo.bills.filter((b) =>
      type === 1 ? (b['money'] as number) > 0 : type === 2 ? (b['money'] as number) < 0 : true,
    );
    const list = page(
      date === '' ? bills : bills.filter((b) => String(b['createTime']).startsWith(date)),
      intOf(q, 'pageNum', 1),
      intOf(q, 'pageSize', 10),
    );
    const income = list
      .filter((b) => (b['money'] as number) > 0)
      .reduce((s, b) => s + (b['money'] as number), 0);
    const pay = list
      .filter((b) => (b['money'] as number) < 0)
      .reduce((s, b) => s - (b['money'] as number), 0);
    return ok({
      datetime: date || '2024-05',
      payCount: pay,
      incomeCount: Math.round(income * 100) / 100,
      monthBillList: list,
    });
  }),
];
