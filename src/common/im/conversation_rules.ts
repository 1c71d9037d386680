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
  'patientUid' | 'pid2' | 'blackstate' | 'consultBeginTime' | 'consultEndTime' | 'replyTime' | 'rpTime' | 'consultFree' | 'consultTypeNew'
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

export function isBlocked(patient: ConsultPatient | null): boolean {
  return patient?.blackstate === 1;
}

const identityKey = (patientUid: number, pid: number): string => `${patientUid}:${pid}`;

/**
 * The patients of one list by user and family member, made once per list, so that matching
 * thousands of conversations costs a lookup each. One-to-one chats name the own record (pid2 0);
 * of two records of one identity the first is the patient.
 */
export class PatientIndex<P extends ConsultPatient> {
  private readonly byIdentity = new Map<string, P>();

  constructor(patients: readonly P[]) {
    for (const p of patients) {
      const key = identityKey(p.patientUid, p.pid2);
      if (!this.byIdentity.has(key)) this.byIdentity.set(key, p);
    }
  }

  find(ids: PatientIds | null): P | null {
    return ids ? (this.byIdentity.get(identityKey(ids.patientUid, ids.pid)) ?? null) : null;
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
export function rowLook(patient: ConsultPatient | null, mode: number): RowLook {
  if (!patient || isBlocked(patient)) return HIDDEN;
  const stage = consultStage(patient);
  if (stage === 'closed') return { shown: mode === ConversationMode.all, waitLabel: '', consultLabel: '' };
  const consultLabel = consultTypeLabel(patient);
  if (stage === 'waitReply') return { shown: mode !== ConversationMode.waitPrescribe, waitLabel: '[待回复]', consultLabel };
  if (stage === 'waitPrescribe') return { shown: mode !== ConversationMode.waitReply, waitLabel: '[待开方]', consultLabel };
  return { shown: mode === ConversationMode.all, waitLabel: '', consultLabel };
}

/** The unread messages of the conversations the "咨询" list shows: those of known, unblocked patients. */
export function shownUnreadCount<C extends { unreadCount: number }>(conversations: readonly C[], patientOf: (c: C) => ConsultPatient | null): number {
  return conversations.reduce((n, c) => (rowLook(patientOf(c), ConversationMode.all).shown ? n + c.unreadCount : n), 0);
}

export interface Classification {
  waitReplyCount: number;
  waitPrescribeCount: number;
  /** Nothing to show in the mode. */
  listEmpty: boolean;
}

/** Counts the waiting conversations of known, unblocked patients and tells whether the mode has any. */
export function classify(patients: readonly (ConsultPatient | null)[], mode: number): Classification {
  const out: Classification = { waitReplyCount: 0, waitPrescribeCount: 0, listEmpty: true };
  for (const patient of patients) {
    if (!patient || isBlocked(patient)) continue;
    if (mode === ConversationMode.all) out.listEmpty = false;
    const kind = classOfStage(consultStage(patient));
    if (kind === 1) out.waitReplyCount += 1;
    if (kind === 2) out.waitPrescribeCount += 1;
    if (kind !== 0 && kind === mode) out.listEmpty = false;
  }
  return out;
}
