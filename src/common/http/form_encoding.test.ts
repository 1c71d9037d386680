/*
 * Compares the request encoders and the log masks with exact expected texts, so a change in order,
 * escaping or number form shows at once. The cases work on plain values: they send no request and
 * share no state.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decimalText, encodeEntries } from './form_encoding';
import { maskForLog, maskUri } from './log_mask';

// Null and empty differ on the wire: null gives "key", an empty text "key=". Reserved characters
// in a value are escaped so that "a&b" stays one value and does not start a second entry.
describe('encodeEntries', () => {
  it.each([
    ['keys in the given order', { b: 1, a: 2 }, 'b=1&a=2'],
    ['a null value as the key alone', { key: null, page: 1 }, 'key&page=1'],
    ['an absent value as the key alone', { key: undefined }, 'key'],
    ['an empty text with "="', { key: '' }, 'key='],
    ['ints in decimal', { id: 1024, neg: -3 }, 'id=1024&neg=-3'],
    ['Chinese text and spaces percent-encoded', { name: '张 三' }, 'name=%E5%BC%A0%20%E4%B8%89'],
    ['reserved characters encoded', { q: 'a&b=c+d/e?f#g' }, 'q=a%26b%3Dc%2Bd%2Fe%3Ff%23g'],
    ['a JSON text as one value', { pids: '[12]' }, 'pids=%5B12%5D'],
    ['keys encoded too', { 'a b': 1 }, 'a%20b=1'],
    ['nothing', {}, ''],
  ])('%s', (_what, entries, expected) => {
    expect(encodeEntries(entries)).toBe(expected);
  });
});

// Numbers and Decimals take separate paths that must agree: 30 and Decimal 30 both give "30.0".
// Decimal 12.50 is not whole, so toFixed() without a digit count gives "12.5".
describe('decimalText', () => {
  it.each([
    [30, '30.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [new Decimal('30'), '30.0'],
    [new Decimal('12.50'), '12.5'],
    [new Decimal('0.000001'), '0.000001'],
  ])('%s → %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

// The name decides, not the value: bankCard is hidden while cardType stays, and a kept value keeps
// its escapes as they were.
describe('masking for logs', () => {
  it.each([
    [
      'sensitive query values',
      'http://c/x?mobile=138&code=1234&key=%E5%A4%B1',
      'http://c/x?mobile=***&code=***&key=%E5%A4%B1',
    ],
    ['a bare key', 'http://c/x?code&page=1', 'http://c/x?code&page=1'],
    [
      'tokens and card numbers by name',
      'http://c/x?imToken=a&bankCard=6222&cardType=x',
      'http://c/x?imToken=***&bankCard=***&cardType=x',
    ],
    ['no query', 'http://c/ims/doctor/api/Account/UserInfo', 'http://c/ims/doctor/api/Account/UserInfo'],
    ['a fragment after the query', 'http://c/x?newPass=p#top', 'http://c/x?newPass=***#top'],
  ])('of a URI: %s', (_what, uri, expected) => {
    expect(maskUri(uri)).toBe(expected);
  });

  it('of a payload: secrets at any depth, other values kept', () => {
    const payload = {
      tokenValue: 'abc',
      user: { imToken: 'im', RealName: '张仲和' },
      list: [{ accessKeySecret: 's', bucketName: 'b' }],
    };
    expect(String(maskForLog(payload))).toBe(
      '{"tokenValue":"***","user":{"imToken":"***","RealName":"张仲和"},"list":[{"accessKeySecret":"***","bucketName":"b"}]}',
    );
    // Masking must leave its argument alone, or the caller's own object would hold "***"
    // afterwards.
    expect(payload.tokenValue).toBe('abc');
  });
});
