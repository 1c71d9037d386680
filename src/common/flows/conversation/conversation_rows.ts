// The rows of one list mode and what is counted of them (the waiting counts, whether the mode has
// any, the unread messages of the shown conversations), kept by difference. A change of the
// conversations brings a new list in which the unchanged ones keep their objects: only the
// conversations that are new in it, or that changed, are worked out again and their share of the
// counts replaced; one whose session and last message's time are as before keeps its patient and
// look. A new patient index works out every row again.
import { updatedAt } from '@/common/im/conversation_view_model';
import {
  classOfStage,
  ConversationMode,
  isBlocked,
  rowLook,
  type PatientIndex,
  type RowLook,
} from '@/common/im/conversation_rules';
import { patientIdsOfConversation } from '@/common/im/patient_identity';
import type { ConversationInfo } from '@/common/platform/messaging_types';
import type { IncrPatient } from '@/data/entity';

export interface ConversationRow {
  conversation: ConversationInfo;
  patient: IncrPatient | null;
  look: RowLook;
}

interface Entry {
  row: ConversationRow;
  at: number;
  /** The waiting class counted for it (1 or 2), 0 for none. */
  kind: 0 | 1 | 2;
  /** A known, unblocked patient: the "咨询" list shows it. */
  known: boolean;
  /** The build that last saw it. */
  seen: number;
}

export class ConversationRows {
  /** By session type, then session id. */
  private readonly entries = new Map<string, Map<string, Entry>>();
  private list: readonly ConversationInfo[] | null = null;
  private index: PatientIndex<IncrPatient> | null = null;
  private build = 0;
  private shownRows: ConversationRow[] = [];
  private waitReply = 0;
  private waitPrescribe = 0;
  private knownCount = 0;
  private unreadShown = 0;

  constructor(private readonly mode: number) {}

  /** The rows the mode shows, in the list's order. */
  rows(conversations: readonly ConversationInfo[], index: PatientIndex<IncrPatient>): ConversationRow[] {
    this.update(conversations, index);
    return this.shownRows;
  }

  counts(
    conversations: readonly ConversationInfo[],
    index: PatientIndex<IncrPatient>,
  ): { waitReplyCount: number; waitPrescribeCount: number; listEmpty: boolean } {
    this.update(conversations, index);
    const inMode =
      this.mode === ConversationMode.all
        ? this.knownCount
        : this.mode === ConversationMode.waitReply
          ? this.waitReply
          : this.mode === ConversationMode.waitPrescribe
            ? this.waitPrescribe
            : 0;
    return {
      waitReplyCount: this.waitReply,
      waitPrescribeCount: this.waitPrescribe,
      listEmpty: inMode === 0,
    };
  }

  /** The unread messages of the conversations the "咨询" list shows. */
  shownUnread(conversations: readonly ConversationInfo[], index: PatientIndex<IncrPatient>): number {
    this.update(conversations, index);
    return this.unreadShown;
  }

  private update(conversations: readonly ConversationInfo[], index: PatientIndex<IncrPatient>): void {
    if (conversations === this.list && index === this.index) return;
    if (index !== this.index) this.forget();
    this.list = conversations;
    this.index = index;
    const build = ++this.build;
    const shown: ConversationRow[] = [];
    for (const c of conversations) {
      let bySession = this.entries.get(c.sessionType);
      if (!bySession) this.entries.set(c.sessionType, (bySession = new Map()));
      let entry = bySession.get(c.sessionId);
      if (entry?.row.conversation !== c) {
        if (entry) this.count(entry, -1);
        entry = this.entryOf(c, entry, index, build);
        bySession.set(c.sessionId, entry);
        this.count(entry, 1);
      }
      entry.seen = build;
      if (entry.row.look.shown) shown.push(entry.row);
    }
    this.shownRows = shown;
    // Conversations gone from the list give back their share.
    let held = 0;
    for (const bySession of this.entries.values()) held += bySession.size;
    if (held === conversations.length) return;
    for (const bySession of this.entries.values())
      for (const [id, entry] of bySession)
        if (entry.seen !== build) {
          this.count(entry, -1);
          bySession.delete(id);
        }
  }

  private entryOf(
    c: ConversationInfo,
    before: Entry | undefined,
    index: PatientIndex<IncrPatient>,
    build: number,
  ): Entry {
    const at = updatedAt(c);
    if (before && before.at === at)
      return { ...before, row: { ...before.row, conversation: c }, seen: build };
    const patient = index.find(patientIdsOfConversation(c));
    const look = rowLook(patient, this.mode, index.stageOf);
    const known = patient !== null && !isBlocked(patient);
    const kind = known ? classOfStage(index.stageOf(patient)) : 0;
    return { row: { conversation: c, patient, look }, at, kind, known, seen: build };
  }

  private count(entry: Entry, sign: 1 | -1): void {
    if (entry.kind === 1) this.waitReply += sign;
    if (entry.kind === 2) this.waitPrescribe += sign;
    if (entry.known) {
      this.knownCount += sign;
      this.unreadShown += sign * entry.row.conversation.unreadCount;
    }
  }

  private forget(): void {
    this.entries.clear();
    this.waitReply = 0;
    this.waitPrescribe = 0;
    this.knownCount = 0;
    this.unreadShown = 0;
  }
}
