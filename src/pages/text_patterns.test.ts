// The app's number and text patterns on hostile texts: each reads a 100,000-character text in
// linear time, and reads ordinary texts as it always has.
import { describe, expect, it } from 'vitest';
import { cardNumber, parseCardNumber } from '@/common/im/custom_cards';
import { splitEmoji } from '@/common/im/emoji';
import { P2P_SESSION_PATTERN } from '@/common/im/patient_identity';
import { containsPattern } from '@/common/db/sql_db';
import { osRelease } from '@/common/platform/device_port';
import { DateUtil } from '@/common/utils/date_util';
import {
  DECIMAL_TEXT,
  PLAIN_DECIMAL_TEXT,
  SIGNED_PLAIN_DECIMAL_TEXT,
  TRAILING_ZERO_FRACTION,
  TRAILING_ZEROS,
} from '@/common/utils/decimal_util';
import { redact } from '@/common/utils/log';
import { trimTrailingSlashes } from '@/common/platform/paths';
import { CustomFilteringTextInputFormatter, parseDouble } from '@/common/widgets/common/input_filters';
import { parseJson } from '@/generated/json/json_codec';
import { convertScalar } from '@/generated/json/rules';
import { CalRpPriceDrugsEntityTable } from '@/data/entity';
import { readTappedSession } from '@/pages/doctor/doctor_main/push_payload';
import { MOBILE_PATTERN } from '@/pages/doctor/edit_ship_address/ship_address_form';
import { feeRowOf } from '@/pages/kaifang/drug_fee_detail/drug_fee_detail_controller';
import { parseIntOrZero } from '@/pages/kaifang/online_prescribe/form_numbers';
import { parseDose } from '@/pages/kaifang/shared/dose_field';
import { multipleOf } from '@/pages/kaifang/shared/update_multiple_dialog';
import { amountOf } from '@/pages/withdraw/doc_withdraw/withdraw_amount';

/**
 * Long enough to tell growth apart: a linear read takes some 100,000 steps, a quadratic one about
 * N * N / 2, five thousand million.
 */
const N = 100_000;
/**
 * An editing value as a formatter receives it: the caret behind the last character, nothing
 * selected and no text being composed.
 */
const value = (text: string) => ({
  text,
  selection: { baseOffset: text.length, extentOffset: text.length },
  composing: { start: -1, end: -1 },
});
/**
 * Built once and used for every text. The reader passes an empty old value, so each run is the
 * edit from an empty field to the whole hostile text, as a paste would be.
 */
const doseRule = CustomFilteringTextInputFormatter.numberFormatter(2, 3, { maxNumber: 900 });

/** Each reader the way the app runs it on a text from outside (a peer, the server, the doctor's typing). */
const READERS: [name: string, read: (text: string) => unknown][] = [
  ['DECIMAL_TEXT (exact decimals)', (t) => DECIMAL_TEXT.test(t)],
  ['parseDouble (number fields with a maximum)', (t) => parseDouble(t)],
  ['a field with a maximum, on an edit', (t) => doseRule(value(''), value(t)).text],
  [
    'the fee detail\u2019s dose text',
    (t) => feeRowOf(CalRpPriceDrugsEntityTable.create({ price: 1, dose: t }), 100).amount,
  ],
  ['parseDose (dose field)', (t) => parseDose(t)],
  ['multipleOf (multiplier dialog)', (t) => multipleOf(t)],
  ['PLAIN_DECIMAL_TEXT', (t) => PLAIN_DECIMAL_TEXT.test(t)],
  ['SIGNED_PLAIN_DECIMAL_TEXT', (t) => SIGNED_PLAIN_DECIMAL_TEXT.test(t)],
  ['TRAILING_ZEROS', (t) => t.replace(TRAILING_ZEROS, '')],
  ['TRAILING_ZERO_FRACTION', (t) => t.replace(TRAILING_ZERO_FRACTION, '')],
  ['trimTrailingSlashes (addresses)', (t) => trimTrailingSlashes(t)],
  ['osRelease (the system version)', (t) => osRelease(t)],
  ['cardNumber / parseCardNumber (card ids)', (t) => [cardNumber(t), parseCardNumber(t)]],
  ['P2P_SESSION_PATTERN (session ids)', (t) => P2P_SESSION_PATTERN.test(t)],
  ['readTappedSession (notification taps)', (t) => readTappedSession({ sessionType: 'p2p', sessionId: t })],
  ['splitEmoji (message text)', (t) => splitEmoji(t).length],
  [
    'the emoji filter (free text fields)',
    (t) => CustomFilteringTextInputFormatter.denyEmoji(value(''), value(t)).text.length,
  ],
  ['redact (log lines)', (t) => redact(t).length],
  [
    'parseJson (server answers)',
    (t) => {
      // Only the time counts here, so a text that is not JSON gives null instead of failing the
      // test by its exception.
      try {
        return parseJson(t);
      } catch {
        return null;
      }
    },
  ],
  [
    'the JSON readers\u2019 int and double texts',
    (t) => [convertScalar('int', t), convertScalar('double', t)],
  ],
  ['DateUtil.getDateTime (server dates)', (t) => DateUtil.getDateTime(t)],
  ['MOBILE_PATTERN', (t) => MOBILE_PATTERN.test(t)],
  ['parseIntOrZero (form numbers)', (t) => parseIntOrZero(t)],
  ['amountOf (withdrawal amount)', (t) => amountOf(t)],
  ['containsPattern (keyword search)', (t) => containsPattern(t).length],
];

/**
 * Repeats `unit` and cuts it so that the result, tail included, is exactly N characters. For '1.'
 * with '!' there are 99,999 places to fill: 50,000 repeats give 100,000 characters, the cut drops
 * the last '.', and '!' completes the 100,000.
 */
const rep = (unit: string, tail = ''): string =>
  unit.repeat(Math.ceil((N - tail.length) / unit.length)).slice(0, N - tail.length) + tail;

/**
 * Most entries are a long run that a pattern may accept, spoiled at the very end, which is what
 * drives a backtracking pattern to try every split or every start again. Each is exactly N
 * characters long: where a prefix is put in front, slice takes as many characters off the run. The
 * 'e' text, for one, is 50,000 digits, the 'e', 49,998 digits and '!'.
 */
const HOSTILE: [name: string, text: string][] = [
  ['digits then "!"', rep('1', '!')],
  ['"1." repeated then "!"', rep('1.', '!')],
  ['zeros then "1!"', rep('0', '1!')],
  ['zeros then "."', rep('0', '.')],
  ['"." then digits then "!"', `.${rep('1', '!').slice(1)}`],
  ['digits "e" digits then "!"', `${rep('1').slice(0, N / 2)}e${rep('1', '!').slice(N / 2 + 1)}`],
  ['spaces then "!"', rep(' ', '!')],
  ['" 1" repeated then "!"', rep(' 1', '!')],
  ['"1_" repeated then " !"', rep('1_', ' !')],
  ['slashes then "!"', rep('/', '!')],
  ['"p@" then digits then "!"', `p@${rep('1', '!').slice(2)}`],
  ['"[" repeated', rep('[')],
  ['":" then spaces then "!"', `:${rep(' ', '!').slice(1)}`],
  ['":" then digits then "!"', `:${rep('1', '!').slice(1)}`],
  ['"[微笑" repeated', rep('[微笑')],
  ['"token=" repeated', rep('token= ')],
  ['"2024-05-01" repeated', rep('2024-05-01')],
];

/**
 * cpuUsage counts microseconds since the process started; dividing by 1000 gives milliseconds.
 * Only the difference between two calls means anything.
 */
const cpuMs = (): number => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

describe('each number and text pattern reads a 100,000-character hostile text in linear time', () => {
  // Crosses every reader with every hostile text, so a new entry in either table is tested against
  // the whole of the other.
  describe.each(READERS)('%s', (_name, read) => {
    it.each(HOSTILE)('%s', (_input, text) => {
      read(text.slice(0, 1000)); // compiled and warm
      // The processor time this process spent, best of five: a busy machine's waits do not count.
      let best = Infinity;
      // Infinity lets the first run happen, and the loop stops at the first run under 50 ms. A
      // fast reader is thus measured once, and only a slow one uses all five tries.
      for (let run = 0; run < 5 && best >= 50; run++) {
        const start = cpuMs();
        read(text);
        best = Math.min(best, cpuMs() - start);
      }
      // The limit leaves a linear read ample room, while a quadratic one would need seconds.
      expect(best).toBeLessThan(50);
    });
  });
});

// The tables below pin exact answers, so a pattern changed for speed cannot quietly accept or
// reject something else.
describe('the rewritten patterns read ordinary texts as before', () => {
  // The three patterns differ in what they allow around the digits: the first takes a sign and an
  // exponent, the second neither, the third only a sign. All accept a point with digits on just
  // one side ('12.', '.5') but not a lone '.', and none accepts a space, a comma or a second
  // point.
  it.each([
    ['12', true, true, true],
    ['12.', true, true, true],
    ['12.50', true, true, true],
    ['.5', true, true, true],
    ['0', true, true, true],
    ['-3.5', true, false, true],
    ['+7', true, false, true],
    ['1e5', true, false, false],
    ['1.5E-3', true, false, false],
    ['.e5', false, false, false],
    ['.', false, false, false],
    ['', false, false, false],
    ['1.2.3', false, false, false],
    ['1e', false, false, false],
    [' 1', false, false, false],
    ['1,5', false, false, false],
  ])('%j: decimal %s, plain %s, signed plain %s', (text, decimal, plain, signed) => {
    expect([
      DECIMAL_TEXT.test(text),
      PLAIN_DECIMAL_TEXT.test(text),
      SIGNED_PLAIN_DECIMAL_TEXT.test(text),
    ]).toEqual([decimal, plain, signed]);
  });

  // The same text may read differently in each place, and callers depend on that: '-2' is -2 for a
  // field maximum, null for a dose, 0 for the multiplier and -2 for the fee's dose. Text that is
  // no number gives null in the first two and 0 in the last two.
  it.each([
    ['12.5', 12.5, 12.5, 12.5, 12.5],
    ['12.', 12, 12, 12, 12],
    ['.5', 0.5, 0.5, 0.5, 0.5],
    ['-2', -2, null, 0, -2],
    [' 3 ', 3, null, 0, 3],
    ['1e3', 1000, null, 0, 0],
    ['Infinity', Infinity, null, 0, 0],
    ['abc', null, null, 0, 0],
  ])(
    '%j reads as %s (field maximum), %s (dose), %s (multiplier), %s (fee dose)',
    (text, double, dose, multiple, feeDose) => {
      // With price 1 and 100 as the second argument the amount equals the dose that was read, so
      // 12.5 comes back as 12.5.
      expect([
        parseDouble(text),
        parseDose(text),
        multipleOf(text),
        feeRowOf(CalRpPriceDrugsEntityTable.create({ price: 1, dose: text }), 100).amount,
      ]).toEqual([double, dose, multiple, feeDose]);
    },
  );

  // The first pattern cuts zeros only and leaves the point ('12.0' gives '12.'); the second takes
  // the point too ('12'). Neither checks that there is a point: '1000' becomes '1' with both, so
  // zeros of a whole number survive only when a point follows them, as in '100.0'.
  it.each([
    ['12.0', '12.', '12'],
    ['100.0', '100.', '100'],
    ['0.0', '0.', '0'],
    ['12.50', '12.5', '12.5'],
    ['1.05', '1.05', '1.05'],
    ['1000', '1', '1'],
    ['10.', '10.', '10'],
  ])('%j without trailing zeros is %j, without its zero fraction %j', (text, noZeros, noFraction) => {
    expect([text.replace(TRAILING_ZEROS, ''), text.replace(TRAILING_ZERO_FRACTION, '')]).toEqual([
      noZeros,
      noFraction,
    ]);
  });

  // All slashes at the end go, not just one, so '///' becomes empty; those at the start or inside
  // stay.
  it.each([
    ['https://clinic.example.com/', 'https://clinic.example.com'],
    ['https://clinic.example.com///', 'https://clinic.example.com'],
    ['/data/files', '/data/files'],
    ['///', ''],
    ['', ''],
  ])('%j without trailing slashes is %j', (text, trimmed) => {
    expect(trimTrailingSlashes(text)).toBe(trimmed);
  });

  // The release is the number that ends the text, spaces after it ignored and underscores turned
  // into points: 'iOS 17_4_1' gives '17.4.1'. A letter behind the number, as in 'v1.2x', gives the
  // empty string.
  it.each([
    ['13', '13'],
    ['Android 13', '13'],
    ['iOS 17_4_1', '17.4.1'],
    ['10.15.7 ', '10.15.7'],
    ['a.5', '5'],
    ['v1.2x', ''],
    ['', ''],
  ])('the system text %j gives the release %j', (text, release) => {
    expect(osRelease(text)).toBe(release);
  });
});
