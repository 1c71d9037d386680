// The demo doctor's wallet: balance, withdrawal account, signing record, bills and withdrawals.
// Amounts are kept as exact decimals and handed out as numbers.
import Decimal from 'decimal.js';
import type { Json } from './doctors';
import { isHeld, isPurchase } from './patient_records';
import { laterTimeFirst } from './time_order';

/**
 * The order matters: a channel's id is its position plus one, in emptyWalletOf and channelConfigOf
 * alike, and seedWalletOf writes the same ids 1 to 3 by hand. Reordering the codes would make
 * these disagree.
 */
export const CHANNEL_CODES = ['WECHAT', 'ALIPAY', 'BANKCARD'] as const;
export type ChannelCode = (typeof CHANNEL_CODES)[number];

/**
 * The Record type makes a code added to CHANNEL_CODES without a name here a compile error.
 */
export const CHANNEL_NAMES: Record<ChannelCode, string> = {
  WECHAT: '微信',
  ALIPAY: '支付宝',
  BANKCARD: '银行卡',
};

export interface DemoSignRecord {
  userName: string;
  userMobile: string;
  userIdNo: string;
}

export interface DemoWallet {
  /**
   * Stays a Decimal so that repeated sums keep their cents; accountInfoOf turns it into a number
   * only on the way out.
   */
  balance: Decimal;
  isSign: number;
  isLimit: number;
  sign: DemoSignRecord | null;
  channels: Json[];
  bills: Json[];
  withdrawals: Json[];
}

/**
 * Rounds before leaving Decimal, by decimal.js's default half-up rule: 6% of 12.25 is 0.735 and
 * comes out as 0.74.
 */
const money = (d: Decimal): number => d.toDecimalPlaces(2).toNumber();

/**
 * Whether an account is bound shows only in stateDesc, which is derived from cardNumber; state is
 * 1 in both cases. The extra fields are spread last, so they override any default.
 */
function channel(id: number, uid: number, code: ChannelCode, cardNumber: string, extra: Json = {}): Json {
  return {
    id,
    uid,
    accountType: code.toLowerCase(),
    cardNumber,
    bankName: '',
    state: 1,
    stateDesc: cardNumber === '' ? '未绑定' : '已绑定',
    bankType: '',
    channel: code,
    ...extra,
  };
}

/** What a withdrawal took from the balance when it was applied for; a failed one gave it back. */
function withdrawalBills(withdrawals: Json[]): Json[] {
  // A withdrawal in state 5 is left out altogether instead of being shown as a debit and a refund,
  // so the seeded 66.6 leaves no bill. The others become negative amounts, 300 turning into -300,
  // which monthCards counts as paid out.
  return withdrawals
    .filter((w) => w['status'] !== 5)
    .map((w) => ({
      createTime: String(w['applyTime']),
      rateAmount: 0,
      money: -Number(w['applyMoney']),
      remarks: '提现',
    }));
}

/** The bill of a paid consultation's fee, at the time it was bought. */
export function consultationIncomeOf(c: Json): Json {
  // The 6% is reported beside the income, not taken off it: a fee of 30 gives money 30 and
  // rateAmount 1.8. money_payable must be numeric text or a number, because Decimal throws on
  // anything else.
  return {
    createTime: String(c['create_time']),
    rateAmount: money(new Decimal(String(c['money_payable'])).times('0.06')),
    money: money(new Decimal(String(c['money_payable']))),
    remarks: Number(c['is_call']) === 1 ? '电话问诊收入' : '图文问诊收入',
  };
}

/** The doctor's share of a paid prescription, at the time it was paid: its consultation fee (shown or hidden) and its drug service fee. */
export function prescriptionIncomesOf(rp: Json, at: string): Json[] {
  // A missing or non-numeric fee counts as 0 here. The shown and hidden consultation fees are
  // added into one entry, so the bill doesn't reveal the split.
  const entries: [Decimal, string][] = [
    [
      new Decimal(Number(rp['consultation_fee']) || 0).plus(Number(rp['consultation_fee_hidden']) || 0),
      '处方问诊费收入',
    ],
    [new Decimal(Number(rp['drug_service_fee']) || 0), '处方药事服务费'],
  ];
  // Zero amounts make no bill, so a prescription yields none, one or two. With fees of 20 shown,
  // 10 hidden and no service fee, the result is a single bill of 30 with rateAmount 1.8.
  return entries
    .filter(([amount]) => amount.greaterThan(0))
    .map(([amount, remarks]) => ({
      createTime: at,
      rateAmount: money(amount.times('0.06')),
      money: amount.toNumber(),
      remarks,
    }));
}

/** Incomes of the paid consultations and of the paid orders, the withdrawals, then the months before with drug fees. */
function seedBills(consultations: Json[], prescriptions: Json[], withdrawals: Json[]): Json[] {
  const incomes = [
    ...consultations.filter(isHeld).map(consultationIncomeOf),
    ...prescriptions
      .filter(isPurchase)
      .flatMap((rp) => prescriptionIncomesOf(rp, String(rp['order_paid_time']))),
  ];
  const earlier: Json[] = [
    { createTime: '2024-04-26 16:02:00', rateAmount: 0, money: -86.4, remarks: '钱包支付处方订单' },
    { createTime: '2024-04-18 14:45:00', rateAmount: 6.2, money: 103.4, remarks: '处方药事服务费' },
    { createTime: '2024-04-01 08:15:00', rateAmount: 1.8, money: 30, remarks: '图文问诊收入' },
    { createTime: '2024-03-22 11:20:00', rateAmount: 12.6, money: 210.5, remarks: '处方药事服务费' },
    { createTime: '2024-03-09 19:40:00', rateAmount: 3, money: 50, remarks: '电话问诊收入' },
    { createTime: '2024-02-27 10:00:00', rateAmount: 5.4, money: 90.2, remarks: '处方药事服务费' },
  ];
  // Fourteen daily bills going back from 2024-03-28 08:10 with 15 to 2024-03-15 08:23 with 28,
  // which together add 301 to March's income.
  for (let i = 0; i < 14; i++) {
    earlier.push({
      createTime: `2024-03-${String(28 - i).padStart(2, '0')} 08:${String(10 + i)}:00`,
      rateAmount: 0.9,
      money: 15 + i,
      remarks: '复诊图文问诊收入',
    });
  }
  // The three sources overlap in time, so they are sorted only once joined. Bills with the same
  // time keep the order in which they were joined.
  return [...incomes, ...withdrawalBills(withdrawals), ...earlier].sort((a, b) =>
    laterTimeFirst(String(a['createTime']), String(b['createTime'])),
  );
}

/** The account the seeded practice has bound: every seeded withdrawal went to it. */
const SEEDED_ALIPAY = 'qh_doctor@alipay.example';

/** One withdrawal in each state 1 to 5, newest first, all to the one account bound. */
function seedWithdrawals(): Json[] {
  // Columns are status, apply time, channel, account, amount, receipt time and the tip for the
  // user.
  const rows: [number, string, ChannelCode, string, number, string, string][] = [
    [3, '2024-05-23 10:00:00', 'ALIPAY', SEEDED_ALIPAY, 300, '', ''],
    [1, '2024-05-22 20:10:00', 'ALIPAY', SEEDED_ALIPAY, 120, '', ''],
    [2, '2024-05-21 09:30:00', 'ALIPAY', SEEDED_ALIPAY, 80, '', ''],
    [4, '2024-05-15 09:10:00', 'ALIPAY', SEEDED_ALIPAY, 500, '2024-05-15 09:25:00', ''],
    [
      5,
      '2024-04-10 15:00:00',
      'ALIPAY',
      SEEDED_ALIPAY,
      66.6,
      '2024-04-10 15:20:00',
      '收款账户与签约信息不一致',
    ],
    [4, '2024-04-02 18:30:00', 'ALIPAY', SEEDED_ALIPAY, 1000, '2024-04-02 18:45:00', ''],
    [4, '2024-02-03 09:00:00', 'ALIPAY', SEEDED_ALIPAY, 200, '2024-02-03 09:15:00', ''],
  ];
  // The serial number comes from the row's position, not its date: rows 0 to 3 get WD2024051000 to
  // WD2024051003, and the rest start with WD202404. For updateTime the pattern is tied to the end
  // of the text, so 10:00:00 becomes 10:00:05 and the minutes are left alone.
  return rows.map(([status, applyTime, code, cardNo, applyMoney, receiptTime, userTip], i) => ({
    id: i + 1,
    serialNo: `WD20240${5 - Math.floor(i / 4)}${String(1000 + i)}`,
    channel: code,
    channelName: CHANNEL_NAMES[code],
    applyTime,
    updateTime: status >= 3 ? applyTime.replace(/:00$/, ':05') : '',
    receiptTime,
    cardNo,
    applyMoney,
    userTip,
    status,
  }));
}

export function seedWalletOf(uid: number, consultations: Json[], prescriptions: Json[]): DemoWallet {
  // Built once and used for both the withdrawals and their bills, so the two lists agree. The
  // balance below is a fixed figure, not a sum of the bills.
  const withdrawals = seedWithdrawals();
  return {
    balance: new Decimal('3268.57'),
    isSign: 0,
    isLimit: 0,
    sign: null,
    channels: [
      channel(1, uid, 'WECHAT', ''),
      channel(2, uid, 'ALIPAY', SEEDED_ALIPAY),
      channel(3, uid, 'BANKCARD', ''),
    ],
    bills: seedBills(consultations, prescriptions, withdrawals),
    withdrawals,
  };
}

/** A doctor without a practice: nothing earned, nothing bound. */
export function emptyWalletOf(uid: number): DemoWallet {
  return {
    balance: new Decimal(0),
    isSign: 0,
    isLimit: 0,
    sign: null,
    channels: CHANNEL_CODES.map((code, i) => channel(i + 1, uid, code, '')),
    bills: [],
    withdrawals: [],
  };
}

/** The month cards: one per month that has bills, newest first. */
export function monthCards(wallet: DemoWallet): Json[] {
  const months = new Map<string, { drug: Decimal; income: Decimal; pay: Decimal }>();
  for (const bill of wallet.bills) {
    // The first seven characters are the year and month, so 2024-05-23 10:00:00 falls under
    // 2024-05.
    const key = String(bill['createTime']).slice(0, 7);
    const sums = months.get(key) ?? { drug: new Decimal(0), income: new Decimal(0), pay: new Decimal(0) };
    const m = new Decimal(Number(bill['money']));
    // Spending is stored as negative money, so subtracting it makes pay a positive total: 0 minus
    // -300 is 300. A zero counts as positive in decimal.js and changes nothing.
    if (m.isPositive()) sums.income = sums.income.plus(m);
    else sums.pay = sums.pay.minus(m);
    // Drug fees are a part of income, not a third share: a 处方药事服务费 bill of 210.5 raises both sums.
    // The match is on the remark's wording, so renaming that remark in prescriptionIncomesOf would
    // empty drugCount.
    if (String(bill['remarks']).includes('药事')) sums.drug = sums.drug.plus(m);
    months.set(key, sums);
  }
  return [...months.entries()]
    .sort(([a], [b]) => laterTimeFirst(a, b))
    .map(([key, s]) => ({
      year: Number(key.slice(0, 4)),
      month: Number(key.slice(5, 7)),
      datetime: key,
      drugCount: money(s.drug),
      chargesPercent: '6%',
      incomeCount: money(s.income),
      payCount: money(s.pay),
    }));
}

/**
 * Merges the doctor's record with the wallet's state. The channels array is the wallet's own, not
 * a copy, so a change made through the result also changes the wallet.
 */
export function accountInfoOf(doctor: Json, wallet: DemoWallet): Json {
  return {
    uid: doctor['Uid'],
    hospital2: doctor['hospital2'],
    occupation: doctor['Occupation'],
    isLimit: wallet.isLimit,
    idCardName: doctor['RealName'],
    idCardType: 1,
    balance: money(wallet.balance),
    idCard: '330106********1234',
    avatar: doctor['Avatar'],
    isPass: doctor['IsPass'],
    practicePlace: doctor['practice_place'],
    realname: doctor['RealName'],
    isVerify: 1,
    verifyState: 1,
    withdrawalStatus: 1,
    isOverseas: 0,
    channels: wallet.channels,
    birthday: doctor['Bday'],
    age: 46,
    isSign: wallet.isSign,
    mobile: doctor['Mobile'],
  };
}

/**
 * Gives the user's limits and the channel's limits side by side without applying either; for
 * WECHAT the single limits are 5000 and 2000. The used totals are constants, not counted from the
 * wallet's withdrawals. The cast on code checks nothing at run time: an unknown code gets channel
 * id 0, since indexOf returns -1.
 */
export function channelConfigOf(uid: number, code: string): Json {
  return {
    userUsed: { totalCountByDay: 0, totalMoneyByDay: 0, totalMoneyByMonth: 500 },
    userSetting: {
      id: 1,
      uid,
      countLimitDaily: 3,
      withdrawAmountLimitOnce: 5000,
      withdrawAmountLimitDaily: 10000,
      withdrawAmountLimitMonthly: 50000,
      createTime: '2024-01-01 00:00:00',
    },
    channelSetting: {
      id: CHANNEL_CODES.indexOf(code as ChannelCode) + 1,
      channel: code,
      serviceProvider: '青禾支付',
      state: 1,
      dailyCount: 5,
      // The bank moves more in one go than the wallets.
      perLimit: code === 'BANKCARD' ? 20000 : 2000,
      dailyLimit: code === 'BANKCARD' ? 50000 : 8000,
      monthlyLimit: 50000,
      ageLimit: 65,
      isNeedSign: 1,
      serviceKey: '',
      weight: 1,
      isOverseas: 0,
      sort: 1,
      isTempClosed: 0,
      tempClosedMsg: '',
    },
  };
}
