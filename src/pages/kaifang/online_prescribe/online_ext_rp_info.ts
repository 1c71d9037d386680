// Sending the prescription: the checks in their fixed order, the values set by way, the create
// or sign request and where the doctor goes afterwards.
import { createElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { aliYunOSSRepository } from '@/common/repository/aliyun_oss_repository';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { offUntilToP2PChat, offUntilToTeamChat } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import type { CreateRp } from '@/data/entity';
import { afterDialog } from '@/common/utils/timing';
import { docSignatureUrl } from './doc_signature';
import { MedicineDocAdviceDialog } from './medicine_doc_advice_dialog';
import type { MedicineDocAdvice } from './medicine_doc_advice';
import { SignForIllegalDrugDialog } from './sign_for_illegal_drug_dialog';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { fetchIncrPatient } from './patient_fetch';
import { CREATE_FROM, FormSection, RpWay } from './rp_codes';

export const SIGNATURE_PREFIX = '/doctor/rp-sign/';

export interface FailedCheck {
  toast: string;
  /** The section brought into view; null for none. */
  section: number | null;
}

/** The first failing check, in the order the form asks them; null when all pass. */
export function firstFailedCheck(c: OnlinePrescribeController): FailedCheck | null {
  const d = c.rpDraft;
  const needsMobile = c.rpWay === RpWay.mobile || c.rpWay === RpWay.photo;
  const chk = c.calRpPrice?.chkIllegalDrugs;
  const checks: [boolean, string, number | null][] = [
    [needsMobile && c.mobileController.text === '', '请输入患者手机号', FormSection.patient],
    [c.nameController.text === '', '请输入患者姓名', FormSection.patient],
    [(d.patientGender ?? 0) === 0, '请选择患者性别', FormSection.patient],
    // An age never entered counts as 0.
    [(d.patientAge ?? 0) === 0 && (d.patientMoonsAge ?? 0) === 0, '请输入患者年龄', FormSection.patient],
    [c.diseaseController.text === '', '请输入辨病', FormSection.patient],
    [(c.subRps.drugs?.length ?? 0) === 0, '请选择药材', FormSection.drugs],
    [d.procMethod === null || d.procMethod === undefined, '请选择加工方式', FormSection.usage],
    [!!chk && chk.isLegal === false && (d.signForIllegalDrugs2 ?? 0) === 0, '超量与配伍禁忌未确认签名', FormSection.overdoseSign],
    [d.isHidden === null || d.isHidden === undefined, '请设置处方是否可见', FormSection.settings],
    // The last answer is that of an older request while a newer one runs.
    [c.calRpPrice === null || c.usage.isPricePending, '计算价格中。。。', null],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? { toast: failed[1], section: failed[2] } : null;
}

export class OnlineExtRpInfo {
  private sending = false;
  private sent = false;

  constructor(private readonly c: OnlinePrescribeController) {}

  onTapRpIsGone(hidden: boolean): void {
    this.c.rpDraft.isHidden = hidden;
    this.c.update();
  }

  async onTapAddDocAdvice(): Promise<void> {
    const note = await navigator.toNamed(RouteNames.settings.docAdvice, { arguments: { advice: this.c.rpDraft.note ?? '' } });
    if (note === undefined) return;
    this.c.rpDraft.note = note;
    this.c.update();
  }

  async onTapPhyRemarks(): Promise<void> {
    const remarks = await navigator.toNamed(RouteNames.settings.pharmacyNote, { arguments: { phyRemarks: this.c.rpDraft.phyRemarks ?? '' } });
    if (remarks === undefined) return;
    this.c.rpDraft.phyRemarks = remarks;
    this.c.update();
  }

  async onTapMedicineDocAdvice(): Promise<void> {
    const c = this.c;
    c.removeInputFocus();
    const picked = await overlay.show<MedicineDocAdvice>(
      (close) =>
        createElement(MedicineDocAdviceDialog, {
          medicationMethods: c.rpDraft.medicationMethods ?? '',
          avoidCertain: c.rpDraft.avoidCertain ?? '',
          close,
        }),
      { alignment: 'bottom' },
    );
    if (!picked) return;
    await afterDialog();
    c.rpDraft.medicationMethods = picked.medicationMethods;
    c.rpDraft.avoidCertain = picked.avoidCertain;
    c.update();
  }

  /** The doctor signs; the picture is uploaded and the findings of this price count as signed. */
  async onTapSignForIllegalDrugs(): Promise<void> {
    const c = this.c;
    const saved = await docSignatureUrl();
    const path = await overlay.show<string>((close) => createElement(SignForIllegalDrugDialog, { signedUrl: saved ?? '', close }), { alignment: 'bottom' });
    if (saved) URL.revokeObjectURL(saved.split('#')[0] ?? saved);
    if (!path) return;
    await afterDialog();
    await c.rxHttp(async () => {
      // Read back what was just saved: the stored path is not an address every build can fetch.
      const local = await docSignatureUrl();
      if (!local) throw new Error('签名读取失败');
      try {
        const picture = await aliYunOSSRepository.uploadPhoto2AliYunV2(SIGNATURE_PREFIX, local);
        c.usage.markSigned(picture.url ?? '');
      } finally {
        URL.revokeObjectURL(local.split('#')[0] ?? local);
      }
      c.update();
    });
  }

  onTapGoModify(): void {
    this.c.scrollToTop();
  }

  confirmPre(): void {
    const c = this.c;
    const d = c.rpDraft;
    d.createFrom = CREATE_FROM[c.rpWay] ?? d.createFrom;
    d.copyFrom = 0;
    d.isWx = 0;
    switch (c.rpWay) {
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
        d.copyFrom = c.rpInfo?.id ?? null;
        d.isWx = c.rpInfo?.isWx === 1 && c.patientUid === 0 ? 1 : 0;
        break;
    }
    d.subRps = [c.subRps];
  }

  /** Sends once: a tap while sending, or after a successful send, does nothing. */
  async onTapConfirm(): Promise<void> {
    const c = this.c;
    if (this.sending || this.sent) return;
    const failed = firstFailedCheck(c);
    if (failed) {
      Tip.showToast(failed.toast);
      if (failed.section !== null) c.scrollToIndex(failed.section);
      return;
    }
    this.confirmPre();
    this.sending = true;
    try {
      await c.rxHttp(async () => {
        const body = c.rpDraft;
        const res = (body.id ?? 0) < 1 ? await apiClient.createFormRp(body) : await apiClient.signImageRp(body);
        this.sent = true;
        c.isExit = true;
        const created = res.data;
        if (!created || created.id === null || created.id === undefined) return;
        await this.afterSend(created);
      });
    } finally {
      this.sending = false;
    }
  }

  private async afterSend(created: CreateRp): Promise<void> {
    const c = this.c;
    // The draft goes first, so a route change never leaves it behind.
    await c.drafts.saveLastRp().catch(() => undefined);
    if (c.chat >= 1) {
      c.leave();
      return;
    }
    const patient = await fetchIncrPatient(c, created.patientUid ?? 0, created.pid2 ?? 0);
    if (!patient || patient.isBindWx !== 1) {
      void navigator.offNamedUntil(RouteNames.order.rpInfo, (e) => e.name === RouteNames.main.appMain, {
        arguments: { ptid: created.id, isWx: c.rpDraft.isWx },
      });
    } else if ((created.pid2 ?? 0) < 1) {
      void offUntilToP2PChat(`p@${patient.patientUid}`);
    } else {
      void offUntilToTeamChat(patient.imTid);
    }
  }
}
