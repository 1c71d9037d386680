// The state of one treatment-plan card: the recall state it learns (the message's local
// extension first, then the server, whose answer is kept on the message), the long-press
// bubble and the recall itself.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { cardNumber, patientCardOf, type PatientCard } from '@/common/im/custom_cards';
import type { MessagingPort } from '@/common/platform/messaging_port';
import { isImSuccess, type ImMessage } from '@/common/platform/messaging_types';
import type { RecallEntity } from '@/data/entity/order';
import {
  offersRecall,
  RECALL_KEY,
  storedRecall,
  treatmentPlanView,
  type TreatmentPlanView,
} from './card_rules';

/** What the card asks of the chat's controller. */
export interface TreatmentPlanHost {
  reqRpStateInConsult(callback: (state: RecallEntity | null) => void, ptid: number): Promise<void>;
  onTapCustomMsgTreatmentPlanItem(ptid: number): Promise<void>;
  /** True when the server recalled the prescription. */
  recallPrescription(ptid: number): Promise<boolean>;
}

export class TreatmentPlanCardModel {
  message: ImMessage;
  readonly card: PatientCard;
  readonly ptid: number;
  recall = 0;
  bubbleShown = false;
  private closed = false;

  constructor(
    message: ImMessage,
    private readonly host: TreatmentPlanHost,
    private readonly port: MessagingPort,
  ) {
    this.message = message;
    this.card = patientCardOf(message) ?? {};
    this.ptid = cardNumber(this.card.ptid);
    makeObservable(this, {
      recall: observable,
      bubbleShown: observable,
      message: observable.ref,
      showBubble: action,
      hideBubble: action,
    });
  }

  get view(): TreatmentPlanView {
    return treatmentPlanView(this.card.detail, this.recall);
  }

  get canRecall(): boolean {
    return offersRecall(this.recall, this.ptid);
  }

  /** The stored state when the message keeps one; otherwise the server's, kept on the message when 1 or more. */
  async loadRecallState(): Promise<void> {
    const stored = storedRecall(this.message.localExtension);
    if (stored !== null) runInAction(() => (this.recall = stored));
    if (this.recall !== 0) return;
    await this.host.reqRpStateInConsult(
      (entity) => void this.takeServerState(entity?.recall ?? 0),
      this.ptid,
    );
  }

  private async takeServerState(recall: number): Promise<void> {
    if (recall < 1 || this.closed) return;
    const saved = await this.port.updateLocalExtension(this.message, { [RECALL_KEY]: recall });
    runInAction(() => {
      if (isImSuccess(saved) && saved.data) this.message = saved.data;
      else this.message = { ...this.message, localExtension: { [RECALL_KEY]: recall } };
      this.recall = recall;
    });
  }

  tap(): Promise<void> {
    return this.host.onTapCustomMsgTreatmentPlanItem(this.ptid);
  }

  /** True when the bubble opened. */
  showBubble(): boolean {
    if (!this.canRecall || this.bubbleShown) return false;
    this.bubbleShown = true;
    return true;
  }

  hideBubble(): void {
    this.bubbleShown = false;
  }

  async recallPrescription(): Promise<void> {
    this.hideBubble();
    if (!this.canRecall) return;
    if (await this.host.recallPrescription(this.ptid)) await this.loadRecallState();
  }

  dispose(): void {
    this.closed = true;
    this.hideBubble();
  }
}
