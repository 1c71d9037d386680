// One demo conversation carries every card the chat draws and every media kind, with media
// files the app serves from public/demo/.
import type { LocalMessaging } from '@/common/platform/local_messaging';
import type { ImAttachment, ImSession, JsonMap } from '@/common/platform/messaging_types';
import { seededTime } from '../state/demo_calendar';

/** The patient whose conversation shows them. */
export const SHOWCASE_PATIENT_UID = 30002;

interface ShowcaseItem {
  fromDoctor?: boolean;
  card?: JsonMap;
  attachment?: ImAttachment;
}

/** The patient's own prescription, already paid for; its plan card opens the showcase. */
export const SHOWCASE_PRESCRIPTION = 8002;

function items(crid: string, detail: JsonMap, plan: JsonMap): ShowcaseItem[] {
  return [
    { fromDoctor: true, card: plan },
    { card: { type: 'FORM4', crid, is_call: 1, detail } },
    { card: { type: 'FORM3', form_id: '9301', detail } },
    { attachment: { kind: 'audio', url: '/demo/voice_patient_4s.wav', size: 64044, durationMs: 4000 } },
    { attachment: { kind: 'audio', url: '/demo/voice_patient_12s.wav', size: 192044, durationMs: 12000 } },
    {
      fromDoctor: true,
      attachment: { kind: 'audio', url: '/demo/voice_doctor_2s.wav', size: 32044, durationMs: 2000 },
    },
    {
      attachment: {
        kind: 'video',
        url: '/demo/demo_video.webm',
        size: 38240,
        durationMs: 4200,
        width: 320,
        height: 180,
      },
    },
    {
      attachment: {
        kind: 'file',
        url: '/demo/lab_report.pdf',
        displayName: '血常规化验报告单_2024年5月复查结果（第二次）.pdf',
        ext: 'pdf',
        size: 1536,
      },
    },
    {
      attachment: {
        kind: 'file',
        url: '/demo/health_helper.apk',
        displayName: '健康助手.apk',
        ext: 'apk',
        size: 3_250_000,
      },
    },
    { fromDoctor: true, card: { type: 'FORM3_FILL', form_id: '9302' } },
    {
      card: {
        type: 'CallCdr',
        detail: {
          id: Number(crid),
          request_id: 1,
          duration: '25',
          call_time: seededTime('2024-05-21 15:00:00'),
        },
      },
    },
    { fromDoctor: true, card: { type: 'MEDICAL_RECORD_NOTIFY' } },
  ];
}

/** Seeds the showcase, opened by the plan card, into the session after `t`; gives the time of its last message. */
export function seedShowcase(
  engine: LocalMessaging,
  session: ImSession,
  accounts: { patient: string; doctor: string },
  crid: string,
  detail: JsonMap,
  plan: JsonMap,
  t: number,
): number {
  let at = t;
  for (const item of items(crid, detail, plan)) {
    at += 60_000;
    const type = item.card
      ? 'custom'
      : item.attachment?.kind === 'audio'
        ? 'audio'
        : item.attachment?.kind === 'video'
          ? 'video'
          : 'file';
    engine.seedMessage({
      ...session,
      type,
      attachment: item.card ? { kind: 'custom', data: item.card } : item.attachment,
      fromAccount: item.fromDoctor ? accounts.doctor : accounts.patient,
      direction: item.fromDoctor ? 'out' : 'in',
      timestamp: at,
    });
  }
  return at;
}
