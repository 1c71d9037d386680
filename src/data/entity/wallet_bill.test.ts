/*
 * Tests the wallet and withdrawal records with a focus on money. Reading through `jsonConvert`
 * gives null for a broken record, while reading a list or going straight to a table throws, and
 * the tests keep these two ways apart. The money tests are driven by one table of fields, crossed
 * with a list of sent values. The remaining groups cover untyped fields, the text form of a
 * withdrawal row and the status texts.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import { JsonConvert, jsonConvert } from '@/generated/json/json_convert';
import { type AnyRecordTable, toJsonText } from '@/generated/json/schema';
import type { JsonMap } from '@/generated/json/values';
import {
  type ChannelConfig,
  ChannelConfigChannelSettingTable,
  ChannelConfigTable,
  ChannelConfigUserSettingTable,
  ChannelConfigUserUsedTable,
  type DocBillStatistics,
  DocBillStatisticsTable,
  DocBillTable,
  type DoctorAccountInfo,
  DoctorAccountInfoTable,
  withdrawStatusText,
} from './wallet_bill';
import {
  MonthBillTable,
  WalletInfoTable,
  WithdrawApplyInfoTable,
  type WithdrawApplyRecord,
  WithdrawApplyRecordTable,
} from './wallet_address';

const json = (text: string): JsonMap => parseJson(text) as JsonMap;
/**
 * Goes through the registry by class name, so a record that cannot be read comes back as null
 * instead of throwing.
 */
const account = (text: string): DoctorAccountInfo | null =>
  jsonConvert.convert<DoctorAccountInfo>('DoctorAccountInfo', json(text));

describe('DoctorAccountInfo', () => {
  // No field of this record has a default, so an empty object leaves null throughout, and the keys
  // are still written.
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

  // The card number arrives as the number 12345 and leaves the channel's reader as text.
  it('reads the channels through their own reader', () => {
    const info = account('{"channels": [{"channel": "ALIPAY", "cardNumber": 12345}]}')!;
    expect(info.channels).toHaveLength(1);
    expect(info.channels?.[0]).toMatchObject({ channel: 'ALIPAY', cardNumber: '12345' });
  });

  // A null or a number inside the list, or an object in place of the list, spoils the whole
  // account and not just its channels.
  it.each(['{"channels": [null]}', '{"channels": {}}', '{"channels": [3]}'])(
    'gives no record for %s',
    (text) => {
      expect(account(text)).toBeNull();
    },
  );
});

describe('DocBillStatistics', () => {
  // The same kind of bad entry shows up in two ways: the list type throws, while a single record
  // with a bad nested bill comes back as null.
  it('a list answer fails as a whole when one bill is no object', () => {
    expect(() => JsonConvert.fromJsonAsT<DocBillStatistics[]>('List<DocBillStatistics>', [{}, 5])).toThrow();
    const page = JsonConvert.fromJsonAsT<DocBillStatistics>(
      'DocBillStatistics',
      json('{"monthBillList": [{"money": "12.5"}, null]}'),
    );
    // The readable first bill is lost too, as there is no partial result.
    expect(page).toBeNull();
  });
});

// Every money field of the wallet records is a double: a double in, a double out ("5.0" for 5),
// a number text read leniently, and garbage leaves null.
describe('the money fields of the wallet records', () => {
  // Names must follow the order in which the table declares them, because the first test compares
  // arrays. A new double field in one of these tables has to be added here, or that test fails.
  const MONEY_FIELDS: [AnyRecordTable, string[]][] = [
    [DoctorAccountInfoTable, ['balance']],
    [DocBillStatisticsTable, ['payCount', 'incomeCount']],
    [DocBillTable, ['rateAmount', 'balance', 'money']],
    [ChannelConfigUserUsedTable, ['totalMoneyByDay', 'totalMoneyByMonth']],
    [
      ChannelConfigUserSettingTable,
      ['withdrawAmountLimitOnce', 'withdrawAmountLimitDaily', 'withdrawAmountLimitMonthly'],
    ],
    [ChannelConfigChannelSettingTable, ['perLimit', 'dailyLimit', 'monthlyLimit']],
    [WithdrawApplyRecordTable, ['applyMoney']],
    [WithdrawApplyInfoTable, ['applyMoney']],
    [WalletInfoTable, ['balance', 'totalIncome']],
    [MonthBillTable, ['drugCount', 'incomeCount', 'payCount']],
  ];

  it.each(MONEY_FIELDS.map(([table, names]) => [table.name, table, names] as const))(
    '%s declares its money fields as doubles',
    (_name, table, names) => {
      // Compares in both directions: a listed field that is no double fails, and so does a double
      // that is not listed.
      expect(table.fields.filter((f) => f.kind === 'double').map((f) => f.name)).toEqual(names);
    },
  );

  // Flattens the table into one row per field, 21 in total, with a label such as
  // `WalletInfo.balance` for failure messages. The `!` relies on the names above existing in their
  // tables.
  const rows = MONEY_FIELDS.flatMap(([table, names]) =>
    names.map(
      (name) => [`${table.name}.${name}`, table, table.fields.find((f) => f.name === name)!] as const,
    ),
  );
  // A number text must be a plain number: "88.5" is read, but "1,292.30" with its thousands
  // separator gives null instead of 1 or 1292.3. Booleans and lists give null as well and do not
  // throw.
  it.each([
    ['5', 5, '5.0'],
    ['5.0', 5, '5.0'],
    ['88.5', 88.5, '88.5'],
    ['"88.5"', 88.5, '88.5'],
    ['-3', -3, '-3.0'],
    ['"n/a"', null, 'null'],
    ['"1,292.30"', null, 'null'],
    ['true', null, 'null'],
    ['[1]', null, 'null'],
    ['null', null, 'null'],
  ])('%s reads as %s and writes as %s', (sent, read, written) => {
    // Every sent value runs through all the rows, so one case covers 21 fields and the label tells
    // which one failed.
    for (const [where, table, field] of rows) {
      // The JSON is built with `field.key`, the name on the wire, while the record is looked up by
      // `field.name`. The cast allows that lookup, since the tables are mixed here and their exact
      // record types are not known.
      const record = table.fromJson(parseJson(`{"${field.key}": ${sent}}`) as JsonMap) as Record<
        string,
        unknown
      >;
      expect(record[field.name], where).toBe(read);
      const text = stringifyJson(table.toJson(record));
      expect(text, where).toContain(`"${field.key}":${written}`);
      // Closes the circle: what was written must read back as the same record, so null stays null
      // and 5.0 stays 5.
      expect(table.fromJson(parseJson(text) as JsonMap), where).toEqual(record);
    }
  });
});

describe('ChannelConfig', () => {
  // The three are `id`, `uid` and `createTime`. The id stays the text "7", where a whole-number
  // field would turn it into 7, and the list in `createTime` passes through as it is.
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
    // Shows both behaviours side by side: the untyped 3 stays 3, while the typed limit 500 becomes
    // 500.0.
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

  // Whole amounts gain ".0" whether sent as 5 or 100.0, and fractions keep their digits.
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

  // The first read already settles the types, for example 2024001 becomes a text. The second read
  // then gets the settled form and must not change it further.
  it('reads back from its text as an equal record', () => {
    const first = record(
      '{"id": "3", "serialNo": 2024001, "channelName": "微信", "applyMoney": 200, "status": "4"}',
    );
    expect(first).toMatchObject({ id: 3, serialNo: '2024001', status: 4 });
    expect(record(String(first))).toEqual(first);
    // Works because the status "4" was read as the number 4.
    expect(withdrawStatusText(first.status)).toBe('已到账');
  });
});

describe('withdrawStatusText', () => {
  // Only 4 and 5 have a text of their own in these cases; 1 and a missing status both read as
  // still in progress.
  it.each([
    [4, '已到账'],
    [5, '提现失败'],
    [1, '正在提现，请稍等'],
    [null, '正在提现，请稍等'],
  ])('%s: %s', (status, text) => {
    expect(withdrawStatusText(status)).toBe(text);
  });
});
