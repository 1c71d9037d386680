// Sending the prescription: the checks in their fixed order, the values set by way, the create
// or sign request and where the doctor goes afterwards.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { aliYunOSSRepository } from '@/common/repository/aliyun_oss_repository';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { offUntilToP2PChat, offUntilToTeamChat } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import type { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import type { CreateRp, RpDraft, RpInfo, SubRpsEntity } from '@/data/entity';
import { docSignatureUrl } from './doc_signature';
import { MedicineDocAdviceDialog } from './medicine_doc_advice_dialog';
import type { MedicineDocAdvice } from './medicine_doc_advice';
import { SignForIllegalDrugDialog } from './sign_for_illegal_drug_dialog';
import type { BlurFields, FormRecord, Rx } from './form_record';
import type { FormPatient } from './online_ext_data';
import type { OnlineDrafts } from './online_drafts';
import type { OnlineExtUsage } from './online_ext_usage';
import { fetchIncrPatient } from './patient_fetch';
import { CREATE_FROM, RpWay } from '@/data/rp_codes';
import { FormSection } from './form_section';
import { afterDialog } from '@/common/utils/timing';

export const SIGNATURE_PREFIX = '/doctor/rp-sign/';

export interface FailedCheck {
  toast: string;
  /** The section brought into view; null for none. */
  section: number | null;
}

/** What the checks before sending read of the form. */
export interface CheckedForm {
  readonly rpWay: number;
  readonly rpDraft: RpDraft;
  readonly subRps: SubRpsEntity;
  readonly mobileController: ZUNTextEditingController;
  readonly nameController: ZUNTextEditingController;
  readonly diseaseController: ZUNTextEditingController;
  readonly usage: Pick<OnlineExtUsage, 'calRpPrice' | 'isPricePending'>;
}

/** The first failing check, in the order the form asks them; null when all pass. */
export function firstFailedCheck(c: CheckedForm): FailedCheck | null {
  const d = c.rpDraft;
  const needsMobile = c.rpWay === RpWay.mobile || c.rpWay === RpWay.photo;
  const chk = c.usage.calRpPrice?.chkIllegalDrugs;
  const checks: [boolean, string, number | null][] = [
    [needsMobile && c.mobileController.text === '', '请输入患者手机号', FormSection.patient],
    [c.nameController.text === '', '请输入患者姓名', FormSection.patient],
    [(d.patientGender ?? 0) === 0, '请选择患者性别', FormSection.patient],
    // An age never entered counts as 0.
    [(d.patientAge ?? 0) === 0 && (d.patientMoonsAge ?? 0) === 0, '请输入患者年龄', FormSection.patient],
    [c.diseaseController.text === '', '请输入辨病', FormSection.patient],
    [(c.subRps.drugs?.length ?? 0) === 0, '请选择药材', FormSection.drugs],
    [d.procMethod === null || d.procMethod === undefined, '请选择加工方式', FormSection.usage],
    [
      !!chk && chk.isLegal === false && (d.signForIllegalDrugs2 ?? 0) === 0,
      '超量与配伍禁忌未确认签名',
      FormSection.overdoseSign,
    ],
    [d.isHidden === null || d.isHidden === undefined, '请设置处方是否可见', FormSection.settings],
    // The last answer is that of an older request while a newer one runs.
    [c.usage.calRpPrice === null || c.usage.isPricePending, '计算价格中。。。', null],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? { toast: failed[1], section: failed[2] } : null;
}

export interface SendInputs {
  readonly rpWay: () => number;
  readonly fields: Pick<CheckedForm, 'mobileController' | 'nameController' | 'diseaseController'>;
  readonly record: FormRecord;
  readonly patient: FormPatient;
  readonly usage: Pick<OnlineExtUsage, 'markSigned' | 'calRpPrice' | 'isPricePending'>;
  readonly drafts: Pick<OnlineDrafts, 'saveLastRp'>;
  /** The prescription a copy is made of. */
  readonly copied: () => RpInfo | null;
  /** The form was opened from a chat, which it goes back to. */
  readonly fromChat: () => boolean;
  readonly rx: Rx;
  readonly blurFields: BlurFields;
  /** Brings a section into view, or the top of the form. */
  readonly scrollTo: (section: number) => void;
  readonly scrollToTop: () => void;
  /** Closes the form's own entry. */
  readonly leave: () => void;
}

type Advice = Partial<Pick<RpDraft, 'note' | 'phyRemarks' | 'medicationMethods' | 'avoidCertain'>>;

export class OnlineExtRpInfo {
  sending = false;
  sent = false;

  constructor(private readonly inputs: SendInputs) {
    makeObservable<OnlineExtRpInfo, 'takeAdvice'>(this, {
      sending: observable,
      sent: observable,
      onTapRpIsGone: action,
      takeAdvice: action,
      confirmPre: action,
      onTapConfirm: action,
    });
  }

  private get draft(): RpDraft {
    return this.inputs.record.rpDraft;
  }

  /** The form as the checks read it. */
  private get checked(): CheckedForm {
    const { rpWay, fields, record, usage } = this.inputs;
    return { rpWay: rpWay(), rpDraft: record.rpDraft, subRps: record.subRps, ...fields, usage };
  }

  onTapRpIsGone(hidden: boolean): void {
    this.draft.isHidden = hidden;
  }

  /** What the doctor wrote on an advice page or in the advice dialog. */
  private takeAdvice(advice: Advice): void {
    Object.assign(this.draft, advice);
  }

  async onTapAddDocAdvice(): Promise<void> {
    const note = await navigator.toNamed(RouteNames.settings.docAdvice, {
      arguments: { advice: this.draft.note ?? '' },
    });
    if (note === undefined) return;
    this.takeAdvice({ note });
  }

  async onTapPhyRemarks(): Promise<void> {
    const remarks = await navigator.toNamed(RouteNames.settings.pharmacyNote, {
      arguments: { phyRemarks: this.draft.phyRemarks ?? '' },
    });
    if (remarks === undefined) return;
    this.takeAdvice({ phyRemarks: remarks });
  }

  async onTapMedicineDocAdvice(): Promise<void> {
    this.inputs.blurFields();
    const picked = await overlay.show<MedicineDocAdvice>(
      (close) =>
        createElement(MedicineDocAdviceDialog, {
          medicationMethods: this.draft.medicationMethods ?? '',
          avoidCertain: this.draft.avoidCertain ?? '',
          close,
        }),
      { alignment: 'bottom' },
    );
    if (!picked) return;
    await afterDialog();
    this.takeAdvice({ medicationMethods: picked.medicationMethods, avoidCertain: picked.avoidCertain });
  }

  /** The doctor signs; the picture is uploaded and the findings of this price count as signed. */
  async onTapSignForIllegalDrugs(): Promise<void> {
    const saved = await docSignatureUrl();
    const path = await overlay.show<string>(
      (close) => createElement(SignForIllegalDrugDialog, { signedUrl: saved ?? '', close }),
      { alignment: 'bottom' },
    );
    if (saved) URL.revokeObjectURL(saved.split('#')[0] ?? saved);
    if (!path) return;
    await afterDialog();
    await this.inputs.rx(async () => {
      // Read back what was just saved: the stored path is not an address every build can fetch.
      const local = await docSignatureUrl();
      if (!local) throw new Error('签名读取失败');
      try {
        const picture = await aliYunOSSRepository.uploadPhoto2AliYunV2(SIGNATURE_PREFIX, local);
        this.inputs.usage.markSigned(picture.url ?? '');
      } finally {
        URL.revokeObjectURL(local.split('#')[0] ?? local);
      }
    });
  }

  onTapGoModify(): void {
    this.inputs.scrollToTop();
  }

  /** The values the way of the prescription sends, set in the draft before it goes. */
  confirmPre(): void {
    const d = this.draft;
    const rpWay = this.inputs.rpWay();
    const copied = this.inputs.copied();
    d.createFrom = CREATE_FROM[rpWay] ?? d.createFrom;
    d.copyFrom = 0;
    d.isWx = 0;
    switch (rpWay) {
      case RpWay.wx:
        d.isWx = 1;
        d.patientMobile = '';
        d.patientUid = 0;
        d.pid2 = 0;
        break;
      case RpWay.mobile:
        d.patientUid = 0;
        d.pid2 = 0;
        break;
      case RpWay.copy:
        d.copyFrom = copied?.id ?? null;
        d.isWx = copied?.isWx === 1 && this.inputs.patient.patientUid === 0 ? 1 : 0;
        break;
    }
  }

  /** Sends once: a tap while sending, or after a successful send, does nothing. */
  async onTapConfirm(): Promise<void> {
    if (this.sending || this.sent) return;
    const failed = firstFailedCheck(this.checked);
    if (failed) {
      Tip.showToast(failed.toast);
      if (failed.section !== null) this.inputs.scrollTo(failed.section);
      return;
    }
    this.confirmPre();
    const body = sendBody(this.inputs.record);
    this.sending = true;
    try {
      await this.inputs.rx(async () => {
        const res =
          (body.id ?? 0) < 1 ? await apiClient.createFormRp(body) : await apiClient.signImageRp(body);
        // Sent: the form is left for good, and never sends again.
        runInAction(() => (this.sent = true));
        const created = res.data;
        if (!created || created.id === null || created.id === undefined) return;
        await this.afterSend(created);
      });
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  private async afterSend(created: CreateRp): Promise<void> {
    // The draft goes first, so a route change never leaves it behind.
    await this.inputs.drafts.saveLastRp().catch(() => undefined);
    if (this.inputs.fromChat()) {
      this.inputs.leave();
      return;
    }
    const patient = await fetchIncrPatient(this.inputs.rx, created.patientUid ?? 0, created.pid2 ?? 0);
    if (!patient || patient.isBindWx !== 1) {
      void navigator.offNamedUntil(RouteNames.order.rpInfo, (e) => e.name === RouteNames.main.appMain, {
        arguments: { ptid: created.id, isWx: this.draft.isWx },
      });
    } else if ((created.pid2 ?? 0) < 1) {
      void offUntilToP2PChat(`p@${patient.patientUid}`);
    } else {
      void offUntilToTeamChat(patient.imTid);
    }
  }
}

/** What a send carries: the draft with its one sub-prescription, as it stands. */
export function sendBody(record: Pick<FormRecord, 'rpDraft'>): RpDraft {
  return record.rpDraft;
}
