// Usage, fees and the server price of the form: the price request and which answer applies, the
// quantity fields and pick lists, internal or external use, and the two fee pages.
import { action, computed, makeObservable, observable } from 'mobx';
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import type { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { showCommonListDialog } from '@/common/widgets/dialog/common_list_dialog';
import {
  CreateRpInfoTable,
  type CalRpPrice,
  type CreateRpInfo,
  type ProcMethod,
  type RpDraft,
  type SubPkgEntity,
  type SubRpsEntity,
  type UserInfo,
} from '@/data/entity';
import { parseIntOrZero } from './form_numbers';
import type { BlurFields, FormRecord, Rx } from './form_record';
import { afterDialog } from '@/common/utils/timing';

export const MAX_DOSES = 99;
const DAILY_FREQUENCIES = [1, 2, 3, 4, 5, 6];

/** What a price is asked for: the draft with its sub-prescription, and the doctor. */
export interface PricedForm {
  readonly rpDraft: RpDraft;
  readonly subRps: SubRpsEntity;
  readonly userInfo: UserInfo | null;
}

/** What the price request carries; every other key stays absent. Changes nothing. */
export function calPriceBody(c: PricedForm): CreateRpInfo {
  const d = c.rpDraft;
  const hidden = d.isHideConsultfee === 1;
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

export type QuantityKind = 'sigTaking' | 'procSubpkg' | 'procSubpkgContent';

const QUANTITY_FIELDS: Record<QuantityKind, (f: UsageFields) => ZUNTextEditingController> = {
  sigTaking: (f) => f.sigTakingQuantityController,
  procSubpkg: (f) => f.procSubpkgQuantityController,
  procSubpkgContent: (f) => f.procSubpkgContentQuantityController,
};

/** The usage section's own fields. */
export interface UsageFields {
  readonly numController: ZUNTextEditingController;
  readonly sigTakingQuantityController: ZUNTextEditingController;
  readonly procSubpkgQuantityController: ZUNTextEditingController;
  readonly procSubpkgContentQuantityController: ZUNTextEditingController;
}

export interface UsageInputs {
  readonly record: FormRecord;
  readonly fields: UsageFields;
  /** The doctor, for the price and the default drug service fee. */
  readonly user: () => UserInfo | null;
  /** The processing method in use. */
  readonly method: () => ProcMethod | null;
  readonly rx: Rx;
  readonly blurFields: BlurFields;
}

export class OnlineExtUsage {
  calRpPrice: CalRpPrice | null = null;
  isCalPriceFold = true;
  /** Every request takes the next number; only the newest one's answer is applied. */
  private priceSeq = 0;
  private answeredSeq = 0;
  /** The findings the current signature was given for; null until known. */
  signedFindings: string | null = null;

  constructor(private readonly inputs: UsageInputs) {
    makeObservable<
      OnlineExtUsage,
      | 'priceSeq'
      | 'answeredSeq'
      | 'takeNum'
      | 'takeQuantity'
      | 'takePrice'
      | 'takeFailedPrice'
      | 'takePicked'
      | 'takeDailyFreq'
      | 'takeConFee'
      | 'takeDrugServiceFee'
    >(this, {
      calRpPrice: observable.ref,
      isCalPriceFold: observable,
      priceSeq: observable,
      answeredSeq: observable,
      signedFindings: observable,
      isPricePending: computed,
      hasIllegalDrugs: computed,
      draftConsultationFee: computed,
      takeNum: action,
      takeNumText: action,
      keepAtLeastOneDose: action,
      takeQuantityText: action,
      takeQuantity: action,
      reqCalPrice: action,
      takePrice: action,
      takeFailedPrice: action,
      markSigned: action,
      takePicked: action,
      takeDailyFreq: action,
      onTapTakeMedicineMethods: action,
      takeConFee: action,
      takeDrugServiceFee: action,
      onTapCalPriceFold: action,
    });
  }

  private get draft(): RpDraft {
    return this.inputs.record.rpDraft;
  }

  /** A newer price request than the last one answered is still running. */
  get isPricePending(): boolean {
    return this.answeredSeq < this.priceSeq;
  }

  /** The price answer reports drugs over their limits or in conflict. */
  get hasIllegalDrugs(): boolean {
    const chk = this.calRpPrice?.chkIllegalDrugs;
    return !!chk && chk.isLegal === false;
  }

  /** A dose count left empty is 1 once the doctor leaves it. */
  attachListeners(): void {
    const { numController } = this.inputs.fields;
    numController.focusNode.addListener(() => {
      if (!numController.focusNode.hasFocus && parseIntOrZero(numController.text) < 1)
        numController.text = '1';
    });
  }

  /** The dose count typed: above 99 is refused with a toast; a change typed asks the price again. */
  takeNumText(text: string): string {
    const field = this.inputs.fields.numController;
    let value = parseIntOrZero(text);
    let kept = text;
    if (value > MAX_DOSES) {
      Tip.showToast('最大99剂');
      value = MAX_DOSES;
      kept = String(MAX_DOSES);
    }
    // At least one dose is prescribed; the field may stand empty while the doctor types over it.
    const changed = this.takeNum(Math.max(1, value));
    if (changed && field.focusNode.hasFocus) this.reqCalPrice();
    return kept;
  }

  /** A restored or copied prescription has at least one dose. */
  keepAtLeastOneDose(): void {
    this.takeNum(Math.max(1, this.inputs.record.subRps.num ?? 0));
  }

  /** A quantity typed, or applied by a processing method; one typed asks the price again. */
  takeQuantityText(kind: QuantityKind, text: string): string {
    let value = parseIntOrZero(text);
    let kept = text;
    // The content per package is at least 1.
    if (kind === 'procSubpkgContent' && value <= 0) {
      value = 1;
      kept = '1';
    }
    this.takeQuantity(kind, value);
    const field = QUANTITY_FIELDS[kind](this.inputs.fields);
    if (field.focusNode.hasFocus) this.reqCalPrice();
    return kept;
  }

  /** The typed dose count; true when it changed. */
  private takeNum(num: number): boolean {
    const sub = this.inputs.record.subRps;
    const changed = sub.num !== num;
    sub.num = num;
    return changed;
  }

  /** A typed quantity; the quantity per intake also becomes its rule's default for the next method applied. */
  private takeQuantity(kind: QuantityKind, value: number): void {
    const d = this.draft;
    if (kind === 'sigTaking') {
      d.sigTakingQuantity = value;
      const rule = this.inputs.method()?.sigTakingQuantity;
      if (rule) rule.def = value;
    } else if (kind === 'procSubpkg') d.procSubpkgQuantity = value;
    else d.procSubpkgContentQuantity = value;
  }

  /** Starts one price request and returns at once. */
  reqCalPrice(): void {
    const seq = ++this.priceSeq;
    const { record, user } = this.inputs;
    const body = calPriceBody({ rpDraft: record.rpDraft, subRps: record.subRps, userInfo: user() });
    void this.inputs.rx(
      async () => {
        const res = await apiClient.calRpPrice(body);
        if (seq !== this.priceSeq) return;
        this.takePrice(seq, res.data ?? null);
      },
      {
        loadingType: LoadingType.LOADING_NULL,
        onError: (message) => {
          if (seq !== this.priceSeq) return;
          this.takeFailedPrice(seq);
          Tip.showToast(message);
        },
      },
    );
  }

  private takePrice(seq: number, price: CalRpPrice | null): void {
    this.answeredSeq = seq;
    this.calRpPrice = price;
    this.checkSignedFindings();
  }

  private takeFailedPrice(seq: number): void {
    this.answeredSeq = seq;
    this.isCalPriceFold = true;
    this.calRpPrice = null;
  }

  /** A signature holds only for the findings it was given for. */
  private checkSignedFindings(): void {
    const d = this.draft;
    if ((d.signForIllegalDrugs2 ?? 0) !== 1) return;
    const key = illegalFindingsKey(this.calRpPrice);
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
    this.draft.signForIllegalDrugs2 = 1;
    this.draft.signedImg = signedImg;
    this.signedFindings = illegalFindingsKey(this.calRpPrice);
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
    const d = this.draft;
    const options = rule.opts ?? [];
    if (options.length === 0) {
      Tip.showToast('加载中。。。');
      return;
    }
    this.inputs.blurFields();
    const current =
      (kind === 'sigTaking'
        ? d.sigTakingQuantity
        : kind === 'procSubpkg'
          ? d.procSubpkgQuantity
          : d.procSubpkgContentQuantity) ?? 0;
    const picked = await showCommonListDialog(options, { current });
    if (picked === undefined) return;
    await afterDialog();
    this.takePicked(kind, picked);
    this.reqCalPrice();
  }

  /** A picked quantity with the method's unit. */
  private takePicked(kind: QuantityKind, picked: number): void {
    const d = this.draft;
    const method = this.inputs.method();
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
  }

  async onTapSigTakingDailyFreq(): Promise<void> {
    this.inputs.blurFields();
    const picked = await showCommonListDialog(DAILY_FREQUENCIES, {
      current: this.inputs.record.subRps.times ?? 0,
    });
    if (picked === undefined) return;
    await afterDialog();
    this.takeDailyFreq(picked);
  }

  private takeDailyFreq(times: number): void {
    this.inputs.record.subRps.times = times;
    this.reqCalPrice();
  }

  onTapTakeMedicineMethods(method: '内服' | '外用'): void {
    this.draft.takeMedicineMethods = method;
    this.reqCalPrice();
  }

  /** The fee shown on the form's "诊费" row: the hidden one while the fee is hidden. */
  get draftConsultationFee(): number {
    const d = this.draft;
    return (d.isHideConsultfee === 1 ? d.consultationFeeHidden : d.consultationFee) ?? 0;
  }

  async onTapConFeeSettings(): Promise<void> {
    const d = this.draft;
    const result = await navigator.toNamed(RouteNames.kaifang.conFeeSettings, {
      arguments: {
        isadd: d.isHideConsultfee === 1,
        premoney: this.draftConsultationFee,
        drugFee: this.calRpPrice?.totalDrugPrice ?? 0,
      },
    });
    if (!result) return;
    this.takeConFee(result.isadd, result.premoney);
  }

  /** The fee page's answer: a hidden fee or a shown one, the other set to 0. */
  private takeConFee(isadd: boolean, premoney: number): void {
    const d = this.draft;
    if (isadd) {
      d.isHideConsultfee = 1;
      d.consultationFeeHidden = premoney;
      d.consultationFee = 0;
    } else {
      d.isHideConsultfee = 0;
      d.consultationFeeHidden = 0;
      d.consultationFee = premoney;
    }
    this.reqCalPrice();
  }

  async onTapDrugServiceFee(): Promise<void> {
    const drugs = this.inputs.record.subRps.drugs ?? [];
    if (drugs.length === 0) {
      Tip.showToast('请先编辑药材');
      return;
    }
    if (drugs.some((drug) => (drug.pid ?? 0) < 1)) {
      Tip.showToast('药材缺药');
      return;
    }
    const result = await navigator.toNamed(RouteNames.settings.drugServiceFeeSettings, {
      arguments: {
        defaultPresent: this.inputs.user()?.drugServiceFee ?? 0,
        present: this.draft.present ?? 0,
        drugFee: this.calRpPrice?.totalDrugPrice ?? 0,
      },
    });
    if (!result) return;
    this.takeDrugServiceFee(result.present ?? 0, result.drugServiceFee ?? 0);
  }

  private takeDrugServiceFee(present: number, drugServiceFee: number): void {
    this.draft.present = present;
    this.draft.drugServiceFee = drugServiceFee;
    this.reqCalPrice();
  }

  onTapCalPriceFold(): void {
    if (this.calRpPrice === null) {
      Tip.showToast('划价中。。。');
      return;
    }
    this.isCalPriceFold = !this.isCalPriceFold;
  }
}
