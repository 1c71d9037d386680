/*
 * Checks the path from a patient record to a conversation row: times become a stage, stage and
 * mode decide visibility, labels and counts, and a conversation's ids pick the record. Patients
 * come from one settled baseline with a few fields overridden, so a case names just what matters
 * to it. No case passes its own `stageOf`, so stages are worked out from the times by
 * `consultStage`. The matching cases run `patientIdsOfConversation` and `PatientIndex.find`
 * together, so they also pin which ids a session id or an extension yields.
 */
import { describe, expect, it, vi } from 'vitest';
import { patientIdsOfConversation } from '@/common/im/patient_identity';
import type { ConversationInfo } from '@/common/platform/messaging_types';
import { classify, consultStage, PatientIndex, rowLook, type ConsultPatient } from './conversation_rules';

/**
 * The begin of the consultation, with one instant an hour to each side. `consultStage` compares
 * milliseconds with this value, so reusing B itself tests the boundary exactly.
 */
const B = '2024-05-10 14:00:00';
const BEFORE = '2024-05-10 13:00:00';
const AFTER = '2024-05-10 15:00:00';

/**
 * Without overrides the patient is settled: the end text holds no time and counts as 0, while
 * reply and prescription at 15:00 both lie after the 14:00 begin. `fill` is spread last, so its
 * fields win over the defaults.
 */
function patient(fill: Partial<ConsultPatient> = {}): ConsultPatient {
  return {
    patientUid: 1,
    pid2: 0,
    blackstate: 0,
    consultBeginTime: B,
    consultEndTime: '',
    replyTime: AFTER,
    rpTime: AFTER,
    consultFree: 0,
    consultTypeNew: 0,
    ...fill,
  };
}

describe('the consultation class', () => {
  // The end is tested first, then the reply, then the prescription, and a time equal to the begin
  // counts as reached in each test. With begin and end both absent, 0 >= 0 gives closed. The
  // 'soon' row needs the parser to yield null or 0: `?? 0` does not catch NaN, and since NaN <
  // begin is false, the patient would pass on to settled.
  it.each([
    ['begin and end absent: closed', { consultBeginTime: '', consultEndTime: '' }, 'closed'],
    ['ended after the begin: closed', { consultEndTime: AFTER }, 'closed'],
    ['ended at the begin: closed', { consultEndTime: B }, 'closed'],
    ['no reply yet', { replyTime: '' }, 'waitReply'],
    ['a reply before the begin', { replyTime: BEFORE }, 'waitReply'],
    ['an unreadable reply time counts as 0', { replyTime: 'soon' }, 'waitReply'],
    ['a reply at the begin counts as replied', { replyTime: B, rpTime: '' }, 'waitPrescribe'],
    ['replied, prescription before the begin', { rpTime: BEFORE }, 'waitPrescribe'],
    ['a prescription at the begin counts as prescribed', { rpTime: B }, 'settled'],
    ['replied and prescribed', {}, 'settled'],
  ] as const)('%s', (_, fill, stage) => {
    expect(consultStage(patient(fill))).toBe(stage);
  });

  it('without a patient the consultation counts as closed', () => {
    expect(consultStage(null)).toBe('closed');
  });
});

describe('a row in each mode', () => {
  // The booleans stand at the index of their mode number. Closed rows carry no type label, because
  // `rowLook` returns before it asks for one. A free consultation hides its medium: with
  // `consultFree` 1 and `consultTypeNew` 1 the label is '义诊·服务', not '电话·诊中'.
  const cases: [string, ConsultPatient | null, [string, string] | null, boolean[]][] = [
    // what, patient, [waitLabel, consultLabel] when shown, shown in modes 0/1/2
    ['no patient', null, null, [false, false, false]],
    [
      'a blocked patient waiting for a reply',
      patient({ blackstate: 1, replyTime: '' }),
      null,
      [false, false, false],
    ],
    ['a closed consultation', patient({ consultEndTime: AFTER }), ['', ''], [true, false, false]],
    ['replied and prescribed', patient(), ['', '图文·诊中'], [true, false, false]],
    [
      'waiting for the reply, by telephone',
      patient({ replyTime: '', consultTypeNew: 1 }),
      ['[待回复]', '电话·诊中'],
      [true, true, false],
    ],
    [
      'waiting for the prescription, by video',
      patient({ rpTime: '', consultTypeNew: 2 }),
      ['[待开方]', '视频·诊中'],
      [true, false, true],
    ],
    [
      'a free consultation waiting for the reply',
      patient({ replyTime: '', consultFree: 1, consultTypeNew: 1 }),
      ['[待回复]', '义诊·服务'],
      [true, true, false],
    ],
  ];
  it.each(cases)('%s', (_, p, labels, shown) => {
    expect([0, 1, 2].map((mode) => rowLook(p, mode).shown)).toEqual(shown);
    // Labels are read in mode 0, the one mode that lists every known, unblocked patient. Rows with
    // null labels are hidden in all three modes, so their texts go unchecked.
    if (labels) expect([rowLook(p, 0).waitLabel, rowLook(p, 0).consultLabel]).toEqual(labels);
  });
});

describe('classification', () => {
  const waitReply = patient({ replyTime: '' });
  const waitRp = patient({ rpTime: '' });
  const closed = patient({ consultEndTime: AFTER });
  // Has the same times as `waitReply`; `blackstate` alone keeps it out of the counts.
  const blocked = patient({ blackstate: 1, replyTime: '' });

  // Both counts ignore the mode, and `listEmpty` alone depends on it. For [waitRp, closed] in mode
  // 1 the prescription is counted, but its class 2 differs from mode 1, so the list stays empty.
  // In mode 0 any known, unblocked patient makes the list non-empty, even one whose class is 0.
  it.each([
    [
      'mixed, mode 0',
      [waitReply, waitRp, waitRp, closed, blocked, null],
      0,
      { waitReplyCount: 1, waitPrescribeCount: 2, listEmpty: false },
    ],
    [
      'mode 1 with only prescriptions waiting is empty',
      [waitRp, closed],
      1,
      { waitReplyCount: 0, waitPrescribeCount: 1, listEmpty: true },
    ],
    [
      'mode 1 with a reply waiting',
      [waitRp, waitReply],
      1,
      { waitReplyCount: 1, waitPrescribeCount: 1, listEmpty: false },
    ],
    [
      'mode 2 with a prescription waiting',
      [waitReply, waitRp],
      2,
      { waitReplyCount: 1, waitPrescribeCount: 1, listEmpty: false },
    ],
    [
      'mode 0: one closed, unblocked patient is enough',
      [closed],
      0,
      { waitReplyCount: 0, waitPrescribeCount: 0, listEmpty: false },
    ],
    [
      'blocked and unknown patients count nowhere',
      [blocked, null],
      0,
      { waitReplyCount: 0, waitPrescribeCount: 0, listEmpty: true },
    ],
  ] as const)('%s', (_, patients, mode, expected) => {
    expect(classify(patients, mode)).toEqual(expected);
  });
});

describe('matching a conversation to a patient', () => {
  const own = patient({ patientUid: 30001, pid2: 0 });
  const member = patient({ patientUid: 30001, pid2: 509 });
  const other = patient({ patientUid: 30002, pid2: 0 });
  // A second record of one identity is never the one matched.
  const ownAgain = patient({ patientUid: 30001, pid2: 0 });
  // The family member comes before the own record, so taking the user's first record would fail
  // the one-to-one cases; `pid2` has to take part in the lookup.
  const patients = new PatientIndex([member, own, other, ownAgain]);
  const p2p = (sessionId: string, extension?: string): ConversationInfo => ({
    sessionId,
    sessionType: 'p2p',
    isStickTop: false,
    mute: false,
    hasUnreadMention: false,
    unreadCount: 0,
    ...(extension !== undefined ? { user: { account: sessionId, extension } } : {}),
  });
  // The session id is the same in each team case, and the case without an extension shows that it
  // names no patient by itself.
  const team = (serverExtension?: string): ConversationInfo => ({
    sessionId: '38200509',
    sessionType: 'team',
    isStickTop: false,
    mute: false,
    hasUnreadMention: false,
    unreadCount: 0,
    ...(serverExtension !== undefined
      ? { team: { id: '38200509', name: 't', creator: 'd', serverExtension, isAllMute: false } }
      : {}),
  });

  // A miss does not fall back to a relative: user 30001 exists, but pid 777 has no entry in that
  // user's inner map, so `find` gives null and not the own record.
  it.each([
    ['the session id names the own record', p2p('p@30001'), own],
    ['the session id wins over the extension', p2p('p@30002', '{"uid":30001}'), other],
    ['another id form falls back to the extension', p2p('acc_1', '{"uid":30001}'), own],
    ['an extension uid that is a text matches nothing', p2p('acc_1', '{"uid":"30001"}'), null],
    ['an extension uid that is a fraction matches nothing', p2p('acc_1', '{"uid":30001.5}'), null],
    ['an extension that is no JSON matches nothing', p2p('acc_1', '{uid:'), null],
    ['no extension matches nothing', p2p('acc_1'), null],
    ['a team names the family member', team('{"puid":30001,"pid":509}'), member],
    ['a team naming a member the doctor does not have', team('{"puid":30001,"pid":777}'), null],
    ['a team without "pid" matches nothing', team('{"puid":30001}'), null],
    ['a team without an extension matches nothing', team(), null],
    ['a team whose extension is a list matches nothing', team('[30001, 509]'), null],
  ])('%s', (_, conversation, expected) => {
    // Identity is compared, not content: `own` and `ownAgain` hold equal fields, and `toEqual`
    // could not tell which of them was found.
    expect(patients.find(patientIdsOfConversation(conversation))).toBe(expected);
  });

  it('reads each extension once however often the list is built again', () => {
    // Texts of this test alone: what is read of a text is kept from one build to the next.
    const list = [team('{"puid":30001,"pid":509,"v":"once"}'), p2p('acc_9', '{"uid":30002,"v":"once"}')];
    // The spy still calls the real parser and just counts. Three builds of two conversations make
    // six lookups, yet two parses are expected, one per distinct text. As each build clones the
    // conversations, what was read must be remembered by text, not by object.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      // Each build gets fresh copies of the conversations, as every change of the list brings.
      const builds = [1, 2, 3].map(() =>
        list.map((c) => patients.find(patientIdsOfConversation(structuredClone(c)))),
      );
      expect(builds).toEqual([1, 2, 3].map(() => [member, other]));
      expect(parse).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the spy on the global
      // JSON object for later tests.
      parse.mockRestore();
    }
  });
});
