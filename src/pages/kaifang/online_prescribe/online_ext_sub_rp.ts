// The form's dosage form, pharmacy and drug availability: the first choice at start, the
// pharmacy's answer about the drugs (stock, same-name alternatives, unit weights), the returns of
// the dosage-form page and the drug editor, the drug fee detail and the tile heights.
import { action, makeObservable, observable } from 'mobx';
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
  type SubRpsEntity,
  type UserInfo,
} from '@/data/entity';
import { showReplaceDrugDialog } from '../shared/alts_dialogs';
import { convertDose, copyDrugs, drugDisplayName, hasNewStandard, isLacking } from '../shared/drug_rules';
import type { FormRecord, Rx } from './form_record';
import type { FormPatient } from './online_ext_data';
import type { OnlineExtProc } from './online_ext_proc';
import { afterDialog } from '@/common/utils/timing';

/**
 * Follows the name of a dosage form or pharmacy that is no longer offered, as in 蜜膏已下架，系统默认其他加工方式.
 */
const WITHDRAWN = '已下架，系统默认其他加工方式';

/** The "drugDetails" of the availability request: drugs with a dictionary id, in order. */
export function drugDetailsText(drugs: readonly DrugsEntity[]): string {
  // JsonDouble keeps the decimal point, so a dose of 3 is written as 3.0, and a missing dose goes
  // out as zero. Drugs with no dictionary id or an id of 0 are dropped, since the answer is
  // matched by that id.
  return stringifyJson(
    drugs
      .filter((d) => (d.dicId ?? 0) !== 0)
      .map((d) => ({ dic_id: d.dicId, weight: new JsonDouble(d.dose ?? 0), dic_name: drugDisplayName(d) })),
  );
}

/** Applies a pharmacy's answer to the drug list, in place. */
export function applyProviderDrugs(drugs: DrugsEntity[], answer: ProviderDrugInfo): void {
  const known = answer.drugs ?? [];
  // An answer without drugs says nothing about stock, so the list stays exactly as it was.
  if (known.length === 0) return;
  for (let i = 0; i < drugs.length; i++) {
    const drug = drugs[i]!;
    const r = known.find((k) => k.dicId === drug.dicId);
    // A drug the answer does not mention keeps all its values, its earlier pid included.
    if (!r) continue;
    // A non-zero pid means the pharmacy has the drug itself; names, price and unit then follow the
    // pharmacy, and alternatives are not considered.
    if ((r.pid ?? 0) !== 0) {
      drug.dicId = r.dicId;
      drug.dicName = r.dicName;
      drug.pname = r.pname;
      drug.pid = r.pid;
      // The pharmacy's mname is taken only once. After that the flag is set, so answers from later
      // pharmacies leave it alone.
      if (!drug.havMdfMName) {
        drug.mname = r.mname;
        drug.havMdfMName = true;
      }
      drug.price = r.price;
      drug.unit = r.unit;
      drug.equivalent = r.equivalent;
      drug.isFocus = false;
      // The old unit weight must be read before the next line replaces it, because the conversion
      // needs both. A missing one counts as 1.
      const old = drug.unitWeight ?? 1;
      drug.unitWeight = r.unitWeight;
      // Equal unit weights skip the conversion and leave the dose untouched. Otherwise the total
      // weight is kept: 5 units of 3 become 1.67 units of 9. A missing new weight divides by 1, so
      // 4 units of 2.5 become 10.
      if (r.unitWeight === null || r.unitWeight === undefined || r.unitWeight !== old)
        drug.dose = convertDose(drug.dose, old, r.unitWeight);
      drug.tags = r.tags;
      continue;
    }
    const name = drugDisplayName(drug);
    let substitute = null;
    const listed: number[] = [];
    // Looks for an alternative with the same display name. The first one not yet on the list wins
    // and ends the search; those already listed are only remembered by position, for use when no
    // free one turns up.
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
    // A free alternative takes precedence even if a listed one came earlier: with 3 listed and 4
    // free, the drug becomes 4.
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
      // Saved before the overwrite, as above. The conversion here runs even for equal weights; a
      // dose of 4 at weight 1 becomes 2 at weight 2.
      const old = drug.unitWeight ?? 1;
      drug.unitWeight = substitute.unitWeight;
      drug.equivalent = substitute.equivalent;
      drug.dose = convertDose(drug.dose, old, substitute.unitWeight);
      drug.tags = r.tags;
    } else if (listed.length > 0) {
      // The listed alternative takes this drug's dose, and this drug goes.
      drugs[listed[0]!]!.dose = drug.dose;
      // Removal moves the next drug into this position, so the index steps back once; otherwise
      // that drug would be skipped and never checked against the answer.
      drugs.splice(i, 1);
      i--;
    } else {
      // No alternative of the same name exists, so the drug stays with its dose and takes the
      // answer's empty pid, which marks it as lacking. The differently named alternatives are kept
      // on it for the doctor to choose from; checkIsQy looks for them.
      drug.isFocus = false;
      drug.equivalent = null;
      if ((r.alts ?? []).length > 0) drug.alts = r.alts;
      drug.tags = r.tags;
      drug.pid = r.pid;
    }
  }
}

/**
 * What the pharmacy part needs from the rest of the form. The user and the conversion setting are
 * functions, so their current values are read at the moment of use.
 */
export interface PharmacyInputs {
  readonly record: FormRecord;
  readonly patient: FormPatient;
  /** Where the pharmacy's processing methods go. */
  readonly processing: Pick<OnlineExtProc, 'offer' | 'clearProcMethod'>;
  /** Asks the price again. */
  readonly reprice: () => void;
  readonly user: () => UserInfo | null;
  /** The doctor's "自动转换" setting: 1 shows new-standard doses. */
  readonly autoConver: () => number;
  /**
   * Runs a request and reports by ok whether its value can be used; reqProviderDrugsInfo relies on
   * that to ignore a failed answer.
   */
  readonly rx: Rx;
}

/**
 * The part shared by the results of the dosage-form page and the drug editor. Either side may be
 * null, and the prescription then gets null ids and names.
 */
type Choice = { mProcess: ProcessEntity | null; mProviders: ProvidersEntity | null };

export class OnlineExtSubRp {
  /** The dosage form and pharmacy of the prescription. */
  mProcess: ProcessEntity | null = null;
  mProviders: ProvidersEntity | null = null;
  /** Availability requests started; only the newest one's answer applies. */
  private drugsInfoSeq = 0;

  /**
   * The two choices are tracked by reference only, so MobX notices a new object but not a changed
   * field inside one; replace the object to change the choice. The private method names are listed
   * in the type argument because makeObservable's types accept only public keys otherwise. They
   * are actions since they write state after an await, when no earlier action is active any more.
   */
  constructor(private readonly inputs: PharmacyInputs) {
    makeObservable<
      OnlineExtSubRp,
      'takeFirstChoice' | 'takeChoice' | 'takeEditorResult' | 'takeReplacements'
    >(this, {
      mProcess: observable.ref,
      mProviders: observable.ref,
      takeFirstChoice: action,
      handleProcessAndProviders: action,
      handleProviderDrugsInfo: action,
      takeChoice: action,
      takeEditorResult: action,
      takeReplacements: action,
    });
  }

  /**
   * Looked up in the record on each use, so a sub-prescription put there later, for instance from
   * a restored draft, is the one that gets read.
   */
  private get sub(): SubRpsEntity {
    return this.inputs.record.subRps;
  }

  /**
   * Makes the first choice at start: the stored dosage form if still offered, then its pharmacies,
   * then the stored pharmacy, falling back to the first entry in either list. An empty list at
   * either step ends the chain and leaves the current choice as it is.
   */
  async reqProcess(): Promise<void> {
    await this.inputs.rx(async () => {
      const types = (await apiClient.getProcessTypes()).data ?? [];
      if (types.length === 0) return;
      const sub = this.sub;
      let process = types.find((t) => t.id === (sub.proctypeId ?? 0));
      // Noted before the fallback below, so that a withdrawn dosage form does not cause a second
      // toast about its pharmacy.
      const foundProcess = process !== undefined;
      if (!process) {
        // A prescription that never had a dosage form has no name here and gets the first one
        // silently.
        if (sub.proctypeName) Tip.showToast(`${sub.proctypeName}${WITHDRAWN}`);
        process = types[0]!;
      }
      const providers =
        (
          await apiClient.getProviders({
            procTypeId: process.id ?? 0,
            drugDetails: '[]',
            oldProviderId: sub.providerId ?? 0,
          })
        ).data ?? [];
      if (providers.length === 0) return;
      let provider = providers.find((p) => p.id === sub.providerId);
      if (!provider) {
        // Reported only when the dosage form itself was found; after a fallback to another form, a
        // different pharmacy is to be expected.
        if (foundProcess && sub.providerName) Tip.showToast(`${sub.providerName}${WITHDRAWN}`);
        provider = providers[0]!;
      }
      // Both halves are set together once both lists are in, so a failure between the two requests
      // leaves no dosage form without a matching pharmacy.
      this.takeFirstChoice(process, provider);
      // Has to follow the choice, because the request reads its ids from mProcess and mProviders.
      void this.reqProviderDrugsInfo();
    });
  }

  private takeFirstChoice(process: ProcessEntity, provider: ProvidersEntity): void {
    this.mProcess = process;
    this.mProviders = provider;
    this.handleProcessAndProviders();
  }

  /**
   * Copies the choice into the sub-prescription, which is what gets stored and sent. Run it after
   * each change of mProcess or mProviders, or the prescription keeps the previous pharmacy.
   */
  handleProcessAndProviders(): void {
    const { sub, mProcess: process, mProviders: provider } = this;
    sub.proctypeId = process?.id ?? null;
    sub.proctypeName = process?.name ?? null;
    sub.providerId = provider?.id ?? null;
    sub.providerName = provider?.name3 ?? null;
    sub.logoImg = provider?.logo ?? null;
    sub.specialRemark = provider?.specialRemark ?? null;
    sub.name = '处方1';
  }

  async reqProviderDrugsInfo({
    isChangeProcMethod = true,
  }: { isChangeProcMethod?: boolean } = {}): Promise<void> {
    // Numbered before the first await, so overlapping calls are ordered by when they started and
    // not by when they are answered.
    const seq = ++this.drugsInfoSeq;
    const answer = await this.inputs.rx(
      async () => {
        const res = await apiClient.getProviderDrugsInfo({
          providerId: this.mProviders?.id ?? 0,
          proctypeId: this.mProcess?.id ?? 0,
          drugDetails: drugDetailsText(this.sub.drugs ?? []),
        });
        // An answer without data is turned into a failure; the drug list then stays as it is and
        // no new price is asked.
        if (!res.data) throw new Error('no drug information');
        return res.data;
      },
      { onError: () => undefined },
    );
    // A pharmacy chosen after this request started has its own answer coming.
    if (seq !== this.drugsInfoSeq || !answer.ok) return;
    this.handleProviderDrugsInfo(answer.value, isChangeProcMethod);
    // Asked after the answer is applied, so the price is for the converted doses and the new pids.
    this.inputs.reprice();
  }

  /** The answer applied to a list of the form's own, which then replaces the one shown. */
  handleProviderDrugsInfo(answer: ProviderDrugInfo, isChangeProcMethod: boolean): void {
    // Only the array is new, and its drug objects are the same ones, so field changes act on them
    // directly. Removals stay in the copy until it is assigned as a whole.
    const drugs = [...(this.sub.drugs ?? [])];
    applyProviderDrugs(drugs, answer);
    this.sub.drugs = drugs;
    // Skipped after replacing drugs: the pharmacy is the same then, and the processing methods
    // already on offer stay untouched.
    if (isChangeProcMethod) this.inputs.processing.offer(answer.procMethods ?? []);
  }

  /** A new dosage form or pharmacy from a page's result; the processing choice goes when either changed. */
  private takeChoice(result: Choice): void {
    // The old ids are read before the overwrite. Missing ids count as 0, so going from no choice
    // to no choice is not a change, while pharmacy 101 to 102 under the same dosage form clears
    // the method.
    const oldProcess = this.mProcess?.id ?? 0;
    const oldProvider = this.mProviders?.id ?? 0;
    this.mProcess = result.mProcess;
    this.mProviders = result.mProviders;
    if ((this.mProcess?.id ?? 0) !== oldProcess || (this.mProviders?.id ?? 0) !== oldProvider)
      this.inputs.processing.clearProcMethod();
    this.handleProcessAndProviders();
  }

  async onTapSelectProType(): Promise<void> {
    const result = await navigator.toNamed(RouteNames.kaifang.selectProType, {
      arguments: {
        proTypeId: this.mProcess?.id ?? 0,
        pharmacyId: this.mProviders?.id ?? 0,
        preDrugList: preDrugsOf(copyDrugs(this.sub.drugs ?? [])),
      },
    });
    // Leaving the page without a result changes nothing and asks nothing.
    if (!result) return;
    this.takeChoice(result);
    void this.reqProviderDrugsInfo();
  }

  /**
   * Hands the editor copies of the choice and the drugs, so edits that are abandoned there never
   * show in the form. Only a returned result is taken over, and the new pharmacy is then asked
   * about the returned drugs.
   */
  async onTapEditMedicine(): Promise<void> {
    const { patientUid, pid2 } = this.inputs.patient;
    const result = await navigator.toNamed(RouteNames.kaifang.prescribeForMedicine, {
      arguments: {
        mProcess: this.mProcess ? ProcessEntityTable.copy(this.mProcess) : null,
        mProviders: this.mProviders ? ProvidersEntityTable.copy(this.mProviders) : null,
        mDrugList: copyDrugs(this.sub.drugs ?? []),
        patientUid,
        pid2,
      },
    });
    if (!result) return;
    this.takeEditorResult(result);
    void this.reqProviderDrugsInfo();
  }

  /** The editor's dosage form, pharmacy and drugs. */
  private takeEditorResult(result: Choice & { mDrugList: DrugsEntity[] }): void {
    // Choice and drugs change within one action, so observers never see the new drugs next to the
    // old pharmacy.
    this.takeChoice(result);
    this.sub.drugs = [...result.mDrugList];
  }

  /** Some drug is missing at this pharmacy and the pharmacy offers alternatives for it. */
  checkIsQy(): boolean {
    // A lacking drug without alternatives does not count, as there would be nothing to replace it
    // with.
    return (this.sub.drugs ?? []).some((d) => isLacking(d) && (d.alts ?? []).length > 0);
  }

  async showReplaceDrugDialog(): Promise<void> {
    // Only the lacking drugs go to the dialog, and as copies, so nothing on the form changes
    // before a choice is confirmed.
    const result = await showReplaceDrugDialog(copyDrugs((this.sub.drugs ?? []).filter(isLacking)));
    if (!result) return;
    await afterDialog();
    const { duplicates, replaced } = this.takeReplacements(result);
    if (duplicates.length > 0) Tip.showToast(`${duplicates.join(',')}在列表中存在`);
    // Replacements need their availability checked, but the pharmacy has not changed, so its
    // processing methods are not offered anew.
    if (replaced) void this.reqProviderDrugsInfo({ isChangeProcMethod: false });
  }

  /** The dialog's choices in place of the lacking drugs they replace; one already listed stays out, by name. */
  private takeReplacements(result: readonly DrugsEntity[]): { duplicates: string[]; replaced: boolean } {
    const drugs = [...(this.sub.drugs ?? [])];
    const duplicates: string[] = [];
    let replaced = false;
    for (let i = 0; i < drugs.length; i++) {
      const drug = drugs[i]!;
      // lastDicId names the drug a choice stands in for. A choice that is itself lacking is passed
      // over.
      const replacement = result.find((r) => !isLacking(r) && r.lastDicId === drug.dicId);
      if (!replacement) continue;
      // Checked against the working copy, which already holds replacements made earlier in this
      // loop, so two lacking drugs cannot both turn into the same one.
      const already = drugs.filter((d) => d.dicId === replacement.dicId);
      if (already.length > 0) {
        duplicates.push(...already.map(() => replacement.pname ?? replacement.dicName ?? ''));
        // The lacking drug stays in its place, so a refused choice loses nothing from the
        // prescription.
        continue;
      }
      drugs[i] = replacement;
      replaced = true;
    }
    // With nothing replaced, the list keeps its identity and observers are not triggered.
    if (replaced) this.sub.drugs = drugs;
    return { duplicates, replaced };
  }

  /**
   * Prices the current drugs and opens the fee detail with the answer. An empty list is refused
   * with a toast before any request.
   */
  async onTapDrugPriceDetail(): Promise<void> {
    const drugs = this.sub.drugs ?? [];
    if (drugs.length === 0) {
      Tip.showToast('请添加药材!');
      return;
    }
    // A throwaway prescription for this request only: the drugs, pharmacy and dosage form are the
    // form's, while the fees are zero and the quantities are fixed, so the form's own amounts play
    // no part.
    const body = CreateRpInfoTable.create({
      consultationFee: 0,
      consultationFeeHidden: 0,
      drugServiceFee: 0,
      doctorUid: this.inputs.user()?.uid ?? 0,
      subRps: [
        SubRpsEntityTable.create({
          drugs,
          num: 2,
          packNum: 2,
          volume: 200,
          times: 7,
          pillWeight: '9',
          providerName: this.mProviders?.name3 ?? '',
          providerId: this.mProviders?.id ?? 0,
          proctypeId: this.mProcess?.id ?? 0,
          proctypeName: this.mProcess?.name ?? '',
        }),
      ],
    });
    await this.inputs.rx(async () => {
      const res = await apiClient.calRpPrice(body);
      // Without data the detail page has nothing to show, so this ends as a failed request and no
      // page opens.
      if (!res.data) throw new Error('没有价格');
      // A pharmacy without its own cost counts as 100, which means no reduction.
      void navigator.toNamed(RouteNames.kaifang.drugFeeDetail, {
        arguments: { subRpList: res.data.subRps ?? [], discount: this.mProviders?.cost ?? 100 },
      });
    });
  }

  onTapLookTakePhoto(): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { currentPage: 0, listData: this.inputs.record.rpDraft.imageUrls ?? [] },
    });
  }

  /** Tiles of a row are as tall as the taller one: a standard line makes both 54 high. */
  calItemHeight(drugs: readonly DrugsEntity[], index: number, showsOwnLine: boolean): string {
    // Tiles sit in pairs: an odd index looks left and an even one right. With 5 drugs, index 3
    // pairs with 2, and index 4 has no partner and gets -1.
    const partner = index % 2 === 1 ? index - 1 : index + 1 < drugs.length ? index + 1 : -1;
    const p = partner >= 0 ? drugs[partner] : undefined;
    // The partner's line counts only when it has a new standard and the doctor's setting is 1; the
    // tile's own line is decided by the caller.
    const partnerShows = hasNewStandard(p?.tags) && this.inputs.autoConver() === 1;
    return u(showsOwnLine || partnerShows ? 54 : 36);
  }
}
