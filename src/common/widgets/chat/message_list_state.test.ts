/*
 * Exercises the chat list's state object against local messaging, without rendering a list. A
 * typical test seeds messages, opens a ChatViewModel over them and wraps it with listState, whose
 * fakes write scrolls, confirmations and toasts into shared arrays that the assertions read.
 * Seeding comes before open where history matters, because the view model takes its first page
 * there. The row-index and bottom-holding groups feed plain values without a chat, and the last
 * group drives the forwarded-history model directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatViewModel, type ChatMessage } from '@/common/im/chat_view_model';
import { setKitLanguage } from '@/common/im/kit_texts';
import { FakeClipboard, setClipboardPort } from '@/common/platform/clipboard_port';
import {
  CODE_REVOKE_TIME_LIMIT,
  SEND_DELAY_MS,
  type LocalMessaging,
} from '@/common/platform/local_messaging';
import type { ImMessage } from '@/common/platform/messaging_types';
import { DOCTOR, PATIENT, signedInWorld } from '@/test/chat_world';
import {
  BottomPin,
  ChatKitMessageListState,
  nextFirstItemIndex,
  type ListScroller,
} from './message_list_state';

let im: LocalMessaging;
let vm: ChatViewModel;
let toasts: string[];
let answer: boolean;
let confirms: string[];
let scrolls: string[];
let clipboard: FakeClipboard;

/**
 * Records a scroll as "index/duration", plus "/align" when one is given, so a whole sequence
 * compares as a list of strings. It reports itself attached and resolves at once, which lets
 * awaited scroll chains run through without a real list.
 */
const scroller: ListScroller = {
  attached: () => true,
  scrollToIndex: async (index, { durationMs, align }) =>
    void scrolls.push(`${index}/${durationMs}${align ? `/${align}` : ''}`),
  scrollToNewest: () => void scrolls.push('newest'),
};

/**
 * The confirm fake reads answer when it is called, not when the state is built, so a test can
 * change the reply between two actions on the same state.
 */
function listState(anchor?: ImMessage): ChatKitMessageListState {
  const state = new ChatKitMessageListState(vm, anchor, {
    confirm: async (title, text) => {
      confirms.push(`${title}:${text}`);
      return answer;
    },
    toast: (t) => void toasts.push(t),
  });
  state.attach(scroller);
  return state;
}

/**
 * Returns the messages oldest first, 10 seconds apart: seedTexts(3) gives m1 at 10,000 up to m3 at
 * 30,000. The view model lists them the other way round, so vm.messages[0] is then m3.
 */
const seedTexts = (n: number, from = 1): ImMessage[] =>
  Array.from({ length: n }, (_, i) =>
    im.seedMessage({
      sessionId: PATIENT,
      type: 'text',
      text: `m${from + i}`,
      timestamp: 10_000 * (from + i),
      messageAck: true,
    }),
  );

async function open(pageSize = 5): Promise<void> {
  vm = new ChatViewModel(im, PATIENT, 'p2p', pageSize);
  await vm.start();
}

beforeEach(async () => {
  // The expected toasts and confirmations are Chinese literals, so the language has to be fixed
  // before any text is built.
  setKitLanguage(() => 'zh-CN');
  im = await signedInWorld();
  toasts = [];
  confirms = [];
  scrolls = [];
  answer = true;
  clipboard = new FakeClipboard();
  setClipboardPort(clipboard);
});
afterEach(() => {
  // vm is not reset between tests, so a test that opens no chat disposes the previous one again;
  // dispose has to tolerate that. The optional call covers a run in which no chat was opened yet.
  vm?.dispose();
  setKitLanguage(null);
  vi.useRealTimers();
});

describe('older pages', () => {
  // Seven messages with a page size of five leave two for the first fetch. That short page does
  // not end the paging; the empty one after it does, so the last call adds no third fetch. The spy
  // is installed after open and therefore misses the initial load.
  it('asks once while a fetch runs, and never again after an empty page', async () => {
    seedTexts(7);
    await open(5);
    const state = listState();
    const spy = vi.spyOn(im, 'fetchHistory');
    state.onTopReached();
    state.onTopReached();
    expect(spy).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(vm.messages).toHaveLength(7);
    state.onTopReached(); // the empty page
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    state.onTopReached();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(vm.hasMoreOlder).toBe(false);
  });

  it('asks nothing for an empty conversation', async () => {
    await open();
    const spy = vi.spyOn(im, 'fetchHistory');
    listState().onTopReached();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('where the first row stands', () => {
  const rows = (ids: string[]): ChatMessage[] => ids.map((uuid) => ({ message: { uuid } as ImMessage }));
  // The index drops by the number of rows now standing before the previous oldest one: "c" moves
  // to position 2, so 1000 becomes 998. If that row is unknown or gone, the index stays as it was.
  // Rows run oldest first here, unlike vm.messages.
  it.each([
    ['an older page goes on top', { firstItemIndex: 1000, oldestUuid: 'c' }, ['a', 'b', 'c', 'd'], 998],
    [
      'a new message at the bottom changes nothing',
      { firstItemIndex: 1000, oldestUuid: 'a' },
      ['a', 'b', 'c'],
      1000,
    ],
    ['the first page', { firstItemIndex: 1000, oldestUuid: undefined }, ['a', 'b'], 1000],
    ['the oldest row deleted', { firstItemIndex: 1000, oldestUuid: 'z' }, ['a', 'b'], 1000],
  ])('%s', (_, previous, ids, expected) => {
    expect(nextFirstItemIndex(previous, rows(ids))).toBe(expected);
  });
});

describe('holding a freshly opened chat at its newest message', () => {
  // A step is the scroll offset and the content height. The view is 574 high, so the bottom lies
  // at height minus 574: 901 gives 327. At [327, 1846] the content has grown while the offset
  // stood still, which must not count as scrolling away.
  type Step = [top: number, height: number] | 'jump';
  // Scrolls as the list sees them: first placed on estimated sizes, then rows measure taller.
  const opening: Step[] = [
    [0, 574],
    [327, 901],
    [327, 1846],
    [1272, 1847],
  ];
  // A falling offset alone does not release the pin: from [1272, 1847] to [926, 1500] the view is
  // still at the bottom, since 1500 - 574 = 926. At [300, 1700] the bottom would be 1126, so the
  // move is a real scroll up even though the content shrank too.
  it.each<[string, boolean, Step[], boolean]>([
    ['rows measuring late, long after the list placed itself', true, opening, true],
    [
      'content shrinking under the view',
      true,
      [
        [1272, 1847],
        [926, 1500],
      ],
      true,
    ],
    ['the doctor scrolling up', true, [...opening, [600, 1847]], false],
    ['the doctor scrolling to the top while rows still measure', true, [...opening, [0, 1900]], false],
    ['the doctor scrolling up while rows above measure smaller', true, [...opening, [300, 1700]], false],
    ['a jump to a quoted message', true, [...opening, 'jump'], false],
    ['a chat opened at an anchor', false, opening, false],
  ])('%s', (_, opensHeld, steps, held) => {
    const pin = new BottomPin(opensHeld);
    for (const step of steps) {
      if (step === 'jump') pin.release();
      else pin.scrolled(...step);
    }
    expect(pin.isHeld).toBe(held);
  });
});

describe('the anchor', () => {
  // The anchor is m2, while the first page holds m12 to m8. A call that does not find it scrolls
  // to the index equal to the loaded count (5, then 10) and loads another page. With all 12
  // loaded, m2 sits at index 10 and gets a 500 ms scroll followed by a centring one.
  it('loads pages, each time at the top end, until the anchor is loaded, then centres it', async () => {
    const seeded = seedTexts(12);
    await open(5);
    const state = listState(seeded[1]);
    await state.scrollToAnchor();
    expect(scrolls).toEqual(['5/1']);
    await vi.waitFor(() => expect(vm.messages).toHaveLength(10));
    await state.scrollToAnchor();
    await vi.waitFor(() => expect(vm.messages).toHaveLength(12));
    await state.scrollToAnchor();
    expect(scrolls).toEqual(['5/1', '10/1', '10/500', '10/500/center']);
    expect(state.anchor).toBeNull();
  });

  // The copy keeps m2's time but has an unknown uuid. Its time falls inside the loaded range, so
  // older pages could not contain it, and the anchor is cleared without a scroll.
  it('drops an anchor within the loaded time that is not loaded', async () => {
    seedTexts(3);
    await open();
    const state = listState({ ...vm.messages[1]!.message, uuid: 'gone' });
    await state.scrollToAnchor();
    expect(state.anchor).toBeNull();
    expect(scrolls).toEqual([]);
  });
});

describe('the one-to-one receipt', () => {
  // The outgoing message is the newest and takes index 0, so the receipt is expected for index 1,
  // the latest received one. Repeating the call without newer messages must not send a second
  // receipt.
  it('goes for the newest received message only while the chat is the top page', async () => {
    seedTexts(3);
    im.seedMessage({ sessionId: PATIENT, type: 'text', text: 'mine', direction: 'out', timestamp: 90_000 });
    await open();
    const state = listState();
    state.didPushNext();
    state.sendP2pReceiptIfDue();
    expect(im.receipts).toEqual([]);
    state.didPopNext();
    state.sendP2pReceiptIfDue();
    await vi.waitFor(() =>
      expect(im.receipts).toEqual([{ kind: 'p2p', uuid: vm.messages[1]!.message.uuid }]),
    );
    state.sendP2pReceiptIfDue();
    expect(im.receipts).toHaveLength(1);
  });
});

describe('following new messages', () => {
  // The returned state is not needed; building it is enough to connect the view model to the
  // scroller. The message for another session must leave no scroll behind.
  it('scrolls to the newest when a message of the chat arrives', async () => {
    seedTexts(2);
    await open();
    listState();
    im.deliverText(PATIENT, '新消息');
    im.deliverText('p@99', '别的会话');
    expect(scrolls).toEqual(['newest']);
  });
});

describe('the menu actions', () => {
  it('copies a text with a toast, and nothing for an empty text', async () => {
    seedTexts(1);
    await open();
    const state = listState();
    await state.runMenuAction('copy', vm.messages[0]!);
    await state.runMenuAction('copy', { message: { ...vm.messages[0]!.message, text: '' } });
    expect(clipboard.written).toEqual(['m1']);
    expect(toasts).toEqual(['复制成功']);
  });

  it('deletes only after "确认"', async () => {
    seedTexts(2);
    await open();
    const state = listState();
    answer = false;
    await state.runMenuAction('delete', vm.messages[0]!);
    expect(vm.messages).toHaveLength(2);
    answer = true;
    await state.runMenuAction('delete', vm.messages[0]!);
    expect(vm.messages.map((c) => c.message.text)).toEqual(['m1']);
    expect(confirms).toEqual(['删除:删除此消息？', '删除:删除此消息？']);
  });

  // A withdrawn message stays in the list and is marked through its local extension, hence the
  // length of 1 in all three cases. Success shows no toast.
  it.each([
    ['done', 200, [], true],
    ['past the time limit', CODE_REVOKE_TIME_LIMIT, ['已超过时间无法撤回'], false],
    ['refused otherwise', 500, ['撤回失败'], false],
  ])('revoke %s', async (_, code, expectedToasts, withdrawn) => {
    im.seedMessage({
      sessionId: PATIENT,
      type: 'text',
      text: '我的',
      direction: 'out',
      fromAccount: DOCTOR,
      timestamp: 5000,
    });
    await open();
    im.setRevokeCode(code);
    const state = listState();
    await state.runMenuAction('revoke', vm.messages[0]!);
    expect(confirms).toEqual(['撤回:撤回此消息？']);
    expect(toasts).toEqual(expectedToasts);
    expect(vm.messages[0]!.message.localExtension?.['message/isRevokedMsg'] === true).toBe(withdrawn);
    expect(vm.messages).toHaveLength(1);
  });
});

describe('resending', () => {
  it('sends a failed message again with the message it replied to, tagged "prod"', async () => {
    vi.useFakeTimers();
    seedTexts(1);
    await open();
    const state = listState();
    const question = vm.messages[0]!.message;
    const created = (await im.createTextMessage(PATIENT, 'p2p', '回复')).data!;
    im.failNextSend();
    // The send waits on the faked clock, so its promise is kept and awaited after the timers
    // advance; awaiting it here would hang.
    const first = vm.send(created, { replyTo: question });
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await first;
    const failed = vm.messages.find((c) => c.message.uuid === created.uuid)!;
    expect(failed.message.status).toBe('failed');
    const spy = vi.spyOn(im, 'sendMessage');
    const again = state.resend(failed);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await again;
    // Only the failed row is passed to resend, yet the replied-to message must reach sendMessage
    // again, under the same uuid.
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ uuid: created.uuid, env: 'prod' }), {
      replyTo: question,
      resend: true,
    });
    expect(vm.messages.find((c) => c.message.uuid === created.uuid)?.message.status).toBe('success');
  });
});

describe('a forwarded history', () => {
  // Refusal shows as the state "failed" with an empty list, not as a rejected load, and no network
  // request may be made for it.
  it('is read from the messaging storage only; another address is refused', async () => {
    const { ForwardedHistoryModel } = await import('@/common/im/viewers');
    const kept = im.seedMessage({ sessionId: 'p@55', type: 'text', text: '原记录', timestamp: 1 });
    im.storeForwardedHistory('nim-store://h/1', [kept]);
    const stored = new ForwardedHistoryModel(im, 'nim-store://h/1');
    await stored.load();
    expect([stored.state, stored.messages.map((m) => m.text)]).toEqual(['ready', ['原记录']]);
    const foreign = new ForwardedHistoryModel(im, 'https://elsewhere.example/h.json');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await foreign.load();
    expect([foreign.state, foreign.messages]).toEqual(['failed', []]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
