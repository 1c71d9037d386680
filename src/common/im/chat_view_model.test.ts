/*
 * Drives ChatViewModel through LocalMessaging, which plays both the service and the peer. Tests
 * open a chat into the shared vm, act through it or through the deliver calls of im, and read the
 * loaded list, newest first. Time is faked, so a send finishes when the test advances the clock.
 * The sendText helper and the cleanup use the shared vm, so a test has to assign it before it
 * sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSDKOptions } from './sdk_options';
import { CODE_REVOKE_TIME_LIMIT, LocalMessaging, SEND_DELAY_MS } from '@/common/platform/local_messaging';
import { REVOKED_CONTENT_KEY, REVOKED_KEY, type ImMessage } from '@/common/platform/messaging_types';
import { ChatViewModel, revokedContentOf } from './chat_view_model';

const DOCTOR = 'qh_doc_10001';
const PATIENT = 'p@30001';
let im: LocalMessaging;
let vm: ChatViewModel;

/**
 * Falls back to the type, so a message without text still shows its place in the order.
 */
const texts = () => vm.messages.map((c) => c.message.text ?? c.message.type);

/**
 * With five seeded messages, a page size of 3 gives m5 to m3, then m2 and m1, then an empty page.
 */
async function openChat(pageSize = 3): Promise<ChatViewModel> {
  const model = new ChatViewModel(im, PATIENT, 'p2p', pageSize);
  await model.start();
  return model;
}

async function sendText(text: string, replyTo?: ImMessage): Promise<ImMessage> {
  const created = (await im.createTextMessage(PATIENT, 'p2p', text)).data as ImMessage;
  // The send is not awaited here: its delay runs on the fake clock, so waiting before the clock
  // advances would hang the test.
  const p = vm.send(created, replyTo ? { replyTo } : {});
  await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
  return (await p).data as ImMessage;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-06-01T10:00:00'));
  im = new LocalMessaging();
  await im.init(await getSDKOptions({ storageDir: async () => null }));
  await im.login(DOCTOR, 'token');
  im.putUser({ account: PATIENT, name: '陈晓梅', extension: '{"uid":30001}' });
  // The times run from 1000 for m1 to 5000 for m5, so the number in a text also tells its age.
  for (let i = 1; i <= 5; i += 1)
    im.seedMessage({ sessionId: PATIENT, type: 'text', text: `m${i}`, timestamp: 1000 * i });
  im.seedUnread(PATIENT, 'p2p', 2);
});

afterEach(() => {
  // The optional call covers a first test that fails before it opens a chat. Disposing twice is
  // harmless, since the list of subscriptions is empty by then.
  vm?.dispose();
  vi.useRealTimers();
});

describe('opening a chat', () => {
  it('loads the newest page newest first, the title, and clears the unread count', async () => {
    vm = await openChat();
    expect(texts()).toEqual(['m5', 'm4', 'm3']);
    expect(vm.chatTitle).toBe('陈晓梅');
    // start() waits for the first page but not for the title or the unread count, so these checks
    // count on both having settled by now.
    expect((await im.getTotalUnreadCount()).data).toBe(0);
  });

  // Equal times are ordered by arrival number, higher first. A page comes newest first and is
  // reversed before it is inserted, so 'first' gets the lower number and ends up below 'second'.
  it('keeps messages of the same time in the order they came, in a loaded page as when received', async () => {
    im.seedMessage({ sessionId: PATIENT, type: 'text', text: 'first', timestamp: 9000 });
    im.seedMessage({ sessionId: PATIENT, type: 'text', text: 'second', timestamp: 9000 });
    vm = await openChat();
    expect(texts().slice(0, 2)).toEqual(['second', 'first']);
    im.deliver({ sessionId: PATIENT, sessionType: 'p2p', type: 'text', text: 'third', timestamp: 9500 });
    im.deliver({ sessionId: PATIENT, sessionType: 'p2p', type: 'text', text: 'fourth', timestamp: 9500 });
    expect(texts().slice(0, 4)).toEqual(['fourth', 'third', 'second', 'first']);
  });

  it('loads older pages one at a time until an empty page ends them', async () => {
    vm = await openChat();
    const first = vm.fetchOlder();
    // The second call returns at once because isLoading is already set, so the two calls together
    // load one page.
    const second = vm.fetchOlder();
    await Promise.all([first, second]);
    expect(texts()).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
    // A page of two, shorter than the page size, still leaves more to ask for; an empty page is
    // what ends the paging.
    expect(vm.hasMoreOlder).toBe(true);
    await vm.fetchOlder();
    expect(vm.hasMoreOlder).toBe(false);
    const spy = vi.spyOn(im, 'fetchHistory');
    await vm.fetchOlder();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the streams', () => {
  it('inserts a received message of its session at the top and calls the scroll hook; others are ignored', async () => {
    vm = await openChat();
    const hook = vi.fn();
    vm.attachListView({ scrollToBottom: hook });
    // A batch with nothing from this session returns before the insert and the scroll, which is
    // why the hook runs once for two deliveries.
    im.deliverText('p@30002', 'other');
    im.deliverText(PATIENT, 'new');
    expect(texts()[0]).toBe('new');
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('follows the peer typing on and off', async () => {
    vm = await openChat();
    im.deliverTyping(PATIENT, 1);
    expect([vm.isPeerTyping, vm.typingNotices]).toEqual([true, 1]);
    im.deliverTyping(PATIENT, 0);
    expect(vm.isPeerTyping).toBe(false);
    im.deliverTyping(PATIENT, 1);
    vm.resetTyping();
    // The count went up for the two notices with typing 1, not for the 0 between them, and
    // resetTyping clears the flag but leaves the count alone.
    expect([vm.isPeerTyping, vm.typingNotices]).toEqual([false, 2]);
  });

  it('marks a message the peer withdrew while the recall handler is registered', async () => {
    vm = await openChat();
    const m = im.deliverText(PATIENT, 'oops');
    im.registerRecallHandler();
    im.revokeFromPeer(PATIENT, 'p2p', m.uuid);
    // A message marked as revoked is replaced in the list; without that mark the view model would
    // remove it, and findLoaded would give undefined.
    expect(vm.findLoaded(m.uuid)?.message.localExtension?.[REVOKED_KEY]).toBe(true);
  });

  it('links a message to the one it replies to, also when that one is not loaded', async () => {
    // A page of 2 loads m5 and m4, so m1 has to be looked up on the service.
    vm = await openChat(2);
    const old = (await im.fetchHistory(PATIENT, 'p2p', { limit: 10 })).data?.find(
      (m) => m.text === 'm1',
    ) as ImMessage;
    im.deliver({
      sessionId: PATIENT,
      type: 'text',
      text: '回复',
      remoteExtension: { yxReplyMsg: { idClient: old.uuid } },
    });
    // The lookup is not awaited by the insert; advancing by 0 ms lets its promises settle before
    // the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.messages[0]?.replyMsg?.text).toBe('m1');
  });

  it('stops following after dispose', async () => {
    vm = await openChat();
    vm.dispose();
    im.deliverText(PATIENT, 'late');
    expect(texts()[0]).toBe('m5');
  });

  it('starts again after dispose, as a page mounted again does: it follows the streams and catches up, once each', async () => {
    vm = await openChat();
    vm.dispose();
    im.deliverText(PATIENT, 'while away');
    // The first start follows a dispose and the second does not. Both drop the old subscriptions
    // and, as messages are loaded, merge the newest page by id instead of loading an older one.
    await vm.start();
    await vm.start();
    im.deliverText(PATIENT, 'back');
    expect(texts()).toEqual(['back', 'while away', 'm5', 'm4', 'm3']);
    // Catching up leaves m3 as the oldest loaded message, so paging goes on from there to m2 and
    // m1.
    await vm.fetchOlder();
    expect(texts().slice(-2)).toEqual(['m2', 'm1']);
  });
});

describe('sending', () => {
  it('shows the message while sending, then its status; a failed one resends with its reply and env', async () => {
    vm = await openChat();
    const question = im.deliverText(PATIENT, '怎么吃');
    im.failNextSend();
    const created = (await im.createTextMessage(PATIENT, 'p2p', '一天两次')).data as ImMessage;
    const p = vm.send(created, { replyTo: question });
    // Advancing by 0 ms stays short of the send delay, so the message is still caught in its
    // 'sending' state.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.messages[0]?.message.status).toBe('sending');
    expect(vm.messages[0]?.replyMsg?.uuid).toBe(question.uuid);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await p;
    const failed = vm.messages[0];
    expect(failed?.message.status).toBe('failed');
    // The spy is set after the failed attempt, so its first recorded call is the resend.
    const send = vi.spyOn(im, 'sendMessage');
    const again = vm.resend(failed as NonNullable<typeof failed>);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await again;
    expect(send.mock.calls[0]?.[0]).toMatchObject({ uuid: created.uuid, env: 'prod' });
    expect(send.mock.calls[0]?.[1]).toMatchObject({ resend: true, replyTo: { uuid: question.uuid } });
    // The resend keeps the uuid, and inserting goes by uuid, so the failed row turns into the sent
    // one and no second row appears.
    expect(vm.messages.filter((c) => c.message.uuid === created.uuid).map((c) => c.message.status)).toEqual([
      'success',
    ]);
  });

  it('sends the typing state to the one-to-one peer only while online, without push or unread', async () => {
    vm = await openChat();
    vm.sendTyping(1);
    vm.sendTyping(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(im.sentNotifications.map((n) => n.content)).toEqual(['{"typing":1}', '{"typing":0}']);
    expect(im.sentNotifications[0]?.options).toEqual({ onlineOnly: true, push: false, countUnread: false });
  });
});

describe('withdrawal, deletion and receipts', () => {
  it('keeps a withdrawn copy with the content to edit again', async () => {
    vm = await openChat();
    const sent = await sendText('开错了');
    const result = await vm.revoke(
      vm.findLoaded(sent.uuid) as NonNullable<ReturnType<ChatViewModel['findLoaded']>>,
    );
    expect(result.code).toBe(200);
    const copy = vm.findLoaded(sent.uuid)?.message as ImMessage;
    expect(copy.localExtension?.[REVOKED_KEY]).toBe(true);
    // A plain text without a reply or mentions stores its text alone; the other fields are left
    // out, not set to null.
    expect(revokedContentOf(copy)).toEqual({ reeditMessage: '开错了' });
    vm.reedit({ message: copy });
    expect(vm.reeditMessage).toEqual({ reeditMessage: '开错了' });
  });

  it('leaves the message as it was when the service refuses (time limit)', async () => {
    vm = await openChat();
    const sent = await sendText('x');
    im.setRevokeCode(CODE_REVOKE_TIME_LIMIT);
    expect((await vm.revoke({ message: sent })).code).toBe(CODE_REVOKE_TIME_LIMIT);
    // A refusal returns before the local extension is written, so no content for editing again is
    // stored.
    expect(vm.findLoaded(sent.uuid)?.message.localExtension?.[REVOKED_CONTENT_KEY]).toBeUndefined();
  });

  it('deletes only with network', async () => {
    vm = await openChat();
    const target = vm.messages[0] as NonNullable<(typeof vm.messages)[0]>;
    vm.onNetworkChange(false);
    // Without network the call returns before it reaches the service, so the same target can be
    // deleted once the network is back.
    await vm.delete(target);
    expect(texts()).toEqual(['m5', 'm4', 'm3']);
    vm.onNetworkChange(true);
    await vm.delete(target);
    expect(texts()).toEqual(['m4', 'm3']);
  });

  it('sends a one-to-one receipt once per message', async () => {
    vm = await openChat();
    const m = vm.messages[0]?.message as ImMessage;
    await vm.sendP2pReceipt(m);
    // The message is read from the list again because the receipt replaced it with a copy marked
    // hasSendAck. The older m lacks that mark and would send a second receipt.
    await vm.sendP2pReceipt(vm.messages[0]?.message as ImMessage);
    expect(im.receipts).toEqual([{ kind: 'p2p', uuid: m.uuid }]);
  });
});
