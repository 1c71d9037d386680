/*
 * Drives a LocalMessaging engine through receiving, sending, withdrawal, history, downloads,
 * typing notices, teams and voice recording, checking both the answers and the events it emits.
 * Before each test `im` becomes a new signed-in engine and `events` an empty array; a test that
 * checks order across streams calls `record` first to fill that array. Time is faked, so delayed
 * work finishes only when a test advances the clock. Such a call is therefore started without
 * awaiting it, the clock is moved, and only then is the promise awaited; awaiting first would hang
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSDKOptions } from '@/common/im/sdk_options';
import {
  CODE_REVOKE_TIME_LIMIT,
  DOWNLOAD_STEP_MS,
  DOWNLOAD_STEPS,
  LocalMessaging,
  SEND_DELAY_MS,
} from './local_messaging';
import { isImSuccess, REPLY_KEY, REVOKED_KEY, type ImMessage } from './messaging_types';
import { FakeVoiceRecorder } from './voice_recorder_port';

const DOCTOR = 'qh_doc_10001';
let im: LocalMessaging;
let events: string[];

/**
 * `init` comes before `login`, and both finish before a test starts. A new engine per test keeps
 * listeners, queued outcomes and stored messages from leaking into the next one.
 */
async function signedIn(): Promise<LocalMessaging> {
  const engine = new LocalMessaging();
  await engine.init(await getSDKOptions({ storageDir: async () => null }));
  await engine.login(DOCTOR, 'token');
  return engine;
}

/**
 * Puts four streams into the one `events` array, so a test can assert the order between streams
 * and not just within each. "conversation p@30001:2" means that conversation now has two unread
 * messages; a message without text is recorded by its type.
 */
function record(engine: LocalMessaging): void {
  engine.onReceive((batch) => events.push(`receive ${batch.map((m) => m.text ?? m.type).join(',')}`));
  engine.onMessageStatus((m) => events.push(`status ${m.uuid} ${m.status}`));
  engine.onConversationChange((c) =>
    events.push(
      c.kind === 'updated'
        ? `conversation ${c.conversations.map((x) => `${x.sessionId}:${x.unreadCount}`).join(',')}`
        : `removed ${c.sessionId}`,
    ),
  );
  engine.onTotalUnreadChange((total) => events.push(`total ${total}`));
}

beforeEach(async () => {
  // The fake clock is installed before the engine is built, so whatever the engine schedules or
  // stamps uses it. Time then stands still until a test advances it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-06-01T10:00:00'));
  events = [];
  im = await signedIn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('incoming messages', () => {
  // Nothing is awaited here: `deliverText` must have emitted all three events before it returns,
  // and the first message's events must be complete before the second's begin.
  it('reach the streams in order: receive, conversation, total unread', () => {
    record(im);
    im.deliverText('p@30001', '医生您好');
    im.deliverText('p@30001', '在吗');
    expect(events).toEqual([
      'receive 医生您好',
      'conversation p@30001:1',
      'total 1',
      'receive 在吗',
      'conversation p@30001:2',
      'total 2',
    ]);
  });

  it('of the conversation on screen raise no unread count; opening it clears the count', async () => {
    im.deliverText('p@30001', 'a');
    im.deliverText('p@30002', 'b');
    im.setChattingAccount({ sessionId: 'p@30001', sessionType: 'p2p' });
    im.deliverText('p@30001', 'c');
    // Messages a and b make the total 2, opening p@30001 takes it to 1, and c arrives on screen
    // without counting. After the conversation is closed, d counts again and gives 2.
    expect((await im.getTotalUnreadCount()).data).toBe(1);
    im.clearChattingAccount();
    im.deliverText('p@30001', 'd');
    expect((await im.getTotalUnreadCount()).data).toBe(2);
  });

  it('mark an unread mention of the doctor or of everybody in a team', async () => {
    im.deliver({
      sessionId: '9001',
      sessionType: 'team',
      fromAccount: 'p@1',
      type: 'text',
      text: '@医生',
      remoteExtension: { yxAitMsg: { [DOCTOR]: { text: '@医生' } } },
    });
    im.deliver({ sessionId: '9002', sessionType: 'team', fromAccount: 'p@1', type: 'text', text: 'x' });
    // The clock does not move between the two deliveries, so this order also requires that the
    // later arrival is listed first. The flag is true for 9001, whose extension has an entry keyed
    // by the doctor's account.
    const list = (await im.getConversations()).data ?? [];
    expect(list.map((c) => [c.sessionId, c.hasUnreadMention])).toEqual([
      ['9002', false],
      ['9001', true],
    ]);
    // Clearing the unread count must clear the mention flag as well.
    await im.clearUnread('9001', 'team');
    expect((await im.getConversations()).data?.find((c) => c.sessionId === '9001')?.hasUnreadMention).toBe(
      false,
    );
  });
});

describe('sending', () => {
  // Creating the message is awaited before the send starts, so the send's timer does not exist yet
  // when this returns its promise. Callers need the async form of the timer advance, which lets
  // pending promises run; the plain form could move the clock too early.
  async function sendText(text: string, replyTo?: ImMessage) {
    const created = await im.createTextMessage('p@30001', 'p2p', text);
    return im.sendMessage(created.data as ImMessage, replyTo ? { replyTo } : {});
  }

  it('reports sending at once and success after the service answers, with the push payload', async () => {
    im.setPushPayloadBuilder((s) => ({ sessionId: DOCTOR, sessionType: s.sessionType }));
    record(im);
    const outgoing: string[] = [];
    im.outgoing.subscribe((m) => outgoing.push(m.text ?? ''));
    const sent = sendText('您好');
    // Advancing by zero lets the pending promises run without passing the send delay, so the
    // message is seen while still sending.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['status msg-1 sending', 'conversation p@30001:0']);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    const result = await sent;
    expect(isImSuccess(result)).toBe(true);
    expect(result.data).toMatchObject({
      status: 'success',
      fromAccount: DOCTOR,
      direction: 'out',
      pushPayload: { sessionId: DOCTOR, sessionType: 'p2p' },
    });
    // The first two events were checked above. No "total" event is expected at either stage,
    // because an outgoing message leaves the unread count at 0.
    expect(events.slice(2)).toEqual(['status msg-1 success', 'conversation p@30001:0']);
    // The outgoing stream gives the message once, although its status changes twice.
    expect(outgoing).toEqual(['您好']);
  });

  it.each([
    ['fail', { status: 'failed', blockedByRecipient: false }],
    ['blocked', { status: 'failed', blockedByRecipient: true }],
  ] as const)('ends as queued: %s, and the send after it succeeds', async (outcome, expected) => {
    // The queued outcome is used up by the first send, so the second must succeed without any
    // reset. Both outcomes end as "failed"; only `blockedByRecipient` tells a refusal by the
    // recipient from an ordinary failure.
    im.queueSendOutcome(outcome);
    const first = sendText('one');
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect((await first).data).toMatchObject(expected);
    // Awaiting the same promise again reads the settled result and sends nothing. An unsuccessful
    // result still carries the message in `data`.
    expect(isImSuccess(await first)).toBe(false);
    const second = sendText('two');
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect(isImSuccess(await second)).toBe(true);
  });

  it('a resend keeps the message id and its place; a reply carries the reference of the message it answers', async () => {
    const patient = im.deliverText('p@30001', '这个药怎么吃');
    im.failNextSend();
    const failed = sendText('一天两次', patient);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    const message = (await failed).data as ImMessage;
    // The reply reference is already on the failed message, pointing at the patient's uuid and
    // account.
    expect(message.remoteExtension?.[REPLY_KEY]).toMatchObject({ idClient: patient.uuid, from: 'p@30001' });
    // The failed message itself is passed back with `resend`, not a newly created one, which is
    // what lets its uuid stay the same.
    const again = im.sendMessage(message, { resend: true, replyTo: patient });
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    expect((await again).data).toMatchObject({ uuid: message.uuid, status: 'success' });
    const history = (await im.fetchHistory('p@30001', 'p2p', { limit: 10 })).data ?? [];
    // Two entries, not three: the resend reuses the failed message's entry instead of adding
    // another. The list is newest first, so the doctor's answer precedes the question.
    expect(history.map((m) => m.uuid)).toEqual([message.uuid, patient.uuid]);
  });

  it('fails at once while nobody is signed in', async () => {
    // Created while still signed in, so the failure comes from sending. The clock is not advanced
    // afterwards, so a send that waited for the service delay would hang this test.
    const created = (await im.createTextMessage('p@30001', 'p2p', 'x')).data as ImMessage;
    await im.logout();
    expect(isImSuccess(await im.sendMessage(created))).toBe(false);
  });
});

describe('withdrawal, deletion and history', () => {
  // Gives a message whose send has already finished, so a withdrawal acts on a delivered message
  // and not on one still waiting for its timer.
  async function sentMessage(text: string): Promise<ImMessage> {
    const created = (await im.createTextMessage('p@30001', 'p2p', text)).data as ImMessage;
    const p = im.sendMessage(created);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    return (await p).data as ImMessage;
  }

  it.each([
    [200, true],
    [CODE_REVOKE_TIME_LIMIT, false],
    [500, false],
  ])('a withdrawal answers the code set (%s)', async (code, ok) => {
    const m = await sentMessage('x');
    im.setRevokeCode(code);
    // The code that was set comes back unchanged, and of the three only 200 counts as success.
    const result = await im.revokeMessage(m);
    expect([result.code, isImSuccess(result)]).toEqual([code, ok]);
  });

  it('a message of the peer withdrawn by its sender is kept and marked while the recall handler is registered', async () => {
    const revoked: ImMessage[] = [];
    im.onMessageRevoked((m) => revoked.push(m));
    const a = im.deliverText('p@30001', 'a');
    const b = im.deliverText('p@30001', 'b');
    im.registerRecallHandler();
    im.revokeFromPeer('p@30001', 'p2p', a.uuid);
    // From here a withdrawal is still reported, but the message is not marked and leaves the
    // history. That is why b comes back with false and only a is left at the end.
    im.unregisterRecallHandler();
    im.revokeFromPeer('p@30001', 'p2p', b.uuid);
    expect(revoked.map((m) => [m.text, m.localExtension?.[REVOKED_KEY] ?? false])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(((await im.fetchHistory('p@30001', 'p2p', { limit: 10 })).data ?? []).map((m) => m.text)).toEqual([
      'a',
    ]);
  });

  it('pages older history newest first and ends with an empty page', async () => {
    // The timestamps run from 1000 to 1004, making m4 the newest and the first message of the
    // first page.
    for (let i = 0; i < 5; i += 1) {
      im.seedMessage({ sessionId: 'p@30002', type: 'text', text: `m${i}`, timestamp: 1000 + i });
    }
    const first = (await im.fetchHistory('p@30002', 'p2p', { limit: 2 })).data ?? [];
    // The last message of a page is the anchor of the next and is not repeated: after m4 and m3,
    // anchor m3 gives m2 and m1. Anchor m1 gives the short page m0, and anchor m0 gives the empty
    // one.
    const second =
      (await im.fetchHistory('p@30002', 'p2p', { limit: 2, anchor: first[1] as ImMessage })).data ?? [];
    const third =
      (await im.fetchHistory('p@30002', 'p2p', { limit: 2, anchor: second[1] as ImMessage })).data ?? [];
    const fourth =
      (await im.fetchHistory('p@30002', 'p2p', { limit: 2, anchor: third[0] as ImMessage })).data ?? [];
    expect([first, second, third, fourth].map((page) => page.map((m) => m.text))).toEqual([
      ['m4', 'm3'],
      ['m2', 'm1'],
      ['m0'],
      [],
    ]);
  });

  it('deleting a conversation keeping its history hides it until a new message; without history it empties it', async () => {
    record(im);
    im.deliverText('p@30001', 'a');
    await im.deleteConversation('p@30001', 'p2p', { deleteOnServer: false, keepHistory: true });
    expect(events.slice(-2)).toEqual(['removed p@30001', 'total 0']);
    expect((await im.getConversations()).data).toEqual([]);
    expect((await im.fetchHistory('p@30001', 'p2p', { limit: 5 })).data?.length).toBe(1);
    im.deliverText('p@30001', 'b');
    // The count is 1 and not 2: deleting the conversation dropped the unread count of a, even
    // though its history was kept.
    expect((await im.getConversations()).data?.map((c) => c.unreadCount)).toEqual([1]);
    await im.deleteConversation('p@30001', 'p2p', { deleteOnServer: true, keepHistory: false });
    // `serverDeletes` has a single entry because the first deletion was made with `deleteOnServer`
    // false.
    expect([(await im.fetchHistory('p@30001', 'p2p', { limit: 5 })).data, im.serverDeletes]).toEqual([
      [],
      [{ sessionId: 'p@30001', sessionType: 'p2p' }],
    ]);
  });

  it('lists pinned conversations first, then the newest', async () => {
    im.deliverText('p@1', 'a');
    // A second between deliveries gives each conversation a different time. By time alone p@1
    // would be last, so its first place below can only come from the pin.
    vi.advanceTimersByTime(1000);
    im.deliverText('p@2', 'b');
    vi.advanceTimersByTime(1000);
    im.deliverText('p@3', 'c');
    await im.setStickTop('p@1', 'p2p', true);
    expect((await im.getConversations()).data?.map((c) => [c.sessionId, c.isStickTop])).toEqual([
      ['p@1', true],
      ['p@3', false],
      ['p@2', false],
    ]);
  });
});

describe('downloads', () => {
  // A function, because `im` is assigned only in `beforeEach`; each call also delivers a separate
  // message. Its size of 800 is what the progress figures below are worked out from: four equal
  // steps of 200.
  const voice = () =>
    im.deliver({
      sessionId: 'p@30001',
      type: 'audio',
      attachment: { kind: 'audio', url: 'https://demo/voice.aac', size: 800, durationMs: 3000 },
    });

  it('report progress in steps and give the local path', async () => {
    const progress: number[] = [];
    im.onAttachmentProgress((p) => progress.push(p.transferred));
    const m = voice();
    const done = im.downloadAttachment(m, { thumb: false });
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STEP_MS * DOWNLOAD_STEPS);
    const result = await done;
    expect(progress).toEqual([200, 400, 600, 800]);
    // For a voice message the local path is simply its URL, unlike the generated names that file
    // attachments get below.
    expect(result.data).toMatchObject({
      attachmentState: 'transferred',
      attachment: { path: 'https://demo/voice.aac' },
    });
  });

  it('fail when told to, once', async () => {
    im.failNextDownloads();
    const m = voice();
    const failed = im.downloadAttachment(m, { thumb: false });
    // One step is enough for the failure to arrive, while the successful retry below needs all the
    // steps.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STEP_MS);
    expect((await failed).data?.attachmentState).toBe('failed');
    const again = im.downloadAttachment(m, { thumb: false });
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STEP_MS * DOWNLOAD_STEPS);
    expect(isImSuccess(await again)).toBe(true);
  });

  // The third row is refused for its display name although its extension is pdf. In the last row
  // `extensionOf` cuts after the last dot and gives "/etc/passwd", which is no plain extension, so
  // `allowedExtension` answers "bin".
  it.each([
    ['化验单.PDF', 'PDF', 'pdf'],
    ['报告.docx', undefined, 'docx'],
    ['x.apk', 'pdf', 'bin'],
    ['tool.apk', 'apk', 'bin'],
    ['../../etc/passwd', undefined, 'bin'],
  ])('keep %j (extension %j) under a generated name ending in .%s', async (displayName, ext, kept) => {
    const m = im.deliver({
      sessionId: 'p@30001',
      type: 'file',
      attachment: { kind: 'file', displayName, size: 800, ...(ext ? { ext } : {}) },
    });
    const done = im.downloadAttachment(m, { thumb: false });
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STEP_MS * DOWNLOAD_STEPS);
    const a = (await done).data?.attachment;
    const path = a?.kind === 'file' ? a.path : undefined;
    // The whole path is matched from start to end: "im_", the time in base 36, eight hex digits
    // and the kept extension. No part of the display name can therefore get into it.
    expect(path).toMatch(new RegExp(`^local://im/im_[a-z0-9]+_[0-9a-f]{8}\\.${kept}$`));
  });

  it('in manual mode wait for the hooks', async () => {
    im.setManualDownloads(true);
    const progress: number[] = [];
    im.onAttachmentProgress((p) => progress.push(p.transferred));
    const a = voice();
    const b = voice();
    const first = im.downloadAttachment(a, { thumb: false });
    const second = im.downloadAttachment(b, { thumb: false });
    // Read straight after the two calls, so a download must be registered before its first wait,
    // and in the order requested.
    expect(im.pendingDownloads()).toEqual([a.uuid, b.uuid]);
    im.progressDownload(a.uuid, 0.5);
    im.finishDownload(a.uuid);
    im.failDownload(b.uuid);
    // Half of 800 bytes gives 400, and finishing reports the full 800. The failed download reports
    // no progress, and no timer is advanced at all.
    expect(progress).toEqual([400, 800]);
    expect([isImSuccess(await first), isImSuccess(await second)]).toEqual([true, false]);
  });
});

describe('typing, users, teams and the recorder', () => {
  it('carries typing notices both ways', async () => {
    const heard: string[] = [];
    im.onCustomNotification((n) => heard.push(`${n.fromAccount} ${n.content}`));
    im.deliverTyping('p@30001', 1);
    await im.sendCustomNotification({ sessionId: 'p@30001', sessionType: 'p2p' }, '{"typing":0}', {
      onlineOnly: true,
      push: false,
      countUnread: false,
    });
    // Only the peer's notice is heard. The doctor's own goes to `sentNotifications` and does not
    // come back through the listener.
    expect(heard).toEqual(['p@30001 {"typing":1}']);
    expect(im.sentNotifications).toEqual([
      {
        session: { sessionId: 'p@30001', sessionType: 'p2p' },
        content: '{"typing":0}',
        options: { onlineOnly: true, push: false, countUnread: false },
      },
    ]);
  });

  it('answers team queries and member lookups; an unknown team is not a success', async () => {
    im.putTeam(
      {
        id: '9001',
        name: '陈晓梅的问诊群',
        creator: DOCTOR,
        serverExtension: '{"puid":30001,"pid":501}',
        isAllMute: false,
      },
      [
        { teamId: '9001', account: DOCTOR, role: 'owner' },
        { teamId: '9001', account: 'p@30001', role: 'normal', nick: '陈晓梅' },
      ],
    );
    expect((await im.queryTeam('9001')).data?.serverExtension).toBe('{"puid":30001,"pid":501}');
    // An unknown team is answered with an unsuccessful result, not a rejected promise.
    expect(isImSuccess(await im.queryTeam('404'))).toBe(false);
    // This lookup gives the member directly, without the `data` wrapper of the other team queries.
    expect((await im.getTeamMember('9001', 'p@30001'))?.nick).toBe('陈晓梅');
    expect((await im.getTeamMembers('9001')).data?.length).toBe(2);
  });

  it('records until stopped, cancelled or the limit', async () => {
    const states: string[] = [];
    // The duration is added only when the event has one, so "started" and "cancelled" stand alone
    // in the expected list.
    im.onRecorderEvent((e) =>
      states.push(`${e.state}${e.durationMs !== undefined ? ` ${e.durationMs}` : ''}`),
    );
    await im.startRecord({ format: 'aac', maxDurationSec: 60 });
    vi.advanceTimersByTime(2500);
    await im.stopRecord();
    await im.startRecord({ format: 'aac', maxDurationSec: 60 });
    await im.cancelRecord();
    await im.startRecord({ format: 'aac', maxDurationSec: 60 });
    // Exactly the 60 seconds allowed, with no `stopRecord`: reaching the limit must end the
    // recording by itself, first as "reachedMax" and then as "success", so the voice recorded so
    // far is kept.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(states).toEqual([
      'started',
      'success 2500',
      'started',
      'cancelled',
      'started',
      'reachedMax 60000',
      'success 60000',
    ]);
  });

  it('records nothing when the microphone is missing or the press ends while it opens', async () => {
    const mic = new FakeVoiceRecorder();
    im.useRecorder(mic);
    const states: string[] = [];
    im.onRecorderEvent((e) => states.push(e.state));
    mic.available = false;
    await im.startRecord({ format: 'aac', maxDurationSec: 60 });
    mic.available = true;
    // Not awaited, so that `stopRecord` arrives while the microphone is still opening. The
    // recording must then end as "cancelled", with neither "started" nor "success".
    const opening = im.startRecord({ format: 'aac', maxDurationSec: 60 });
    await im.stopRecord();
    await opening;
    expect(states).toEqual(['failed', 'cancelled']);
    // The microphone must not stay on after a press that ended early.
    expect(mic.isRecording).toBe(false);
  });
});
