/*
 * Pins down what a chat row decides before it is drawn: its time header, frame switches, content
 * view and computed texts. Small builders make the messages, each case overrides their defaults,
 * and the deciding functions are called directly with no view involved. The current time and the
 * text measure are passed in as arguments, so limits can be hit to the millisecond and cuts worked
 * out by hand. The kit language is state shared between the tests: it is set to Chinese before
 * each one, because most expected texts are Chinese, and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CARD_TABLE } from './custom_cards';
import type { ImMessage } from '@/common/platform/messaging_types';
import { setKitLanguage } from './kit_texts';
import {
  contentOf,
  hidesAvatar,
  mergedAbstract,
  mergedTitle,
  messageItemConfig,
  middleEllipsisPinLine,
  pinText,
  showReeditText,
  showTime,
  timeFormat,
  tipsText,
} from './message_rows';

/**
 * A received one-to-one text by default. The overrides are spread last, so they win. The default
 * timestamp is not 0, since 0 would count as the current time.
 */
const msg = (over: Partial<ImMessage> = {}): ImMessage => ({
  uuid: 'u',
  sessionId: 'p@1',
  sessionType: 'p2p',
  fromAccount: 'doc',
  direction: 'in',
  status: 'success',
  type: 'text',
  timestamp: 1_000_000,
  messageAck: false,
  hasSendAck: false,
  ...over,
});
const card = (data: Record<string, unknown>): ImMessage =>
  msg({ type: 'custom', attachment: { kind: 'custom', data } });
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0. The time is built in the
 * machine's own zone, so the expected hours don't depend on where the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0): number =>
  new Date(y, mo - 1, d, h, mi).getTime();
/** One character is 10 wide. */
const measure = (s: string): number => Array.from(s).length * 10;

beforeEach(() => setKitLanguage(() => 'zh-CN'));
afterEach(() => setKitLanguage(null));

describe('the time header', () => {
  const now = local(2024, 6, 15, 12, 0);
  // The gap must be strictly greater than 300000 ms for a new header, so the exact limit still
  // shares the older one's. Without an older neighbour the header shows whatever the timestamp is.
  it.each([
    ['no older neighbour', 5, undefined, true],
    ['300000 ms after the older one', 300_000, 0, false],
    ['300001 ms after the older one', 300_001, 0, true],
  ])('%s', (_, t, older, shown) => {
    // Moves the small offsets away from 0. An older message at a bare 0 would be read as sent now,
    // the difference would turn negative, and the 300001 case would fail.
    const base = now - 1_000_000;
    expect(
      showTime(
        msg({ timestamp: base + t }),
        older === undefined ? undefined : msg({ timestamp: base + older }),
        now,
      ),
    ).toBe(shown);
  });

  it('counts a timestamp of 0 as now', () => {
    // The 0 is replaced by now before subtracting, so the gaps are 60000 and 400000 ms, one on
    // each side of the limit.
    expect(showTime(msg({ timestamp: 0 }), msg({ timestamp: now - 60_000 }), now)).toBe(false);
    expect(showTime(msg({ timestamp: 0 }), msg({ timestamp: now - 400_000 }), now)).toBe(true);
    expect(timeFormat(0, now)).toBe('12:00');
  });

  // The year is compared first, then month and day together. 15 May seen on 15 June therefore
  // keeps its date although the day number matches, and two minutes across New Year are enough to
  // bring in the full year.
  it.each([
    ['today', local(2024, 6, 15, 8, 5), local(2024, 6, 15, 23, 0), '08:05'],
    ['yesterday', local(2024, 6, 14, 22, 30), local(2024, 6, 15, 9, 0), '06-14 22:30'],
    [
      'this year, same day of another month',
      local(2024, 5, 15, 9, 0),
      local(2024, 6, 15, 9, 0),
      '05-15 09:00',
    ],
    [
      '31 December seen on 1 January',
      local(2023, 12, 31, 23, 59),
      local(2024, 1, 1, 0, 1),
      '2023-12-31 23:59',
    ],
    [
      'another year, same month and day',
      local(2020, 6, 15, 7, 0),
      local(2024, 6, 15, 9, 0),
      '2020-06-15 07:00',
    ],
  ])('%s', (_, at, seenAt, text) => {
    expect(timeFormat(at, seenAt)).toBe(text);
  });
});

describe('the frame switches and the content chooser', () => {
  // The four flags stand in the order sending indicator, bubble, hidden avatar, pop menu. Custom
  // messages get neither bubble nor menu; only the hidden avatar varies, with whether the card's
  // spec is framed.
  it.each([
    ['image', msg({ type: 'image' }), [true, false, false, true]],
    ['video', msg({ type: 'video' }), [true, false, false, true]],
    ['location', msg({ type: 'location' }), [true, false, false, true]],
    ['file', msg({ type: 'file' }), [false, false, false, true]],
    ['text', msg(), [true, true, false, true]],
    ['audio', msg({ type: 'audio' }), [true, true, false, true]],
    ['stage card END', card({ type: 'END' }), [true, false, false, false]],
    ['APPEAL', card({ type: 'APPEAL' }), [true, false, false, false]],
    ['CASE_FILL', card({ type: 'CASE_FILL' }), [true, false, false, false]],
    ['TREATMENT_PLAN', card({ type: 'TREATMENT_PLAN' }), [true, false, true, false]],
    ['BEGIN', card({ type: 'BEGIN' }), [true, false, true, false]],
    ['an unknown code', card({ type: 'WHATEVER' }), [true, false, true, false]],
    ['a forwarded history', card({ type: 101, data: {} }), [true, false, true, false]],
    ['a custom message without a custom attachment', msg({ type: 'custom' }), [true, false, true, false]],
  ])('%s', (_, m, [sending, bubble, hideAvatar, menu]) => {
    expect(messageItemConfig(m)).toEqual({
      showSendingIndicator: sending,
      showBubble: bubble,
      hideAvatar,
      showPopMenu: menu,
    });
  });

  it('shows tips and notifications alone, as the unframed cards', () => {
    // Tips and notifications are recognised by their type alone: their frame switches are the
    // default ones, which would leave the avatar visible.
    expect(hidesAvatar(msg({ type: 'tip' }))).toBe(true);
    expect(hidesAvatar(msg({ type: 'notification' }))).toBe(true);
    expect(hidesAvatar(card({ type: 'BEGIN' }))).toBe(true);
    expect(hidesAvatar(card({ type: 'APPEAL' }))).toBe(false);
    expect(hidesAvatar(msg({ type: 'image' }))).toBe(false);
  });

  // For custom messages the order of checks matters: forwarded history, then titled message, then
  // card code. An empty title drops out of the second check and goes on to the card lookup, which
  // has no view for it.
  it.each([
    ['text', msg(), 'text'],
    ['image', msg({ type: 'image' }), 'image'],
    ['audio', msg({ type: 'audio' }), 'audio'],
    ['video', msg({ type: 'video' }), 'video'],
    ['file', msg({ type: 'file' }), 'file'],
    ['tip', msg({ type: 'tip' }), 'tip'],
    ['notification', msg({ type: 'notification' }), 'empty'],
    ['location', msg({ type: 'location' }), 'nonsupport'],
    ['avchat', msg({ type: 'avchat' }), 'nonsupport'],
    ['robot', msg({ type: 'robot' }), 'nonsupport'],
    ['netcall', msg({ type: 'netcall' }), 'nonsupport'],
    ['appCustom', msg({ type: 'appCustom' }), 'nonsupport'],
    ['qiyuCustom', msg({ type: 'qiyuCustom' }), 'nonsupport'],
    ['undef', msg({ type: 'undef' }), 'nonsupport'],
    ['forwarded history', card({ type: 101, data: { sessionName: 'A', abstracts: [] } }), 'merged'],
    ['titled message', card({ type: 102, data: { title: 'T', body: 'B' } }), 'multiLine'],
    ['titled message without a title', card({ type: 102, data: { title: '', body: 'B' } }), 'nonsupport'],
    ['card without a code', card({}), 'nonsupport'],
    [
      'custom message with another attachment',
      msg({ type: 'custom', attachment: { kind: 'teamNotification', type: 1, targetIds: [] } }),
      'nonsupport',
    ],
  ])('%s → %s', (_, m, kind) => {
    expect(contentOf(m).kind).toBe(kind);
  });

  // Only codes with a view of their own are listed; a code absent here is expected to be
  // unsupported.
  const cardViews: Record<string, string> = {
    END: 'process',
    FORM2_FILL: 'process',
    FORM3_FILL: 'process',
    RP_VERIFING: 'process',
    DOCTOR_REFUND_END: 'process',
    TREATMENT_PLAN: 'treatmentPlan',
    TREATMENT_PLAN2: 'treatmentPlan',
    FORM: 'form',
    FORM2: 'form',
    FORM3: 'form',
    DISEASE_DESC: 'diseaseDesc',
    FORM4: 'diseaseDesc2',
    MEDICAL_RECORD_NOTIFY: 'medicalRecordRemind',
    CallCdr: 'callRecord',
  };
  it('gives every card code of the table its view, the rest the unsupported text', () => {
    // Walks the real table, so a new row that gets a view fails here until it is added to the map
    // above. The code is passed to expect as the message, which names the failing row.
    for (const row of CARD_TABLE) {
      const c = contentOf(card({ type: row.code }));
      const expected = cardViews[row.code];
      if (expected) expect(c, row.code).toEqual({ kind: 'card', view: expected, code: row.code });
      else expect(c.kind, row.code).toBe('nonsupport');
    }
    expect(contentOf(card({ type: 'BEGIN' })).kind).toBe('nonsupport');
    expect(contentOf(card({ type: 'APPEAL' })).kind).toBe('nonsupport');
  });
});

describe('the withdrawn re-edit link', () => {
  // Stores the withdrawn content where the re-edit check looks for it. The second parameter
  // replaces that content, so a case can have the revoked mark with nothing to edit.
  const revoked = (over: Partial<ImMessage>, content: unknown = { reeditMessage: 'hi' }): ImMessage =>
    msg({
      direction: 'out',
      timestamp: 1_000_000,
      localExtension: { 'message/isRevokedMsg': true, 'message/revokeMsgContent': content },
      ...over,
    });
  // The window is open-ended: an age of 119999 ms passes, 120000 does not. The last two cases are
  // only 1 ms old, so age can't be what hides their link.
  it.each([
    ['own, younger than 2 minutes', revoked({}), 1_000_000 + 119_999, true],
    ['own, exactly 2 minutes', revoked({}), 1_000_000 + 120_000, false],
    ['received', revoked({ direction: 'in' }), 1_000_001, false],
    ['own, nothing stored', revoked({}, {}), 1_000_001, false],
  ])('%s', (_, m, now, shown) => {
    expect(showReeditText(m, now)).toBe(shown);
  });
});

describe('tips', () => {
  // A creation tip in the extension wins over the message's text. Without that key the text is
  // used, and without a text the fixed fallback.
  it.each([
    ['text without an extension', msg({ type: 'tip', text: '群已创建' }), '群已创建'],
    ['nothing at all', msg({ type: 'tip' }), 'unknown tips'],
    [
      'the creation tip',
      msg({ type: 'tip', text: 'x', remoteExtension: { 'team/createTip': '欢迎' } }),
      '欢迎',
    ],
    [
      'an extension without the key',
      msg({ type: 'tip', text: '文字', remoteExtension: { other: 1 } }),
      '文字',
    ],
    ['an extension without the key nor text', msg({ type: 'tip', remoteExtension: {} }), 'unknown tips'],
  ])('%s', (_, m, text) => {
    expect(tipsText(m)).toBe(text);
  });
});

describe('the pin line', () => {
  it('names the operator by the conversation kind', () => {
    expect(pinText('你', false)).toBe('你标记了这条信息，对话内容双方均可见');
    expect(pinText('王五', true)).toBe('王五标记了这条信息，所有群成员均可见');
    setKitLanguage(() => 'en-US');
    expect(pinText('Ann', true)).toBe('Pined by Ann，visible to everyone');
  });

  it('keeps a line that fits and a line without a name', () => {
    const line = pinText('王五', false);
    expect(middleEllipsisPinLine(line, '王五', 1000, measure)).toBe(line);
    // A width of 10 is far too narrow for the line, so only the empty name, not a fitting width,
    // keeps it whole.
    expect(middleEllipsisPinLine(pinText('', false), '', 10, measure)).toBe(pinText('', false));
  });

  it('cuts a long name in the middle, never splitting a surrogate pair', () => {
    // The first character takes two UTF-16 units but counts as one here, because both the measure
    // and the cut work on code points.
    const name = '𠀀一二三四五六七八九';
    const line = pinText(name, false); // 10 + 17 characters, 270 wide
    // 60 over (maxWidth 260 - 50 = 210): n = 6, keeps 10 - 6 - 1 = 3 leading characters
    expect(middleEllipsisPinLine(line, name, 260, measure)).toBe(
      '𠀀一二...标记了这条信息，对话内容双方均可见',
    );
    // too long to spare anything: the line stays (the view's end ellipsis takes the rest)
    expect(middleEllipsisPinLine(line, name, 100, measure)).toBe(line);
  });
});

describe('the forwarded history card', () => {
  // The 7 taken off the head makes room for three dots and four tail characters: 3 + 3 + 4 = 10
  // characters, exactly the allowed 100. For the doctor's own message the overflow is 70, so n = 7
  // and the head is 16 - 7 - 7 = 2.
  it('cuts a wide title to its head, "..." and its last 4 characters', () => {
    expect(mergedTitle('张三', 200, false, measure)).toBe('张三的消息');
    // "一二三四五六七八九十一二三的消息": 16 wide 160, allowed 100 → overflow 60, n = 6 → 16 - 6 - 7 = 3 head
    expect(mergedTitle('一二三四五六七八九十一二三', 100, false, measure)).toBe('一二三...三的消息');
    // the doctor's own message allows 10 less
    expect(mergedTitle('一二三四五六七八九十一二三', 100, true, measure)).toBe('一二...三的消息');
  });

  // Six characters are the shortest nickname that gets cut; five stay as they are.
  it('shortens nicknames above 5 characters to 2 + "..." + 2, one line per entry', () => {
    const merged = {
      sessionId: 's',
      sessionName: 'n',
      url: '',
      abstracts: [
        { senderNick: '一二三四五六', content: '你好', userAccId: 'a' },
        { senderNick: '五个字名字', content: '在吗', userAccId: 'b' },
      ],
    };
    expect(mergedAbstract(merged)).toBe('一二...五六: 你好\n五个字名字: 在吗');
  });
});
