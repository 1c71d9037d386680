/*
 * Pins the user record's wire format: its keys and their order, its defaults, its tolerance for
 * loosely typed values and its text form. Most checks start from a JSON text that `read` turns
 * into a record, then look at the record or at what it writes back. The two lists at the top are
 * the expected values for the defaults tests, so a changed field needs them updated too. The last
 * group checks the label worked out from two of the state fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson } from '@/generated/json/json_codec';
import { jsonConvert } from '@/generated/json/json_convert';
import { toJsonText } from '@/generated/json/schema';
import type { JsonMap } from '@/generated/json/values';
import { type UserInfo, UserInfoTable, certificationLabel } from './user_info';

/**
 * The cast holds because the texts passed in are JSON objects.
 */
const read = (text: string): UserInfo => UserInfoTable.fromJson(parseJson(text) as JsonMap);

/**
 * Order counts, since the test compares arrays. Each joined piece but the last ends in a space;
 * without it two keys would run together before the split. `cityname` and `cityName` differ only
 * in case and are two separate keys.
 */
const KEYS = (
  'Uid UserName Email Mobile NickName high_consultation Avatar Certificate PayCredits Gender RealName Bday Bday2 ' +
  'is_out_line default_provider_id hide_consultation IdCard RegionId regionname cityname Address send_default_form ' +
  'Bio Occupation GoodAt UType IsPass UserSN AllowReplaceCertification upvotecount precount visiting height weight ' +
  'hospital deptId drug_service_fee practice_place departments consultation_fee cost discount ishidden ismm ' +
  'visit_day follow_day return_visit_fee latestVerifyComment call_consultation call_consultation_fee_first ' +
  'call_consultation_fee video_consultation video_consultation_fee_first video_consultation_fee rpFreeQaNum ' +
  'rpDrugHideNum rpFreeQaActive rpShippingListHidePrice reception_default_time consult_default_time enableDrug ' +
  'enableDrugDose welcome proctypeId providerId hospital2 provName cityName districtName imAccid imToken ' +
  'sales_co_id sales_co_settings draft_state hiddenconsultfee_drugfeerate auto_conver fist_auth pass_count ' +
  'verify_state district_code consultAutoFinishTime doctorWithdrawLimit'
).split(' ');

/**
 * Must stand in the same order as in `KEYS`, because the test filters that list and compares the
 * result as an array.
 */
const NULL_AT_START = [
  'consultation_fee',
  'return_visit_fee',
  'call_consultation_fee_first',
  'call_consultation_fee',
  'video_consultation_fee_first',
  'video_consultation_fee',
  'welcome',
  'sales_co_settings',
  'verify_state',
];

describe('UserInfo defaults and keys', () => {
  it('writes all 82 keys in the server order', () => {
    expect(Object.keys(UserInfoTable.toJson(read('{}')))).toEqual(KEYS);
  });

  // The four counts add up to the 82 keys: 28 + 44 + 1 + 9.
  it('reads {} as 28 texts "", 44 whole numbers 0, one double 0.0 and nine nulls', () => {
    const json = UserInfoTable.toJson(read('{}'));
    // Sorts a written value by its kind. A double is written as a `JsonDouble` object, so it is
    // not `=== 0` and reaches its own branch. A default that is not empty or zero ends up as
    // 'other', which the expected counts lack, so the test fails.
    const kindOf = (v: unknown): string =>
      v === null
        ? 'null'
        : v === ''
          ? 'text'
          : v === 0
            ? 'int'
            : v instanceof JsonDouble && v.value === 0
              ? 'double'
              : 'other';
    const counts: Record<string, number> = {};
    // A kind has no entry until its first value, hence the fallback to 0.
    for (const v of Object.values(json)) counts[kindOf(v)] = (counts[kindOf(v)] ?? 0) + 1;
    expect(counts).toEqual({ text: 28, int: 44, double: 1, null: 9 });
    expect(KEYS.filter((k) => json[k] === null)).toEqual(NULL_AT_START);
    expect(json['high_consultation']).toBeInstanceOf(JsonDouble);
  });

  it('gives the same defaults without JSON', () => {
    expect(UserInfoTable.create()).toEqual(read('{}'));
  });
});

describe('UserInfo lenient reading', () => {
  // Unreadable input gives the field's own default, which is why "abc" becomes 0 for `IsPass` but
  // "free" becomes null for `consultation_fee`. A nested record that arrives as a text or number
  // becomes null and does not fail the whole user.
  it.each<[string, Partial<UserInfo>]>([
    ['{"IsPass": "1", "verify_state": "0"}', { isPass: 1, verifyState: 0 }],
    ['{"IsPass": 1.0}', { isPass: 1 }],
    ['{"IsPass": "abc"}', { isPass: 0 }],
    ['{"verify_state": null}', { verifyState: null }],
    ['{"verify_state": -1}', { verifyState: -1 }],
    ['{"consultation_fee": "25.5"}', { consultationFee: 25.5 }],
    ['{"consultation_fee": "free"}', { consultationFee: null }],
    ['{"cityname": "A", "cityName": "B"}', { cityname: 'A', cityName: 'B' }],
    ['{"Mobile": 13800000000, "UserName": null}', { mobile: '13800000000', userName: '' }],
    ['{"welcome": "x", "sales_co_settings": 3}', { welcome: null, salesCoSettings: null }],
  ])('%s', (text, expected) => {
    // Compares just the named fields, so a case need not list the remaining defaults.
    expect(read(text)).toMatchObject(expected);
  });

  // The inner "1" turns into the number 1, which shows that the conversion also runs inside the
  // nested record.
  it('reads the nested greeting through its own reader', () => {
    expect(read('{"welcome": {"active": "1", "txt": "您好"}}').welcome).toMatchObject({
      active: 1,
      txt: '您好',
    });
  });

  // The lookup goes by the string 'UserInfo', so renaming the record means changing that string as
  // well.
  it('is found in the registry by its class name', () => {
    expect(jsonConvert.convert<UserInfo>('UserInfo', { Uid: '7' })?.uid).toBe(7);
  });
});

describe('UserInfo text form', () => {
  it('is the compact JSON text, with doubles written as doubles', () => {
    const user = read(
      '{"Uid": 1024, "high_consultation": 5, "return_visit_fee": 30, "welcome": {"active": 1}}',
    );
    // `String` calls the record's own text form, which must agree with the explicit writer on the
    // next line.
    const text = String(user);
    expect(text).toBe(toJsonText(UserInfoTable, user));
    expect(text.startsWith('{"Uid":1024,"UserName":"","Email":"",')).toBe(true);
    // The type of the field decides the form, not the value sent: 5 in a double field is written
    // 5.0, while a whole-number field such as `drug_service_fee` stays 0.
    expect(text).toContain('"high_consultation":5.0,');
    expect(text).toContain('"return_visit_fee":30.0,');
    expect(text).toContain('"drug_service_fee":0,');
    expect(text).toContain('"welcome":{"active":1,"txt":""}');
    expect(text).toContain('"verify_state":null,');
    // Holds because none of the sample values contains a space.
    expect(text).not.toMatch(/\s/);
  });

  it('reads back from its text as an equal record', () => {
    const user = read(
      '{"Uid": 9, "IsPass": 1, "consultation_fee": 12.5, "high_consultation": 80, "sales_co_settings": {}}',
    );
    // Set after reading, so the text must come from the record's current values and not from the
    // JSON it was read from.
    user.departments = '内科';
    const again = read(String(user));
    expect(again).toEqual(user);
    // Also compares the texts, which pins key order and number form that record equality does not
    // look at.
    expect(String(again)).toBe(String(user));
  });
});

describe('certificationLabel', () => {
  // `verifyState` matters only while `isPass` is 0, and there 0 means under review while -1, 3 and
  // null all give the uncertified label. With `isPass` 1 or 2 the user counts as certified
  // whatever the second value in these cases, and -1 gives the failed label.
  it.each([
    [0, 0, '审核中'],
    [0, -1, '未认证'],
    [0, null, '未认证'],
    [0, 3, '未认证'],
    [-1, 0, '认证失败'],
    [1, null, '已认证'],
    [2, -1, '已认证'],
  ])('isPass %s, verifyState %s: %s', (isPass, verifyState, label) => {
    expect(certificationLabel({ isPass, verifyState })).toBe(label);
  });
});
