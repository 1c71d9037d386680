// What the clinic's cards show and offer, read from a card: titles, patient lines, the
// treatment plan's recall state, the actions of the consultation cards and the stage pictures.
// A card whose ids are missing or not positive is drawn like any other but does nothing.
import { cardNumber, type PatientCard } from '@/common/im/custom_cards';
import type { JsonMap } from '@/common/platform/messaging_types';
import { PatientUtil } from '@/common/utils/patient_util';
import type { CustomChatPatient } from '@/data/entity/chat';

export const RECALL_KEY = 'recall';
export const TREATMENT_PLAN_TITLE = '的治疗方案';
export const TREATMENT_PLAN_CLOSING = '已发送治疗方案，请购买 ~';
export const RECALL_TEXT = '撤回处方';
export const DETAIL_TEXT = '查看详细问诊信息';
export const CALL_TEXT = '发起免费电话';
export const MEDICAL_RECORD_REMIND_TEXT =
  '根据《互联网医院管理办法》，患者必须上传实体医疗机构病历才可为患者继续复诊并开具处方。请尽快更新包含同诊断的病历。';

export function genderText(gender: number | null | undefined): string {
  return gender === 2 ? '女' : gender === 1 ? '男' : '';
}

export function ageText(detail: CustomChatPatient | null | undefined): string {
  return PatientUtil.generateAge(detail?.age ?? 0, detail?.moonsAge ?? 0);
}

/** The recall state a message keeps in its local extension; null when it keeps none. */
export function storedRecall(localExtension: JsonMap | undefined): number | null {
  const v = localExtension?.[RECALL_KEY];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

export interface TreatmentPlanView {
  title: string;
  createTime: string;
  /** "name 女 (35岁)". */
  patientLine: string;
  recalled: boolean;
}

export function treatmentPlanView(
  detail: CustomChatPatient | null | undefined,
  recall: number,
): TreatmentPlanView {
  const gender = genderText(detail?.gender);
  return {
    title: `${detail?.dname ?? ''}${TREATMENT_PLAN_TITLE}`,
    createTime: detail?.createTime ?? '',
    patientLine: `${detail?.name ?? ''} ${gender} (${ageText(detail)})`,
    recalled: recall !== 0,
  };
}

/** Recall is offered only for a prescription the card can name that is not recalled. */
export function offersRecall(recall: number, ptid: number): boolean {
  return recall === 0 && ptid > 0;
}

export type ConsultCardTitle = { kind: 'text'; text: string } | { kind: 'form'; name: string };
export type ConsultCardTap = 'consultForm' | 'form3';

export interface ConsultCardView {
  title: ConsultCardTitle;
  createTime: string;
  name: string;
  age: string;
  gender: string;
  girl: boolean;
  /** The "自述" line of a description card. */
  desc: string | null;
  showsCall: boolean;
  /** The detail action carries the check picture. */
  detailPicture: boolean;
  /** What the detail text or the whole card opens. */
  tap: ConsultCardTap;
  wholeCardTaps: boolean;
  /** The ids the taps need are there and positive. */
  live: boolean;
}

/** The three consultation data cards by code; null for any other code. */
export function consultCardView(code: string, card: PatientCard): ConsultCardView | null {
  const d = card.detail;
  const isCall = card.isCall === 1;
  const base = {
    createTime: d?.createTime ?? '',
    name: d?.name ?? '',
    age: ageText(d),
    gender: genderText(d?.gender),
    girl: d?.gender === 2,
  };
  const formTitle: ConsultCardTitle = { kind: 'form', name: d?.name ?? '' };
  switch (code) {
    case 'DISEASE_DESC':
      return {
        ...base,
        title: { kind: 'text', text: isCall ? '开始电话复诊' : '开始图文复诊' },
        desc: d?.desc ?? '',
        showsCall: isCall,
        detailPicture: false,
        tap: 'consultForm',
        wholeCardTaps: false,
        live: cardNumber(card.crid) > 0,
      };
    case 'FORM4':
      return {
        ...base,
        title: formTitle,
        desc: null,
        showsCall: isCall,
        detailPicture: true,
        tap: 'consultForm',
        wholeCardTaps: false,
        live: cardNumber(card.crid) > 0,
      };
    case 'FORM':
    case 'FORM2':
    case 'FORM3':
      return {
        ...base,
        title: formTitle,
        desc: null,
        showsCall: false,
        detailPicture: true,
        tap: 'form3',
        wholeCardTaps: true,
        live: cardNumber(card.formId) > 0,
      };
    default:
      return null;
  }
}

export type StagePicture = 'finished' | 'refunded' | 'fillForm' | 'pricing';

export interface ProcessView {
  picture: StagePicture | null;
  /** The fill-form picture opens the form when the card names one. */
  opensForm: boolean;
}

const STAGES: Record<string, StagePicture> = {
  END: 'finished',
  DOCTOR_REFUND_END: 'refunded',
  FORM2_FILL: 'fillForm',
  FORM3_FILL: 'fillForm',
  RP_VERIFING: 'pricing',
};

export function processView(type: string | null | undefined, card: PatientCard): ProcessView {
  const picture = STAGES[type ?? ''] ?? null;
  return { picture, opensForm: picture === 'fillForm' && cardNumber(card.formId) > 0 };
}

export type AvatarPlaceholder = 'doctor' | 'girl' | 'boy';

/** The picture of a message's sender: the doctor's avatar, or the loaded patient's (boy placeholder before). */
export function avatarOf(
  isSelf: boolean,
  doctorAvatar: string | null | undefined,
  patient: { avatar?: string | null; gender?: number | null } | null,
): { url: string; placeholder: AvatarPlaceholder } {
  if (isSelf) return { url: doctorAvatar ?? '', placeholder: 'doctor' };
  return { url: patient?.avatar ?? '', placeholder: patient?.gender === 2 ? 'girl' : 'boy' };
}
