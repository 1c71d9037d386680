import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import { JsonConvert, jsonConvert } from '@/generated/json/json_convert';
import { toJsonText } from '@/generated/json/schema';
import type { JsonMap } from '@/generated/json/values';
import {
  type ChannelConfig,
  ChannelConfigTable,
  type DocBillStatistics,
  type DoctorAccountInfo,
  DoctorAccountInfoTable,
  withdrawStatusText,
} from './wallet_bill';
import { type WithdrawApplyRecord, WithdrawApplyRecordTable } from './wallet_address';

const json = (text: string): JsonMap => parseJson(text) as JsonMap;
const account = (text: string): DoctorAccountInfo | null =>
  jsonConvert.convert<DoctorAccountInfo>('DoctorAccountInfo', json(text));

describe('DoctorAccountInfo', () => {
  it('reads {} with all 21 fields null, in the server order', () => {
    const written = DoctorAccountInfoTable.toJson(account('{}')!);
    expect(Object.keys(written)).toEqual(
      (
        'uid hospital2 occupation isLimit idCardName idCardType balance idCard avatar isPass practicePlace realname ' +
        'isVerify verifyState withdrawalStatus isOverseas channels birthday age isSign mobile'
      ).split(' '),
    );
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it.each<[string, Partial<DoctorAccountInfo>]>([
    ['{"balance": "88.5"}', { balance: 88.5 }],
    ['{"balance": "n/a"}', { balance: null }],
    ['{"idCardType": "2", "realname": "张三"}', { idCardType: 2, realname: '张三' }],
  ])('reads %s', (text, expected) => {
    expect(account(text)).toMatchObject(expected);
  });

  it('reads the channels through their own reader', () => {
    const info = account('{"channels": [{"channel": "ALIPAY", "cardNumber": 12345}]}')!;
    expect(info.channels).toHaveLength(1);
    expect(info.channels?.[0]).toMatchObject({ channel: 'ALIPAY', cardNumber: '12345' });
  });

  it.each(['{"channels": [null]}', '{"channels": {}}', '{"channels": [3]}'])(
    'gives no record for %s',
    (text) => {
      expect(account(text)).toBeNull();
    },
  );
});

describe('DocBillStatistics', () => {
  it('a list answer fails as a whole when one bill is no object', () => {
    expect(() => JsonConvert.fromJsonAsT<DocBillStatistics[]>('List<DocBillStatistics>', [{}, 5])).toThrow();
    const page = JsonConvert.fromJsonAsT<DocBillStatistics>(
      'DocBillStatistics',
      json('{"monthBillList": [{"money": "12.5"}, null]}'),
    );
    expect(page).toBeNull();
  });

  it('keeps an amount with its fraction, as the text the server sent', () => {
    const page = JsonConvert.fromJsonAsT<DocBillStatistics>(
      'DocBillStatistics',
      json(
        '{"payCount": 3, "monthBillList": [{"money": 0.5}, {"money": "12345678901234567890123456789"}, {"money": "NaN"}]}',
      ),
    )!;
    expect([page.payCount, ...(page.monthBillList ?? []).map((b) => b.money)]).toEqual([
      '3',
      '0.5',
      '12345678901234567890123456789',
      'NaN',
    ]);
  });
});

describe('ChannelConfig', () => {
  it('keeps the three untyped fields as they came and writes them back unchanged', () => {
    const config = jsonConvert.convert<ChannelConfig>(
      'ChannelConfig',
      json('{"userSetting": {"id": "7", "uid": 3, "createTime": [1, 2], "withdrawAmountLimitOnce": 500}}'),
    )!;
    expect(config.userSetting).toMatchObject({
      id: '7',
      uid: 3,
      createTime: [1, 2],
      withdrawAmountLimitOnce: 500,
    });
    expect(toJsonText(ChannelConfigTable, config)).toBe(
      '{"userUsed":null,"userSetting":{"id":"7","uid":3,"countLimitDaily":null,"withdrawAmountLimitOnce":500.0,' +
        '"withdrawAmountLimitDaily":null,"withdrawAmountLimitMonthly":null,"createTime":[1,2]},"channelSetting":null}',
    );
  });

  it('reads the channel state and its closed message', () => {
    const config = jsonConvert.convert<ChannelConfig>(
      'ChannelConfig',
      json('{"channelSetting": {"isTempClosed": "1", "tempClosedMsg": "维护中", "perLimit": 2000}}'),
    )!;
    expect(config.channelSetting).toMatchObject({ isTempClosed: 1, tempClosedMsg: '维护中', perLimit: 2000 });
  });
});

describe('WithdrawApplyRecord text form', () => {
  const record = (text: string): WithdrawApplyRecord => WithdrawApplyRecordTable.fromJson(json(text));

  it.each([
    ['{"applyMoney": 5}', '5.0'],
    ['{"applyMoney": "12.5"}', '12.5'],
    ['{"applyMoney": 100.0}', '100.0'],
    ['{"applyMoney": 0.1}', '0.1'],
  ])('writes %s with the amount %s', (text, amount) => {
    expect(String(record(text))).toBe(
      `{"id":null,"serialNo":null,"channelName":null,"applyTime":null,"cardNo":null,"applyMoney":${amount},"userTip":null,"status":null}`,
    );
  });

  it('reads back from its text as an equal record', () => {
    const first = record(
      '{"id": "3", "serialNo": 2024001, "channelName": "微信", "applyMoney": 200, "status": "4"}',
    );
    expect(first).toMatchObject({ id: 3, serialNo: '2024001', status: 4 });
    expect(record(String(first))).toEqual(first);
    expect(withdrawStatusText(first.status)).toBe('已到账');
  });
});

describe('withdrawStatusText', () => {
  it.each([
    [4, '已到账'],
    [5, '提现失败'],
    [1, '正在提现，请稍等'],
    [null, '正在提现，请稍等'],
  ])('%s: %s', (status, text) => {
    expect(withdrawStatusText(status)).toBe(text);
  });
});
