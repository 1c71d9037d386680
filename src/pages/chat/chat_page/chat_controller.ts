// The chat's user actions: the title's "查看档案", the bar's "问诊资料", the consultation actions
// of the more-actions panel and the taps on the clinic's cards. Most open a page of another
// module with the patient and the consultation id; a form, finishing and refunding talk to the
// server first.
import { runInAction } from 'mobx';
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { cardNumber, type CallRecordCard, type PatientCard } from '@/common/im/custom_cards';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { ChatGetOne } from '@/data/entity/chat';
import type { RecallEntity } from '@/data/entity/order';
import { IncrPatientTable, type IncrPatient } from '@/data/entity/patient';
import { FROM_CHAT, RpWay } from '@/data/rp_codes';
import { afterDialog } from '@/common/utils/timing';
import { ChatControllerBase } from './chat_controller_base';
import { CONSULT_IN_PROGRESS, isClosedConsultation } from './consultation_state';

export const LOADING_TEXT = '加载中。。。';
export const NO_PATIENT_TEXT = '暂无患者';
export const PATIENT_MISSING_TEXT = '患者信息不存在';
export const NO_CONSULTATION_TEXT = '当前没有正在进行的问诊';
export const FINISH_ASK = '是否结束咨询';
export const FINISHED_TEXT = '问诊结束成功!';
export const REFUND_NO_DESC_ASK = '患者未提交病症描述，是否确认退款？';
export const REFUND_REASON = '请输入退款原因';
export const REFUNDED_TEXT = '退款成功';
export const RECALLED_TEXT = '撤回成功';
/** A photo-prescription consultation has no consultation details of its own. */
const PHOTO_CONSULT_TYPE = 2;

export class ChatController extends ChatControllerBase {
  /** The patient, or a toast and null. */
  private patientOr(text: string): IncrPatient | null {
    if (!this.patient) Tip.showToast(text);
    return this.patient;
  }

  onTapPatientArchives(): void {
    const patient = this.patientOr(LOADING_TEXT);
    if (patient)
      void navigator.toNamed(RouteNames.patient.patientArchives, {
        arguments: { patient },
      });
  }

  onTapConsultationDetail(): void {
    const patient = this.patientOr(NO_PATIENT_TEXT);
    const current = this.chatGetOne;
    if (!patient || !current || current.consultType === PHOTO_CONSULT_TYPE) return;
    void navigator.toNamed(RouteNames.consultation.consultationDetail, {
      arguments: { patient_id: patient.patientUid, pid2: patient.pid2, crid: this.crid },
    });
  }

  onTapActionBddh(): void {
    const patient = this.patientOr(LOADING_TEXT);
    if (patient)
      void navigator.toNamed(RouteNames.consultation.makingCalls, {
        arguments: { patient, crid: this.crid },
      });
  }

  onTapActionKf(): void {
    const patient = this.patientOr(LOADING_TEXT);
    if (patient)
      void navigator.toNamed(RouteNames.kaifang.onlinePrescribe, {
        arguments: { rpWay: RpWay.contacts, patient, crid: this.crid, chat: FROM_CHAT },
      });
  }

  onTapActionPzkf(): void {
    const patient = this.patientOr(LOADING_TEXT);
    if (patient)
      void navigator.toNamed(RouteNames.kaifang.takePhotoPrescribe, {
        arguments: { patient, crid: this.crid },
      });
  }

  /** "发问诊单": the chosen form goes to the patient; it arrives in the chat as a card. */
  async onTapActionFwzd(): Promise<void> {
    const templateId = await navigator.toNamed(RouteNames.form.chatForm, { arguments: { form_chat: 1 } });
    if (typeof templateId !== 'number' || !Number.isInteger(templateId)) return;
    await this.rxHttp(() =>
      apiClient.sendEmptyFrom({
        patient_uid: this.patientUid,
        pid: this.pid,
        crid: this.crid,
        form_template_id: templateId,
      }),
    );
  }

  /** "结束咨询": only a consultation in progress can be finished. */
  async onTapActionJszx(): Promise<void> {
    const current = this.chatGetOne;
    if (!current || current.state !== CONSULT_IN_PROGRESS || this.crid === 0) {
      Tip.showToast(NO_CONSULTATION_TEXT);
      return;
    }
    const crid = this.crid;
    const confirmed = await showTipDialog(FINISH_ASK);
    await afterDialog();
    if (confirmed !== true) return;
    await this.rxHttp(async () => {
      await apiClient.chatFinish({ id: crid });
      Tip.showToast(FINISHED_TEXT);
      this.closePage();
    });
  }

  /** "退款": the consultation is read again first; a patient without a description is asked about twice. */
  async onTapActionTk(): Promise<void> {
    const fresh = await this.rxHttp(async () => {
      const current = (await apiClient.getLatestInProcess({ patient_uid: this.patientUid, pid: this.pid }))
        .data;
      this.takeHeldConsultation(current);
    });
    const current = this.chatGetOne;
    if (!fresh.ok) return;
    if (!current || isClosedConsultation(current)) {
      Tip.showToast(NO_CONSULTATION_TEXT);
      return;
    }
    if (current.formState === 0) {
      const sure = await showTipDialog(REFUND_NO_DESC_ASK);
      if (sure !== true) return;
      await afterDialog();
    }
    const reason = await showInputDialog(REFUND_REASON, REFUND_REASON, { maxLength: 200 });
    if (reason === undefined) return;
    await afterDialog();
    await this.rxHttp(async () => {
      await apiClient.refundConsultation({ patientUid: this.patientUid, pid: this.pid, reason });
      Tip.showToast(REFUNDED_TEXT);
    });
  }

  /** The consultation the refund read, held without recomputing the reminder. */
  private takeHeldConsultation(current: ChatGetOne | null): void {
    runInAction(
      () => (this.chatGetOne = current && isClosedConsultation(current) ? { ...current, id: 0 } : current),
    );
  }

  /** "快捷回复": the chosen reply goes to the given action (the panel checks and sends it). */
  async onTapActionKjhf(reply: (text: string) => unknown): Promise<void> {
    const text = await navigator.toNamed(RouteNames.consultation.quickReply);
    if (typeof text === 'string') await reply(text);
  }

  onTapTipOff(): void {
    void navigator.toNamed(RouteNames.consultation.tipOff);
  }

  // ---- cards; a card whose ids are missing or not positive does nothing

  onTapCustomDiseaseDescItemConsultForm(card: PatientCard): void {
    const patient = this.patientOr(PATIENT_MISSING_TEXT);
    const crid = cardNumber(card.crid);
    if (!patient || crid <= 0) return;
    void navigator.toNamed(RouteNames.consultation.consultationDetail, {
      arguments: { patient_id: patient.patientUid, pid2: patient.pid2, crid },
    });
  }

  onTapCustomDiseaseDescItemCallPhone(card: PatientCard): void {
    const crid = cardNumber(card.crid);
    if (crid <= 0) return;
    const d = card.detail;
    const patient = IncrPatientTable.create({
      realname: d?.name ?? '',
      age: d?.age ?? 0,
      moonsAge: d?.moonsAge ?? 0,
      gender: d?.gender ?? 0,
      ...(this.patient ? { avatar: this.patient.avatar, patientUid: this.patient.patientUid } : {}),
    });
    void navigator.toNamed(RouteNames.consultation.makingCalls, { arguments: { patient, crid } });
  }

  onTapForm3Item(card: PatientCard): void {
    const formId = cardNumber(card.formId);
    if (formId > 0) void navigator.toNamed(RouteNames.consultation.form3Detail, { arguments: { formId } });
  }

  onTapFormFillItem(card: PatientCard): void {
    const formId = cardNumber(card.formId);
    if (formId > 0) void navigator.toNamed(RouteNames.form.formDetails, { arguments: { formId, isChat: 1 } });
  }

  /** Opens the prescription, or its order once one exists. */
  async onTapCustomMsgTreatmentPlanItem(ptid: number): Promise<void> {
    if (!(ptid > 0)) return;
    await this.rxHttp(async () => {
      const rp = (await apiClient.getRpInfo({ id: ptid })).data;
      if (!rp) return;
      const name = (rp.orderState ?? 0) < 1 ? RouteNames.order.rpInfo : RouteNames.order.rpOrderInfo;
      void navigator.toNamed(name, { arguments: { ptid: rp.id ?? 0 } });
    });
  }

  /** The recall state of a prescription card; failures are silent. */
  async reqRpStateInConsult(callback: (state: RecallEntity | null) => void, ptid: number): Promise<void> {
    if (!(ptid > 0)) return Promise.resolve();
    await this.rxHttp(
      async () => {
        callback((await apiClient.geRpStateInConsult({ ptid })).data);
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => {} },
    );
  }

  /** "撤回处方" of a treatment-plan card; true once the server recalled it. */
  async recallPrescription(ptid: number): Promise<boolean> {
    if (!(ptid > 0)) return false;
    const recalled = await this.rxHttp(async () => {
      await apiClient.recall({ ptid });
      Tip.showToast(RECALLED_TEXT);
    });
    return recalled.ok;
  }

  async onTapCallRecordItem(card: CallRecordCard): Promise<void> {
    const patient = this.patientOr(PATIENT_MISSING_TEXT);
    const detail = card.detail;
    const crid = detail?.id ?? 0;
    if (!patient || !detail || crid <= 0) return;
    await this.rxHttp(async () => {
      const callRecordDetail = (
        await apiClient.getMailingAddress({ crid, request_id: detail.requestId ?? 0 })
      ).data;
      void navigator.toNamed(RouteNames.consultation.callRecord, {
        arguments: { callRecordDetail, customCallRecord: detail, patient },
      });
    });
  }
}
