import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationViewModel } from '@/common/im/conversation_view_model';
import {
  classify,
  ConversationMode,
  PatientIndex,
  rowLook,
  shownUnreadCount,
} from '@/common/im/conversation_rules';
import { patientIdsOfConversation } from '@/common/im/patient_identity';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';
import { flush } from '@/test/flush';
import { ConversationRows } from './conversation_rows';

const BEGIN = '2024-05-10 14:00:00';
const LATER = '2024-05-10 15:00:00';

// uid 1 closed, 2 waits for the reply, 3 for the prescription, 4 blocked, 9 settled.
const patients: IncrPatient[] = [
  { patient_uid: 1, consultBeginTime: BEGIN, consultEndTime: LATER },
  { patient_uid: 2, consultBeginTime: BEGIN, replyTime: '' },
  { patient_uid: 3, consultBeginTime: BEGIN, replyTime: LATER, rpTime: '' },
  { patient_uid: 4, consultBeginTime: BEGIN, replyTime: '', blackstate: 1 },
  { patient_uid: 9, consultBeginTime: BEGIN, replyTime: LATER, rpTime: LATER },
].map((p, i) => IncrPatientTable.fromJson({ pid: 100 + i, pid2: 0, realname: `患者${i}`, ...p }));

let im: LocalMessaging;
let vm: ConversationViewModel;

beforeEach(async () => {
  im = new LocalMessaging();
  im.initialised = true;
  await im.login('doc', 'token');
  for (const uid of [1, 2, 3, 4])
    im.seedMessage({ sessionId: `p@${uid}`, type: 'text', text: 'a', timestamp: uid });
  im.seedUnread('p@1', 'p2p', 2);
  vm = new ConversationViewModel(im);
  await vm.start();
});

describe('the rows and counts of a list, kept by difference', () => {
  it('a message works out its conversation alone and reads no list; the counts stay those of the whole list', async () => {
    const index = new PatientIndex(patients);
    const rows = new ConversationRows(ConversationMode.all);
    const find = vi.spyOn(index, 'find');
    const read = vi.spyOn(im, 'getConversations');
    const figures = () => {
      const list = vm.conversations;
      return {
        rows: rows.rows(list, index).map((r) => r.conversation.sessionId),
        counts: rows.counts(list, index),
        unread: rows.shownUnread(list, index),
      };
    };
    const fromScratch = () => {
      const list = vm.conversations;
      const of = (c: (typeof list)[number]) => index.find(patientIdsOfConversation(c));
      const counted = classify(list.map(of), ConversationMode.all, index.stageOf);
      return {
        rows: list.filter((c) => rowLook(of(c), ConversationMode.all).shown).map((c) => c.sessionId),
        counts: counted,
        unread: shownUnreadCount(list, of),
      };
    };
    expect(figures()).toEqual({
      rows: ['p@3', 'p@2', 'p@1'],
      counts: { waitReplyCount: 1, waitPrescribeCount: 1, listEmpty: false },
      unread: 2,
    });
    const steps: { what: string; act: () => unknown; worked: number; lists: number }[] = [
      {
        what: 'a message from a waiting patient',
        act: () => im.deliverText('p@2', 'b'),
        worked: 1,
        lists: 0,
      },
      { what: 'a message from a blocked one', act: () => im.deliverText('p@4', 'b'), worked: 1, lists: 0 },
      {
        what: 'its unread cleared (same time)',
        act: () => im.clearUnread('p@2', 'p2p'),
        worked: 0,
        lists: 0,
      },
      { what: 'a pin (same time)', act: () => im.setStickTop('p@1', 'p2p', true), worked: 0, lists: 0 },
      { what: 'a deletion', act: () => vm.deleteConversation(vm.conversations[1]!), worked: 0, lists: 0 },
      { what: 'the whole list read again', act: () => vm.refresh(), worked: 0, lists: 1 },
      { what: 'a conversation not yet held', act: () => im.deliverText('p@9', 'c'), worked: 1, lists: 1 },
    ];
    for (const step of steps) {
      find.mockClear();
      read.mockClear();
      await step.act();
      await flush();
      const now = figures();
      expect({ step: step.what, worked: find.mock.calls.length, lists: read.mock.calls.length }).toEqual({
        step: step.what,
        worked: step.worked,
        lists: step.lists,
      });
      expect(now).toEqual(fromScratch());
    }
    expect(figures()).toEqual({
      rows: ['p@1', 'p@9', 'p@2', 'p@3'],
      counts: { waitReplyCount: 1, waitPrescribeCount: 1, listEmpty: false },
      unread: 3,
    });
  });

  it('a new patient list works out every row again', async () => {
    const rows = new ConversationRows(ConversationMode.waitReply);
    const before = new PatientIndex(patients.filter((p) => p.patientUid !== 2));
    expect(rows.counts(vm.conversations, before)).toEqual({
      waitReplyCount: 0,
      waitPrescribeCount: 1,
      listEmpty: true,
    });
    const after = new PatientIndex(patients);
    const find = vi.spyOn(after, 'find');
    expect(rows.rows(vm.conversations, after).map((r) => r.conversation.sessionId)).toEqual(['p@2']);
    expect(find).toHaveBeenCalledTimes(vm.conversations.length);
    expect(rows.counts(vm.conversations, after).listEmpty).toBe(false);
  });
});
