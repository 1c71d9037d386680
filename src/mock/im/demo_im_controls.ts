// What a person or a browser test can make the messaging side do (window.demoClinic.im).
import type { LocalMessaging } from '@/common/platform/local_messaging';
import type { ImMessage, ImSessionType, JsonMap } from '@/common/platform/messaging_types';
import { consultationBegins, consultationPaid, teletextFeeNow } from '../demo_practice';
import { demo, demoTime, nextId, type Json } from '../state';
import { sessionOfPatient, type DemoImWorld } from './demo_world';

export interface DemoImControls {
  /** The engine itself, for anything the shortcuts below do not cover. */
  engine: LocalMessaging;
  /** The conversation of a demo patient (by visitor id `pid`), or null. */
  sessionOf(pid: number): { sessionId: string; sessionType: ImSessionType } | null;
  /** A text from the patient of the conversation, to the patient's doctor: null while it waits for that doctor's next sign-in. */
  deliverText(sessionId: string, text: string, sessionType?: ImSessionType): ImMessage | null;
  /** A clinic card of the given code (data keys as the card format has them). */
  deliverCard(
    sessionId: string,
    code: string,
    data?: JsonMap,
    options?: { sessionType?: ImSessionType; asDoctor?: boolean },
  ): ImMessage;
  /** The one-to-one peer starts (1) or stops (0) typing. */
  typing(sessionId: string, on: 0 | 1): void;
  failNextSend(): void;
  /** The code every withdrawal answers: 200, or 508 past the time limit. */
  setRevokeCode(code: number): void;
  /** Downloads wait for progress / finish / fail. */
  holdDownloads(hold: boolean): void;
  pendingDownloads(): string[];
  progressDownload(uuid: string, fraction: number): boolean;
  finishDownload(uuid: string): boolean;
  failDownload(uuid: string): boolean;
  failNextDownload(): void;
  /** Whether the patients answer the doctor. */
  setAutoReply(on: boolean): void;
  /** A patient buys a picture-and-text consultation at the doctor's fee: the clinic records it, pays the doctor and sends its cards; null while the service is off. */
  buyConsultation(pid: number, text?: string): number | null;
}

export function demoImControls(world: DemoImWorld): DemoImControls {
  const engine = world.engine;
  const teamOrP2p = (sessionId: string, given?: ImSessionType): ImSessionType =>
    given ?? (sessionId.startsWith('p@') ? 'p2p' : 'team');
  const patientAccountOf = (sessionId: string, type: ImSessionType): string | undefined => {
    if (type === 'p2p') return sessionId;
    const p = demo.patients.find((x) => sessionOfPatient(x).sessionId === sessionId);
    return p ? `p@${String(p['patient_uid'])}` : undefined;
  };
  return {
    engine,
    sessionOf: (pid) => {
      const p = demo.patients.find((x) => x['pid'] === pid);
      return p ? sessionOfPatient(p) : null;
    },
    deliverText: (sessionId, text, sessionType) => {
      const type = teamOrP2p(sessionId, sessionType);
      const from = patientAccountOf(sessionId, type);
      return world.fromPatient({
        sessionId,
        sessionType: type,
        type: 'text',
        text,
        ...(from ? { fromAccount: from } : {}),
      });
    },
    deliverCard: (sessionId, code, data = {}, options = {}) =>
      engine.deliverCard(
        sessionId,
        { ...data, type: code },
        { sessionType: teamOrP2p(sessionId, options.sessionType), asDoctor: options.asDoctor ?? false },
      ),
    typing: (sessionId, on) => engine.deliverTyping(sessionId, on),
    failNextSend: () => engine.failNextSend(),
    setRevokeCode: (code) => engine.setRevokeCode(code),
    holdDownloads: (hold) => engine.setManualDownloads(hold),
    pendingDownloads: () => engine.pendingDownloads(),
    progressDownload: (uuid, fraction) => engine.progressDownload(uuid, fraction),
    finishDownload: (uuid) => engine.finishDownload(uuid),
    failDownload: (uuid) => engine.failDownload(uuid),
    failNextDownload: () => engine.failNextDownloads(1),
    setAutoReply: (on) => {
      world.autoReply = on;
    },
    buyConsultation: (pid, text = '医生您好，我想咨询一下') => {
      const p = demo.patients.find((x) => x['pid'] === pid);
      const fee = teletextFeeNow();
      if (!p || fee === null) return null;
      const c: Json = {
        ...(demo.consultations[0] ?? {}),
        id: nextId(),
        create_time: demoTime(new Date()),
        end_time: '',
        money_payable: fee,
        consult_type: 0,
        rpState: 0,
        refundReason: '',
        patientMoonsAge: p['moonsAge'] ?? 0,
        patient_uid: p['patient_uid'],
        patient_name: p['realname'],
        patient_gender: p['gender'],
        patient_age: p['age'],
        username: p['realname'],
        // Bought: in conversation, nothing submitted yet.
        state: 1,
        form_state: 0,
        pics: [],
        faceImgs: [],
        otherImgs: [],
        questionnaire: null,
        presentation: text,
        is_call: 0,
        // Held in the patient's team, if it has one (visitor id 0 names it), else one-to-one.
        pid: String(p['imTid'] ?? '') === '' ? pid : 0,
        imTid: p['imTid'],
        doctor_first_msg_time: '',
        cancel_reason: '',
        finishReason: '',
        refund_state: 0,
      };
      demo.consultations.unshift(c);
      consultationBegins(c);
      consultationPaid(c);
      world.consultationBought(c);
      return c['id'] as number;
    },
  };
}
