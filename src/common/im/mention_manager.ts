// The mentions of a team chat's message field: which accounts are mentioned and where their
// texts ("@" + name + " ") stand in the field, kept in step with the doctor's edits.
import type { ImTeamMember, ImTeamRole, JsonMap } from '@/common/platform/messaging_types';

export const AIT_ALL = 'ait_all';
export const AIT_ALL_NAME = '所有人';

export interface MentionSpan {
  account: string;
  text: string;
  start: number;
  /** Inclusive. */
  end: number;
}

/** The record that goes into a message's remote extension under "yxAitMsg". */
export type MentionRecord = Record<
  string,
  { text: string; segments: { start: number; end: number; broken: boolean }[] }
>;

export class MentionManager {
  private spans: MentionSpan[] = [];

  get mentions(): readonly MentionSpan[] {
    return this.spans;
  }

  /** Registers `text` at `start`; mentions at or behind it move along. */
  addMention(account: string, text: string, start: number): void {
    for (const s of this.spans) {
      if (s.start >= start) {
        s.start += text.length;
        s.end += text.length;
      }
    }
    this.spans.push({ account, text, start, end: start + text.length - 1 });
    this.spans.sort((a, b) => a.start - b.start);
  }

  isMentioned(account: string): boolean {
    return this.spans.some((s) => s.account === account);
  }

  hasMentions(): boolean {
    return this.spans.length > 0;
  }

  /** The text's end lies inside a mention (its closing blank was cut off). */
  endsInsideMention(text: string): boolean {
    const end = text.length;
    return this.spans.some((s) => s.start < end && end <= s.end);
  }

  /**
   * `n` characters were deleted at `cursor` (the cursor after the deletion). Gives the mention
   * whose span the deletion broke, in the old text's positions, and forgets it; the later
   * mentions move back by what the field loses (the deletion, and the rest of a broken mention).
   */
  onDelete(cursor: number, n: number): MentionSpan | null {
    const from = cursor;
    const to = cursor + n - 1;
    const broken = this.spans.find((s) => s.start <= to && from <= s.end) ?? null;
    let removedFrom = from;
    let removedTo = to;
    if (broken) {
      this.spans = this.spans.filter((s) => s !== broken);
      removedFrom = Math.min(from, broken.start);
      removedTo = Math.max(to, broken.end);
    }
    const removed = removedTo - removedFrom + 1;
    for (const s of this.spans) {
      if (s.start > removedTo) {
        s.start -= removed;
        s.end -= removed;
      }
    }
    return broken ? { ...broken } : null;
  }

  /** `n` characters were inserted before `cursor` (the cursor after the insertion). */
  onInsert(cursor: number, n: number): void {
    const at = cursor - n;
    for (const s of this.spans) {
      if (s.start >= at) {
        s.start += n;
        s.end += n;
      }
    }
  }

  /** The position just behind the mention that holds the cursor, or the cursor itself. */
  cursorAfterMention(cursor: number): number {
    const holding = this.spans.find((s) => s.start < cursor && cursor <= s.end);
    return holding ? holding.end + 1 : cursor;
  }

  /** The accounts to notify, each once; "ait_all" stands for every member. */
  accountsToNotify(): string[] {
    return [...new Set(this.spans.map((s) => s.account))];
  }

  toRecord(): MentionRecord {
    const record: MentionRecord = {};
    for (const s of this.spans) {
      const entry = (record[s.account] ??= { text: s.text, segments: [] });
      entry.segments.push({ start: s.start, end: s.end, broken: false });
    }
    return record;
  }

  /** Takes over the mentions of a withdrawn message that is edited again. */
  takeOver(record: unknown): void {
    this.spans = mentionsOfRecord(record);
  }

  clear(): void {
    this.spans = [];
  }
}

/** The mentions a record names; entries that are not of its form are skipped. */
export function mentionsOfRecord(record: unknown): MentionSpan[] {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return [];
  const spans: MentionSpan[] = [];
  for (const [account, value] of Object.entries(record as JsonMap)) {
    if (value === null || typeof value !== 'object') continue;
    const { text, segments } = value as { text?: unknown; segments?: unknown };
    if (typeof text !== 'string' || !Array.isArray(segments)) continue;
    for (const seg of segments) {
      const { start, end } = (seg ?? {}) as { start?: unknown; end?: unknown };
      if (typeof start === 'number' && typeof end === 'number') spans.push({ account, text, start, end });
    }
  }
  return spans.sort((a, b) => a.start - b.start);
}

export interface MemberChoice {
  account: string;
  name: string;
}

/** The member picker "选择提醒": "所有人" first for an owner or manager, then the other members. */
export function memberPickerChoices(
  members: readonly ImTeamMember[],
  ownAccount: string | null,
  ownRole: ImTeamRole | null,
): MemberChoice[] {
  const all = ownRole === 'owner' || ownRole === 'manager' ? [{ account: AIT_ALL, name: AIT_ALL_NAME }] : [];
  return [
    ...all,
    ...members
      .filter((m) => m.account !== ownAccount)
      .map((m) => ({ account: m.account, name: m.nick ?? m.account })),
  ];
}
