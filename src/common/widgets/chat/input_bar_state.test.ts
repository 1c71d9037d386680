/*
 * Drives InputBarState through a real ChatViewModel on the in-memory messaging engine, with the
 * server check, the member sheet and the text field faked. `bar` builds the chat, `type` and
 * `backspace` report edits as a field would, and the results are read from the state, the
 * collected toasts and checks, and the stored messages. The shared variables are reset before each
 * test and steer the fakes. Time is faked, so work behind promises and timers shows only after the
 * clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatViewModel } from '@/common/im/chat_view_model';
import { AIT_ALL, type MemberChoice } from '@/common/im/mention_manager';
import { setKitLanguage } from '@/common/im/kit_texts';
import { getSDKOptions } from '@/common/im/sdk_options';
import { Tip } from '@/common/base/overlay/tip';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { REVOKED_CONTENT_KEY, type ImMessage, type ImTeamRole } from '@/common/platform/messaging_types';
import {
  InputBarState,
  limitEdit,
  MESSAGE_MAX_CHARS,
  RECORD_BOX_MS,
  REFOCUS_MS,
  type ChatSendChecks,
  type InputBarHost,
} from './input_bar_state';

/**
 * The account that beforeEach logs in; the mute rule and the reply mention compare against it.
 */
const DOCTOR = 'qh_doc_10001';
const PATIENT = 'p@30001';
const TEAM = '9001';

let im: LocalMessaging;
let toasts: string[];
let checked: string[];
/**
 * Read when the check runs, so a test may still change it after `bar` has returned.
 */
let pass: boolean;
/**
 * Answers of the member sheet, used up in order; an empty queue acts as a sheet closed without a
 * choice.
 */
let picks: (MemberChoice | null)[];
let scrolls: number;
let states: InputBarState[];

const checks: ChatSendChecks = {
  async sendTextMsgCheck(text, onPass) {
    // Recorded before the verdict, so a refused text is listed too. The refusal toast comes from
    // this fake check, not from the bar.
    checked.push(text);
    if (pass) await onPass();
    else Tip.showToast('该问诊已结束');
  },
  async sendImageMsgCheck(onPass) {
    if (pass) await onPass();
  },
};

async function bar(
  kind: 'p2p' | 'team',
  {
    role = 'owner',
    allMute = false,
    creator = PATIENT,
  }: { role?: ImTeamRole; allMute?: boolean; creator?: string } = {},
) {
  if (kind === 'team') {
    // The patient's nick in the team differs from the user name stored in beforeEach, so the
    // expected texts show which of the two a mention took.
    im.putTeam({ id: TEAM, name: '张三的问诊', creator, isAllMute: allMute }, [
      { teamId: TEAM, account: DOCTOR, role },
      { teamId: TEAM, account: PATIENT, role: 'normal', nick: '陈晓梅' },
    ]);
  }
  const vm = new ChatViewModel(im, kind === 'p2p' ? PATIENT : TEAM, kind);
  await vm.start();
  const host: InputBarHost = {
    vm,
    checks,
    checkPermission: async () => true,
    scrollToNewest: () => (scrolls += 1),
    pickMember: async () => picks.shift() ?? null,
  };
  const state = new InputBarState(host);
  // What the bar asked of its text field.
  const field = { focus: 0, blur: 0 };
  // Attached before start, whose reactions run at once and may already ask for the focus.
  state.attachView({ focus: () => void (field.focus += 1), blur: () => void (field.blur += 1) });
  state.start();
  states.push(state);
  // Lets the promises begun by start finish, above all the reading of the own team role, on which
  // the mute rule and the member sheet's choices depend.
  await vi.advanceTimersByTimeAsync(0);
  return { vm, state, field };
}

/** Types `typed` at the cursor, the way the field reports an edit. */
function type(state: InputBarState, typed: string): void {
  // onEdit takes the whole new text and the cursor after the edit, not the typed part.
  const { text, cursor } = state;
  state.onEdit(text.slice(0, cursor) + typed + text.slice(cursor), cursor + typed.length);
}

/**
 * Removes one code unit, so the cursor must be at least 1 and must not stand behind an emoji.
 */
function backspace(state: InputBarState): void {
  const { text, cursor } = state;
  state.onEdit(text.slice(0, cursor - 1) + text.slice(cursor), cursor - 1);
}

async function history(): Promise<ImMessage[]> {
  return (await im.fetchHistory(TEAM, 'team', { limit: 20 })).data ?? [];
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The expected toasts are the Chinese wordings, so the language is fixed.
  setKitLanguage(() => 'zh-CN');
  im = new LocalMessaging();
  await im.init(await getSDKOptions({ storageDir: async () => null }));
  await im.login(DOCTOR, 'token');
  im.putUser({ account: PATIENT, name: '张三' });
  toasts = [];
  checked = [];
  pass = true;
  picks = [];
  scrolls = 0;
  states = [];
  vi.spyOn(Tip, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
});

afterEach(() => {
  // Disposed while the fake timers are still installed, since the pending timers to clear were
  // made by them.
  states.forEach((s) => s.dispose());
  vi.useRealTimers();
  vi.restoreAllMocks();
  setKitLanguage(null);
});

describe('sending a text', () => {
  // `field` is what the text field holds afterwards. Blanks trim to nothing and never reach the
  // check; a refusal leaves even the outer blanks as typed, because clearing happens only in the
  // pass callback.
  it.each([
    {
      name: 'blanks only: the toast, no check',
      typed: '   ',
      pass: true,
      toast: ['不支持发送空消息'],
      checked: [],
      field: '   ',
      sent: 0,
    },
    {
      name: 'a refused check keeps the text',
      typed: ' 按时吃药 ',
      pass: false,
      toast: ['该问诊已结束'],
      checked: ['按时吃药'],
      field: ' 按时吃药 ',
      sent: 0,
    },
    {
      name: 'a passed check sends the trimmed text and clears',
      typed: ' 按时吃药 ',
      pass: true,
      toast: [],
      checked: ['按时吃药'],
      field: '',
      sent: 1,
    },
  ])('$name', async (c) => {
    const { state, field } = await bar('p2p');
    pass = c.pass;
    type(state, c.typed);
    const focus = field.focus;
    state.send();
    // Long enough for the delayed refocus as well as the send itself.
    await vi.advanceTimersByTimeAsync(REFOCUS_MS + 500);
    expect(toasts).toEqual(c.toast);
    expect(checked).toEqual(c.checked);
    expect(state.text).toBe(c.field);
    // Holds for all three rows: send scrolls whether or not the text goes out.
    expect(scrolls).toBeGreaterThan(0);
    const out = ((await im.fetchHistory(PATIENT, 'p2p', { limit: 20 })).data ?? []).filter(
      (m) => m.direction === 'out',
    );
    expect(out.map((m) => m.text)).toEqual(c.sent ? ['按时吃药'] : []);
    // After a send the field takes the focus back (the keyboard stays up).
    expect(field.focus > focus).toBe(c.sent === 1);
  });

  // Trimming gives a text of length 5, but the mention covers offsets 2 to 5 with its closing
  // blank at 5. The trimmed text thus ends inside the mention and gets the blank back; otherwise
  // the recorded range would run past the text.
  it('a team text ending in a mention keeps its closing blank and goes with the mention record and forced push', async () => {
    const { state } = await bar('team');
    picks = [{ account: PATIENT, name: '陈晓梅' }];
    type(state, '请 @');
    // Typing "@" opens the member sheet asynchronously; a step of 0 ms lets its promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.text).toBe('请 @张三 ');
    state.send();
    await vi.advanceTimersByTimeAsync(500);
    expect(checked).toEqual(['请 @张三 ']);
    const [m] = await history();
    expect(m).toMatchObject({
      text: '请 @张三 ',
      memberPushOption: { forcePushList: [PATIENT], isForcePush: true },
      remoteExtension: { yxAitMsg: { [PATIENT]: { text: '@张三 ', segments: [{ start: 2, end: 5 }] } } },
    });
    expect(state.mentionManager?.hasMentions()).toBe(false);
  });
});

describe('the length limit', () => {
  const x = 'x'.repeat(MESSAGE_MAX_CHARS);
  // The columns are the edited text, its cursor, the kept text, its cursor and whether something
  // was cut. For the paste in the middle, one character stands after the cursor, so 4999 fit
  // before it: the "A" and 4998 of the 5000 "y". With "B" that makes 5000, and the cursor ends at
  // 4999. For the key in a full field, 4990 characters follow the cursor, so only the first 10
  // stay before it and the "z" falls away.
  it.each<[string, string, number, string, number, boolean]>([
    ['a text at the limit stays whole', x, MESSAGE_MAX_CHARS, x, MESSAGE_MAX_CHARS, false],
    [
      'emoji count as one character each, not two code units',
      '😀'.repeat(MESSAGE_MAX_CHARS),
      2 * MESSAGE_MAX_CHARS,
      '😀'.repeat(MESSAGE_MAX_CHARS),
      2 * MESSAGE_MAX_CHARS,
      false,
    ],
    [
      'a paste past the limit keeps its first part',
      'y'.repeat(MESSAGE_MAX_CHARS + 1000),
      MESSAGE_MAX_CHARS + 1000,
      'y'.repeat(MESSAGE_MAX_CHARS),
      MESSAGE_MAX_CHARS,
      true,
    ],
    [
      'a paste in the middle keeps the text after the cursor',
      `A${'y'.repeat(MESSAGE_MAX_CHARS)}B`,
      MESSAGE_MAX_CHARS + 1,
      `A${'y'.repeat(MESSAGE_MAX_CHARS - 2)}B`,
      MESSAGE_MAX_CHARS - 1,
      true,
    ],
    [
      'a cut never splits an emoji',
      '😀'.repeat(MESSAGE_MAX_CHARS + 1),
      2 * MESSAGE_MAX_CHARS + 2,
      '😀'.repeat(MESSAGE_MAX_CHARS),
      2 * MESSAGE_MAX_CHARS,
      true,
    ],
    ['a key typed into a full field changes nothing', `${x.slice(0, 10)}z${x.slice(10)}`, 11, x, 10, true],
  ])('%s', (_, text, cursor, kept, keptCursor, cut) => {
    expect(limitEdit(text, cursor, MESSAGE_MAX_CHARS)).toEqual({ text: kept, cursor: keptCursor, cut });
  });

  it('the field stops at the limit with one toast for a run of refused keys; the check gets the kept text', async () => {
    const { state } = await bar('p2p');
    // 6000 characters arrive and 5000 stay, which gives the first toast.
    type(state, '患者'.repeat(3000));
    expect([...state.text]).toHaveLength(MESSAGE_MAX_CHARS);
    expect(state.cursor).toBe(MESSAGE_MAX_CHARS);
    // Each key is cut off again, but the bar still remembers the previous cut and stays silent.
    for (const key of ['a', 'b', 'c']) type(state, key);
    expect(state.text).toBe('患者'.repeat(2500));
    expect(toasts).toEqual(['最多输入5000字']);
    // At 4999 characters the edit fits and ends the run of refusals. The next key fills the field
    // to 5000 without a cut, and the one after it is refused with a new toast.
    backspace(state);
    type(state, '了');
    type(state, '吗');
    expect(state.text.endsWith('患了')).toBe(true);
    expect(toasts).toEqual(['最多输入5000字', '最多输入5000字']);
    state.send();
    await vi.advanceTimersByTimeAsync(REFOCUS_MS);
    expect(checked).toEqual([`${'患者'.repeat(2499)}患了`]);
  });
});

describe('mentions in a team chat', () => {
  it('the "@" sheet: a member, everyone, or nothing', async () => {
    const { state } = await bar('team');
    // The "@" is already in the field, so a choice adds the name and a blank. The cursor goes from
    // 1 to 1 + 2 + 1 = 4, then from 5 to 5 + 3 + 1 = 9; the null leaves the bare "@" with the
    // cursor at 10 and no third account to notify.
    picks = [{ account: PATIENT, name: '陈晓梅' }, { account: AIT_ALL, name: '所有人' }, null];
    type(state, '@');
    await vi.advanceTimersByTimeAsync(0);
    expect([state.text, state.cursor]).toEqual(['@张三 ', 4]);
    type(state, '@');
    await vi.advanceTimersByTimeAsync(0);
    expect([state.text, state.cursor]).toEqual(['@张三 @所有人 ', 9]);
    type(state, '@');
    await vi.advanceTimersByTimeAsync(0);
    expect([state.text, state.cursor]).toEqual(['@张三 @所有人 @', 10]);
    expect(state.mentionManager?.accountsToNotify()).toEqual([PATIENT, AIT_ALL]);
  });

  it('the sheet offers "所有人" only to an owner or manager', async () => {
    const offered: MemberChoice[][] = [];
    const { state } = await bar('team', { role: 'normal' });
    // Keeps the choices it was offered and answers null, as if the sheet were closed.
    state.host.pickMember = async (choices) => (offered.push(choices), null);
    type(state, '@');
    await vi.advanceTimersByTimeAsync(0);
    expect(offered[0]?.map((c) => c.account)).toEqual([PATIENT]);
  });

  // The mention covers offsets 3 to 6, and `at` is the cursor before the backspace, so the deleted
  // character is at 6, 4 or 3. All three hit the mention: the bar keeps the text before 3 and, in
  // the already shortened text, what follows from 6 on.
  it.each([
    { name: 'the closing blank', at: 7 },
    { name: 'a letter of the name', at: 5 },
    { name: 'the "@"', at: 4 },
  ])('deleting $name removes the whole mention and leaves the cursor where it began', async ({ at }) => {
    const { state } = await bar('team');
    picks = [{ account: PATIENT, name: '陈晓梅' }];
    type(state, '你好 @');
    await vi.advanceTimersByTimeAsync(0);
    type(state, '吃药');
    expect(state.text).toBe('你好 @张三 吃药');
    // Set directly, because onCursor would push a cursor inside the mention out to its end.
    state.cursor = at; // a backspace with the cursor there
    backspace(state);
    expect([state.text, state.cursor]).toEqual(['你好 吃药', 3]);
    expect(state.mentionManager?.hasMentions()).toBe(false);
  });

  it('typing before a mention moves it along; the cursor never rests inside one', async () => {
    const { state } = await bar('team');
    picks = [{ account: PATIENT, name: '陈晓梅' }];
    type(state, '@');
    await vi.advanceTimersByTimeAsync(0);
    state.onCursor(0);
    type(state, '请');
    // The inserted character shifts the range from 0–3 to 1–4. Offset 3 is then inside and moves
    // to 5, just past the closing blank, while offset 1, right before the "@", is allowed.
    expect(state.mentionManager?.mentions[0]).toMatchObject({ start: 1, end: 4 });
    state.onCursor(3);
    expect(state.cursor).toBe(5);
    state.onCursor(1);
    expect(state.cursor).toBe(1);
  });

  // While the sheet is open the older mention still has its old range; closing it without a choice
  // must shift that range from 0–3 to 1–4. The backspace then removes exactly the mention and
  // leaves the new "@".
  it('an "@" typed before a mention and left without a choice still moves that mention along', async () => {
    const { state } = await bar('team');
    picks = [{ account: PATIENT, name: '陈晓梅' }, null];
    type(state, '@');
    await vi.advanceTimersByTimeAsync(0);
    state.onCursor(0);
    type(state, '@');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.text).toBe('@@张三 ');
    state.cursor = 5;
    backspace(state);
    expect(state.text).toBe('@');
  });

  it('a reply to a member mentions the sender once; a reply to the doctor adds nothing', async () => {
    const { vm, state } = await bar('team');
    const theirs = im.seedMessage({
      sessionId: TEAM,
      sessionType: 'team',
      fromAccount: PATIENT,
      type: 'text',
      text: '头疼',
    });
    const mine = im.seedMessage({
      sessionId: TEAM,
      sessionType: 'team',
      direction: 'out',
      type: 'text',
      text: '好的',
    });
    vm.replyTo({ message: mine });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.text).toBe('');
    vm.replyTo({ message: theirs });
    await vi.advanceTimersByTimeAsync(0);
    // Clearing the target makes the bar forget which message it answered, so the second reply gets
    // past the same-message test. What prevents a second mention is that the account is already
    // mentioned.
    vm.clearReplyTarget();
    vm.replyTo({ message: theirs });
    await vi.advanceTimersByTimeAsync(0);
    // A reply takes the member's team nick first, whereas a choice in the sheet takes the user
    // name first.
    expect(state.text).toBe('@陈晓梅 ');
  });
});

describe('the mute rule, re-editing and typing', () => {
  // Only an ordinary role in an all-muted team mutes the bar. For the creator the rule returns
  // early, so `mute` keeps its initial false.
  it.each([
    {
      name: 'an ordinary member of an all-muted team',
      role: 'normal' as const,
      allMute: true,
      creator: PATIENT,
      mute: true,
    },
    {
      name: 'a manager of an all-muted team',
      role: 'manager' as const,
      allMute: true,
      creator: PATIENT,
      mute: false,
    },
    {
      name: 'an ordinary member of an open team',
      role: 'normal' as const,
      allMute: false,
      creator: PATIENT,
      mute: false,
    },
    { name: 'the creator', role: 'normal' as const, allMute: true, creator: DOCTOR, mute: false },
  ])('$name: mute $mute', async (c) => {
    const { state } = await bar('team', c);
    expect(state.mute).toBe(c.mute);
    if (!c.mute) return;
    // Muted: voice does nothing and "发送" gives the empty-message toast.
    await state.onVoiceTap();
    expect(state.panelType).toBe('none');
    // The empty check runs synchronously, so the toast is there without advancing the clock.
    state.send();
    expect(toasts).toEqual(['不支持发送空消息']);
  });

  // The stored text lacks the closing blank that its mention range (2 to 5) counts, so the bar
  // appends one. The cursor is set to the length of the stored text, 5, not to that of the
  // completed one.
  it('a withdrawn text comes back with its mentions, the cursor before the added blank', async () => {
    const { vm, state } = await bar('team');
    const withdrawn = im.seedMessage({
      sessionId: TEAM,
      sessionType: 'team',
      direction: 'out',
      type: 'text',
      text: '请 @张三',
    });
    vm.reedit({
      message: {
        ...withdrawn,
        localExtension: {
          [REVOKED_CONTENT_KEY]: {
            reeditMessage: '请 @张三',
            aitContactsModel: {
              [PATIENT]: { text: '@张三 ', segments: [{ start: 2, end: 5, broken: false }] },
            },
          },
        },
      },
    });
    // No clock step is needed: the reaction to the re-edit fills the field at once.
    expect([state.text, state.cursor]).toEqual(['请 @张三 ', 5]);
    expect(state.mentionManager?.isMentioned(PATIENT)).toBe(true);
    expect(vm.reeditMessage).toBeNull();
  });

  it('a one-to-one chat sends the typing state on every edit, 0 once the field is empty', async () => {
    const { state } = await bar('p2p');
    const sent = vi.spyOn(im, 'sendCustomNotification');
    type(state, '好');
    type(state, '的');
    backspace(state);
    backspace(state);
    // A notice goes out for an edit even when the value stays 1; repeated values are not held
    // back.
    expect(sent.mock.calls.map((c) => c[1])).toEqual([
      '{"typing":1}',
      '{"typing":1}',
      '{"typing":1}',
      '{"typing":0}',
    ]);
    expect(sent.mock.calls[0]?.[2]).toEqual({ onlineOnly: true, push: false, countUnread: false });
  });
});

describe('the panel state machine', () => {
  // "focus" and "blur" are reports from the field to the bar, not requests made by the bar.
  type Step = 'voice' | 'keyboardUp' | 'keyboardDown' | 'hideAll' | 'focus' | 'blur';
  const run = async (state: InputBarState, step: Step): Promise<void> => {
    if (step === 'voice') await state.onVoiceTap();
    else if (step === 'keyboardUp') state.onKeyboard(true);
    else if (step === 'keyboardDown') state.onKeyboard(false);
    else if (step === 'hideAll') state.hideAllPanel();
    else state.onFocusChange(step === 'focus');
  };
  // In the last row the panel stays "input" after the keyboard closes, because only its opening
  // sets the panel; the actions return since the field has lost the focus. A second "voice" folds
  // the record box again.
  it.each<{ steps: Step[]; panel: string; actions: boolean }>([
    { steps: [], panel: 'none', actions: true },
    { steps: ['voice'], panel: 'record', actions: false },
    { steps: ['voice', 'voice'], panel: 'none', actions: true },
    { steps: ['focus', 'keyboardUp'], panel: 'input', actions: false },
    { steps: ['focus', 'keyboardUp', 'voice'], panel: 'record', actions: false },
    { steps: ['voice', 'focus', 'keyboardUp'], panel: 'input', actions: false },
    { steps: ['focus', 'keyboardUp', 'hideAll'], panel: 'none', actions: true },
    { steps: ['voice', 'hideAll'], panel: 'none', actions: true },
    { steps: ['focus', 'keyboardUp', 'blur', 'keyboardDown'], panel: 'input', actions: true },
  ])('$steps → $panel', async ({ steps, panel, actions }) => {
    const { state } = await bar('p2p');
    // One after the other, since the voice step waits for the permission before it changes the
    // panel.
    for (const s of steps) await run(state, s);
    expect(state.panelType).toBe(panel);
    expect(state.showsActions).toBe(actions);
  });

  it('the voice button scrolls to the newest message once the record box has opened, not before', async () => {
    const { state } = await bar('p2p');
    // Drops any scrolls counted during the setup.
    scrolls = 0;
    await state.onVoiceTap();
    expect(state.panelType).toBe('record');
    // One millisecond short of the opening time, to pin the scroll to its end.
    await vi.advanceTimersByTimeAsync(RECORD_BOX_MS - 1);
    expect(scrolls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolls).toBe(1);
  });

  it('the microphone refused keeps the record box shut; the voice button blurs the field', async () => {
    const { state, field } = await bar('p2p');
    state.host.checkPermission = async () => false;
    await state.onVoiceTap();
    expect(state.panelType).toBe('none');
    state.host.checkPermission = async () => true;
    state.onFocusChange(true);
    const blurs = field.blur;
    await state.onVoiceTap();
    // The fake field only counts the blur and reports no focus change, so `fieldFocused` is false
    // because the bar resets it itself.
    expect([state.panelType, state.fieldFocused, field.blur]).toEqual(['record', false, blurs + 1]);
  });
});
