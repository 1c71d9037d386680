/*
 * Pins how the sign-in records cross the JSON border. Answers go from text through the parser into
 * the record reader, which must fill gaps and convert loosely typed values. The request goes the
 * other way, from a created record to its exact text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import { toJsonText } from '@/generated/json/schema';
import type { JsonMap } from '@/generated/json/values';
import { type AuthInfo, AuthInfoTable, LoginReqBeanTable } from './sign_in';

const readAuth = (text: string): AuthInfo => AuthInfoTable.fromJson(parseJson(text) as JsonMap);

describe('AuthInfo', () => {
  // Reads and writes back in one go, so a wrong default and a missing or extra key both fail here.
  it('reads {} as id 0, six empty texts, zero counters and firstRegister false', () => {
    expect(AuthInfoTable.toJson(readAuth('{}'))).toEqual({
      id: 0,
      name: '',
      avatar: '',
      mobile: '',
      gender: '',
      tokenName: '',
      tokenValue: '',
      tokenTimeout: 0,
      userState: 0,
      firstRegister: false,
    });
  });

  // A fraction is cut off, not rounded: 1024.9 gives 1024. Unreadable values fall back to the
  // field's default, so "abc" gives 0 and "yes" gives false.
  it.each<[string, Partial<AuthInfo>]>([
    ['{"id": "1024"}', { id: 1024 }],
    ['{"id": 1024.9}', { id: 1024 }],
    ['{"id": "abc"}', { id: 0 }],
    ['{"firstRegister": 1}', { firstRegister: true }],
    ['{"firstRegister": "true"}', { firstRegister: true }],
    ['{"firstRegister": "yes"}', { firstRegister: false }],
    ['{"firstRegister": null}', { firstRegister: false }],
    ['{"tokenName": 12}', { tokenName: '12' }],
    ['{"gender": 1, "tokenValue": null}', { gender: '1', tokenValue: '' }],
  ])('%s', (text, expected) => {
    expect(readAuth(text)).toMatchObject(expected);
  });
});

describe('LoginReqBean', () => {
  it('writes all nine keys, "device" as "1" and the unset ones as null', () => {
    const body = LoginReqBeanTable.create({ mobile: '13800000000', password: '123456' });
    // Comparing the whole text also fixes the key order.
    expect(toJsonText(LoginReqBeanTable, body)).toBe(
      '{"grantType":null,"mobile":"13800000000","password":"123456","registerId":null,"mac":null,' +
        '"device":"1","deviceName":null,"modelName":null,"systemName":null}',
    );
  });
});
