// What both drug editors (a prescription's and a liked template's) do alike: the list and the
// search field, the focus of the dose fields, doses typed or stepped, order, decoction methods,
// formulas merged in, the layout switch and the dose multiplier. Each editor says what follows a
// change of the list and which price factor its weights carry.
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DecimalUtil } from '@/common/utils/decimal_util';
import { spUtil } from '@/common/utils/sp_util';
import { afterDialog } from '@/common/utils/timing';
import { showTip2Dialog } from '@/common/widgets/dialog/tip_dialog';
import type { DrugsEntity, FormRpDrugsEntity, ProviderDuug } from '@/data/entity';
import { MAX_DOSE, parseDose } from './dose_field';
import { copyDrugs, doseTotals } from './drug_rules';
import { existingDrugsMessage, mergeFormulaDrugs } from './formula_merge';
import { showUpdateMultipleDialog } from './update_multiple_dialog';

export abstract class DrugEditorController<A = unknown> extends BaseCommonController<A> {
  mDrugList: DrugsEntity[] = [];
  searchList: ProviderDuug[] = [];
  readonly searchMedicineController = new ZUNTextEditingController();
  isCus = false;
  isDoubleRow = true;
  autoConver = 0;
  totalWeight = 0;
  protected readonly disposers: (() => void)[] = [];

  get searchMedicineFocusNode() {
    return this.searchMedicineController.focusNode;
  }

  get showSuggestions(): boolean {
    return this.searchMedicineFocusNode.hasFocus && this.searchMedicineController.text !== '';
  }

  override onClose(): void {
    this.disposers.splice(0).forEach((dispose) => dispose());
    super.onClose();
  }

  /** The pharmacy's "cost" behind the weights and prices; a template has no pharmacy. */
  protected abstract get cost(): number | null | undefined;

  /** Shows doses the program changed; an editor that cuts doses does it here. */
  protected redraw(): void {
    this.update();
  }

  /** What follows a removal or the multiplier: nothing, unless the editor asks its pharmacy. */
  protected async afterDrugsChanged(): Promise<void> {}

  protected isListed(dicId: number | null | undefined): boolean {
    return this.mDrugList.some((d) => d.dicId === dicId);
  }

  clearSearchMedicine(): void {
    this.searchMedicineController.clear();
    this.update();
  }

  /** A formula's drugs in grams, without those already listed, which are named in a dialog. */
  protected addFormula(formula: readonly FormRpDrugsEntity[], classical = false): void {
    const { added, existing } = mergeFormulaDrugs(this.mDrugList, formula);
    if (classical) added.forEach((d) => (d.havMdfMName = false));
    this.mDrugList.push(...added);
    this.redraw();
    if (existing.length > 0) void showTip2Dialog(existingDrugsMessage(existing), '知道了');
    this.clearSearchMedicine();
  }

  // Focus

  captureDrugsFocus(index: number): void {
    this.mDrugList.forEach((d, i) => (d.isFocus = i === index));
    this.update();
  }

  restAllDrugFocus(): void {
    this.mDrugList.forEach((d) => (d.isFocus = false));
    this.update();
  }

  clearAllFocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
    this.searchMedicineFocusNode.setFocus(false);
    this.restAllDrugFocus();
  }

  onTapDrugCompleteItem(): void {
    setTimeout(() => this.searchMedicineFocusNode.requestFocus(), 200);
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
    this.redraw();
  }

  onTapDrugReduceItem(index: number): void {
    const drug = this.mDrugList[index];
    if (!drug) return;
    drug.dose = Math.max(DecimalUtil.add(drug.dose ?? 0, -1), 0);
    this.redraw();
  }

  async onTapDrugDeleteItem(index: number): Promise<void> {
    if (!this.mDrugList[index]) return;
    this.mDrugList.splice(index, 1);
    this.update();
    await this.afterDrugsChanged();
  }

  /** Positions among the drugs alone: the search tile is never one of them. */
  onReorder(from: number, to: number): void {
    const [moved] = this.mDrugList.splice(from, 1);
    if (!moved) return;
    this.mDrugList.splice(Math.min(Math.max(to, 0), this.mDrugList.length), 0, moved);
    this.update();
  }

  async onTapRunjianItem(index: number): Promise<void> {
    const drug = this.mDrugList[index];
    if (!drug) return;
    this.clearAllFocus();
    const method = await navigator.toNamed(RouteNames.kaifang.selectDecoction, { arguments: { runjian: drug.mname ?? '' } });
    if (!method) return;
    drug.mname = method.name;
    this.update();
  }

  // The more menu

  /** One or two tiles a line, kept for every editor. */
  toggleLayout(): void {
    this.isDoubleRow = !this.isDoubleRow;
    void spUtil.set('isDoubleRow', this.isDoubleRow);
    this.update();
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
    const returned = await showUpdateMultipleDialog(copyDrugs(this.mDrugList), this.totalWeight, this.autoConver);
    if (!returned) return;
    await afterDialog();
    this.mDrugList = returned;
    this.redraw();
    await this.afterDrugsChanged();
  }
}
