// How a conversation is matched to a patient, which waiting class the patient's consultation is
// in, and what that makes of the conversation's row in each list mode.
import type { PatientIds } from '@/common/im/patient_identity';
import { DateUtil } from '@/common/utils/date_util';
import type { IncrPatient } from '@/data/entity';

/** The list modes; the mode's decimal text is the tag of the list's controller. */
export const ConversationMode = { all: 0, waitReply: 1, waitPrescribe: 2 } as const;

export interface CustomConversationItemConfig {
  mode: number;
}

export type ConsultPatient = Pick<
  IncrPatient,
  | 'patientUid'
  | 'pid2'
  | 'blackstate'
  | 'consultBeginTime'
  | 'consultEndTime'
  | 'replyTime'
  | 'rpTime'
  | 'consultFree'
  | 'consultTypeNew'
>;

/** closed: no consultation open; settled: open, replied and prescribed. */
export type ConsultStage = 'closed' | 'waitReply' | 'waitPrescribe' | 'settled';

/** The waiting class of a stage: 1 waits for the reply, 2 for the prescription, 0 none. */
export function classOfStage(stage: ConsultStage): 0 | 1 | 2 {
  return stage === 'waitReply' ? 1 : stage === 'waitPrescribe' ? 2 : 0;
}

const msOf = (text: string | null | undefined): number => DateUtil.getDateMsByTimeStr(text) ?? 0;

/** Without a patient every time counts as 0, so the consultation counts as closed. */
export function consultStage(patient: ConsultPatient | null): ConsultStage {
  const begin = msOf(patient?.consultBeginTime);
  if (msOf(patient?.consultEndTime) >= begin) return 'closed';
  if (msOf(patient?.replyTime) < begin) return 'waitReply';
  if (msOf(patient?.rpTime) < begin) return 'waitPrescribe';
  return 'settled';
}

/** The stage of a patient: `consultStage`, or what a patient index keeps of it. */
export type StageOf = (patient: ConsultPatient) => ConsultStage;

export function isBlocked(patient: ConsultPatient | null): boolean {
  return patient?.blackstate === 1;
}

/**
 * The patients of one list by user and family member, made once per list, so that matching
 * thousands of conversations costs a lookup each. One-to-one chats name the own record (pid2 0);
 * of two records of one identity the first is the patient. Each patient's stage is read from its
 * times once, however often the list, its counts and the badge are made again.
 */
export class PatientIndex<P extends ConsultPatient> {
  /** By user, then by family member: number keys, no text made a lookup. */
  private readonly byIdentity = new Map<number, Map<number, P>>();
  private readonly stages = new Map<ConsultPatient, ConsultStage>();

  readonly stageOf: StageOf = (patient) => {
    let stage = this.stages.get(patient);
    if (stage === undefined) {
      stage = consultStage(patient);
      this.stages.set(patient, stage);
    }
    return stage;
  };

  constructor(patients: readonly P[]) {
    for (const p of patients) {
      let members = this.byIdentity.get(p.patientUid);
      if (!members) this.byIdentity.set(p.patientUid, (members = new Map()));
      if (!members.has(p.pid2)) members.set(p.pid2, p);
    }
  }

  find(ids: PatientIds | null): P | null {
    return ids ? (this.byIdentity.get(ids.patientUid)?.get(ids.pid) ?? null) : null;
  }
}

export function consultTypeLabel(patient: ConsultPatient): string {
  if ((patient.consultFree ?? 0) >= 1) return '义诊·服务';
  if (patient.consultTypeNew === 0) return '图文·诊中';
  if (patient.consultTypeNew === 1) return '电话·诊中';
  return '视频·诊中';
}

export interface RowLook {
  shown: boolean;
  waitLabel: string;
  consultLabel: string;
}

const HIDDEN: RowLook = { shown: false, waitLabel: '', consultLabel: '' };

/** What a row shows in a mode: whether it is listed, its waiting label and its type label. */
export function rowLook(
  patient: ConsultPatient | null,
  mode: number,
  stageOf: StageOf = consultStage,
): RowLook {
  if (!patient || isBlocked(patient)) return HIDDEN;
  const stage = stageOf(patient);
  if (stage === 'closed') return { shown: mode === ConversationMode.all, waitLabel: '', consultLabel: '' };
  const consultLabel = consultTypeLabel(patient);
  if (stage === 'waitReply')
    return { shown: mode !== ConversationMode.waitPrescribe, waitLabel: '[待回复]', consultLabel };
  if (stage === 'waitPrescribe')
    return { shown: mode !== ConversationMode.waitReply, waitLabel: '[待开方]', consultLabel };
  return { shown: mode === ConversationMode.all, waitLabel: '', consultLabel };
}

/** The unread messages of the conversations the "咨询" list shows: those of known, unblocked patients. */
export function shownUnreadCount<C extends { unreadCount: number }>(
  conversations: readonly C[],
  patientOf: (c: C) => ConsultPatient | null,
  stageOf: StageOf = consultStage,
): number {
  return conversations.reduce(
    (n, c) => (rowLook(patientOf(c), ConversationMode.all, stageOf).shown ? n + c.unreadCount : n),
    0,
  );
}

export interface Classification {
  waitReplyCount: number;
  waitPrescribeCount: number;
  /** Nothing to show in the mode. */
  listEmpty: boolean;
}

/** Counts the waiting conversations of known, unblocked patients and tells whether the mode has any. */
export function classify(
  patients: readonly (ConsultPatient | null)[],
  mode: number,
  stageOf: StageOf = consultStage,
): Classification {
  const out: Classification = { waitReplyCount: 0, waitPrescribeCount: 0, listEmpty: true };
  for (const patient of patients) {
    if (!patient || isBlocked(patient)) continue;
    if (mode === ConversationMode.all) out.listEmpty = false;
    const kind = classOfStage(stageOf(patient));
    if (kind === 1) out.waitReplyCount += 1;
    if (kind === 2) out.waitPrescribeCount += 1;
    if (kind !== 0 && kind === mode) out.listEmpty = false;
  }
  return out;
}
