// What one open chat knows of its patient and the patient's current consultation: the patient
// record, the counters, the consultation, the label and reminder of the consultation bar. It keeps
// them current while messages of the session arrive and leave, and it runs the server's check
// that every text or picture must pass before it is sent.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { cardCode, cardSpec, customData, parseCardNumber } from '@/common/im/custom_cards';
import { patientIdsOfSession } from '@/common/im/patient_identity';
import type { Unsubscribe } from '@/common/platform/emitter';
import { messaging } from '@/common/platform/messaging_port';
import type { ImMessage, ImSessionType } from '@/common/platform/messaging_types';
import { readChatArgs, type ChatPageArgs } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import { DateUtil } from '@/common/utils/date_util';
import type { ChatBuyNum, ChatGetOne } from '@/data/entity/chat';
import { IncrPatientTable, type IncrPatient } from '@/data/entity/patient';
import type { UserInfo } from '@/data/entity/user_info';
import {
  consultLabelOf,
  isClosedConsultation,
  quizLabel,
  REMIND_FORM,
  REMIND_IMAGES,
  reminderOf,
  timeMs,
} from './consultation_state';
import { fetchPatientDetail } from './patient_detail';

export const NOT_BOUND_TEXT = '该患者未绑定微信';
export const BLOCKED_TEXT = '暂不可见该患者';
export const REMINDED_TEXT = '提醒成功';

/** The patient with another reply time, still a patient record (pages it opens read only those). */
function withReplyTime(patient: IncrPatient, replyTime: string): IncrPatient {
  return IncrPatientTable.create({ ...patient, replyTime });
}

/** A chat opened without a session id or type still opens, on an empty one-to-one session. */
const NO_SESSION: ChatPageArgs = { sessionId: '', sessionType: 'p2p' };

export abstract class ChatControllerBase extends BaseCommonController<ChatPageArgs> {
  static readonly readArgs = (raw: unknown): ChatPageArgs => readChatArgs(raw) ?? NO_SESSION;

  sessionId = '';
  sessionType: ImSessionType = 'p2p';
  patientUid = 0;
  pid = 0;
  patient: IncrPatient | null = null;
  chatBuyNum: ChatBuyNum | null = null;
  chatGetOne: ChatGetOne | null = null;
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  doctorUid = 0;
  consultLabel = '';
  showConsultMaterials = false;
  tipText = '';
  tipButtonText = '';

  private messageSubscription: Unsubscribe | null = null;
  private statusSubscription: Unsubscribe | null = null;
  private countersSeq = 0;
  protected closed = false;

  constructor() {
    super();
    this.sessionId = this.args.sessionId;
    this.sessionType = this.args.sessionType;
    makeObservable<ChatControllerBase, 'takePatient' | 'takeConsultation' | 'takeDoctor' | 'takeSession'>(
      this,
      {
        sessionId: observable,
        sessionType: observable,
        patientUid: observable,
        pid: observable,
        patient: observable.ref,
        chatBuyNum: observable.ref,
        chatGetOne: observable.ref,
        doctorUid: observable,
        consultLabel: observable,
        showConsultMaterials: observable,
        tipText: observable,
        tipButtonText: observable,
        crid: computed,
        takeDoctor: action,
        takeSession: action,
        takePatient: action,
        takeConsultation: action,
        setQuiz: action,
        setConsultationId: action,
      },
    );
  }

  /** The held consultation's id; 0 when none is held. */
  get crid(): number {
    return this.chatGetOne?.id ?? 0;
  }

  private async readDoctor(): Promise<void> {
    this.takeDoctor(await doctorSession.readOrEmpty());
  }

  private takeDoctor(user: UserInfo): void {
    this.doctorUid = user.uid;
  }

  private takeSession(sessionId: string, sessionType: ImSessionType): void {
    this.sessionId = sessionId;
    this.sessionType = sessionType;
  }

  /** Resolves the patient of the session, then loads patient, counters and consultation, one after the other. */
  async getIncrPatientBySessionId(sessionId: string, sessionType: ImSessionType): Promise<void> {
    this.takeSession(sessionId, sessionType);
    await this.readDoctor();
    const ids = await patientIdsOfSession(messaging(), sessionId, sessionType);
    if (ids)
      runInAction(() => {
        this.patientUid = ids.patientUid;
        this.pid = ids.pid;
      });
    const countersSeq = ++this.countersSeq;
    await this.rxHttp(async () => {
      const detail = await fetchPatientDetail({
        patient_uid: this.patientUid,
        pid: this.pid,
        doctor_uid: this.doctorUid,
      });
      if (!detail) throw new Error('no patient in the answer');
      if (this.closed) return;
      this.handleRecentCache(detail.patient, detail.notBoundToWx);
      const counters = await this.readCounters();
      if (!counters) throw new Error('no counters in the answer');
      if (this.closed) return;
      this.takeCounters(countersSeq, counters);
      const current = (await apiClient.getLatestInProcess({ patient_uid: this.patientUid, pid: this.pid }))
        .data;
      if (this.closed) return;
      this.handleChatGetOne(current);
    });
  }

  override async initData(): Promise<void> {
    await this.readDoctor();
    const im = messaging();
    this.messageSubscription = im.onReceive((batch) => {
      for (const m of batch) if (m.sessionId === this.sessionId) this.refreshCrid(m);
    });
    this.statusSubscription = im.onMessageStatus((m) => {
      // Only the doctor's own messages that went out count as a reply.
      if (m.sessionId === this.sessionId && m.direction === 'out' && m.status === 'success')
        this.setQuiz(m.timestamp);
    });
  }

  async loadPatient(): Promise<void> {
    await this.rxHttp(
      async () => {
        const detail = await fetchPatientDetail({
          patient_uid: this.patientUid,
          pid: this.pid,
          doctor_uid: this.doctorUid,
        });
        if (detail && !this.closed) this.handleRecentCache(detail.patient, detail.notBoundToWx);
      },
      { loadingType: LoadingType.LOADING_NULL },
    );
  }

  async loadLatestInProcess(): Promise<void> {
    await this.rxHttp(
      async () => {
        const current = (await apiClient.getLatestInProcess({ patient_uid: this.patientUid, pid: this.pid }))
          .data;
        if (!this.closed) this.handleChatGetOne(current);
      },
      { loadingType: LoadingType.LOADING_NULL },
    );
  }

  private async readCounters(): Promise<ChatBuyNum | null | undefined> {
    const answer = await apiClient.getDiagMedicineNum({
      doctor_uid: this.doctorUid,
      patient_uid: this.patientUid,
      pid: this.pid,
    });
    return answer.data;
  }

  /** The bar's counters again: a consultation began or was refunded. */
  async loadCounters(): Promise<void> {
    const seq = ++this.countersSeq;
    await this.rxHttp(
      async () => {
        const counters = await this.readCounters();
        if (counters && !this.closed) this.takeCounters(seq, counters);
      },
      { loadingType: LoadingType.LOADING_NULL },
    );
  }

  /** Only the newest read of the counters is shown. */
  private takeCounters(seq: number, counters: ChatBuyNum): void {
    if (seq === this.countersSeq) runInAction(() => (this.chatBuyNum = counters));
  }

  /** A new patient record; an unbound or blocked patient closes the chat. */
  handleRecentCache(next: IncrPatient, notBoundToWx = false): void {
    this.takePatient(next);
    let leave = false;
    if (notBoundToWx) {
      Tip.showToast(NOT_BOUND_TEXT);
      void messaging().deleteConversation(this.sessionId, this.sessionType, {
        deleteOnServer: true,
        keepHistory: true,
      });
      leave = true;
    }
    if (next.blackstate === 1) {
      Tip.showToast(BLOCKED_TEXT);
      leave = true;
    }
    if (leave) this.closePage();
  }

  private takePatient(next: IncrPatient): void {
    const held = this.patient;
    // A slower answer never takes back a reply just recorded.
    const patient =
      held && timeMs(held.replyTime) > timeMs(next.replyTime) ? withReplyTime(next, held.replyTime) : next;
    this.patient = patient;
    this.consultLabel = consultLabelOf(patient);
  }

  /** The current consultation (or none) and its reminder. */
  handleChatGetOne(current: ChatGetOne | null): void {
    this.takeConsultation(current);
  }

  private takeConsultation(current: ChatGetOne | null): void {
    this.chatGetOne = current && isClosedConsultation(current) ? { ...current, id: 0 } : current;
    const r = reminderOf(this.chatGetOne);
    this.showConsultMaterials = r.showConsultMaterials;
    this.tipText = r.tipText;
    this.tipButtonText = r.tipButtonText;
  }

  setConsultationId(id: number): void {
    if (this.chatGetOne) this.chatGetOne = { ...this.chatGetOne, id };
  }

  /** One of the doctor's own messages went out at the given time. */
  setQuiz(timestamp: number): void {
    const p = this.patient;
    if (!p) return;
    if (timeMs(p.consultBeginTime) >= timeMs(p.consultEndTime)) {
      this.patient = withReplyTime(p, DateUtil.formatDateMs(timestamp));
      void this.loadPatient();
    } else {
      this.consultLabel = quizLabel(p, timestamp);
    }
  }

  /** A message of the session arrived. */
  refreshCrid(message: ImMessage): void {
    void this.loadPatient();
    if (message.type !== 'custom' || message.attachment?.kind !== 'custom') return;
    const crid = customData(message)['crid'] ?? '0';
    // The crid must be a text holding a whole number.
    const number = typeof crid === 'string' ? parseCardNumber(crid) : null;
    if (number === null) return;
    switch (cardSpec(cardCode(message)).onReceipt) {
      case 'setCridReload':
        this.setConsultationId(number);
        void this.loadLatestInProcess();
        void this.loadCounters();
        return;
      case 'refundEnd':
        this.setConsultationId(0);
        this.handleChatGetOne(null);
        this.setQuiz(message.timestamp);
        void this.loadCounters();
        return;
      case 'setCrid':
        this.setConsultationId(number);
        return;
      case 'none':
        return;
      case 'reload':
        void this.loadLatestInProcess();
    }
  }

  private async checkBeforeSend(
    msgType: 'text' | 'image',
    msgText: string,
    onPass: () => unknown,
  ): Promise<void> {
    await this.rxHttp(
      async () => {
        await apiClient.sendMsgCheck({
          id: this.crid,
          patient_uid: this.patientUid,
          pid: this.pid,
          msg_type: msgType,
          msg_text: msgText,
        });
        await onPass();
      },
      { loadingType: LoadingType.LOADING_XML },
    );
  }

  /** The server's check of a text; the action (the send) runs only when it passes. */
  sendTextMsgCheck(text: string, onPass: () => unknown): Promise<void> {
    return this.checkBeforeSend('text', text, onPass);
  }

  sendImageMsgCheck(onPass: () => unknown): Promise<void> {
    return this.checkBeforeSend('image', '', onPass);
  }

  /** The reminder button: asks the patient to fill in the form or upload the pictures. */
  async onTapTip(): Promise<void> {
    const current = this.chatGetOne;
    if (!current) return Promise.resolve();
    const button = this.tipButtonText;
    const id = current.id ?? 0;
    await this.rxHttp(async () => {
      if (button === REMIND_FORM) await apiClient.notifySubmitConsultForm({ crid: id });
      else if (button === REMIND_IMAGES) await apiClient.notifySubmitConsultImg({ crid: id });
      else return;
      Tip.showToast(REMINDED_TEXT);
    });
  }

  /** Closes this chat's own route, wherever it stands. */
  protected closePage(): void {
    if (this.closed || !this.routeKey || !navigator.entry(this.routeKey)) return;
    // Answers that arrive from now on change nothing.
    this.closed = true;
    navigator.remove(this.routeKey);
  }

  override onClose(): void {
    this.closed = true;
    this.messageSubscription?.();
    this.statusSubscription?.();
    this.messageSubscription = null;
    this.statusSubscription = null;
  }
}
