// The clinic's custom message cards: the reader of a card's data map and the one table of card
// codes that the conversation previews, the chat's content chooser and the chat's reactions on
// receipt all read. The app only reads cards; the clinic's server sends them.
import type { ImMessage, JsonMap } from '@/common/platform/messaging_types';
import { logI } from '@/common/utils/log';
import { jsonConvert } from '@/generated/json/json_convert';
import type { CustomCallRecord, CustomChatPatient } from '@/data/entity/chat';

/** The content view a card gets in the chat. */
export type CardView =
  | 'process' // the picture of the consultation stage
  | 'treatmentPlan'
  | 'form'
  | 'diseaseDesc'
  | 'diseaseDesc2'
  | 'medicalRecordRemind'
  | 'callRecord'
  | 'nonsupport';

/**
 * What an open chat does with a received card of its session: take the card's crid as the
 * consultation id and reload the consultation, only one of the two, drop the consultation
 * (refunded), or nothing.
 */
export type CardReaction = 'setCridReload' | 'setCrid' | 'reload' | 'refundEnd' | 'none';

export type CardKey = 'crid' | 'ptid' | 'form_id' | 'is_call' | 'detail';

export interface CardSpec {
  code: string;
  preview: string;
  view: CardView;
  /** Shown in the framed row beside the sender's avatar (else alone and centred). */
  framed: boolean;
  keys: readonly CardKey[];
  onReceipt: CardReaction;
}

export const UNKNOWN_CARD_PREVIEW = '[不支持该消息]';

type Row = [
  code: string,
  preview: string,
  view: CardView,
  keys: CardKey[],
  onReceipt: CardReaction,
  framed?: boolean,
];

const FRAMED = true;

const ROWS: Row[] = [
  ['BEGIN', '[开始问诊]', 'nonsupport', ['crid'], 'setCridReload'],
  ['FORM4', '[问诊单]', 'diseaseDesc2', ['crid', 'is_call', 'detail'], 'setCridReload'],
  ['FORM3', '[问诊单]', 'form', ['form_id', 'is_call', 'detail'], 'reload'],
  ['FORM2', '[问诊单]', 'form', ['form_id', 'is_call', 'detail'], 'reload'],
  ['FORM', '[问诊单]', 'form', ['form_id', 'is_call', 'detail'], 'reload'],
  ['TREATMENT_PLAN2', '[建议方]', 'treatmentPlan', ['ptid', 'detail'], 'reload'],
  ['TREATMENT_PLAN', '[建议方]', 'treatmentPlan', ['ptid', 'detail'], 'reload'],
  ['END', '[问诊已结束]', 'process', [], 'reload', FRAMED],
  ['APPEAL', '[问诊已结束,申诉中]', 'nonsupport', ['crid'], 'setCrid', FRAMED],
  ['FORM3_FILL', '[请患者填写问诊单]', 'process', ['form_id'], 'reload', FRAMED],
  ['FORM2_FILL', '[请患者填写问诊单]', 'process', ['form_id'], 'reload', FRAMED],
  ['CASE_FILL', '[提醒患者完善档案]', 'nonsupport', [], 'reload', FRAMED],
  ['DISEASE_DESC', '[患者的病症描述]', 'diseaseDesc', ['crid', 'is_call', 'detail'], 'setCridReload'],
  ['RP_VERIFING', '[处方划价中]', 'process', [], 'reload', FRAMED],
  ['RP_FOLLOWUP_FORM_FILL', '[请患者填写随访单]', 'nonsupport', [], 'reload'],
  ['RP_SUBSEQUENTVISIT_REMIND', '[请及时复诊咨询]', 'nonsupport', [], 'reload'],
  ['RP_FOLLOWUP_FORM', '[患者的随访单]', 'nonsupport', [], 'reload'],
  ['QA_GIVE', '[赠送提问]', 'nonsupport', [], 'reload'],
  ['DOCTOR_REFUND_END', '[已退款]', 'process', [], 'refundEnd', FRAMED],
  ['QA_USE', '[患者提问]', 'nonsupport', [], 'none'],
  ['FLAG_DONATE', '[赠送锦旗]', 'nonsupport', [], 'reload'],
  ['MEDICAL_RECORD_NOTIFY', '[提醒患者上传病历]', 'medicalRecordRemind', [], 'reload'],
  ['Send_Article', '[患教文章]', 'nonsupport', [], 'reload'],
  ['CallCdr', '[电话问诊记录]', 'callRecord', ['detail'], 'reload'],
  ['VideoCdr', '[视频问诊记录]', 'nonsupport', [], 'reload'],
  ['AgreemtRpRequire', '[患者需求协定方]', 'nonsupport', [], 'reload'],
  ['Shop_Share_Product', '[分享商品]', 'nonsupport', [], 'reload'],
  ['DISEASE_DESC_Video', '[购买视频]', 'nonsupport', [], 'reload'],
  ['DISEASE_DESC_VIDEO_Consultation', '[预约视频问诊]', 'nonsupport', ['crid'], 'setCridReload'],
  ['Doctor_Video_Request', '[发起视频通话]', 'nonsupport', [], 'reload'],
  ['Patient_Video_Callback', '[视频通话]待接听', 'nonsupport', [], 'reload'],
  ['Doctor_In_Video_Callback_Fail', '[视频通话]对方无人接听', 'nonsupport', [], 'reload'],
  ['Doctor_Out_Video_Callback_Fail', '[视频通话]对方无人接听', 'nonsupport', [], 'reload'],
  ['Patient_Video_Callback_Fail', '[视频通话]未接听', 'nonsupport', [], 'reload'],
  ['Doctor_Video_Over', '[视频看诊已结束]', 'nonsupport', [], 'reload'],
  ['Send_Agreemt_Recipe', '[协定方分享]', 'nonsupport', [], 'reload'],
  ['MPNEWS', '[自定义消息]', 'nonsupport', [], 'reload'],
];

export const CARD_TABLE: readonly CardSpec[] = ROWS.map(
  ([code, preview, view, keys, onReceipt, framed = false]) => ({
    code,
    preview,
    view,
    framed,
    keys,
    onReceipt,
  }),
);

const BY_CODE = new Map(CARD_TABLE.map((row) => [row.code, row]));

/** What an unknown code, or none, gets. */
export const UNKNOWN_CARD: CardSpec = {
  code: '',
  preview: UNKNOWN_CARD_PREVIEW,
  view: 'nonsupport',
  framed: false,
  keys: [],
  onReceipt: 'reload',
};

/** Codes are compared exactly, case included. */
export function cardSpec(code: string | null | undefined): CardSpec {
  return (code !== null && code !== undefined && BY_CODE.get(code)) || UNKNOWN_CARD;
}

// ---- the reader

/** A card's fields; every one may be absent (undefined) or null. */
export interface BaseCustomAttachment<T> {
  type?: string | null;
  crid?: string | null;
  ptid?: string | null;
  formId?: string | null;
  isCall?: number | null;
  detail?: T | null;
}

export type PatientCard = BaseCustomAttachment<CustomChatPatient>;
export type CallRecordCard = BaseCustomAttachment<CustomCallRecord>;

const TEXT_KEYS = [
  ['type', 'type'],
  ['crid', 'crid'],
  ['ptid', 'ptid'],
  ['form_id', 'formId'],
] as const;
const UNREAD_TEXT_KEYS = ['content', 'refundId', 'extras', 'text'] as const;

const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/**
 * Reads a card's data map; null when a key holds a value of another type than the format's
 * (such a card shows as unsupported). The detail record is read by its JSON registry entry;
 * a detail it cannot convert gives no detail.
 */
export function readCard<T>(
  data: JsonMap,
  detailType: 'CustomChatPatient' | 'CustomCallRecord',
): BaseCustomAttachment<T> | null {
  const card: BaseCustomAttachment<T> = {};
  for (const [key, field] of TEXT_KEYS) {
    if (!(key in data)) continue;
    const v = data[key];
    if (!isTextOrNull(v)) return null;
    card[field] = v;
  }
  if ('is_call' in data) {
    const v = data['is_call'];
    if (v !== null && !(typeof v === 'number' && Number.isInteger(v))) return null;
    card.isCall = v;
  }
  for (const key of UNREAD_TEXT_KEYS) if (key in data && !isTextOrNull(data[key])) return null;
  if ('detail' in data) {
    const v = data['detail'];
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
      const map: JsonMap = { ...(v as JsonMap) };
      logI(() => `${detailType} ${JSON.stringify(map)}`);
      card.detail = jsonConvert.convert<T>(detailType, map);
    } else {
      card.detail = null;
    }
  }
  return card;
}

/** The data map of a message's custom attachment; empty when it has none. */
export function customData(message: ImMessage): JsonMap {
  return message.attachment?.kind === 'custom' ? message.attachment.data : {};
}

/** The card code of a custom message, if its data names one as text. */
export function cardCode(message: ImMessage): string | undefined {
  const type = customData(message)['type'];
  return typeof type === 'string' ? type : undefined;
}

export function patientCardOf(message: ImMessage): PatientCard | null {
  return message.attachment?.kind === 'custom'
    ? readCard<CustomChatPatient>(message.attachment.data, 'CustomChatPatient')
    : null;
}

export function callRecordCardOf(message: ImMessage): CallRecordCard | null {
  return message.attachment?.kind === 'custom'
    ? readCard<CustomCallRecord>(message.attachment.data, 'CustomCallRecord')
    : null;
}

/** A number carried as text ("crid", "ptid", "form_id"); 0 when absent or not a whole number. */
export function cardNumber(text: string | null | undefined): number {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Like cardNumber, but null for a text that is no whole number (the chat then stops handling it). */
export function parseCardNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return 0;
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

// ---- the kit's own custom formats

export const MERGED_FORWARD_TYPE = 101;
export const MULTI_LINE_TYPE = 102;

export interface MergedForward {
  sessionId: string;
  sessionName: string;
  url: string;
  md5?: string;
  depth?: number;
  abstracts: { senderNick: string; content: string; userAccId: string }[];
}

export interface MultiLine {
  title: string;
  body?: string;
}

function dataMap(message: ImMessage, type: number): JsonMap | null {
  const d = customData(message);
  const inner = d['data'];
  return d['type'] === type && inner !== null && typeof inner === 'object' && !Array.isArray(inner)
    ? (inner as JsonMap)
    : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A forwarded chat history; null for any other message. */
export function mergedForwardOf(message: ImMessage): MergedForward | null {
  const d = dataMap(message, MERGED_FORWARD_TYPE);
  if (!d) return null;
  const abstracts = Array.isArray(d['abstracts']) ? d['abstracts'] : [];
  return {
    sessionId: text(d['sessionId']),
    sessionName: text(d['sessionName']),
    url: text(d['url']),
    ...(typeof d['md5'] === 'string' ? { md5: d['md5'] } : {}),
    ...(typeof d['depth'] === 'number' && Number.isInteger(d['depth']) ? { depth: d['depth'] } : {}),
    abstracts: abstracts
      .filter((a): a is JsonMap => a !== null && typeof a === 'object' && !Array.isArray(a))
      .map((a) => ({
        senderNick: text(a['senderNick']),
        content: text(a['content']),
        userAccId: text(a['userAccId']),
      })),
  };
}

/** A titled message; null for any other message. */
export function multiLineOf(message: ImMessage): MultiLine | null {
  const d = dataMap(message, MULTI_LINE_TYPE);
  if (!d) return null;
  return { title: text(d['title']), ...(typeof d['body'] === 'string' ? { body: d['body'] } : {}) };
}

/** The titled message's data map that a sender puts into a custom message. */
export function multiLineData(title: string, body: string): JsonMap {
  return { type: MULTI_LINE_TYPE, data: { title, body } };
}
