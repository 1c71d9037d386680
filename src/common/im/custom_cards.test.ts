/*
 * Pins the card table row by row, then the reader that turns a message's data map into typed
 * fields, then the two numbered kit formats. The reader's cases separate three outcomes: a refused
 * card (null), a card whose detail is null, and a card whose key is absent. The deep-detail cases
 * change the log settings, which outlive a single test and are therefore reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogEnabled, setLogSink } from '@/common/utils/log';
import { deepCardDetail } from '@/test/chat_world';
import type { ImMessage } from '@/common/platform/messaging_types';
import {
  CARD_TABLE,
  cardNumber,
  callRecordCardOf,
  patientCardOf,
  cardSpec,
  mergedForwardOf,
  multiLineOf,
  parseCardNumber,
  readCard,
  UNKNOWN_CARD_PREVIEW,
} from './custom_cards';

/**
 * Wraps a data map as the custom attachment of an otherwise fixed incoming message; the readers
 * under test look at the attachment alone.
 */
const custom = (data: Record<string, unknown>): ImMessage => ({
  uuid: 'u1',
  sessionId: 'p@1',
  sessionType: 'p2p',
  fromAccount: 'p@1',
  direction: 'in',
  status: 'success',
  type: 'custom',
  timestamp: 0,
  attachment: { kind: 'custom', data },
  messageAck: false,
  hasSendAck: false,
});

describe('the card table', () => {
  // code, preview, view, framed, reaction
  const expected: [string, string, string, boolean, string][] = [
    ['BEGIN', '[开始问诊]', 'nonsupport', false, 'setCridReload'],
    ['FORM4', '[问诊单]', 'diseaseDesc2', false, 'setCridReload'],
    ['FORM3', '[问诊单]', 'form', false, 'reload'],
    ['FORM2', '[问诊单]', 'form', false, 'reload'],
    ['FORM', '[问诊单]', 'form', false, 'reload'],
    ['TREATMENT_PLAN2', '[建议方]', 'treatmentPlan', false, 'reload'],
    ['TREATMENT_PLAN', '[建议方]', 'treatmentPlan', false, 'reload'],
    ['END', '[问诊已结束]', 'process', true, 'reload'],
    ['APPEAL', '[问诊已结束,申诉中]', 'nonsupport', true, 'setCrid'],
    ['FORM3_FILL', '[请患者填写问诊单]', 'process', true, 'reload'],
    ['FORM2_FILL', '[请患者填写问诊单]', 'process', true, 'reload'],
    ['CASE_FILL', '[提醒患者完善档案]', 'nonsupport', true, 'reload'],
    ['DISEASE_DESC', '[患者的病症描述]', 'diseaseDesc', false, 'setCridReload'],
    ['RP_VERIFING', '[处方划价中]', 'process', true, 'reload'],
    ['RP_FOLLOWUP_FORM_FILL', '[请患者填写随访单]', 'nonsupport', false, 'reload'],
    ['RP_SUBSEQUENTVISIT_REMIND', '[请及时复诊咨询]', 'nonsupport', false, 'reload'],
    ['RP_FOLLOWUP_FORM', '[患者的随访单]', 'nonsupport', false, 'reload'],
    ['QA_GIVE', '[赠送提问]', 'nonsupport', false, 'reload'],
    ['DOCTOR_REFUND_END', '[已退款]', 'process', true, 'refundEnd'],
    ['QA_USE', '[患者提问]', 'nonsupport', false, 'none'],
    ['FLAG_DONATE', '[赠送锦旗]', 'nonsupport', false, 'reload'],
    ['MEDICAL_RECORD_NOTIFY', '[提醒患者上传病历]', 'medicalRecordRemind', false, 'reload'],
    ['Send_Article', '[患教文章]', 'nonsupport', false, 'reload'],
    ['CallCdr', '[电话问诊记录]', 'callRecord', false, 'reload'],
    ['VideoCdr', '[视频问诊记录]', 'nonsupport', false, 'reload'],
    ['AgreemtRpRequire', '[患者需求协定方]', 'nonsupport', false, 'reload'],
    ['Shop_Share_Product', '[分享商品]', 'nonsupport', false, 'reload'],
    ['DISEASE_DESC_Video', '[购买视频]', 'nonsupport', false, 'reload'],
    ['DISEASE_DESC_VIDEO_Consultation', '[预约视频问诊]', 'nonsupport', false, 'setCridReload'],
    ['Doctor_Video_Request', '[发起视频通话]', 'nonsupport', false, 'reload'],
    ['Patient_Video_Callback', '[视频通话]待接听', 'nonsupport', false, 'reload'],
    ['Doctor_In_Video_Callback_Fail', '[视频通话]对方无人接听', 'nonsupport', false, 'reload'],
    ['Doctor_Out_Video_Callback_Fail', '[视频通话]对方无人接听', 'nonsupport', false, 'reload'],
    ['Patient_Video_Callback_Fail', '[视频通话]未接听', 'nonsupport', false, 'reload'],
    ['Doctor_Video_Over', '[视频看诊已结束]', 'nonsupport', false, 'reload'],
    ['Send_Agreemt_Recipe', '[协定方分享]', 'nonsupport', false, 'reload'],
    ['MPNEWS', '[自定义消息]', 'nonsupport', false, 'reload'],
  ];

  // Compares by position, so a new, moved or reworded row in `CARD_TABLE` needs the same change in
  // `expected`. `framed` is written out here even where the table leaves it to its default of
  // false.
  it('holds the 37 codes in order with their preview, view, frame and reaction', () => {
    expect(CARD_TABLE.map((c) => [c.code, c.preview, c.view, c.framed, c.onReceipt])).toEqual(expected);
  });

  // 'begin' and 'Callcdr' differ from known codes by case alone, and the lookup is exact. The
  // empty text passes the null check but has no entry in the map, so it ends at the same fallback.
  it.each(['begin', 'Callcdr', '', 'SOMETHING'])(
    'does not know %j: unsupported, previewed as unsupported, reloads',
    (code) => {
      expect(cardSpec(code)).toMatchObject({
        preview: UNKNOWN_CARD_PREVIEW,
        view: 'nonsupport',
        onReceipt: 'reload',
        framed: false,
      });
    },
  );
});

describe('the card reader', () => {
  it('reads a call record detail and leaves the other keys absent', () => {
    const card = callRecordCardOf(custom({ type: 'CallCdr', detail: { id: 5, request_id: 9 } }));
    expect(card?.detail).toMatchObject({
      id: 5,
      requestId: 9,
      duration: null,
      callTime: null,
      patientUid: null,
      pid2: null,
    });
    // Absence is treated differently at the two levels: the converted detail fills missing fields
    // with null, while the card itself gets no property for a key that is not in the data.
    expect(card).not.toHaveProperty('crid');
  });

  // `form_id` arrives as null and stays null under its new name `formId`; a null is an accepted
  // value and does not refuse the card.
  it('reads a patient card with its texts and integer', () => {
    const card = patientCardOf(
      custom({
        type: 'TREATMENT_PLAN',
        ptid: '88',
        crid: '7',
        form_id: null,
        is_call: 1,
        detail: { name: '陈晓梅', gender: 2, dname: '张仲和' },
      }),
    );
    expect(card).toMatchObject({
      type: 'TREATMENT_PLAN',
      ptid: '88',
      crid: '7',
      formId: null,
      isCall: 1,
      detail: { name: '陈晓梅', gender: 2, dname: '张仲和' },
    });
  });

  it.each([
    ['no detail', {}, undefined],
    ['a null detail', { detail: null }, null],
    ['a detail that is no object', { detail: 'x' }, null],
    ['a detail the registry cannot convert', { detail: { imgs: 'a.png' } }, null],
  ])('gives no detail record for %s', (_case, data, detail) => {
    // `toBe` keeps undefined (no detail key) apart from null (a detail that is null, no object or
    // not convertible).
    expect(readCard({ type: 'FORM', ...data }, 'CustomChatPatient')?.detail).toBe(detail);
  });

  // One value of the wrong type refuses the whole card, not just its field. That holds for
  // 'content' too, which is checked although its value is never copied to the card.
  it.each([
    ['a number under "crid"', { crid: 7 }],
    ['a text under "is_call"', { is_call: '1' }],
    ['a fraction under "is_call"', { is_call: 1.5 }],
    ['a number under "content"', { content: 3 }],
  ])('refuses %s (the card shows as unsupported)', (_case, data) => {
    expect(readCard({ type: 'BEGIN', ...data }, 'CustomChatPatient')).toBeNull();
  });

  // The two parsers differ on malformed text alone: '12.0' gives 0 for a tap but null on receipt,
  // because the pattern allows an optional sign and digits and nothing else. An absent text is 0
  // for both.
  it.each([
    ['12', 12, 12],
    [undefined, 0, 0],
    [null, 0, 0],
    ['12.0', 0, null],
    ['abc', 0, null],
    ['-3', -3, -3],
  ])('turns %j into %s (taps) and %s (receipt)', (text, tap, receipt) => {
    expect([cardNumber(text), parseCardNumber(text)]).toEqual([tap, receipt]);
  });
});

describe('a card with a detail nested thousands of levels deep', () => {
  afterEach(() => {
    setLogSink(null);
    setLogEnabled(true);
  });

  // `JSON.stringify` recurses, so a detail this deep can exhaust the stack while the log text is
  // made. `readCard` hands the logger a function, and the card must come back complete whether or
  // not that function runs. With logging on, exactly one line is still expected.
  it.each([
    { logging: false, lines: 0 },
    { logging: true, lines: 1 },
  ])('is read, with logging $logging, its detail whole and $lines log line(s)', ({ logging, lines }) => {
    const written: string[] = [];
    setLogSink((_level, text) => written.push(text));
    setLogEnabled(logging);
    const card = patientCardOf(custom({ type: 'FORM4', crid: '7', detail: deepCardDetail(20_000) }));
    expect(card).toMatchObject({ type: 'FORM4', crid: '7', detail: { name: '陈晓梅', age: 40 } });
    expect(written).toHaveLength(lines);
  });
});

describe('the kit formats', () => {
  // The list entry 'bad' is no object and is dropped, while its valid neighbour stays. `md5` and
  // `depth` are missing from the data and so from the result.
  it('read a forwarded history and a titled message, and nothing else as them', () => {
    const merged = custom({
      type: 101,
      data: {
        sessionId: 's',
        sessionName: '群聊',
        url: 'https://im/x',
        abstracts: [{ senderNick: '陈晓梅', content: '你好', userAccId: 'p@1' }, 'bad'],
      },
    });
    expect(mergedForwardOf(merged)).toEqual({
      sessionId: 's',
      sessionName: '群聊',
      url: 'https://im/x',
      abstracts: [{ senderNick: '陈晓梅', content: '你好', userAccId: 'p@1' }],
    });
    expect(multiLineOf(custom({ type: 102, data: { title: '复诊提醒', body: '请按时复诊' } }))).toEqual({
      title: '复诊提醒',
      body: '请按时复诊',
    });
    // The type must be the number itself, so the text '101' does not match. The second message has
    // the right type but no inner `data` map, which also gives null.
    expect([mergedForwardOf(custom({ type: '101', data: {} })), multiLineOf(custom({ type: 102 }))]).toEqual([
      null,
      null,
    ]);
  });
});
