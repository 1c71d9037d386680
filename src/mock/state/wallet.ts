// The doctor's wallet, bindings, bills and withdrawals.
import type { Json } from './doctors';

export function seedWallet(): Json {
  return {
    balance: 3268.5,
    totalIncome: 18650.8,
    monthInfoList: [
      {
        chargesPercent: '6%',
        datetime: '2024-05',
        drugCount: 4210.5,
        incomeCount: 1860.3,
        month: 5,
        payCount: 500,
        year: 2024,
      },
      {
        chargesPercent: '6%',
        datetime: '2024-04',
        drugCount: 5120,
        incomeCount: 2210.9,
        month: 4,
        payCount: 1000,
        year: 2024,
      },
      {
        chargesPercent: '6%',
        datetime: '2024-03',
        drugCount: 3890.2,
        incomeCount: 1630,
        month: 3,
        payCount: 0,
        year: 2024,
      },
    ],
  };
}

export function seedAccountInfo(doctor: Json): Json {
  return {
    uid: doctor['Uid'],
    hospital2: doctor['hospital2'],
    occupation: doctor['Occupation'],
    isLimit: 0,
    idCardName: doctor['RealName'],
    idCardType: 1,
    balance: 3268.5,
    idCard: '330106********1234',
    avatar: doctor['Avatar'],
    isPass: doctor['IsPass'],
    practicePlace: doctor['practice_place'],
    realname: doctor['RealName'],
    isVerify: 1,
    verifyState: 1,
    withdrawalStatus: 1,
    isOverseas: 0,
    channels: [
      {
        id: 1,
        uid: doctor['Uid'],
        accountType: 'bank',
        cardNumber: '6222 **** **** 1234',
        bankName: '中国工商银行',
        state: 1,
        stateDesc: '已绑定',
        bankType: '储蓄卡',
        channel: 'BANK',
      },
      {
        id: 2,
        uid: doctor['Uid'],
        accountType: 'wx',
        cardNumber: '',
        bankName: '微信',
        state: 0,
        stateDesc: '未绑定',
        bankType: '',
        channel: 'WX',
      },
    ],
    birthday: doctor['Bday'],
    age: 46,
    isSign: 1,
    mobile: doctor['Mobile'],
  };
}

export function seedBills(): Json[] {
  return [
    {
      createTime: '2024-05-21 11:20:00',
      rateAmount: 1.8,
      balance: 3268.5,
      money: 30,
      remarks: '图文问诊收入',
    },
    {
      createTime: '2024-05-18 14:45:00',
      rateAmount: 6.2,
      balance: 3240.3,
      money: 103.4,
      remarks: '处方药事服务费',
    },
    { createTime: '2024-05-15 09:10:00', rateAmount: 0, balance: 3143.1, money: -500, remarks: '提现' },
    {
      createTime: '2024-05-12 10:30:00',
      rateAmount: 3.1,
      balance: 3643.1,
      money: 51.6,
      remarks: '处方药事服务费',
    },
  ];
}

export function seedWithdrawals(): Json[] {
  return [
    {
      id: 1,
      serialNo: 'WD202405150001',
      channelName: '银行卡',
      applyTime: '2024-05-15 09:10:00',
      cardNo: '6222 **** **** 1234',
      applyMoney: 500,
      userTip: '已到账',
      status: 2,
    },
    {
      id: 2,
      serialNo: 'WD202404020001',
      channelName: '银行卡',
      applyTime: '2024-04-02 18:30:00',
      cardNo: '6222 **** **** 1234',
      applyMoney: 1000,
      userTip: '已到账',
      status: 2,
    },
  ];
}

export function channelConfigOf(channel: string): Json {
  return {
    userUsed: { totalCountByDay: 0, totalMoneyByDay: 0, totalMoneyByMonth: 500 },
    userSetting: {
      id: 1,
      uid: 10001,
      countLimitDaily: 3,
      withdrawAmountLimitOnce: 5000,
      withdrawAmountLimitDaily: 10000,
      withdrawAmountLimitMonthly: 50000,
      createTime: '2024-01-01 00:00:00',
    },
    channelSetting: {
      id: 1,
      channel: channel || 'BANK',
      serviceProvider: '青禾支付',
      state: 1,
      dailyCount: 3,
      perLimit: 5000,
      dailyLimit: 10000,
      monthlyLimit: 50000,
      ageLimit: 65,
      isNeedSign: 0,
      serviceKey: '',
      weight: 1,
      isOverseas: 0,
      sort: 1,
      isTempClosed: 0,
      tempClosedMsg: '',
    },
  };
}
