// The drug editor: search by short pinyin, add drugs and formulas, dose them, order them, and keep
// the list in step with the pharmacy (stock, prices, same-name alternatives, unit weights). It
// works on copies of the form's dosage form and pharmacy and gives them back with the list.
import {
  action,
  computed,
  makeObservable,
  observable,
  override,
  runInAction,
  type IComputedValue,
} from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { logI } from '@/common/utils/log';
import { spUtil } from '@/common/utils/sp_util';
import { stringifyJson } from '@/generated/json/json_codec';
import {
  drugLineFromProviderDuug,
  preDrugsOf,
  ProcessEntityTable,
  ProvidersEntityTable,
  type AltsEntity,
  type CalRpPriceSubRpsEntity,
  type DrugsEntity,
  type FormRpDrugsEntity,
  type NoShortage,
  type ProcessEntity,
  type ProviderDrugInfo,
  type ProviderDuug,
  type ProvidersEntity,
  type UserInfo,
} from '@/data/entity';
import { DrugEditorController } from '../shared/drug_editor_controller';
import { observeRecord } from '@/common/utils/observe_in_place';
import {
  convertDose,
  copyDrugs,
  costFactor,
  doseTerm,
  drugDisplayName,
  sumDoseTerms,
  type DoseTerm,
  type DoseTotals,
  drugFromProduct,
  isGramUnit,
  isLacking,
  unitWeightOf,
} from '../shared/drug_rules';
import {
  backToChat,
  templateResultOf,
  saveCommonRp,
  priceDetailRequest,
  presentPharmacy,
  applyNoShortage,
  replaceLackingDrugs,
} from './editor_actions';
import {
  showChangeAltsDialog,
  showReplaceDrugDialog,
  showReplacePharmacyDialog,
} from '../shared/alts_dialogs';
import { MoreActionCode, showMoreActionsDialog } from '../shared/more_actions_dialog';
import { showSaveOnBackDialog, showClearAllDialog } from './editor_dialogs';
import type { PrescribeForMedicineArguments, PrescribeForMedicineResult } from './screen';
import { argsRecord } from '@/common/routes/route_args';
import { afterDialog, AFTER_ALTS_DIALOG_MS, pause, REFOCUS_SEARCH_MS } from '@/common/utils/timing';

/** The editor's arguments with their defaults: no dosage form or pharmacy, no drugs, no patient. */
type EditorArguments = Required<PrescribeForMedicineArguments>;

/**
 * Names the private and protected members for makeObservable's second type argument; a non-public
 * member annotated in the constructor but left out here fails type checking.
 */
type Private =
  | 'normalizeDoses'
  | 'takeUser'
  | 'takePharmacyAnswer'
  | 'takeProType'
  | 'clearAll'
  | 'placeAlt'
  | 'switchKeyboard';

/**
 * Construct it first, then call initData once. Adding or substituting drugs changes mDrugList
 * before reqProviderDrugsInfo runs, because the request is built from that list. The answer is
 * then written into the same drug objects, so a drug keeps its place and its cached dose term
 * while its product details change.
 */
export class PrescribeForMedicineController extends DrugEditorController<EditorArguments> {
  /**
   * Turns untyped route arguments into a complete set: a list that is not an array becomes empty,
   * and a patient id that is not a number becomes 0.
   */
  static readonly readArgs = (raw: unknown): EditorArguments => {
    const a = argsRecord<PrescribeForMedicineArguments>(raw);
    return {
      mProcess: a.mProcess ?? null,
      mProviders: a.mProviders ?? null,
      mDrugList: Array.isArray(a.mDrugList) ? a.mDrugList : [],
      patientUid: typeof a.patientUid === 'number' ? a.patientUid : 0,
      pid2: typeof a.pid2 === 'number' ? a.pid2 : 0,
    };
  };

  /**
   * Pharmacies offered as replacements, taken from the latest accepted answer. It is observed by
   * reference, so assign a new array instead of changing this one.
   */
  noShortageList: NoShortage[] = [];
  /**
   * This id, not mProviders, goes out with searches and availability requests. Whatever changes
   * the pharmacy has to set it too, or the requests keep asking the former one.
   */
  pharmacyId: number;
  proTypeId: number;
  mProviders: ProvidersEntity | null;
  mProcess: ProcessEntity | null;
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  readonly patientUid: number;
  readonly pid2: number;
  commonRpName = '';
  /**
   * Set before initData first awaits, so a second call during loading cannot register the
   * listeners twice.
   */
  private started = false;
  private searchSeq = 0;
  /**
   * Number of the newest availability request. It is separate from searchSeq, so typing in the
   * search box does not invalidate a pharmacy answer.
   */
  private pharmacySeq = 0;
  /**
   * One computed term per drug object. The weak keys let the term of a removed drug be collected
   * with it.
   */
  private readonly terms = new WeakMap<DrugsEntity, IComputedValue<DoseTerm>>();

  constructor() {
    super();
    const args = this.args;
    // Copies: leaving without "完成" leaves the form's pharmacy as it was.
    this.mProcess = args.mProcess ? ProcessEntityTable.copy(args.mProcess) : null;
    this.mProviders = args.mProviders
      ? observeRecord(ProvidersEntityTable, ProvidersEntityTable.copy(args.mProviders))
      : null;
    this.mDrugList = args.mDrugList;
    this.patientUid = args.patientUid;
    this.pid2 = args.pid2;
    this.proTypeId = this.mProcess?.id ?? 0;
    this.pharmacyId = this.mProviders?.id ?? 0;
    this.observeEditorState();
    // The `override` annotation requires that the parent class has already annotated
    // normalizeDoses; MobX rejects it otherwise.
    makeObservable<PrescribeForMedicineController, Private>(this, {
      noShortageList: observable.ref,
      pharmacyId: observable,
      proTypeId: observable,
      // Observed in place: a chosen replacement pharmacy is written into it.
      mProviders: observable.ref,
      mProcess: observable.ref,
      commonRpName: observable,
      totals: computed,
      hasLacking: computed,
      normalizeDoses: override,
      takeUser: action,
      onTapMedicineItem: action,
      handleProviderDrugsInfo: action,
      takePharmacyAnswer: action,
      takeProType: action,
      clearAll: action,
      placeAlt: action,
      switchKeyboard: action,
    });
    this.normalizeDoses();
  }

  protected get cost(): number | null | undefined {
    return this.mProviders?.cost;
  }

  override async initData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const userInfo = await doctorSession.readOrEmpty();
    const isCus = await spUtil.get('isCus');
    const isDoubleRow = await spUtil.get('isDoubleRow');
    // The awaits above have left any action, so the three settings are written through one, as a
    // single batch.
    this.takeUser(userInfo, isCus, isDoubleRow);
    const node = this.searchMedicineFocusNode;
    this.disposers.push(
      node.addListener(() => {
        logI(
          () =>
            `searchMedicineFocusNode=====hasFocus===${String(node.hasFocus)}==hasPrimaryFocus===${String(node.hasFocus)}`,
        );
      }),
      this.searchMedicineController.addListener(() => {
        // Text that changes while the field has no focus starts no search.
        if (!node.hasFocus) return;
        logI(this.searchMedicineController.text);
        void this.onSearchMedicine(this.searchMedicineController.text);
      }),
    );
  }

  private takeUser(userInfo: UserInfo, isCus: boolean, isDoubleRow: boolean): void {
    this.autoConver = userInfo.autoConver ?? 0;
    this.isCus = isCus;
    this.isDoubleRow = isDoubleRow;
  }

  /** Counted units take whole doses; cut here, before the list is shown. */
  protected override normalizeDoses(drugs: readonly DrugsEntity[] = this.mDrugList): void {
    // For a counted unit 2.7 becomes 2, a missing dose becomes 0, and 0.5 becomes 0 as well, which
    // onTapConfirm then refuses. Gram doses keep their fraction.
    for (const drug of drugs) {
      if (!isGramUnit(drug.unit)) drug.dose = Math.floor(drug.dose ?? 0);
    }
  }

  /**
   * Without a result the opener receives undefined; that is how leaving unsaved differs from
   * confirming.
   */
  private close(result?: PrescribeForMedicineResult): void {
    if (this.routeKey) navigator.remove(this.routeKey, result);
  }

  protected override afterDrugsChanged(): Promise<void> {
    return this.reqProviderDrugsInfo();
  }

  // Search

  async onSearchMedicine(text: string): Promise<void> {
    // Typing two letters quickly sends searches 1 and 2. If answer 1 arrives last, 1 no longer
    // equals searchSeq and it is dropped. An answer without data leaves the shown list alone.
    const seq = ++this.searchSeq;
    await this.rxHttp(
      async () => {
        const list = (
          await apiClient.searchDrugs({
            providerId: this.pharmacyId,
            keywords: text,
            proctypeId: this.proTypeId,
          })
        ).data;
        // Only the newest search's answer is shown.
        if (list && seq === this.searchSeq) runInAction(() => (this.searchList = list));
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => undefined },
    );
  }

  /**
   * A MobX action on an async method covers only the code before its first await, so the push into
   * mDrugList and the clearing of the search both come before the request.
   */
  async onTapMedicineItem(index: number): Promise<void> {
    const result = this.searchList[index];
    if (!result) return;
    // Type 2 is a formula: its drugs are added together, and one with no drugs makes the tap do
    // nothing.
    if (result.type === 2) {
      const subList = result.subList ?? [];
      if (subList.length > 0) await this.setMedicine(subList);
      return;
    }
    // Only a lacking drug that has alternatives opens the chooser. One without any goes on below
    // and is added like a stocked drug.
    if (isLacking(result) && (result.alts ?? []).length > 0) {
      await this.showAltsDialog(result.alts ?? [], -1);
      return;
    }
    if (this.isListed(result.dicId)) {
      Tip.showToast('该药已在列表中');
      return;
    }
    const drug = drugLineFromProviderDuug(result);
    // Not awaited, so the new line does not wait for this upload.
    void this.uploadDrugSort(result.dicId ?? 0);
    this.mDrugList.push(drug);
    this.clearSearchMedicine();
    await this.reqProviderDrugsInfo({ isCaptureDrugsFocus: true });
  }

  /** A formula's drugs from the search. */
  async setMedicine(drugs: readonly FormRpDrugsEntity[]): Promise<void> {
    await this.addSeveral(drugs, false);
    this.clearAllFocus();
  }

  /** What the template picker and quick entry return. */
  async handleTemplate(drugs: readonly FormRpDrugsEntity[], isClassical: boolean): Promise<void> {
    await this.addSeveral(drugs, isClassical);
  }

  /**
   * Formulas from the search, the template picker and quick entry all pass here. The drugs go in
   * first so that one request covers the whole new list.
   */
  private async addSeveral(drugs: readonly FormRpDrugsEntity[], classical: boolean): Promise<void> {
    this.addFormula(drugs, classical);
    await this.reqProviderDrugsInfo();
  }

  async uploadDrugSort(dicId: number): Promise<void> {
    await this.rxHttp(() => apiV2Client.uploadDrugSort({ dic_id: dicId }), {
      loadingType: LoadingType.LOADING_NULL,
      isDismissLoading: false,
      onError: () => undefined,
    });
  }

  // The pharmacy

  /** The drug details of the availability request: drugs with a dictionary id, in order. */
  drugDetailsText(): string {
    // A drug whose dicId is missing or 0 is left out, so it is not asked about. A missing dose is
    // sent as weight 0.
    return stringifyJson(
      this.mDrugList
        .filter((d) => (d.dicId ?? 0) !== 0)
        .map((d) => ({ dic_id: d.dicId, weight: d.dose ?? 0, dic_name: drugDisplayName(d) })),
    );
  }

  /**
   * With goChange the answer serves only to offer other pharmacies, and the drugs stay as they
   * are. Otherwise it is written into the list, and isCaptureDrugsFocus then moves the focus to
   * the last drug, the one just added.
   */
  async reqProviderDrugsInfo({ goChange = false, isCaptureDrugsFocus = false } = {}): Promise<void> {
    // Taken before the await. If two edits send requests 4 and 5, answer 4 is ignored even when it
    // comes in last.
    const seq = ++this.pharmacySeq;
    // The answer is kept in an object because TypeScript does not follow an assignment made inside
    // a callback; a plain local would still be typed as null afterwards.
    const box: { answer: ProviderDrugInfo | null } = { answer: null };
    await this.rxHttp(
      async () => {
        box.answer = (
          await apiClient.getProviderDrugsInfo({
            providerId: this.pharmacyId,
            proctypeId: this.proTypeId,
            drugDetails: this.drugDetailsText(),
          })
        ).data;
      },
      { onError: () => undefined },
    );
    const info = box.answer;
    // An older answer is about a list that has changed since.
    if (!info || seq !== this.pharmacySeq) return;
    if (goChange) {
      runInAction(() => (this.noShortageList = info.noShortage ?? []));
      await this.showReplacePharmacyDialog();
      return;
    }
    this.takePharmacyAnswer(info, isCaptureDrugsFocus);
  }

  /**
   * The focus is set after the update, since the update clears isFocus on drugs it finds in stock.
   * The length check keeps an empty list from asking for index -1.
   */
  private takePharmacyAnswer(info: ProviderDrugInfo, isCaptureDrugsFocus: boolean): void {
    this.handleProviderDrugsInfo(info);
    if (isCaptureDrugsFocus && this.mDrugList.length > 0) this.captureDrugsFocus(this.mDrugList.length - 1);
  }

  /**
   * Each answered drug takes one of four ways: stocked, it is refreshed; lacking, it becomes a
   * same-name product not yet listed; failing that, it merges into the one already listed; failing
   * that, it stays, with its alternatives for the doctor to choose from.
   */
  handleProviderDrugsInfo(info: ProviderDrugInfo): void {
    this.noShortageList = info.noShortage ?? [];
    const answers = info.drugs ?? [];
    // An answer without drugs changes no product details, though the replacement pharmacies above
    // and the rounding below still apply.
    if (answers.length > 0) {
      for (let i = 0; i < this.mDrugList.length; i++) {
        const drug = this.mDrugList[i]!;
        const answer = answers.find((a) => a.dicId === drug.dicId);
        if (!answer) continue;
        if (!isLacking(answer)) {
          this.takeStocked(drug, answer);
          continue;
        }
        const sameNamed = (answer.alts ?? []).filter((alt) => drugDisplayName(alt) === drugDisplayName(drug));
        // The check sees substitutions made earlier in this loop. If two lacking drugs share one
        // same-name alternative, the first takes it and the second goes on to the merge below.
        const substitute = sameNamed.find((alt) => !this.isListed(alt.dicId));
        if (substitute) {
          this.takeSubstitute(drug, substitute, answer);
          continue;
        }
        const first = sameNamed[0];
        const listed = first ? this.mDrugList.find((d) => d.dicId === first.dicId) : undefined;
        // An alternative can carry the drug's own dicId; without the second test the drug would be
        // merged into itself and removed.
        if (listed && listed !== drug) {
          // The listed same-name product takes this drug's dose; this one goes.
          listed.dose = drug.dose;
          this.mDrugList.splice(i, 1);
          // After the splice the next drug sits at i. With three drugs and index 1 removed, the
          // former index 2 is now 1; stepping back to 0 lets the loop's increment reach it.
          i--;
          continue;
        }
        drug.isFocus = false;
        drug.equivalent = null;
        // An answer without alternatives leaves those the drug already has.
        if ((answer.alts ?? []).length > 0) drug.alts = answer.alts;
        drug.tags = answer.tags;
        drug.pid = answer.pid;
      }
    }
    // Runs last because both the unit and the dose may have just changed: 27 at unit weight 1 ends
    // as 2 when the answer brings a counted unit of weight 10.
    this.normalizeDoses();
  }

  private takeStocked(drug: DrugsEntity, answer: ProviderDuug): void {
    // Read before it is overwritten below; otherwise old and new would always match and the dose
    // would never be converted.
    const previous = drug.unitWeight;
    drug.dicId = answer.dicId;
    drug.dicName = answer.dicName;
    drug.pname = answer.pname;
    drug.pid = answer.pid;
    drug.price = answer.price;
    drug.unit = answer.unit;
    drug.equivalent = answer.equivalent;
    drug.tags = answer.tags;
    // Only an explicit false lets the answer fill in mname. The flag then turns true, so later
    // answers do not overwrite a method picked since.
    if (drug.havMdfMName === false) {
      drug.mname = answer.mname;
      drug.havMdfMName = true;
    }
    drug.isFocus = false;
    drug.unitWeight = answer.unitWeight;
    // Equal only when both weights are present. A missing weight on either side, or on both,
    // leaves the decision to convertDose.
    const same =
      previous !== null &&
      previous !== undefined &&
      answer.unitWeight !== null &&
      answer.unitWeight !== undefined &&
      previous === answer.unitWeight;
    if (!same) drug.dose = convertDose(drug.dose, previous, answer.unitWeight);
  }

  /**
   * Rewrites the drug in place instead of replacing the object, so its position and its entry in
   * terms survive. Product fields come from the alternative, tags from the pharmacy's answer.
   */
  private takeSubstitute(drug: DrugsEntity, alt: AltsEntity, answer: ProviderDuug): void {
    const previous = drug.unitWeight;
    drug.pname = alt.pname;
    drug.dicName = alt.dicName;
    drug.dicId = alt.dicId;
    drug.pid = alt.pid;
    drug.price = alt.price;
    drug.unit = alt.unit;
    drug.unitWeight = alt.unitWeight;
    drug.equivalent = alt.equivalent;
    if (drug.havMdfMName === false) {
      drug.mname = alt.mname;
      drug.havMdfMName = true;
    }
    drug.tags = answer.tags;
    drug.dose = convertDose(drug.dose, previous, alt.unitWeight);
  }

  // Doses, ordering

  override onReorder(from: number, to: number): void {
    logI(() => `${from}==========${to}`);
    super.onReorder(from, to);
  }

  /** The title bar's weight and price of one dose; a dose change computes its own drug's part again. */
  get totals(): DoseTotals {
    return sumDoseTerms(this.mDrugList.map((drug) => this.termOf(drug)));
  }

  private termOf(drug: DrugsEntity): DoseTerm {
    let term = this.terms.get(drug);
    if (!term) {
      // The term also reads autoConver and the pharmacy's cost, so a change to either recomputes
      // every drug's part. MobX keeps the cached value only while something observes totals.
      term = computed(() => doseTerm(drug, this.autoConver, costFactor(this.cost)));
      this.terms.set(drug, term);
    }
    return term.get();
  }

  // Leaving

  onTapConfirm(): void {
    // A missing dose counts as 0, and one such drug is enough to keep the editor open.
    if (this.mDrugList.some((d) => (d.dose ?? 0) === 0)) {
      Tip.showToast('药材重量不能为0');
      return;
    }
    this.close({ mProcess: this.mProcess, mProviders: this.mProviders, mDrugList: this.mDrugList });
  }

  async onClickBack(): Promise<void> {
    // With nothing in the list there is nothing to save, so it closes without asking.
    if (this.mDrugList.length === 0) {
      this.close();
      return;
    }
    this.clearAllFocus();
    const choice = await showSaveOnBackDialog('是否保存当前处方');
    // Undefined means the dialog was closed without a choice, and the editor stays open.
    if (choice === undefined) return;
    await afterDialog();
    // Saving goes through onTapConfirm, so a zero dose still stops it here.
    if (choice === 'confirm') this.onTapConfirm();
    else this.close();
  }

  // Alternatives and replacements

  /** Some drug is lacking at this pharmacy. */
  get hasLacking(): boolean {
    return this.mDrugList.some((d) => isLacking(d));
  }

  checkIsQy(): boolean {
    return this.hasLacking;
  }

  /**
   * Position -1 adds the choice as a new drug, as from a search; an index replaces the drug on
   * that line.
   */
  async showAltsDialog(alts: readonly AltsEntity[], position = -1): Promise<void> {
    this.clearAllFocus();
    // The dialog gets shallow copies, so a field it sets does not reach the caller's alternatives.
    const chosen = await showChangeAltsDialog(alts.map((a) => ({ ...a })));
    if (!chosen) return;
    await pause(AFTER_ALTS_DIALOG_MS);
    if (this.isListed(chosen.dicId)) {
      Tip.showToast('该药已在列表中');
      return;
    }
    if (position < 0) void this.uploadDrugSort(chosen.dicId ?? 0);
    // Only an added drug triggers a pharmacy request and takes the focus. A replacement uses the
    // details the chosen alternative already carries.
    if (this.placeAlt(chosen, position)) await this.reqProviderDrugsInfo({ isCaptureDrugsFocus: true });
  }

  /** The chosen product added (position -1) or in place of the lacking drug there, with its dose converted; true when added. */
  private placeAlt(chosen: AltsEntity, position: number): boolean {
    const drug = drugFromProduct(chosen);
    if (position < 0) {
      this.mDrugList.push(drug);
      this.clearSearchMedicine();
      return true;
    }
    const lacking = this.mDrugList[position];
    if (!lacking) return false;
    // Equal unit weights keep the number as it is, so 10 stays 10; otherwise the dose is converted
    // from the lacking drug's weight to the chosen one's.
    drug.dose =
      unitWeightOf(chosen.unitWeight) === unitWeightOf(lacking.unitWeight)
        ? lacking.dose
        : convertDose(lacking.dose, lacking.unitWeight, chosen.unitWeight);
    this.mDrugList[position] = drug;
    // The chosen product may be sold in a counted unit, which cannot keep a fraction.
    this.normalizeDoses();
    return false;
  }

  async showReplaceDrugDialog(): Promise<void> {
    this.clearAllFocus();
    // The dialog works on copies of the lacking drugs, so cancelling it leaves the list untouched.
    const returned = await showReplaceDrugDialog(copyDrugs(this.mDrugList.filter((d) => isLacking(d))));
    if (!returned) return;
    await afterDialog();
    // Replacement and rounding share one action, so observers do not see an uncut dose in between.
    const { duplicates, replaced } = runInAction(() => {
      const outcome = replaceLackingDrugs(this.mDrugList, returned);
      this.normalizeDoses();
      return outcome;
    });
    if (duplicates.length > 0) Tip.showToast(`${duplicates.join(',')}在列表中存在`);
    if (replaced) await this.reqProviderDrugsInfo();
  }

  /**
   * Asks the pharmacy first so that the offered replacements match the current drugs and doses;
   * the dialog then opens from that answer.
   */
  async onTapChangeProvider(): Promise<void> {
    this.clearAllFocus();
    await this.reqProviderDrugsInfo({ goChange: true });
  }

  async showReplacePharmacyDialog(): Promise<void> {
    if (this.noShortageList.length === 0) return;
    const chosen = await showReplacePharmacyDialog(
      this.noShortageList,
      presentPharmacy(this.mProviders, this.mDrugList),
    );
    if (!chosen) return;
    await afterDialog();
    // The id and the record change in one action, and before the request below, which must already
    // go to the chosen pharmacy.
    runInAction(() => {
      this.pharmacyId = chosen.id ?? 0;
      if (this.mProviders) applyNoShortage(this.mProviders, chosen);
    });
    await this.reqProviderDrugsInfo();
  }

  async showMoreActions(anchor: DOMRect | null): Promise<void> {
    this.clearAllFocus();
    const code = await showMoreActionsDialog(
      {
        patientUid: this.patientUid,
        isCus: this.isCus,
        isDoubleRow: this.isDoubleRow,
        hasShortage: this.checkIsQy(),
      },
      anchor,
    );
    if (code === undefined) return;
    await afterDialog();
    switch (code) {
      case MoreActionCode.keyboard:
        this.switchKeyboard();
        break;
      case MoreActionCode.layout:
        this.toggleLayout();
        break;
      case MoreActionCode.multiple:
        await this.showUpdateMultipleDialog();
        break;
      case MoreActionCode.clear:
        await this.showClearAllMedicineDialog();
        break;
      case MoreActionCode.replace:
        await this.showReplaceDrugDialog();
        break;
      case MoreActionCode.chat:
        await backToChat(this, this.patientUid, this.pid2);
        break;
    }
  }

  private switchKeyboard(): void {
    this.isCus = !this.isCus;
    const node = this.searchMedicineFocusNode;
    // A focused search field is blurred and focused again after a delay, so it regains focus under
    // the new keyboard setting. An unfocused one is left alone.
    if (node.hasFocus) {
      node.unfocus();
      setTimeout(() => node.requestFocus(), REFOCUS_SEARCH_MS);
    }
    // Stored under the key that initData reads the next time the editor opens.
    void spUtil.set('isCus', this.isCus);
  }

  async showClearAllMedicineDialog(): Promise<void> {
    if (!(await showClearAllDialog('是否清空所有已编辑药材?'))) return;
    this.clearAll();
  }

  private clearAll(): void {
    this.mDrugList = [];
    this.clearAllFocus();
    // The offers were worked out for the drugs just removed, so they go too.
    this.noShortageList = [];
  }

  // Side pages

  async onTapProType(): Promise<void> {
    this.clearAllFocus();
    const result = await navigator.toNamed(RouteNames.kaifang.selectProType, {
      arguments: {
        proTypeId: this.proTypeId,
        pharmacyId: this.pharmacyId,
        preDrugList: preDrugsOf(this.mDrugList),
      },
    });
    // Coming back without a result keeps the dosage form, the pharmacy and the list.
    if (!result) return;
    this.takeProType(result);
    await this.reqProviderDrugsInfo();
  }

  private takeProType(result: {
    proTypeId: number;
    pharmacyId: number;
    mProcess: ProcessEntity | null;
    mProviders: ProvidersEntity | null;
  }): void {
    // All four change in one action, so no observer sees a new id beside an old record.
    this.proTypeId = result.proTypeId;
    this.pharmacyId = result.pharmacyId;
    this.mProcess = result.mProcess;
    // Observed again because a replacement pharmacy may later be written into this record as well.
    this.mProviders = result.mProviders ? observeRecord(ProvidersEntityTable, result.mProviders) : null;
  }

  async onTapRpTemplate(): Promise<void> {
    this.clearAllFocus();
    const result: unknown = await navigator.toNamed(RouteNames.kaifang.rpTemplate, {
      arguments: { patientUid: this.patientUid },
    });
    // The page's result is untyped, so templateResultOf has to recognise it; otherwise nothing is
    // added.
    const picked = templateResultOf(result);
    if (picked) await this.handleTemplate(picked.drugs, picked.isClassical);
  }

  async onTapQuickEntering(): Promise<void> {
    this.clearAllFocus();
    const result: unknown = await navigator.toNamed(RouteNames.kaifang.quickEntering);
    const picked = templateResultOf(result);
    if (picked) await this.handleTemplate(picked.drugs, false);
  }

  async onTapSaveCommonRp(): Promise<void> {
    this.clearAllFocus();
    if (this.mDrugList.length === 0) {
      Tip.showToast('请先编辑药材');
      return;
    }
    await saveCommonRp(this);
  }

  async onTapDrugPriceDetail(): Promise<void> {
    this.clearAllFocus();
    if (this.mDrugList.length === 0) {
      Tip.showToast('请添加药材!');
      return;
    }
    // Null and empty differ here: a successful answer without subRps gives an empty list and still
    // opens the fee page, while null means no list was obtained and the editor stays.
    const box: { list: CalRpPriceSubRpsEntity[] | null } = { list: null };
    await this.rxHttp(async () => {
      box.list = requireData(await apiClient.calRpPrice(priceDetailRequest(this))).subRps ?? [];
    });
    const list = box.list;
    if (!list) return;
    void navigator.toNamed(RouteNames.kaifang.drugFeeDetail, {
      arguments: { subRpList: list, discount: this.mProviders?.cost ?? 100 },
    });
  }
}
