// The state of one chat's input bar apart from its view: the field's text and cursor, the
// mentions of a team chat, the mute rule, which box is open ("none" shows the actions grid,
// "input" the keyboard, "record" the record panel), re-editing a withdrawn text, the reply
// mention, the typing notices of a one-to-one chat and sending through the server check.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { ChatMessage, ChatViewModel, ReeditContent } from '@/common/im/chat_view_model';
import { kitText } from '@/common/im/kit_texts';
import {
  AIT_ALL,
  AIT_ALL_NAME,
  MentionManager,
  memberPickerChoices,
  type MemberChoice,
} from '@/common/im/mention_manager';
import { sendTextMessageExt } from '@/common/im/send_extensions';
import type { AppPermission } from '@/common/platform/permissions_port';
import type { ImTeamRole } from '@/common/platform/messaging_types';
import { Tip } from '@/common/base/overlay/tip';
import { logD, logE, textForm } from '@/common/utils/log';
import { ViewLink } from '@/common/base/view_link';
import { sendRestoredPhoto } from './more_actions';

export type PanelType = 'none' | 'input' | 'record';

/** The chat controller's server checks: the action runs only once the server accepted. */
export interface ChatSendChecks {
  sendTextMsgCheck(text: string, onPass: () => unknown): Promise<void>;
  sendImageMsgCheck(onPass: () => unknown): Promise<void>;
}

/** What the bar needs from the chat page. */
export interface InputBarHost {
  vm: ChatViewModel;
  checks: ChatSendChecks;
  /** True when granted; explains and offers the settings otherwise. */
  checkPermission(permission: AppPermission): Promise<boolean>;
  /** Scrolls the message list to the newest message. */
  scrollToNewest(): void;
  /** The "@" member sheet; null when closed without a choice. */
  pickMember(choices: MemberChoice[]): Promise<MemberChoice | null>;
}

export const EMPTY_MESSAGE_TEXT = () => kitText('不支持发送空消息', 'Not support empty message');
export const REFOCUS_MS = 100;
/** The record box's opening and closing (the bar's style animates its height as long). */
export const RECORD_BOX_MS = 300;
/** The longest text message the messaging service takes, in characters (code points). */
export const MESSAGE_MAX_CHARS = 5000;
export const TEXT_LIMIT_TEXT = () =>
  kitText(`最多输入${MESSAGE_MAX_CHARS}字`, `At most ${MESSAGE_MAX_CHARS} characters`);

const isHigh = (c: number): boolean => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number): boolean => c >= 0xdc00 && c <= 0xdfff;

/** Characters (code points) of `s` from `from` to `to`. */
function charCount(s: string, from = 0, to = s.length): number {
  let n = 0;
  for (let i = from; i < to; i++)
    if (!(isLow(s.charCodeAt(i)) && i > from && isHigh(s.charCodeAt(i - 1)))) n += 1;
  return n;
}

/** The code-unit offset after the first `n` characters of `s` from `from`. */
function afterChars(s: string, from: number, n: number): number {
  let i = from;
  for (let k = 0; k < n && i < s.length; k++)
    i += isHigh(s.charCodeAt(i)) && isLow(s.charCodeAt(i + 1)) ? 2 : 1;
  return i;
}

/**
 * An edit kept within `max` characters: what stands before the cursor (the old text and what was
 * typed or pasted there) is cut to what fits beside the text after the cursor, which stays.
 */
export function limitEdit(
  text: string,
  cursor: number,
  max: number,
): { text: string; cursor: number; cut: boolean } {
  if (text.length <= max || charCount(text) <= max) return { text, cursor, cut: false };
  const tail = charCount(text, cursor);
  if (tail >= max) {
    const kept = text.slice(0, afterChars(text, 0, max));
    return { text: kept, cursor: Math.min(cursor, kept.length), cut: true };
  }
  const end = afterChars(text, 0, max - tail);
  return { text: text.slice(0, end) + text.slice(cursor), cursor: end, cut: true };
}

/** What the bar asks of its text field. */
export interface InputFieldView {
  focus: () => void;
  blur: () => void;
}

export class InputBarState {
  text = '';
  cursor = 0;
  title = '';
  titleShown = false;
  mute = false;
  keyboardShown = false;
  recordingActive = false;
  panelType: PanelType = 'none';
  fieldFocused = false;

  readonly mentionManager: MentionManager | null;
  private lastText = '';
  private overLimit = false;
  private replyMessage: ChatMessage | null = null;
  private ownRole: ImTeamRole | null = null;
  private readonly disposers: (() => void)[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly view = new ViewLink<InputFieldView>();

  constructor(readonly host: InputBarHost) {
    this.mentionManager = host.vm.isTeam ? new MentionManager() : null;
    makeObservable<InputBarState, 'applyMute' | 'setField'>(this, {
      text: observable,
      cursor: observable,
      title: observable,
      titleShown: observable,
      mute: observable,
      keyboardShown: observable,
      recordingActive: observable,
      panelType: observable,
      fieldFocused: observable,
      onEdit: action,
      onCursor: action,
      onKeyboard: action,
      onFocusChange: action,
      onVoiceTap: action,
      hideAllPanel: action,
      onRecordStart: action,
      onRecordEnd: action,
      onReedit: action,
      onReplyTarget: action,
      applyMute: action,
      setField: action,
    });
  }

  /** Follows the view model: re-edits, reply targets, the team (for the mute rule), multi-select. */
  start(): void {
    if (this.disposers.length > 0) return;
    const { vm } = this.host;
    void sendRestoredPhoto(this.host).catch((e: unknown) => logE(() => `restored photo: ${String(e)}`));
    this.disposers.push(
      reaction(
        () => vm.reeditMessage,
        (r) => r && this.onReedit(r),
        { fireImmediately: true },
      ),
      reaction(
        () => vm.replyTarget,
        (t) => void this.onReplyTarget(t),
        { fireImmediately: true },
      ),
      reaction(
        () => vm.team,
        () => void this.readOwnRole(),
        { fireImmediately: true },
      ),
      reaction(
        () => vm.isMultiSelect,
        (on) => on && this.blurAll(),
      ),
    );
  }

  get isTeam(): boolean {
    return this.host.vm.isTeam;
  }

  /** The actions grid shows while the record box is folded and the field has no focus. */
  get showsActions(): boolean {
    return this.panelType !== 'record' && !this.fieldFocused && !this.recordingActive;
  }

  // ---- editing

  /** Every edit of the field: the length limit, mentions, then the typing notice. */
  onEdit(edited: string, editedCursor: number): void {
    const { text, cursor, cut } = limitEdit(edited, editedCursor, MESSAGE_MAX_CHARS);
    // Said once for a run of refused edits, not at every key.
    if (cut && !this.overLimit) Tip.showToast(TEXT_LIMIT_TEXT());
    this.overLimit = cut;
    const before = this.lastText;
    this.setField(text, cursor);
    if (this.mentionManager) this.handleAitText(text, cursor, before);
    else this.lastText = text;
    this.sendTyping();
  }

  /** Only the cursor moved: it never rests inside a mention. */
  onCursor(cursor: number): void {
    this.cursor = cursor;
    const mm = this.mentionManager;
    if (mm && this.text === this.lastText && mm.hasMentions()) {
      const moved = mm.cursorAfterMention(cursor);
      if (moved !== cursor) {
        logD(() => `inputController.selection.baseOffset:${cursor}, indexMoved:${moved}`);
        this.cursor = Math.min(moved, this.text.length);
      }
    }
    this.sendTyping();
  }

  private handleAitText(text: string, cursor: number, lastText: string): void {
    const mm = this.mentionManager;
    if (!mm) return;
    const n = Math.abs(text.length - lastText.length);
    if (text.length < lastText.length && mm.hasMentions()) {
      const broken = mm.onDelete(cursor, n);
      if (broken) {
        const next =
          text.slice(0, broken.start) + (broken.end - n < text.length ? text.slice(broken.end - n + 1) : '');
        this.setField(next, broken.start);
        this.lastText = next;
        return;
      }
    } else if (text.length > lastText.length) {
      if (text[cursor - 1] === '@') void this.openMemberPicker(text, cursor);
      else if (mm.hasMentions()) mm.onInsert(cursor, n);
    }
    this.lastText = text;
  }

  private async openMemberPicker(text: string, cursor: number): Promise<void> {
    const { vm } = this.host;
    const mm = this.mentionManager;
    if (!mm) return;
    const own = vm.port.currentAccount();
    const members = await vm.port.getTeamMembers(vm.sessionId);
    const choice = await this.host.pickMember(memberPickerChoices(members.data ?? [], own, this.ownRole));
    // The field may have changed while the sheet was open; the "@" is where it was typed.
    if (!choice) {
      if (mm.hasMentions()) mm.onInsert(cursor, 1);
      return;
    }
    const name = choice.account === AIT_ALL ? AIT_ALL_NAME : await this.displayName(choice);
    runInAction(() => {
      mm.addMention(choice.account, `@${name} `, cursor - 1);
      const next = `${text.slice(0, cursor)}${name} ${text.slice(cursor)}`;
      this.setField(next, cursor + name.length + 1);
      this.lastText = next;
    });
    this.requestFocus();
  }

  private async displayName(choice: MemberChoice): Promise<string> {
    try {
      return (await this.host.vm.port.getUser(choice.account))?.name || choice.name;
    } catch {
      return choice.name;
    }
  }

  /** Mentions the account at the end of the field (a reply to a member's message). */
  private async addAitMember(account: string, reAdd: boolean): Promise<void> {
    const { vm } = this.host;
    const mm = this.mentionManager;
    const team = vm.team;
    if (!mm || !team) return;
    const member = await vm.port.getTeamMember(team.id, account);
    const nick = member?.nick || (await vm.port.getUser(account))?.name || account;
    if (!reAdd && mm.isMentioned(account)) return;
    runInAction(() => {
      const mention = `@${nick} `;
      mm.addMention(account, mention, this.lastText.length);
      const next = this.lastText + mention;
      this.setField(next, next.length);
      this.lastText = next;
    });
  }

  private setField(text: string, cursor: number): void {
    this.text = text;
    this.cursor = Math.min(cursor, text.length);
  }

  private sendTyping(): void {
    if (this.host.vm.sessionType === 'p2p') this.host.vm.sendTyping(this.text !== '' ? 1 : 0);
  }

  // ---- sending

  /** "发送": the empty check, the server check, then the send; the field clears only after the check passed. */
  send(): void {
    const { checks } = this.host;
    const mm = this.mentionManager;
    const title = this.title.trim();
    let text = this.text.trim();
    if (mm && mm.endsInsideMention(text)) text += ' ';
    if (title === '' && text === '') Tip.showToast(EMPTY_MESSAGE_TEXT());
    else
      void checks
        .sendTextMsgCheck(text, () => this.afterCheck(text, title))
        .catch((e: unknown) => logE(() => `send check: ${textForm(e)}`));
    this.host.scrollToNewest();
  }

  private afterCheck(text: string, title: string): void {
    const { vm } = this.host;
    const mm = this.mentionManager;
    const sending = sendTextMessageExt(vm, text, {
      replyMsg: vm.replyTarget?.message ?? null,
      pushList: mm ? mm.accountsToNotify() : null,
      aitContactsModel: mm,
      title,
    });
    vm.clearReplyTarget();
    runInAction(() => {
      this.replyMessage = null;
      this.setField('', 0);
      this.title = '';
      this.lastText = '';
      mm?.clear();
      this.titleShown = false;
    });
    this.host.scrollToNewest();
    this.later(REFOCUS_MS, () => this.requestFocus());
    return void sending.catch((e: unknown) => logE(() => `text send: ${textForm(e)}`));
  }

  // ---- panels, focus and keyboard

  onVoiceTap = async (): Promise<void> => {
    if (this.mute) return;
    if (!(await this.host.checkPermission('microphone'))) {
      this.host.scrollToNewest();
      return;
    }
    runInAction(() => {
      if (this.panelType === 'record') this.panelType = 'none';
      else {
        this.blurAll();
        this.panelType = 'record';
      }
    });
    // Scrolled before the box has its height, the newest message would end up under it.
    this.later(RECORD_BOX_MS, () => this.host.scrollToNewest());
  };

  hideAllPanel(): void {
    this.blurAll();
    this.panelType = 'none';
    this.titleShown = false;
  }

  onKeyboard(shown: boolean): void {
    if (shown === this.keyboardShown) return;
    this.keyboardShown = shown;
    if (shown) this.panelType = 'input';
    this.host.scrollToNewest();
  }

  onFocusChange(focused: boolean): void {
    this.fieldFocused = focused;
  }

  /** The record button is held: the bar stays as it is until the recording ends. */
  onRecordStart(): void {
    this.recordingActive = true;
  }

  /** The recording was sent or cancelled. */
  onRecordEnd(): void {
    this.recordingActive = false;
  }

  /** The field takes the focus (after a send, a re-edit, a reply) or gives it up. */
  attachView(view: InputFieldView): () => void {
    return this.view.attach(view);
  }

  private requestFocus(): void {
    if (this.host.vm.isMultiSelect) return;
    this.view.current?.focus();
  }

  private blurAll(): void {
    this.view.current?.blur();
    this.fieldFocused = false;
  }

  // ---- the view model

  onReedit(content: ReeditContent): void {
    const { vm } = this.host;
    const multi = content.multiLineMessage;
    const titled = multi !== undefined && Object.keys(multi).length > 0;
    const text = titled ? (multi.body ?? '') : content.reeditMessage;
    const title = titled ? (multi.title ?? '') : '';
    if (text !== '') {
      const mm = this.mentionManager;
      let field = text;
      if (content.aitContactsModel && mm) {
        mm.takeOver(content.aitContactsModel);
        if (mm.endsInsideMention(text)) field = `${text} `;
      }
      this.setField(field, text.length);
      this.lastText = field;
    }
    if (title !== '') {
      this.title = title;
      this.titleShown = true;
      this.panelType = 'input';
    } else this.requestFocus();
    vm.clearReeditMessage();
  }

  async onReplyTarget(target: ChatMessage | null): Promise<void> {
    if (!target) {
      this.replyMessage = null;
      return;
    }
    this.requestFocus();
    if (this.replyMessage?.message.uuid === target.message.uuid) return;
    this.replyMessage = target;
    const from = target.message.fromAccount;
    if (this.isTeam && from !== '' && from !== this.host.vm.port.currentAccount())
      await this.addAitMember(from, false);
  }

  private async readOwnRole(): Promise<void> {
    const { vm } = this.host;
    const team = vm.team;
    const own = vm.port.currentAccount();
    if (!team || !own) return;
    try {
      const member = await vm.port.getTeamMember(team.id, own);
      this.ownRole = member?.role ?? null;
    } catch (e) {
      logE(() => `own team role: ${textForm(e)}`);
    }
    this.applyMute();
  }

  /** An ordinary member of an all-muted team may not speak; the creator keeps what it had. */
  private applyMute(): void {
    const { vm } = this.host;
    const team = vm.team;
    if (!team || team.creator === vm.port.currentAccount()) return;
    this.mute = team.isAllMute && this.ownRole === 'normal';
    if (this.mute) {
      this.titleShown = false;
      this.title = '';
      this.setField('', 0);
      this.lastText = '';
      if (this.panelType === 'record') this.panelType = 'none';
    }
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  dispose(): void {
    this.disposers.forEach((d) => d());
    this.disposers.length = 0;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.mentionManager?.clear();
  }
}
