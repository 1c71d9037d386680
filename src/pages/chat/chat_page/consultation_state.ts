// What the consultation bar shows: the label from the patient's consultation times, and the
// reminder from the current consultation.
import { DateUtil } from '@/common/utils/date_util';
import type { ChatGetOne } from '@/data/entity/chat';
import type { IncrPatient } from '@/data/entity/patient';

/** Consultation states: in progress, finished, cancelled. */
export const CONSULT_IN_PROGRESS = 1;
export const CONSULT_FINISHED = 2;
export const CONSULT_CANCELLED = -1;

export const QUIZ_LABEL = '提问·服务';
export const REMIND_FORM = '提醒填写';
export const REMIND_IMAGES = '提醒上传';

/** A time text in milliseconds; an absent or unreadable one counts as 0. */
export function timeMs(text: string | null | undefined): number {
  return DateUtil.getDateMsByTimeStr(text) ?? 0;
}

interface Times {
  begin: number;
  end: number;
  quiz: number;
  reply: number;
}

function timesOf(p: IncrPatient): Times {
  return {
    begin: timeMs(p.consultBeginTime),
    end: timeMs(p.consultEndTime),
    quiz: timeMs(p.quizTime),
    reply: timeMs(p.replyTime),
  };
}

/** The label while no consultation runs: a question waiting for the doctor's answer, or nothing. */
export function quizLabel(patient: IncrPatient, replyMs: number): string {
  const { end, quiz } = timesOf(patient);
  return quiz > end && replyMs < quiz ? QUIZ_LABEL : '';
}

export function consultLabelOf(patient: IncrPatient): string {
  const t = timesOf(patient);
  if (t.end >= t.begin) return quizLabel(patient, t.reply);
  if (patient.consultFree >= 1) return '义诊·诊中';
  if (patient.consultTypeNew === 0) return '图文·诊中';
  if (patient.consultTypeNew === 1) return '电话·诊中';
  return '视频·诊中';
}

export interface Reminder {
  showConsultMaterials: boolean;
  tipText: string;
  tipButtonText: string;
}

const NO_REMINDER: Reminder = { showConsultMaterials: false, tipText: '', tipButtonText: '' };

export function reminderOf(current: ChatGetOne | null): Reminder {
  if (!current || current.state !== CONSULT_IN_PROGRESS || current.formState !== 1) return NO_REMINDER;
  if (current.submitForm === 0)
    return { showConsultMaterials: true, tipText: '当前患者未填写问诊单问题', tipButtonText: REMIND_FORM };
  if (current.submitImg === 0)
    return { showConsultMaterials: true, tipText: '当前患者未提交舌苔照/面照', tipButtonText: REMIND_IMAGES };
  return { ...NO_REMINDER, showConsultMaterials: true };
}

/** Whether the consultation is over (finished or cancelled): later requests name consultation 0. */
export function isClosedConsultation(current: ChatGetOne): boolean {
  return current.state === CONSULT_FINISHED || current.state === CONSULT_CANCELLED;
}
