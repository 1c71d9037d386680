// The form's dosage form, pharmacy and drug availability: the first choice at start, the
// pharmacy's answer about the drugs (stock, same-name alternatives, unit weights), the returns of
// the dosage-form page and the drug editor, the drug fee detail and the tile heights.
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { u } from '@/common/res/units';
import { JsonDouble, stringifyJson } from '@/generated/json/json_codec';
import {
  CreateRpInfoTable,
  preDrugsOf,
  ProcessEntityTable,
  ProvidersEntityTable,
  SubRpsEntityTable,
  type DrugsEntity,
  type ProcessEntity,
  type ProviderDrugInfo,
  type ProvidersEntity,
} from '@/data/entity';
import { afterDialog } from '@/common/utils/timing';
import { showReplaceDrugDialog } from '../shared/alts_dialogs';
import { convertDose, copyDrugs, drugDisplayName, hasNewStandard, isLacking } from '../shared/drug_rules';
import type { OnlinePrescribeController } from './online_prescribe_controller';

const WITHDRAWN = '已下架，系统默认其他加工方式';

/** The "drugDetails" of the availability request: drugs with a dictionary id, in order. */
export function drugDetailsText(drugs: readonly DrugsEntity[]): string {
  return stringifyJson(
    drugs
      .filter((d) => (d.dicId ?? 0) !== 0)
      .map((d) => ({ dic_id: d.dicId, weight: new JsonDouble(d.dose ?? 0), dic_name: drugDisplayName(d) })),
  );
}


/** Applies a pharmacy's answer to the drug list, in place. */
export function applyProviderDrugs(drugs: DrugsEntity[], answer: ProviderDrugInfo): void {
  const known = answer.drugs ?? [];
  if (known.length === 0) return;
  for (let i = 0; i < drugs.length; i++) {
    const drug = drugs[i]!;
    const r = known.find((k) => k.dicId === drug.dicId);
    if (!r) continue;
    if ((r.pid ?? 0) !== 0) {
      drug.dicId = r.dicId;
      drug.dicName = r.dicName;
      drug.pname = r.pname;
      drug.pid = r.pid;
      if (!drug.havMdfMName) {
        drug.mname = r.mname;
        drug.havMdfMName = true;
      }
      drug.price = r.price;
      drug.unit = r.unit;
      drug.equivalent = r.equivalent;
      drug.isFocus = false;
      const old = drug.unitWeight ?? 1;
      drug.unitWeight = r.unitWeight;
      if (r.unitWeight === null || r.unitWeight === undefined || r.unitWeight !== old) drug.dose = convertDose(drug.dose, old, r.unitWeight);
      drug.tags = r.tags;
      continue;
    }
    const name = drugDisplayName(drug);
    let substitute = null;
    const listed: number[] = [];
    for (const alt of r.alts ?? []) {
      if (drugDisplayName(alt) !== name) continue;
      const at = drugs.findIndex((d) => d.dicId === alt.dicId);
      if (at >= 0) {
        listed.push(at);
        continue;
      }
      substitute = alt;
      break;
    }
    if (substitute) {
      drug.pname = substitute.pname;
      drug.dicName = substitute.dicName;
      drug.dicId = substitute.dicId;
      drug.pid = substitute.pid;
      if (!drug.havMdfMName) {
        drug.mname = substitute.mname;
        drug.havMdfMName = true;
      }
      drug.price = substitute.price;
      drug.unit = substitute.unit;
      const old = drug.unitWeight ?? 1;
      drug.unitWeight = substitute.unitWeight;
      drug.equivalent = substitute.equivalent;
      drug.dose = convertDose(drug.dose, old, substitute.unitWeight);
      drug.tags = r.tags;
    } else if (listed.length > 0) {
      // The listed alternative takes this drug's dose, and this drug goes.
      drugs[listed[0]!]!.dose = drug.dose;
      drugs.splice(i, 1);
      i--;
    } else {
      drug.isFocus = false;
      drug.equivalent = null;
      if ((r.alts ?? []).length > 0) drug.alts = r.alts;
      drug.tags = r.tags;
      drug.pid = r.pid;
    }
  }
}

export class OnlineExtSubRp {
  /** Availability requests started; only the newest one's answer applies. */
  private drugsInfoSeq = 0;

  constructor(private readonly c: OnlinePrescribeController) {}

  async reqProcess(): Promise<void> {
    const c = this.c;
    await c.rxHttp(async () => {
      const types = (await apiClient.getProcessTypes()).data ?? [];
      if (types.length === 0) {
        c.update();
        return;
      }
      const sub = c.subRps;
      let process = types.find((t) => t.id === (sub.proctypeId ?? 0));
      const foundProcess = process !== undefined;
      if (!process) {
        if (sub.proctypeName) Tip.showToast(`${sub.proctypeName}${WITHDRAWN}`);
        process = types[0]!;
      }
      const providers = (await apiClient.getProviders({ procTypeId: process.id ?? 0, drugDetails: '[]', oldProviderId: sub.providerId ?? 0 })).data ?? [];
      if (providers.length === 0) {
        c.update();
        return;
      }
      let provider = providers.find((p) => p.id === sub.providerId);
      if (!provider) {
        if (foundProcess && sub.providerName) Tip.showToast(`${sub.providerName}${WITHDRAWN}`);
        provider = providers[0]!;
      }
      c.mProcess = process;
      c.mProviders = provider;
      this.handleProcessAndProviders();
      void this.reqProviderDrugsInfo();
    });
  }

  handleProcessAndProviders(): void {
    const { subRps: sub, mProcess: process, mProviders: provider } = this.c;
    sub.proctypeId = process?.id ?? null;
    sub.proctypeName = process?.name ?? null;
    sub.providerId = provider?.id ?? null;
    sub.providerName = provider?.name3 ?? null;
    sub.logoImg = provider?.logo ?? null;
    sub.specialRemark = provider?.specialRemark ?? null;
    sub.name = '处方1';
  }

  async reqProviderDrugsInfo({ isChangeProcMethod = true }: { isChangeProcMethod?: boolean } = {}): Promise<void> {
    const c = this.c;
    const seq = ++this.drugsInfoSeq;
    let answer: ProviderDrugInfo | null = null;
    await c.rxHttp(
      async () => {
        const res = await apiClient.getProviderDrugsInfo({
          providerId: c.mProviders?.id ?? 0,
          proctypeId: c.mProcess?.id ?? 0,
          drugDetails: drugDetailsText(c.subRps.drugs ?? []),
        });
        if (!res.data) throw new Error('no drug information');
        answer = res.data;
      },
      { onError: () => undefined },
    );
    // A pharmacy chosen after this request started has its own answer coming.
    if (seq !== this.drugsInfoSeq) return;
    if (!answer) {
      c.update();
      return;
    }
    this.handleProviderDrugsInfo(answer, isChangeProcMethod);
    c.usage.reqCalPrice();
  }

  handleProviderDrugsInfo(answer: ProviderDrugInfo, isChangeProcMethod: boolean): void {
    const c = this.c;
    c.subRps.drugs ??= [];
    applyProviderDrugs(c.subRps.drugs, answer);
    if (isChangeProcMethod) {
      c.procMethods = answer.procMethods ?? [];
      c.proc.handleProcMethodList();
    }
    c.update();
  }

  /** A new dosage form or pharmacy from a page's result; the processing choice goes when either changed. */
  private takeChoice(result: { mProcess: ProcessEntity | null; mProviders: ProvidersEntity | null }): void {
    const c = this.c;
    const oldProcess = c.mProcess?.id ?? 0;
    const oldProvider = c.mProviders?.id ?? 0;
    c.mProcess = result.mProcess;
    c.mProviders = result.mProviders;
    if ((c.mProcess?.id ?? 0) !== oldProcess || (c.mProviders?.id ?? 0) !== oldProvider) c.proc.clearProcMethod();
  }

  async onTapSelectProType(): Promise<void> {
    const c = this.c;
    const result = await navigator.toNamed(RouteNames.kaifang.selectProType, {
      arguments: { proTypeId: c.mProcess?.id ?? 0, pharmacyId: c.mProviders?.id ?? 0, preDrugList: preDrugsOf(copyDrugs(c.subRps.drugs ?? [])) },
    });
    if (!result) return;
    this.takeChoice(result);
    this.handleProcessAndProviders();
    void this.reqProviderDrugsInfo();
    c.update();
  }

  async onTapEditMedicine(): Promise<void> {
    const c = this.c;
    const result = await navigator.toNamed(RouteNames.kaifang.prescribeForMedicine, {
      arguments: {
        mProcess: c.mProcess ? ProcessEntityTable.copy(c.mProcess) : null,
        mProviders: c.mProviders ? ProvidersEntityTable.copy(c.mProviders) : null,
        mDrugList: copyDrugs(c.subRps.drugs ?? []),
        patientUid: c.patientUid,
        pid2: c.pid2,
      },
    });
    if (!result) return;
    this.takeChoice(result);
    c.subRps.drugs = result.mDrugList;
    this.handleProcessAndProviders();
    void this.reqProviderDrugsInfo();
  }

  /** Some drug is missing at this pharmacy and the pharmacy offers alternatives for it. */
  checkIsQy(): boolean {
    return (this.c.subRps.drugs ?? []).some((d) => isLacking(d) && (d.alts ?? []).length > 0);
  }

  async showReplaceDrugDialog(): Promise<void> {
    const c = this.c;
    const drugs = c.subRps.drugs ?? [];
    const result = await showReplaceDrugDialog(copyDrugs(drugs.filter(isLacking)));
    if (!result) return;
    await afterDialog();
    const duplicates: string[] = [];
    let replaced = false;
    for (let i = 0; i < drugs.length; i++) {
      const drug = drugs[i]!;
      const replacement = result.find((r) => !isLacking(r) && r.lastDicId === drug.dicId);
      if (!replacement) continue;
      const already = drugs.filter((d) => d.dicId === replacement.dicId);
      if (already.length > 0) {
        duplicates.push(...already.map(() => replacement.pname ?? replacement.dicName ?? ''));
        continue;
      }
      drugs[i] = replacement;
      replaced = true;
    }
    if (duplicates.length > 0) Tip.showToast(`${duplicates.join(',')}在列表中存在`);
    if (replaced) void this.reqProviderDrugsInfo({ isChangeProcMethod: false });
  }

  async onTapDrugPriceDetail(): Promise<void> {
    const c = this.c;
    const drugs = c.subRps.drugs ?? [];
    if (drugs.length === 0) {
      Tip.showToast('请添加药材!');
      return;
    }
    const body = CreateRpInfoTable.create({
      consultationFee: 0,
      consultationFeeHidden: 0,
      drugServiceFee: 0,
      doctorUid: c.userInfo?.uid ?? 0,
      subRps: [
        SubRpsEntityTable.create({
          drugs,
          num: 2,
          packNum: 2,
          volume: 200,
          times: 7,
          pillWeight: '9',
          providerName: c.mProviders?.name3 ?? '',
          providerId: c.mProviders?.id ?? 0,
          proctypeId: c.mProcess?.id ?? 0,
          proctypeName: c.mProcess?.name ?? '',
        }),
      ],
    });
    await c.rxHttp(async () => {
      const res = await apiClient.calRpPrice(body);
      if (!res.data) throw new Error('没有价格');
      void navigator.toNamed(RouteNames.kaifang.drugFeeDetail, {
        arguments: { subRpList: res.data.subRps ?? [], discount: c.mProviders?.cost ?? 100 },
      });
    });
  }

  onTapLookTakePhoto(): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, { arguments: { currentPage: 0, listData: this.c.rpDraft.imageUrls ?? [] } });
  }

  /** Tiles of a row are as tall as the taller one: a standard line makes both 54 high. */
  calItemHeight(drugs: readonly DrugsEntity[], index: number, showsOwnLine: boolean): string {
    const partner = index % 2 === 1 ? index - 1 : index + 1 < drugs.length ? index + 1 : -1;
    const p = partner >= 0 ? drugs[partner] : undefined;
    const partnerShows = hasNewStandard(p?.tags) && this.c.autoConver === 1;
    return u(showsOwnLine || partnerShows ? 54 : 36);
  }
}
