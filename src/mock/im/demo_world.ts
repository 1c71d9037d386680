// The messaging side of the demo clinic: every demo patient has a conversation whose history
// matches the clinic's records (consultations, prescriptions), the patient answers what the doctor
// writes (a typing notice, then a reply), and the clinic's cards arrive when its state changes.
import {
  CLINIC_ACCOUNT,
  LocalMessaging,
  type IncomingMessage,
  type LocalWorld,
} from '@/common/platform/local_messaging';
import type { ImMessage, ImSession, ImSessionType, JsonMap } from '@/common/platform/messaging_types';
import { DateUtil } from '@/common/utils/date_util';
import { doctorReplied } from '../demo_practice';
import { demo, PRACTICE_OWNER_UID, type Json } from '../state';
import { consultationsOf, patientOfConsultation } from '../state/patient_records';
import { SHOWCASE_PATIENT_UID, SHOWCASE_PRESCRIPTION, seedShowcase } from './demo_showcase';

export const REPLY_TYPING_MS = 600;
export const REPLY_MS = 1800;

const PATIENT_REPLIES = [
  '好的，谢谢医生',
  '明白了，我会按时吃药',
  '还需要注意些什么吗？',
  '收到，我过几天再来复诊',
];

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/** The moment of a record's time text, or null for none. */
const timeOf = (v: unknown): number | null => DateUtil.getDateMsByTimeStr(str(v)) ?? null;

export function patientAccount(uid: number): string {
  return `p@${uid}`;
}

/** The messaging account of the doctor the patients belong to. */
function doctorAccountOf(doctorUid: number): string {
  const doctor = demo.doctors.find((d) => d.uid === doctorUid);
  const accid = str(doctor?.user['imAccid']);
  return accid !== '' ? accid : `qh_doc_${doctorUid}`;
}

/** A patient's conversation: the team of the record (its imTid) naming patient and family member, else the one-to-one chat. */
export function sessionOfPatient(patient: Json): ImSession {
  const imTid = str(patient['imTid']);
  return imTid !== ''
    ? { sessionId: imTid, sessionType: 'team' }
    : { sessionId: patientAccount(num(patient['patient_uid'])), sessionType: 'p2p' };
}

/** The patient of a conversation: a team's record, or the own record of a one-to-one peer. */
function patientOfSession(sessionId: string, sessionType: ImSessionType): Json | undefined {
  if (sessionType === 'p2p') {
    const m = /^p@(\d+)$/.exec(sessionId);
    return m ? ownRecord(Number(m[1])) : undefined;
  }
  return demo.patients.find((p) => {
    const s = sessionOfPatient(p);
    return s.sessionId === sessionId && s.sessionType === sessionType;
  });
}

/** The patient's own record of a user: the first one of that uid (family members come later). */
function ownRecord(uid: number): Json | undefined {
  return demo.patients.find((p) => num(p['patient_uid']) === uid);
}

function detailOf(patient: Json, extra: JsonMap = {}): JsonMap {
  return {
    name: str(patient['realname']),
    gender: num(patient['gender']),
    age: num(patient['age']),
    moonsAge: num(patient['moonsAge']),
    create_time: str(patient['consultBeginTime']),
    ...extra,
  };
}

/** A doctor's conversations while another doctor's are in the engine, and what came for it meanwhile. */
interface ShelvedWorld {
  /** As the doctor left them; null for a doctor who has not signed in yet. */
  world: LocalWorld | null;
  waiting: IncomingMessage[];
}

/** The messaging side of a demo world, kept across a restart of the page. */
export interface KeptImWorld {
  engine: LocalWorld;
  /** The doctor's account whose conversations the engine holds, or null for nobody's. */
  holder: string | null;
  replies: number;
  /** The other doctors' conversations, by account. */
  shelved: Map<string, ShelvedWorld>;
}

/** The card of a prescription sent to the patient: who wrote it for whom, and when it was written. */
function treatmentPlanOf(patient: Json, rp: Json): JsonMap {
  return {
    type: 'TREATMENT_PLAN',
    ptid: String(num(rp['id'])),
    detail: detailOf(patient, {
      dname: str(rp['doctor_name']) || '医生',
      create_time: str(rp['create_time']),
    }),
  };
}

export class DemoImWorld {
  autoReply = true;
  private replies = 0;
  private readonly pendingReplies = new Map<string, ReturnType<typeof setTimeout>[]>();
  private offs: (() => void)[] = [];
  /** The doctor's account whose conversations the engine holds, or null for nobody's. */
  private holder: string | null = null;
  private shelved = new Map<string, ShelvedWorld>();

  constructor(readonly engine: LocalMessaging) {}

  /** Fills the engine from the clinic's records and starts playing the patients. */
  start(now = Date.now()): void {
    this.seed(now);
    this.holder = doctorAccountOf(PRACTICE_OWNER_UID);
    this.play();
  }

  /** What `resume` needs to go on with this world after a restart of the page. */
  snapshot(): KeptImWorld {
    return {
      engine: this.engine.worldSnapshot(),
      holder: this.holder,
      replies: this.replies,
      shelved: new Map(this.shelved),
    };
  }

  /** Goes on with a world from `snapshot` instead of seeding one. */
  resume(kept: KeptImWorld): void {
    this.stop();
    this.engine.restoreWorld(kept.engine);
    // A world kept before every doctor had conversations of its own has neither.
    this.holder = kept.holder ?? null;
    this.replies = kept.replies;
    this.shelved = new Map(kept.shelved ?? []);
    this.play();
  }

  private play(): void {
    this.offs.push(this.engine.outgoing.subscribe((m) => this.answer(m)));
    this.offs.push(this.engine.onLoginChange(() => this.followAccount()));
    this.followAccount();
  }

  /**
   * Every doctor has conversations of its own: a doctor signing in finds them as it left them,
   * with what came for it meanwhile; the practice's doctor finds the seeded ones the first time,
   * any other doctor none.
   */
  private followAccount(): void {
    const account = this.engine.currentAccount();
    if (account === null || account === this.holder) return;
    let seq = 0;
    if (this.holder !== null) {
      const leaving = this.engine.worldSnapshot();
      seq = leaving.seq;
      this.shelved.set(this.holder, { world: leaving, waiting: [] });
    }
    const back = this.shelved.get(account);
    this.shelved.delete(account);
    if (back?.world) {
      // Message ids stay unique across the doctors' conversations.
      this.engine.restoreWorld({ ...back.world, seq: Math.max(back.world.seq, seq) });
    } else {
      this.engine.resetWorld();
      if (account === doctorAccountOf(PRACTICE_OWNER_UID)) this.seed(Date.now());
    }
    this.holder = account;
    if (back && back.waiting.length > 0) this.engine.deliverBatch(back.waiting);
  }

  /**
   * A message for a doctor's conversations: now if the engine holds them (or nobody is named), else
   * on that doctor's next sign-in (null until then).
   */
  private deliverTo(doctor: string | null, message: IncomingMessage): ImMessage | null {
    if (doctor === null || doctor === this.holder) return this.engine.deliver(message);
    const shelf = this.shelved.get(doctor) ?? { world: null, waiting: [] };
    shelf.waiting.push({ ...message, timestamp: message.timestamp ?? Date.now() });
    this.shelved.set(doctor, shelf);
    return null;
  }

  /** A message a patient writes: to the patient's doctor, as the patients' own answers go. */
  fromPatient(message: IncomingMessage): ImMessage | null {
    const patient = patientOfSession(message.sessionId, message.sessionType ?? 'p2p');
    return this.deliverTo(patient ? doctorAccountOf(num(patient['doctor_uid'])) : null, message);
  }

  stop(): void {
    this.offs.forEach((off) => off());
    this.offs = [];
    for (const timers of this.pendingReplies.values()) timers.forEach(clearTimeout);
    this.pendingReplies.clear();
  }

  /** Back to the seeded world (the demo clinic's reset). */
  reset(): void {
    this.stop();
    this.engine.resetWorld();
    this.shelved.clear();
    this.start();
  }

  private seed(now: number): void {
    const e = this.engine;
    const hour = 3_600_000;
    // The practice's doctor's own patients; another doctor's never talk in these conversations.
    const own = demo.patients.filter((p) => num(p['doctor_uid']) === PRACTICE_OWNER_UID);
    own.forEach((p, i) => {
      const uid = num(p['patient_uid']);
      const account = patientAccount(uid);
      const name = str(p['realname']) || str(p['nickname']);
      const doctor = doctorAccountOf(num(p['doctor_uid']));
      const session = sessionOfPatient(p);
      e.putUser({
        account,
        name: str(ownRecord(uid)?.['realname']),
        avatar: str(p['avatar']),
        extension: JSON.stringify({ uid }),
      });
      if (session.sessionType === 'team') {
        e.putTeam(
          {
            id: session.sessionId,
            name: `${name}的问诊群`,
            creator: doctor,
            serverExtension: JSON.stringify({ puid: uid, pid: num(p['pid2']) }),
            isAllMute: false,
          },
          [
            { teamId: session.sessionId, account: doctor, role: 'owner', nick: '医生' },
            { teamId: session.sessionId, account, role: 'normal', nick: name },
          ],
        );
      }
      const consult = consultationsOf(p, demo.consultations, demo.patients)[0];
      // A consultation's conversation starts when it was bought, and each step comes no earlier
      // than its record says; a conversation without one goes back a few hours by patient.
      let t = (consult ? timeOf(consult['create_time']) : null) ?? now - (own.length - i) * 5 * hour;
      t -= 60_000;
      const at = (notBefore: unknown): number => (t = Math.max(t + 60_000, timeOf(notBefore) ?? 0));
      const seed = (m: {
        type: ImMessage['type'];
        text?: string;
        data?: JsonMap;
        fromDoctor?: boolean;
        from?: string;
        notBefore?: unknown;
      }): void => {
        e.seedMessage({
          ...session,
          type: m.type,
          ...(m.text !== undefined ? { text: m.text } : {}),
          ...(m.data ? { attachment: { kind: 'custom' as const, data: m.data } } : {}),
          fromAccount: m.fromDoctor ? doctor : (m.from ?? account),
          direction: m.fromDoctor ? 'out' : 'in',
          timestamp: at(m.notBefore),
        });
      };
      if (consult) {
        const crid = String(num(consult['id']));
        const state = num(consult['state']);
        // The clinic opens a consultation once it is paid, and describes it once the patient has.
        if (state !== 0) seed({ type: 'custom', data: { type: 'BEGIN', crid }, from: CLINIC_ACCOUNT });
        if (state !== 0 && num(consult['form_state']) === 1) {
          seed({
            type: 'custom',
            data: {
              type: 'DISEASE_DESC',
              crid,
              is_call: num(consult['is_call']),
              detail: detailOf(p, {
                desc: str(consult['presentation']),
                create_time: str(consult['create_time']),
              }),
            },
          });
        }
        seed({ type: 'text', text: str(consult['presentation']) });
        if (state >= 1 && str(consult['doctor_first_msg_time']) !== '') {
          seed({
            type: 'text',
            text: '您好，请问这种情况持续多久了？',
            fromDoctor: true,
            notBefore: consult['doctor_first_msg_time'],
          });
          seed({ type: 'text', text: '大概有两周了' });
        }
        // The plan card only of a prescription written in this consultation.
        const rp = demo.prescriptions.find(
          (r) => num(r['patient_uid']) === uid && num(r['crid']) === num(consult['id']),
        );
        if (rp && state >= 1)
          seed({
            type: 'custom',
            data: treatmentPlanOf(p, rp),
            fromDoctor: true,
            notBefore: rp['create_time'],
          });
        if (state === 2)
          seed({
            type: 'custom',
            data: { type: 'END', crid },
            fromDoctor: true,
            notBefore: consult['end_time'],
          });
        if (state === -1)
          seed({
            type: 'custom',
            data: { type: 'DOCTOR_REFUND_END', crid },
            fromDoctor: true,
            notBefore: consult['end_time'],
          });
        if (uid === SHOWCASE_PATIENT_UID && i === own.findIndex((x) => num(x['patient_uid']) === uid)) {
          const plan = treatmentPlanOf(
            p,
            demo.prescriptions.find((r) => r['id'] === SHOWCASE_PRESCRIPTION) ?? {},
          );
          t = seedShowcase(
            e,
            session,
            { patient: account, doctor },
            crid,
            detailOf(p, { create_time: str(consult['create_time']) }),
            plan,
            t,
          );
        }
      } else {
        seed({ type: 'text', text: '医生您好，上次开的药吃完了，感觉好多了', from: account });
        seed({ type: 'text', text: '好的，注意饮食清淡，按时作息', fromDoctor: true });
      }
      // A photographed prescription the pharmacy still prices says so in its patient's chat.
      const pricing = demo.reviewMessages.find((r) => num(r['patient_uid']) === uid && r['is_pass'] !== true);
      if (pricing)
        seed({
          type: 'custom',
          data: { type: 'RP_VERIFING' },
          fromDoctor: true,
          notBefore: pricing['create_time'],
        });
    });
    // The first two patients have written since the doctor last looked.
    own.slice(0, 2).forEach((p, i) => {
      const s = sessionOfPatient(p);
      e.seedMessage({
        ...s,
        type: 'text',
        text: i === 0 ? '医生，今天晚上还是睡不着' : '血压今天量了 140/90',
        fromAccount: patientAccount(num(p['patient_uid'])),
        timestamp: now - 60_000 * (i + 1),
      });
      e.seedUnread(s.sessionId, s.sessionType, 1);
    });
  }

  /** The patient of a seeded conversation answers the doctor: typing, then a reply. */
  private answer(m: ImMessage): void {
    if (m.direction !== 'out') return;
    const patient = patientOfSession(m.sessionId, m.sessionType);
    if (patient) doctorReplied(patient);
    if (!this.autoReply || !patient) return;
    const key = `${m.sessionType}:${m.sessionId}`;
    if (this.pendingReplies.has(key)) return;
    const account = patientAccount(num(patient['patient_uid']));
    const text = PATIENT_REPLIES[this.replies % PATIENT_REPLIES.length] as string;
    this.replies += 1;
    // The answer goes to the doctor who wrote, also one who signed out meanwhile.
    const doctor = m.fromAccount !== '' ? m.fromAccount : this.holder;
    const typing = (on: 0 | 1): void => {
      if (m.sessionType === 'p2p' && this.engine.currentAccount() === doctor)
        this.engine.deliverTyping(m.sessionId, on, account);
    };
    this.pendingReplies.set(key, [
      setTimeout(() => typing(1), REPLY_TYPING_MS),
      setTimeout(() => {
        this.pendingReplies.delete(key);
        typing(0);
        this.deliverTo(doctor, {
          sessionId: m.sessionId,
          sessionType: m.sessionType,
          fromAccount: account,
          type: 'text',
          text,
        });
      }, REPLY_MS),
    ]);
  }

  // ---- the clinic's cards when its state changes

  /** A card in the patient's conversation with its doctor (the given one, else the patient's). */
  private cardTo(
    patient: Json | undefined,
    data: JsonMap,
    asDoctor: boolean,
    session?: ImSession,
    doctorUid?: number,
  ): void {
    if (!patient) return;
    const s = session ?? sessionOfPatient(patient);
    const doctor = doctorAccountOf(doctorUid ?? num(patient['doctor_uid']));
    this.deliverTo(doctor, {
      ...s,
      type: 'custom',
      attachment: { kind: 'custom', data },
      fromAccount: asDoctor ? doctor : CLINIC_ACCOUNT,
    });
  }

  private patientOf(uid: number, pid: number): Json | undefined {
    return (
      demo.patients.find((p) => num(p['patient_uid']) === uid && (pid === 0 || num(p['pid']) === pid)) ??
      ownRecord(uid)
    );
  }

  consultationFinished(c: Json): void {
    this.cardTo(patientOfConsultation(c, demo.patients), { type: 'END', crid: String(num(c['id'])) }, true);
  }

  consultationRefunded(c: Json): void {
    this.cardTo(
      patientOfConsultation(c, demo.patients),
      { type: 'DOCTOR_REFUND_END', crid: String(num(c['id'])) },
      true,
    );
  }

  /** The clinic's card of a questionnaire the patient is asked to fill in. */
  formSent(patientUid: number, pid: number, formId: number): void {
    // The card goes to the chat it was sent from: family member 0 is the one-to-one chat, also
    // for a patient whose record talks in a team.
    const session: ImSession | undefined =
      pid === 0 ? { sessionId: patientAccount(patientUid), sessionType: 'p2p' } : undefined;
    this.cardTo(
      this.patientOf(patientUid, pid),
      { type: 'FORM3_FILL', form_id: String(formId) },
      true,
      session,
    );
  }

  prescriptionSent(rp: Json): void {
    const patient = this.patientOf(num(rp['patient_uid']), num(rp['pid']));
    if (!patient) return;
    const writer = num(rp['doctor_uid']);
    this.cardTo(patient, treatmentPlanOf(patient, rp), true, undefined, writer > 0 ? writer : undefined);
  }

  /** A patient buys a consultation: the clinic records it and sends its two cards. */
  consultationBought(c: Json): void {
    const patient = patientOfConsultation(c, demo.patients);
    const crid = String(num(c['id']));
    this.cardTo(patient, { type: 'BEGIN', crid }, false);
    if (!patient) return;
    if (num(c['form_state']) === 1)
      this.cardTo(
        patient,
        {
          type: 'DISEASE_DESC',
          crid,
          is_call: num(c['is_call']),
          detail: detailOf(patient, { desc: str(c['presentation']) }),
        },
        false,
      );
    // What the patient wrote on buying it comes as the patient's first message.
    if (str(c['presentation']) !== '') {
      this.deliverTo(doctorAccountOf(num(patient['doctor_uid'])), {
        ...sessionOfPatient(patient),
        type: 'text',
        text: str(c['presentation']),
        fromAccount: patientAccount(num(patient['patient_uid'])),
      });
    }
  }
}

let world: DemoImWorld | null = null;

/** The world the clinic's handlers tell about state changes; none unless one was attached. */
export function demoImWorld(): DemoImWorld | null {
  return world;
}

export function attachDemoImWorld(next: DemoImWorld | null): void {
  world?.stop();
  world = next;
}
