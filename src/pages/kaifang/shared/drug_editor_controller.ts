// What both drug editors (a prescription's and a liked template's) do alike: the list and the
// search field, the focus of the dose fields, doses typed or stepped, order, decoction methods,
// formulas merged in, the layout switch and the dose multiplier. Each editor says what follows a
// change of the list and which price factor its weights carry. An editor that makes its state
// observable (observeEditorState) has a dose change redraw its own tile and what sums the list.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { FocusNode, ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DecimalUtil } from '@/common/utils/decimal_util';
import { spUtil } from '@/common/utils/sp_util';
import { showTip2Dialog } from '@/common/widgets/dialog/tip_dialog';
import type { DrugsEntity, FormRpDrugsEntity, ProviderDuug } from '@/data/entity';
import { MAX_DOSE, parseDose } from './dose_field';
import { copyDrugs, doseTotals } from './drug_rules';
import { keepDrugsObservable } from './observable_records';
import { existingDrugsMessage, mergeFormulaDrugs } from './formula_merge';
import { showUpdateMultipleDialog } from './update_multiple_dialog';
import { afterDialog, REFOCUS_SEARCH_MS } from '@/common/utils/timing';

type Protected = 'normalizeDoses' | 'addFormula' | 'leaveDosesForSearch' | 'takeMultiplied';

export abstract class DrugEditorController<A = unknown> extends BaseCommonController<A> {
  mDrugList: DrugsEntity[] = [];
  searchList: ProviderDuug[] = [];
  readonly searchMedicineController = new ZUNTextEditingController();
  /** The search field's text and focus as the page shows them; the field's listeners keep them. */
  isCus = false;
  isDoubleRow = true;
  autoConver = 0;
  totalWeight = 0;
  protected readonly disposers: (() => void)[] = [];
  // Each drug keeps its dose field's focus for as long as it lives.
  private readonly doseFocus = new WeakMap<DrugsEntity, FocusNode>();

  constructor() {
    super();
    makeObservable<DrugEditorController<A>, Protected>(this, {
      showSuggestions: computed,
      leaveDosesForSearch: action,
      normalizeDoses: action,
      clearSearchMedicine: action,
      addFormula: action,
      captureDrugsFocus: action,
      restAllDrugFocus: action,
      clearAllFocus: action,
      onDoseChanged: action,
      onTapDrugAddItem: action,
      onTapDrugReduceItem: action,
      onTapDrugDeleteItem: action,
      onReorder: action,
      toggleLayout: action,
      addPrice: action,
      takeMultiplied: action,
    });
    this.disposers.push(this.searchMedicineFocusNode.addListener(() => this.leaveDosesForSearch()));
  }

  /**
   * Makes the list (each drug in place), the search results and the settings observable; an
   * editor whose page reads them as observables calls it once, in its constructor.
   */
  protected observeEditorState(): void {
    makeObservable(this, {
      mDrugList: observable,
      searchList: observable.ref,
      isCus: observable,
      isDoubleRow: observable,
      autoConver: observable,
      totalWeight: observable,
    });
    this.disposers.push(keepDrugsObservable(this, 'mDrugList'));
  }

  get searchMedicineFocusNode(): FocusNode {
    return this.searchMedicineController.focusNode;
  }

  /** The search field's text, as the doctor typed it or the program set it. */
  get searchText(): string {
    return this.searchMedicineController.text;
  }

  get searchFocused(): boolean {
    return this.searchMedicineFocusNode.hasFocus;
  }

  get showSuggestions(): boolean {
    return this.searchFocused && this.searchText !== '';
  }

  override onClose(): void {
    this.disposers.splice(0).forEach((dispose) => dispose());
    super.onClose();
  }

  /** The pharmacy's "cost" behind the weights and prices; a template has no pharmacy. */
  protected abstract get cost(): number | null | undefined;

  /** A focused search field leaves no dose field wanting the focus. */
  private leaveDosesForSearch(): void {
    if (this.searchFocused) this.mDrugList.forEach((d) => (d.isFocus = false));
  }

  /** After the program changed doses (of the given drugs, else of all): an editor that cuts doses does it here. */
  protected normalizeDoses(_drugs: readonly DrugsEntity[] = this.mDrugList): void {}

  /** What follows a removal or the multiplier: nothing, unless the editor asks its pharmacy. */
  protected async afterDrugsChanged(): Promise<void> {}

  protected isListed(dicId: number | null | undefined): boolean {
    return this.mDrugList.some((d) => d.dicId === dicId);
  }

  clearSearchMedicine(): void {
    this.searchMedicineController.clear();
  }

  /** A formula's drugs in grams, without those already listed, which are named in a dialog. */
  protected addFormula(formula: readonly FormRpDrugsEntity[], classical = false): void {
    const { added, existing } = mergeFormulaDrugs(this.mDrugList, formula);
    if (classical) added.forEach((d) => (d.havMdfMName = false));
    this.mDrugList.push(...added);
    this.normalizeDoses();
    this.clearSearchMedicine();
    if (existing.length > 0) {
      // The new drugs' dose fields would take the focus under the dialog.
      this.clearAllFocus();
      void showTip2Dialog(existingDrugsMessage(existing), '知道了');
    }
  }

  // Focus

  /** The focus of a drug's dose field; made once per drug. */
  doseFocusOf(drug: DrugsEntity): FocusNode {
    let node = this.doseFocus.get(drug);
    if (!node) {
      const made = new FocusNode();
      made.addListener(() => runInAction(() => (drug.isFocus = made.hasFocus)));
      this.doseFocus.set(drug, made);
      node = made;
    }
    return node;
  }

  captureDrugsFocus(index: number): void {
    this.mDrugList.forEach((d, i) => (d.isFocus = i === index));
  }

  restAllDrugFocus(): void {
    this.mDrugList.forEach((d) => (d.isFocus = false));
  }

  clearAllFocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
    this.searchMedicineFocusNode.setFocus(false);
    this.restAllDrugFocus();
  }

  onTapDrugCompleteItem(): void {
    setTimeout(() => this.searchMedicineFocusNode.requestFocus(), REFOCUS_SEARCH_MS);
  }

  // Doses, removing, ordering, decoction

  onDoseChanged(index: number, text: string): void {
    const drug = this.mDrugList[index];
    if (drug) drug.dose = parseDose(text);
  }

  onTapDrugAddItem(index: number): void {
    const drug = this.mDrugList[index];
    if (!drug) return;
    drug.dose = Math.min(DecimalUtil.add(drug.dose ?? 0, 1), MAX_DOSE);
    this.normalizeDoses([drug]);
  }

  onTapDrugReduceItem(index: number): void {
    const drug = this.mDrugList[index];
    if (!drug) return;
    drug.dose = Math.max(DecimalUtil.add(drug.dose ?? 0, -1), 0);
    this.normalizeDoses([drug]);
  }

  async onTapDrugDeleteItem(index: number): Promise<void> {
    if (!this.mDrugList[index]) return;
    this.mDrugList.splice(index, 1);
    await this.afterDrugsChanged();
  }

  /** Positions among the drugs alone: the search tile is never one of them. */
  onReorder(from: number, to: number): void {
    const [moved] = this.mDrugList.splice(from, 1);
    if (!moved) return;
    this.mDrugList.splice(Math.min(Math.max(to, 0), this.mDrugList.length), 0, moved);
  }

  async onTapRunjianItem(index: number): Promise<void> {
    const drug = this.mDrugList[index];
    if (!drug) return;
    this.clearAllFocus();
    const method = await navigator.toNamed(RouteNames.kaifang.selectDecoction, {
      arguments: { runjian: drug.mname ?? '' },
    });
    if (!method) return;
    runInAction(() => (drug.mname = method.name));
  }

  // The more menu

  /** One or two tiles a line, kept for every editor. */
  toggleLayout(): void {
    this.isDoubleRow = !this.isDoubleRow;
    void spUtil.set('isDoubleRow', this.isDoubleRow);
  }

  addPrice(): void {
    this.totalWeight = doseTotals(this.mDrugList, this.autoConver, this.cost).weight;
  }

  async showUpdateMultipleDialog(): Promise<void> {
    if (this.mDrugList.length === 0) {
      Tip.showToast('请先添加药材');
      return;
    }
    this.addPrice();
    const returned = await showUpdateMultipleDialog(
      copyDrugs(this.mDrugList),
      this.totalWeight,
      this.autoConver,
    );
    if (!returned) return;
    await afterDialog();
    this.takeMultiplied(returned);
    await this.afterDrugsChanged();
  }

  private takeMultiplied(returned: DrugsEntity[]): void {
    this.mDrugList = returned;
    this.normalizeDoses();
  }
}
