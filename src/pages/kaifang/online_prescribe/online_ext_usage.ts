// Usage, fees and the server price of the form: the price request and which answer applies, the
// quantity fields and pick lists, internal or external use, and the two fee pages.
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import type { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { showCommonListDialog } from '@/common/widgets/dialog/common_list_dialog';
import { CreateRpInfoTable, type CalRpPrice, type CreateRpInfo, type SubPkgEntity } from '@/data/entity';
import { afterDialog } from '@/common/utils/timing';
import { parseIntOrZero } from './form_numbers';
import type { OnlinePrescribeController } from './online_prescribe_controller';

export const MAX_DOSES = 99;
const DAILY_FREQUENCIES = [1, 2, 3, 4, 5, 6];

/** What the price request carries; every other key stays absent. */
export function calPriceBody(c: OnlinePrescribeController): CreateRpInfo {
  const d = c.rpDraft;
  const hidden = d.isHideConsultfee === 1;
  d.subRps = [c.subRps];
  return CreateRpInfoTable.create({
    consultationFee: hidden ? 0 : d.consultationFee,
    consultationFeeHidden: hidden ? d.consultationFeeHidden : 0,
    isHideConsultfee: hidden ? 1 : 0,
    present: d.present,
    doctorUid: c.userInfo?.uid ?? null,
    subRps: [c.subRps],
    procMethod: d.procMethod,
    procSubpkgUnit: d.procSubpkgUnit,
    procSubpkgQuantity: d.procSubpkgQuantity,
    procSubpkgContentUnit: d.procSubpkgContentUnit,
    procSubpkgContentQuantity: d.procSubpkgContentQuantity,
    procExcipient: d.procExcipient,
    sigTakingUnit: d.sigTakingUnit,
    sigTakingQuantity: d.sigTakingQuantity,
  });
}

/** The findings a signature vouches for; null when the price reports none. */
export function illegalFindingsKey(price: CalRpPrice | null): string | null {
  const chk = price?.chkIllegalDrugs;
  if (!chk || chk.isLegal !== false) return null;
  return JSON.stringify([
    (chk.poisons ?? []).map((p) => [p.pname, p.currWeight, p.maxWeight]),
    (chk.conflicts ?? []).map((p) => [p.pname1, p.pname2]),
  ]);
}

type QuantityKind = 'sigTaking' | 'procSubpkg' | 'procSubpkgContent';

export class OnlineExtUsage {
  /** Every request takes the next number; only the newest one's answer is applied. */
  private priceSeq = 0;
  private answeredSeq = 0;
  /** The findings the current signature was given for; null until known. */
  signedFindings: string | null = null;

  constructor(private readonly c: OnlinePrescribeController) {}

  /** A newer price request than the last one answered is still running. */
  get isPricePending(): boolean {
    return this.answeredSeq < this.priceSeq;
  }

  attachListeners(): void {
    const c = this.c;
    const focused = (t: ZUNTextEditingController): boolean => t.focusNode.hasFocus;
    c.numController.addListener(() => {
      const value = parseIntOrZero(c.numController.text);
      if (value > MAX_DOSES) {
        Tip.showToast('最大99剂');
        c.numController.text = String(MAX_DOSES);
        return;
      }
      // At least one dose is prescribed; the field may stand empty while the doctor types over it.
      const num = Math.max(1, value);
      const changed = c.subRps.num !== num;
      c.subRps.num = num;
      c.update();
      if (changed && focused(c.numController)) this.reqCalPrice();
    });
    c.numController.focusNode.addListener(() => {
      if (!focused(c.numController) && parseIntOrZero(c.numController.text) < 1) c.numController.text = '1';
    });
    c.sigTakingQuantityController.addListener(() => {
      const value = parseIntOrZero(c.sigTakingQuantityController.text);
      c.rpDraft.sigTakingQuantity = value;
      const rule = c.procMethod?.sigTakingQuantity;
      if (rule) rule.def = value;
      if (focused(c.sigTakingQuantityController)) this.reqCalPrice();
    });
    c.procSubpkgQuantityController.addListener(() => {
      c.rpDraft.procSubpkgQuantity = parseIntOrZero(c.procSubpkgQuantityController.text);
      c.update();
      if (focused(c.procSubpkgQuantityController)) this.reqCalPrice();
    });
    c.procSubpkgContentQuantityController.addListener(() => {
      const value = parseIntOrZero(c.procSubpkgContentQuantityController.text);
      // The content per package is at least 1.
      if (value <= 0) {
        c.procSubpkgContentQuantityController.text = '1';
        return;
      }
      c.rpDraft.procSubpkgContentQuantity = value;
      c.update();
      if (focused(c.procSubpkgContentQuantityController)) this.reqCalPrice();
    });
  }

  /** Starts one price request and returns at once. */
  reqCalPrice(): void {
    const c = this.c;
    const seq = ++this.priceSeq;
    const body = calPriceBody(c);
    void c.rxHttp(
      async () => {
        const res = await apiClient.calRpPrice(body);
        if (seq !== this.priceSeq) return;
        this.answeredSeq = seq;
        c.calRpPrice = res.data ?? null;
        this.checkSignedFindings();
        c.update();
      },
      {
        loadingType: LoadingType.LOADING_NULL,
        onError: (message) => {
          if (seq !== this.priceSeq) return;
          this.answeredSeq = seq;
          c.isCalPriceFold = true;
          c.calRpPrice = null;
          Tip.showToast(message);
          c.update();
        },
      },
    );
  }

  /** A signature holds only for the findings it was given for. */
  private checkSignedFindings(): void {
    const d = this.c.rpDraft;
    if ((d.signForIllegalDrugs2 ?? 0) !== 1) return;
    const key = illegalFindingsKey(this.c.calRpPrice);
    // A restored signed draft: its first price shows what was signed.
    if (this.signedFindings === null) {
      this.signedFindings = key;
      return;
    }
    if (key === this.signedFindings) return;
    d.signForIllegalDrugs2 = 0;
    d.signedImg = null;
    this.signedFindings = null;
  }

  /** Marks the current findings as signed with the uploaded picture. */
  markSigned(signedImg: string): void {
    this.c.rpDraft.signForIllegalDrugs2 = 1;
    this.c.rpDraft.signedImg = signedImg;
    this.signedFindings = illegalFindingsKey(this.c.calRpPrice);
  }

  onTapSigTakingQuantity(rule: SubPkgEntity): Promise<void> {
    return this.pickQuantity('sigTaking', rule);
  }

  onTapProcSubpkgQuantity(rule: SubPkgEntity): Promise<void> {
    return this.pickQuantity('procSubpkg', rule);
  }

  onTapProcSubpkgContentQuantity(rule: SubPkgEntity): Promise<void> {
    return this.pickQuantity('procSubpkgContent', rule);
  }

  private async pickQuantity(kind: QuantityKind, rule: SubPkgEntity): Promise<void> {
    const c = this.c;
    const d = c.rpDraft;
    const options = rule.opts ?? [];
    if (options.length === 0) {
      Tip.showToast('加载中。。。');
      return;
    }
    c.removeInputFocus();
    const current = (kind === 'sigTaking' ? d.sigTakingQuantity : kind === 'procSubpkg' ? d.procSubpkgQuantity : d.procSubpkgContentQuantity) ?? 0;
    const picked = await showCommonListDialog(options, { current });
    if (picked === undefined) return;
    await afterDialog();
    const method = c.procMethod;
    if (kind === 'sigTaking') {
      d.sigTakingQuantity = picked;
      d.sigTakingUnit = method?.sigTakingUnit ?? null;
      if (method?.sigTakingQuantity) method.sigTakingQuantity.def = picked;
    } else if (kind === 'procSubpkg') {
      d.procSubpkgQuantity = picked;
      d.procSubpkgUnit = method?.procSubpkgUnit ?? null;
    } else {
      d.procSubpkgContentQuantity = picked;
      d.procSubpkgContentUnit = method?.procSubpkgContentUnit ?? null;
    }
    c.update();
    this.reqCalPrice();
  }

  async onTapSigTakingDailyFreq(): Promise<void> {
    const c = this.c;
    c.removeInputFocus();
    const picked = await showCommonListDialog(DAILY_FREQUENCIES, { current: c.subRps.times ?? 0 });
    if (picked === undefined) return;
    await afterDialog();
    c.subRps.times = picked;
    c.update();
    this.reqCalPrice();
  }

  onTapTakeMedicineMethods(method: '内服' | '外用'): void {
    this.c.rpDraft.takeMedicineMethods = method;
    this.c.update();
    this.reqCalPrice();
  }

  /** The fee shown on the form's "诊费" row: the hidden one while the fee is hidden. */
  get draftConsultationFee(): number {
    const d = this.c.rpDraft;
    return (d.isHideConsultfee === 1 ? d.consultationFeeHidden : d.consultationFee) ?? 0;
  }

  async onTapConFeeSettings(): Promise<void> {
    const c = this.c;
    const d = c.rpDraft;
    const result = await navigator.toNamed(RouteNames.kaifang.conFeeSettings, {
      arguments: { isadd: d.isHideConsultfee === 1, premoney: this.draftConsultationFee, drugFee: c.calRpPrice?.totalDrugPrice ?? 0 },
    });
    if (!result) return;
    if (result.isadd) {
      d.isHideConsultfee = 1;
      d.consultationFeeHidden = result.premoney;
      d.consultationFee = 0;
    } else {
      d.isHideConsultfee = 0;
      d.consultationFeeHidden = 0;
      d.consultationFee = result.premoney;
    }
    c.update();
    this.reqCalPrice();
  }

  async onTapDrugServiceFee(): Promise<void> {
    const c = this.c;
    const drugs = c.subRps.drugs ?? [];
    if (drugs.length === 0) {
      Tip.showToast('请先编辑药材');
      return;
    }
    if (drugs.some((drug) => (drug.pid ?? 0) < 1)) {
      Tip.showToast('药材缺药');
      return;
    }
    const result = await navigator.toNamed(RouteNames.settings.drugServiceFeeSettings, {
      arguments: { defaultPresent: c.userInfo?.drugServiceFee ?? 0, present: c.rpDraft.present ?? 0, drugFee: c.calRpPrice?.totalDrugPrice ?? 0 },
    });
    if (!result) return;
    c.rpDraft.present = result.present ?? 0;
    c.rpDraft.drugServiceFee = result.drugServiceFee ?? 0;
    c.update();
    this.reqCalPrice();
  }

  onTapCalPriceFold(): void {
    const c = this.c;
    if (c.calRpPrice === null) {
      Tip.showToast('划价中。。。');
      return;
    }
    c.isCalPriceFold = !c.isCalPriceFold;
    c.update();
  }
}
