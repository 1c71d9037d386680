// The wallet: account, signing, bindings, recognition of bank cards, bills and withdrawals. Every
// answer is about the doctor of the session; a body naming another doctor is refused.
import Decimal from 'decimal.js';
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, intOf, jsonOf, numberOf, queryOf, textOf } from '../route';
import { currentDoctor, demoTime, nextId, walletOf, type Json } from '../state';
import { DEMO_SMS_CODE } from '../state/demo_doctors';
import {
  accountInfoOf,
  CHANNEL_CODES,
  CHANNEL_NAMES,
  channelConfigOf,
  monthCards,
  type ChannelCode,
} from '../state/wallet';

const OTHER_DOCTOR = '无权操作其他医生的账户';
const UNKNOWN_CHANNEL = '当前通道不可用,请联系客服';

/**
 * Takes what follows `after` in the path, percent-decoded: '/api/qvoWithdrawal/userSetting/WECHAT'
 * gives 'WECHAT'. The query string is not part of it, and a path without `after` gives ''.
 */
function lastSegment(request: Request, after: string): string {
  return decodeURIComponent(new URL(request.url).pathname.split(after)[1] ?? '');
}

/**
 * Narrows the text of a request to `ChannelCode`, which the lookups by channel need; a handler
 * must pass this check before it uses a code.
 */
function isChannel(code: string): code is ChannelCode {
  return (CHANNEL_CODES as readonly string[]).includes(code);
}

/**
 * Writes the account into the wallet's existing channel entry, so binding again replaces the
 * earlier account. `extra` is spread last and can override the common fields. The withdrawal
 * handler later reads `cardNumber` from the same entry.
 */
function bind(request: Request, code: ChannelCode, cardNumber: string, extra: Record<string, unknown> = {}) {
  const wallet = walletOf(currentDoctor(request).uid);
  const target = wallet.channels.find((c) => c['channel'] === code);
  if (!target) return fail(UNKNOWN_CHANNEL);
  Object.assign(target, { cardNumber, stateDesc: '已绑定', ...extra });
  return ok(null, '绑定成功');
}

export const walletHandlers = [
  http.get(api('/api/doctorAccount/info'), ({ request }) => {
    const doctor = currentDoctor(request);
    return ok(accountInfoOf(doctor.user, walletOf(doctor.uid)));
  }),

  http.post(api('/api/withdrawal/withdrawalSign'), async ({ request }) => {
    const doctor = currentDoctor(request);
    const body = await jsonOf(request);
    if (numberOf(body['uid'], -1) !== doctor.uid) return fail(OTHER_DOCTOR);
    // A missing field becomes '', so the check below refuses it like an empty one.
    const [name, mobile, idCard] = ['name', 'mobile', 'idCard'].map((k) => String(body[k] ?? ''));
    if (!name || !/^\d{11}$/.test(mobile ?? '') || !idCard) return fail('签约信息不完整');
    const wallet = walletOf(doctor.uid);
    wallet.sign = { userName: name ?? '', userMobile: mobile ?? '', userIdNo: idCard };
    wallet.isSign = 1;
    return ok(null, '签约成功');
  }),

  http.post(api('/api/withdrawal/queryWithdrawalSign'), async ({ request }) => {
    const doctor = currentDoctor(request);
    if (numberOf((await jsonOf(request))['uid'], -1) !== doctor.uid) return fail(OTHER_DOCTOR);
    const sign = walletOf(doctor.uid).sign;
    // Until `withdrawalSign` has stored a signature there is nothing to give, and the answer is a
    // refusal.
    return sign ? ok({ appId: 'qh_demo_app', ...sign }) : fail('暂无签约信息');
  }),

  http.get(api('/api/doctorAccount/bindWX'), ({ request }) => {
    const code = textOf(queryOf(request), 'code');
    // At most eight characters of the code go into the account: 'abcdefghij' binds 'wx_abcdefgh'.
    return code === '' ? fail('微信授权失败') : bind(request, 'WECHAT', `wx_${code.slice(0, 8)}`);
  }),

  http.get(api('/api/doctorAccount/bindingALiPay'), ({ request }) => {
    const account = textOf(queryOf(request), 'account');
    return account === '' ? fail('请输入支付宝账号') : bind(request, 'ALIPAY', account);
  }),

  http.get(api('/api/doctorAccount/bindingBankCard'), ({ request }) => {
    const q = queryOf(request);
    const card = textOf(q, 'bankCard');
    if (!/^\d{12,19}$/.test(card)) return fail('请输入正确的银行卡号');
    return bind(request, 'BANKCARD', card, {
      bankName: textOf(q, 'bankName'),
      bankType: textOf(q, 'cardType'),
    });
  }),

  http.get(api('/api/common/ocrBankcard'), ({ request }) =>
    textOf(queryOf(request), 'imgUrl') === ''
      ? fail('图片地址为空')
      : ok({ cardType: '储蓄卡', bankName: '中国工商银行', cardNumber: '6222021202001234567' }),
  ),

  http.get(api('/api/doctorMarket/marketTel'), () => ok('400-800-1234')),

  http.get(api('/api/qvoWithdrawal/userSetting/*'), ({ request }) => {
    const code = lastSegment(request, '/userSetting/');
    return isChannel(code) ? ok(channelConfigOf(currentDoctor(request).uid, code)) : fail(UNKNOWN_CHANNEL);
  }),

  http.get(api('/api/qvoWithdrawal/withdrawal'), ({ request }) => {
    // The checks run in a fixed order and all of them come before the first write, so a refused
    // request leaves balance, withdrawals and bills as they were.
    const doctor = currentDoctor(request);
    const wallet = walletOf(doctor.uid);
    const q = queryOf(request);
    const code = textOf(q, 'channel');
    if (textOf(q, 'code') !== DEMO_SMS_CODE) return fail('验证码错误');
    if (!isChannel(code)) return fail(UNKNOWN_CHANNEL);
    const target = wallet.channels.find((c) => c['channel'] === code);
    // The channel entry exists before any binding; its non-empty `cardNumber` is what shows that
    // an account was bound.
    if (!target || String(target['cardNumber'] ?? '') === '') return fail('请先绑定收款账户');
    let amount: Decimal;
    try {
      // A trailing dot is dropped, so '12.' counts as 12. Text that is no number, also the empty
      // one, makes the constructor throw.
      amount = new Decimal(textOf(q, 'amount').replace(/\.$/, ''));
    } catch {
      return fail('请输入正确的提现金额');
    }
    // 'NaN' and 'Infinity' parse without throwing, so they are caught here. 0.99 is too small and
    // 1.005 has too many places, while 1.50 passes.
    if (!amount.isFinite() || amount.lessThan(1) || amount.decimalPlaces() > 2)
      return fail('请输入正确的提现金额');
    if (amount.greaterThan(wallet.balance)) return fail('提现金额超过可提现余额');
    const config = channelConfigOf(doctor.uid, code);
    // The stricter of the channel's and the user's limit holds: 5000 and 2000 give 2000. The two
    // settings name the same limit differently, hence two keys.
    const limit = (name: string, ofUser: string): number =>
      Math.min(
        numberOf((config['channelSetting'] as Json)[name]),
        numberOf((config['userSetting'] as Json)[ofUser]),
      );
    if (amount.greaterThan(limit('perLimit', 'withdrawAmountLimitOnce'))) return fail('超过单次提现限额');
    // Taken once, so the day compared, the serial number, the withdrawal and its bill all carry
    // the same moment.
    const now = demoTime(new Date());
    // The limits the withdrawal page states hold for the day's withdrawals, of every channel.
    const today = wallet.withdrawals.filter((w) => String(w['applyTime']).slice(0, 10) === now.slice(0, 10));
    // Counts earlier withdrawals only: with a limit of 3, the third passes and the fourth is
    // refused.
    if (today.length >= limit('dailyCount', 'countLimitDaily')) return fail('今日提现次数已达上限');
    // The sum starts from the new amount, so the daily limit includes it: 300 and 200 earlier with
    // 600 now make 1100. `Decimal` keeps the cents exact.
    const todaysMoney = today.reduce((sum, w) => sum.plus(numberOf(w['applyMoney'])), amount);
    if (todaysMoney.greaterThan(limit('dailyLimit', 'withdrawAmountLimitDaily')))
      return fail('超过单日提现限额');
    wallet.balance = wallet.balance.minus(amount);
    // The digits of the time, then the last four of an id: '2024-05-21 15:00:00' and 90017 give
    // WD202405211500000017. The record's own `id` comes from a second `nextId()` and differs.
    const serialNo = `WD${now.replace(/\D/g, '')}${String(nextId()).slice(-4)}`;
    wallet.withdrawals.unshift({
      id: nextId(),
      serialNo,
      channel: code,
      channelName: CHANNEL_NAMES[code],
      applyTime: now,
      updateTime: '',
      receiptTime: '',
      cardNo: target['cardNumber'],
      applyMoney: amount.toNumber(),
      userTip: '',
      status: 1,
    });
    // The money is negative, which is how `walletInfo` leaves it out of the income and
    // `monthlyBill` counts it as an expense.
    wallet.bills.unshift({
      createTime: now,
      rateAmount: 0,
      money: amount.negated().toNumber(),
      remarks: '提现',
    });
    return ok(serialNo, '提现申请已提交');
  }),

  http.get(api('/api/qvoWithdrawal/applyInfo/*'), ({ request }) => {
    const serialNo = lastSegment(request, '/applyInfo/');
    // Only the session doctor's withdrawals are searched, so another doctor's serial number is
    // answered as not found.
    const found = walletOf(currentDoctor(request).uid).withdrawals.find((w) => w['serialNo'] === serialNo);
    if (!found) return fail('提现记录不存在');
    const { id: _id, ...info } = found;
    return ok(info);
  }),

  http.get(api('/api/qvoWithdrawal/applyList'), ({ request }) => {
    const q = queryOf(request);
    const rows = walletOf(currentDoctor(request).uid).withdrawals.map(
      ({ channel: _c, updateTime: _u, receiptTime: _r, ...row }) => row,
    );
    return ok(page(rows, intOf(q, 'pageNum', 1), intOf(q, 'pageSize', 10)));
  }),

  http.get(api('/api/wallet/walletInfo'), ({ request }) => {
    const q = queryOf(request);
    const wallet = walletOf(currentDoctor(request).uid);
    const cards = monthCards(wallet);
    // Sums the positive bills of the whole wallet, whatever page of months is asked for.
    const income = wallet.bills.reduce(
      (s, b) => (numberOf(b['money']) > 0 ? s.plus(numberOf(b['money'])) : s),
      new Decimal(0),
    );
    return ok({
      balance: wallet.balance.toDecimalPlaces(2).toNumber(),
      totalIncome: income.toNumber(),
      monthInfoList: page(cards, intOf(q, 'pageNum', 1), intOf(q, 'pageSize', 10)),
    });
  }),

  http.get(api('/api/wallet/monthlyBill'), ({ request }) => {
    const q = queryOf(request);
    const date = q.get('date') ?? '';
    const type = intOf(q, 'type');
    // `date` is matched as a prefix: '2024-05' selects that month, and an empty date selects every
    // bill.
    const month = walletOf(currentDoctor(request).uid).bills.filter((b) =>
      String(b['createTime']).startsWith(date),
    );
    let income = new Decimal(0);
    let pay = new Decimal(0);
    for (const b of month) {
      const m = new Decimal(numberOf(b['money']));
      // Zero counts as positive here and adds nothing. Subtracting a negative bill makes the
      // expense total positive: -200 adds 200 to `pay`.
      if (m.isPositive()) income = income.plus(m);
      else pay = pay.minus(m);
    }
    // Type 1 lists incomes, 2 expenses, any other both.
    const shown = month.filter((b) =>
      type === 1 ? numberOf(b['money']) > 0 : type === 2 ? numberOf(b['money']) < 0 : true,
    );
    return ok({
      datetime: date,
      payCount: pay.toNumber(),
      incomeCount: income.toNumber(),
      monthBillList: page(shown, intOf(q, 'pageNum', 1), intOf(q, 'pageSize', 10)),
    });
  }),
];
