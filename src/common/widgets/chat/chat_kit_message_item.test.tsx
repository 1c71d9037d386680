/*
 * Draws whole conversations with ChatKitMessageList over a local messaging engine and checks what
 * the rows show and do. A test seeds messages through `show`, which then builds the view model and
 * renders the list; afterwards it finds rows by text or test id, and presses, taps or changes the
 * engine. `im` and `vm` are shared by the helpers and made anew for a test: `im` before it starts,
 * `vm` inside `show`. Because of that, a spy on `vm` can only be set after `show` has returned.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatViewModel } from '@/common/im/chat_view_model';
import { setKitLanguage } from '@/common/im/kit_texts';
import type { LocalMessaging } from '@/common/platform/local_messaging';
import type { ImAttachment, ImMessage } from '@/common/platform/messaging_types';
import { screen as display, w } from '@/common/res/screen';
import { DOCTOR, PATIENT, signedInWorld } from '@/test/chat_world';
import type { MessageSlots } from './chat_kit_context';
import { ChatKitMessageList } from './chat_kit_message_list';
import { LONG_PRESS_MS } from './chat_kit_message_item';
import { maxBubbleWidth } from './chat_display_config';

let im: LocalMessaging;
let vm: ChatViewModel;

/**
 * Seeding comes before the view model starts, so the messages are already in the engine when it
 * loads. The session defaults to the one-to-one chat with the patient; without `slots` the cards
 * fall back to their placeholder.
 */
async function show(
  seed: (now: number) => void,
  session: { id: string; type: 'p2p' | 'team' } = { id: PATIENT, type: 'p2p' },
  slots?: MessageSlots,
): Promise<void> {
  // One clock reading dates all messages of a test, so offsets such as `now - 2000` fix their
  // order.
  const now = Date.now();
  seed(now);
  vm = new ChatViewModel(im, session.id, session.type);
  await vm.start();
  // The list draws only rows that fit its measured viewport, and a test DOM measures nothing. The
  // mock context supplies the sizes: 4000 px at 60 px a row, room for far more rows than a test
  // seeds.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>
      <ChatKitMessageList
        vm={vm}
        {...(slots ? { slots } : {})}
        deps={{ confirm: async () => true, toast: () => undefined }}
      />
    </VirtuosoMockContext.Provider>,
  );
  // The rows come after the first render, so `show` returns only once at least one is there.
  await screen.findAllByTestId('msg-row');
}

/**
 * Climbs from the text to the row around it, so marks beside the bubble can be searched as well.
 * The text must occur once on screen, as getByText throws otherwise.
 */
const row = (text: string): HTMLElement =>
  screen.getByText(text).closest('[data-testid="msg-row"]') as HTMLElement;
/**
 * Fake timers have to be on before this is called. The clock moves by exactly the long-press time
 * while the pointer stays down, inside `act` so the menu is drawn before the pointer lifts.
 */
const longPress = async (el: HTMLElement): Promise<void> => {
  fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
  await act(async () => void vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(el);
};

// The language is fixed because the checks compare Chinese texts.
beforeEach(async () => {
  setKitLanguage(() => 'zh-CN');
  im = await signedInWorld();
});
// The rows unmount before the view model is disposed, so none of them draws from a disposed one.
// `vm?.` covers a failure before the first `show`.
afterEach(() => {
  cleanup();
  vm?.dispose();
  setKitLanguage(null);
  vi.useRealTimers();
});

describe('a row', () => {
  it('shows a BEGIN card alone without avatar, an APPEAL card in the frame, both with the unsupported text', async () => {
    await show((now) => {
      im.seedMessage({
        sessionId: PATIENT,
        type: 'custom',
        attachment: { kind: 'custom', data: { type: 'BEGIN', crid: '1' } },
        timestamp: now - 2000,
      });
      im.seedMessage({
        sessionId: PATIENT,
        type: 'custom',
        attachment: { kind: 'custom', data: { type: 'APPEAL', crid: '1' } },
        timestamp: now - 1000,
      });
    });
    // The older message comes first: row 0 is the BEGIN card and row 1 the APPEAL card. Both show
    // the same text, so the avatar is what tells the two layouts apart.
    const rows = screen.getAllByTestId('msg-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('当前版本暂不支持该消息体')).toBeTruthy();
    expect(within(rows[0]!).queryByTestId('msg-avatar')).toBeNull();
    expect(within(rows[1]!).getByText('当前版本暂不支持该消息体')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('msg-avatar')).toBeTruthy();
  });

  // Neither video has a thumbnail path. The first gives 5000 ms and is named with 00:05; the
  // second has no duration, so its name is the bare word.
  it('names a video by its duration, and before its thumbnail has come', async () => {
    await show((now) => {
      im.seedMessage({
        sessionId: PATIENT,
        type: 'video',
        attachment: { kind: 'video', size: 2048, durationMs: 5000, width: 320, height: 240 },
        timestamp: now - 1000,
      });
      im.seedMessage({
        sessionId: PATIENT,
        type: 'video',
        attachment: { kind: 'video', size: 2048, width: 320, height: 240 },
        timestamp: now,
      });
    });
    expect(screen.getAllByTestId('msg-video').map((v) => v.getAttribute('aria-label'))).toEqual([
      '视频 00:05',
      '视频',
    ]);
  });

  it('marks a failed own message; a tap resends it', async () => {
    await show(
      (now) =>
        void im.seedMessage({
          sessionId: PATIENT,
          type: 'text',
          text: '没发出去',
          direction: 'out',
          fromAccount: DOCTOR,
          status: 'failed',
          timestamp: now,
        }),
    );
    // The spy goes on after `show`, which creates `vm`, and before the tap.
    const spy = vi.spyOn(vm, 'resend');
    fireEvent.click(within(row('没发出去')).getByTestId('msg-failed'));
    // Only the text is compared, since the chat message carries many more fields than this test is
    // about.
    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.objectContaining({ text: '没发出去' }) }),
    );
  });

  it('shows no spinner beside a sending file, one beside a sending text', async () => {
    await show((now) => {
      im.seedMessage({
        sessionId: PATIENT,
        type: 'file',
        attachment: { kind: 'file', displayName: 'a.pdf', size: 10 },
        direction: 'out',
        fromAccount: DOCTOR,
        status: 'sending',
        timestamp: now - 1000,
      });
      im.seedMessage({
        sessionId: PATIENT,
        type: 'text',
        text: '发送中',
        direction: 'out',
        fromAccount: DOCTOR,
        status: 'sending',
        timestamp: now,
      });
    });
    // The count runs over both rows, so one spinner in all, found in the text's row, proves that
    // the file has none.
    expect(screen.getAllByTestId('msg-sending')).toHaveLength(1);
    expect(within(row('发送中')).getByTestId('msg-sending')).toBeTruthy();
  });

  it('offers " 重新编辑 >" on the doctor\'s fresh withdrawn text and hands its content to the input bar', async () => {
    let own: ImMessage | undefined;
    await show((now) => {
      own = im.seedMessage({
        sessionId: PATIENT,
        type: 'text',
        text: '原话',
        direction: 'out',
        fromAccount: DOCTOR,
        timestamp: now - 1000,
      });
      // The withdrawal is written into the local extension while seeding, so the view model loads
      // both messages as already withdrawn.
      void im.updateLocalExtension(own, {
        'message/isRevokedMsg': true,
        'message/revokeMsgContent': { reeditMessage: '原话' },
      });
      // The patient's message carries the same extension as the doctor's, which leaves the sender
      // as the reason why it gets no link.
      const peer = im.seedMessage({ sessionId: PATIENT, type: 'text', text: '患者话', timestamp: now });
      void im.updateLocalExtension(peer, {
        'message/isRevokedMsg': true,
        'message/revokeMsgContent': { reeditMessage: '患者话' },
      });
    });
    expect(screen.getAllByTestId('msg-revoked')).toHaveLength(2);
    const links = screen.getAllByTestId('msg-reedit');
    expect(links).toHaveLength(1);
    fireEvent.click(links[0]!);
    // The tap only puts the content on the view model; that is where the input bar finds it.
    expect(vm.reeditMessage?.reeditMessage).toBe('原话');
  });

  it('opens the menu on a long press of a text, never of a card, a tip or a withdrawn message', async () => {
    await show((now) => {
      im.seedMessage({
        sessionId: PATIENT,
        type: 'custom',
        attachment: { kind: 'custom', data: { type: 'END' } },
        timestamp: now - 3000,
      });
      im.seedMessage({ sessionId: PATIENT, type: 'tip', text: '一条提示', timestamp: now - 2000 });
      im.seedMessage({ sessionId: PATIENT, type: 'text', text: '普通文字', timestamp: now - 1000 });
    });
    // Switched on only now, because `show` waits for the rows on real timers.
    vi.useFakeTimers();
    // Presses the bubbles other than the plain text's. The tip is pressed by its text on its own,
    // so it is covered whether or not it has a bubble.
    for (const bubble of screen
      .queryAllByTestId('msg-bubble')
      .filter((b) => !b.textContent?.includes('普通文字')))
      await longPress(bubble);
    await longPress(screen.getByText('一条提示'));
    expect(screen.queryByTestId('pop-menu')).toBeNull();
    // The same press on a text does open the menu, which shows that the empty result above is not
    // a fault of the helper.
    await longPress(within(row('普通文字')).getByTestId('msg-bubble'));
    const menu = screen.getByTestId('pop-menu');
    // The list is compared whole, so an extra entry or another order fails too.
    expect([...menu.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['复制', '删除']);
  });

  it('a row that fails to draw shows as an unsupported message, the rows around it as they are', async () => {
    // React logs an error caught while drawing; the spy keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const slots: MessageSlots = {
      // The slot is called while the row is drawn, so its throw stands for a card that breaks in
      // rendering. It has to stay within its own row for the neighbours to survive.
      card: () => {
        throw new RangeError('Maximum call stack size exceeded');
      },
    };
    await show(
      (now) => {
        im.seedMessage({ sessionId: PATIENT, type: 'text', text: '之前', timestamp: now - 2000 });
        im.seedMessage({
          sessionId: PATIENT,
          type: 'custom',
          attachment: { kind: 'custom', data: { type: 'FORM4', crid: '7' } },
          timestamp: now - 1000,
        });
        im.seedMessage({ sessionId: PATIENT, type: 'text', text: '之后', timestamp: now });
      },
      undefined,
      slots,
    );
    // Still three rows: the broken one keeps its place in the middle and shows the unsupported
    // text instead of vanishing.
    const rows = screen.getAllByTestId('msg-row');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]!).getByText('之前')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('msg-nonsupport').textContent).toBe('当前版本暂不支持该消息体');
    expect(within(rows[2]!).getByText('之后')).toBeTruthy();
  });

  it('quotes the replied message and jumps to it', async () => {
    await show((now) => {
      // The quoted message is seeded first because the reply points to it by uuid, in `idClient`.
      const q = im.seedMessage({ sessionId: PATIENT, type: 'text', text: '问题', timestamp: now - 1000 });
      im.seedMessage({
        sessionId: PATIENT,
        type: 'text',
        text: '答复',
        direction: 'out',
        fromAccount: DOCTOR,
        timestamp: now,
        remoteExtension: {
          yxReplyMsg: {
            idClient: q.uuid,
            scene: 'p2p',
            from: PATIENT,
            to: DOCTOR,
            idServer: '',
            time: q.timestamp,
          },
        },
      });
    });
    // The quote shows the text of the message it points to; the extension holds only ids, accounts
    // and a time.
    expect(within(row('答复')).getByTestId('msg-reply').textContent).toBe('| 问题');
  });
});

describe('a pinned row in a team', () => {
  it("names the member who pinned it, and follows the team's update of that member's nickname", async () => {
    // The member's nickname is known to the team before the list is drawn, so the first name to
    // appear is 张三.
    im.putTeam({ id: '901', name: '复诊群', creator: DOCTOR, isAllMute: false }, [
      { teamId: '901', account: 'p@1', role: 'normal', nick: '张三' },
    ]);
    await show(
      (now) =>
        void im.seedMessage({
          sessionId: '901',
          sessionType: 'team',
          fromAccount: 'p@1',
          type: 'text',
          text: '置顶的话',
          timestamp: now,
        }),
      { id: '901', type: 'team' },
    );
    // The pin is set straight on the view model, with new chat objects in a new array so the
    // change is seen. It holds only the account, so the row has to look the name up.
    runInAction(() => (vm.messages = vm.messages.map((c) => ({ ...c, pin: { operatorAccount: 'p@1' } }))));
    await vi.waitFor(() => expect(screen.getByTestId('msg-pin').textContent).toContain('张三标记了这条信息'));
    // Only the nickname changes and the pin stays as it was, so the new name can come only from
    // the team's update.
    act(() => im.updateTeamMembers('901', [{ teamId: '901', account: 'p@1', role: 'normal', nick: '李四' }]));
    await vi.waitFor(() => expect(screen.getByTestId('msg-pin').textContent).toContain('李四标记了这条信息'));
  });
});

// A received message is reported as read when its row is seen. The real observer needs layout, so
// a fake one records who is watching and the test itself says what is visible.
describe('team receipts', () => {
  type Seen = (entries: { intersectionRatio: number }[]) => void;
  // Holds the observers still watching: a constructor call adds an entry, `observe` notes its
  // element and `disconnect` takes it out again.
  const observers: { seen: Seen; el?: Element }[] = [];
  class FakeIntersectionObserver {
    private readonly entry: { seen: Seen; el?: Element };
    constructor(seen: Seen) {
      this.entry = { seen };
      observers.push(this.entry);
    }
    observe(el: Element): void {
      this.entry.el = el;
    }
    disconnect(): void {
      observers.splice(observers.indexOf(this.entry), 1);
    }
  }

  beforeEach(() => {
    // Emptied in place, since the fake class pushes to this same array.
    observers.length = 0;
    // Stubbed before any row is drawn, because a row that mounts earlier would not find the fake.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reports a received message that asks for one once its row is on screen, and only once', async () => {
    im.putTeam({ id: '900', name: '随访群', creator: DOCTOR, isAllMute: false });
    await show(
      (now) => {
        // Three messages differ in what counts: one received that asks for a receipt, one received
        // that does not, and one of the doctor's own that does.
        im.seedMessage({
          sessionId: '900',
          sessionType: 'team',
          fromAccount: 'p@1',
          type: 'text',
          text: '要回执',
          messageAck: true,
          timestamp: now - 2000,
        });
        im.seedMessage({
          sessionId: '900',
          sessionType: 'team',
          fromAccount: 'p@1',
          type: 'text',
          text: '不要回执',
          messageAck: false,
          timestamp: now - 1000,
        });
        im.seedMessage({
          sessionId: '900',
          sessionType: 'team',
          fromAccount: DOCTOR,
          direction: 'out',
          type: 'text',
          text: '我发的',
          messageAck: true,
          timestamp: now,
        });
      },
      { id: '900', type: 'team' },
    );
    // Only the first message is watched; the other two rows create no observer at all.
    expect(observers).toHaveLength(1);
    expect(observers[0]!.el?.textContent).toContain('要回执');
    // A ratio of 0 is a row off the screen and must report nothing.
    observers[0]!.seen([{ intersectionRatio: 0 }]);
    expect(im.receipts).toEqual([]);
    // A part of the row is enough: 0.3 already sends the receipt.
    await act(async () => observers[0]!.seen([{ intersectionRatio: 0.3 }]));
    await vi.waitFor(() => expect(im.receipts.map((r) => r.kind)).toEqual(['team']));
    // The row stops watching once it has reported, which is what keeps it to one receipt.
    expect(observers).toHaveLength(0);
  });
});

describe("the body of a media message at the bubble's widest", () => {
  let width: number;
  // The screen width is shared by the whole module, so the old value is kept and put back after
  // the test. At 375 the 220 units left free take 220 px, which leaves 155 for the bubble.
  beforeEach(() => {
    width = display.width;
    // The phone the chat was walked on: the bubble at most 155 px.
    runInAction(() => void (display.width = 375));
  });
  afterEach(() => runInAction(() => void (display.width = width)));

  // The body states its size in pixels, worked out against the bubble's widest.
  const sizeOf = (el: HTMLElement): { width: number; height: number } => ({
    width: Number.parseFloat(el.style.width),
    height: Number.parseFloat(el.style.height),
  });

  // `parts` names what must still be inside the body, by test id or by visible text. `ratio` is
  // height over width, and null where the height is not checked.
  type Case = [
    name: string,
    type: ImMessage['type'],
    attachment: ImAttachment,
    out: boolean,
    testId: string,
    parts: string[],
    ratio: number | null,
  ];
  // Takes seconds, while the attachment holds milliseconds: 50 becomes 50000 and is shown as 50s.
  const voice = (seconds: number): ImAttachment => ({
    kind: 'audio',
    url: '/v.wav',
    size: 1000,
    durationMs: seconds * 1000,
  });
  // The width and height are those of the film itself; the body works out its own size from them.
  const video = (width: number, height: number): ImAttachment => ({
    kind: 'video',
    size: 2048,
    durationMs: 5000,
    width,
    height,
    thumbPath: '/t.jpg',
  });
  it.each<Case>([
    ['a 50 s voice from the patient', 'audio', voice(50), false, 'msg-audio', ['50s', 'audio-wave'], null],
    ['a 50 s voice sent by the doctor', 'audio', voice(50), true, 'msg-audio', ['50s', 'audio-wave'], null],
    ['a 12 s voice sent by the doctor', 'audio', voice(12), true, 'msg-audio', ['12s', 'audio-wave'], null],
    ['a landscape video', 'video', video(320, 180), false, 'msg-video', ['00:05', 'video-play'], 180 / 320],
    [
      'a 4:3 video sent by the doctor',
      'video',
      video(320, 240),
      true,
      'msg-video',
      ['00:05', 'video-play'],
      240 / 320,
    ],
    ['a square video', 'video', video(500, 500), false, 'msg-video', ['00:05', 'video-play'], 1],
  ])(
    '%s is laid out within the bubble, its parts kept',
    async (_name, type, attachment, out, testId, parts, ratio) => {
      // Direction and sender are given only for the doctor's messages; left out, the message
      // counts as received from the patient.
      await show(
        (now) =>
          void im.seedMessage({
            sessionId: PATIENT,
            type,
            attachment,
            ...(out ? { direction: 'out' as const, fromAccount: DOCTOR } : {}),
            timestamp: now,
          }),
      );
      const body = screen.getByTestId(testId);
      const size = sizeOf(body);
      expect(size.width).toBeGreaterThan(0);
      // Together with the check above 0 this bounds the width from both sides, so a body shrunk to
      // nothing fails as well.
      expect(size.width).toBeLessThanOrEqual(maxBubbleWidth());
      // Scaling has to keep the proportions: at 320 by 180 the ratio is 0.5625, so a body 155 wide
      // would be about 87.2 high.
      if (ratio !== null) expect(size.height / size.width).toBeCloseTo(ratio);
      // A part is looked up by test id first and by text after that; getByText throws when neither
      // finds it, and the test fails there.
      for (const part of parts)
        expect(within(body).queryByTestId(part) ?? within(body).getByText(part)).toBeTruthy();
    },
  );

  // The counterpart to the cases above: bodies narrower than 155 px must not be stretched or
  // shrunk to the bubble's widest.
  it('leaves a short voice and a portrait video as they are', async () => {
    await show((now) => {
      im.seedMessage({ sessionId: PATIENT, type: 'audio', attachment: voice(4), timestamp: now - 1000 });
      im.seedMessage({ sessionId: PATIENT, type: 'video', attachment: video(1080, 1920), timestamp: now });
    });
    // With one pixel to the unit this is 78 + 16 = 94 px, well below the cap.
    expect(sizeOf(screen.getByTestId('msg-audio')).width).toBeCloseTo(w(78) + 16);
    const portrait = sizeOf(screen.getByTestId('msg-video'));
    // The height is 190 and the width follows the film: 190 × 1080 / 1920 = 106.875, rounded to
    // 106.88. That is under 155, so the bubble changes nothing.
    expect([portrait.width, portrait.height].map((n) => Math.round(n * 100) / 100)).toEqual([106.88, 190]);
  });
});
