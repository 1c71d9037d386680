// "编辑药材" of a liked template: drugs and formulas found by their initials, doses on the number
// keyboard, decoction methods, order, the dose multiplier and clearing. A template belongs to no
// pharmacy, so nothing but the search asks the server.
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DecimalUtil } from '@/common/utils/decimal_util';
import { spUtil } from '@/common/utils/sp_util';
import { showTip2Dialog, showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { AltsEntity, DrugsEntity, FormRpDrugsEntity, ProviderDuug } from '@/data/entity';
import { showChangeAltsDialog } from '../shared/alts_dialogs';
import { MAX_DOSE, parseDose } from '../shared/dose_field';
import { copyDrugs, doseTotals, drugFromProduct, isLacking } from '../shared/drug_rules';
import { existingDrugsMessage, mergeFormulaDrugs } from '../shared/formula_merge';
import { MoreActionCode, showMoreActionsDialog } from '../shared/more_actions_dialog';
import { showUpdateMultipleDialog } from '../shared/update_multiple_dialog';
import { wait } from '../shared/wait';
import type { LikedRpForMedicineArguments } from './screen';

export class LikedRpForMedicineController extends BaseCommonController {
  mDrugList: DrugsEntity[] = [];
  searchList: ProviderDuug[] = [];
  readonly searchMedicineController = new ZUNTextEditingController();
  isCus = false;
  isDoubleRow = true;
  autoConver = 0;
  totalWeight = 0;
  private started = false;
  private searchSeq = 0;
  private readonly disposers: (() => void)[] = [];

  get searchFocusNode() {
    return this.searchMedicineController.focusNode;
  }

  override async initData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.autoConver = (await spUtil.getUserInfo()).autoConver;
    this.isCus = await spUtil.get('isCus');
    const list = (this.arguments as LikedRpForMedicineArguments | undefined)?.drugsList;
    this.mDrugList = Array.isArray(list) ? list : [];
    this.update();
    this.isDoubleRow = await spUtil.get('isDoubleRow');
    const node = this.searchFocusNode;
    this.disposers.push(
      node.addListener(() => {
        if (node.hasFocus) this.mDrugList.forEach((d) => (d.isFocus = false));
        this.update();
      }),
      this.searchMedicineController.addListener(() => {
        if (node.hasFocus) void this.onSearchMedicine(this.searchMedicineController.text);
        this.update();
      }),
    );
    this.update();
  }

  override onClose(): void {
    this.disposers.splice(0).forEach((dispose) => dispose());
    super.onClose();
  }

  get showSuggestions(): boolean {
    return this.searchFocusNode.hasFocus && this.searchMedicineController.text !== '';
  }

  private isListed(dicId: number | null | undefined): boolean {
    return this.mDrugList.some((d) => d.dicId === dicId);
  }

  /** Only the newest search's answer is shown; a failure keeps the previous results. */
  async onSearchMedicine(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    try {
      const list = (await apiClient.searchTemplateDrugs({ keywords: text })).data;
      if (list && seq === this.searchSeq) this.searchList = list;
    } catch {
      // Nothing is shown for a failed search.
    }
    this.update();
  }

  clearSearchMedicine(): void {
    this.searchMedicineController.clear();
    this.update();
  }

  async onTapMedicineItem(index: number): Promise<void> {
    const result = this.searchList[index];
    if (!result) return;
    if (result.type === 2) {
      const subList = result.subList ?? [];
      if (subList.length > 0) this.setMedicine(subList);
      return;
    }
    if (isLacking(result) && (result.alts ?? []).length > 0) {
      await this.showAltsDialog(result.alts ?? []);
      return;
    }
    if (this.isListed(result.dicId)) {
      Tip.showToast('该药已在列表中');
      return;
    }
    const drug = drugFromProduct(result);
    drug.equivalent = null;
    if (isLacking(result)) {
      drug.unit = '克';
      drug.unitWeight = 1;
    }
    this.mDrugList.push(drug);
    this.clearSearchMedicine();
    this.captureDrugsFocus(this.mDrugList.length - 1);
  }

  /** A formula's drugs in grams; none of them takes the focus. */
  setMedicine(drugs: readonly FormRpDrugsEntity[]): void {
    const { added, existing } = mergeFormulaDrugs(this.mDrugList, drugs);
    this.mDrugList.push(...added);
    if (existing.length > 0) void showTip2Dialog(existingDrugsMessage(existing), '知道了');
    this.clearSearchMedicine();
    this.clearAllFocus();
  }

  async showAltsDialog(alts: readonly AltsEntity[]): Promise<void> {
    this.clearAllFocus();
    const chosen = await showChangeAltsDialog(alts);
    if (!chosen) return;
    await wait(100);
    if (this.isListed(chosen.dicId)) {
      Tip.showToast('该药已在列表中');
      return;
    }
    const drug = drugFromProduct(chosen);
    drug.equivalent = null;
    this.mDrugList.push(drug);
    this.clearSearchMedicine();
    this.captureDrugsFocus(this.mDrugList.length - 1);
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
    this.searchFocusNode.setFocus(false);
    this.restAllDrugFocus();
  }

  onTapDrugCompleteItem(): void {
    setTimeout(() => this.searchFocusNode.requestFocus(), 200);
  }

  // Doses, decoction, removing, ordering

  onDoseChanged(index: number, text: string): void {
    const drug = this.mDrugList[index];
    if (drug) drug.dose = parseDose(text);
  }

  onTapDrugAddItem(index: number): void {
    const drug = this.mDrugList[index];
    if (!drug) return;
    drug.dose = Math.min(DecimalUtil.add(drug.dose ?? 0, 1), MAX_DOSE);
    this.update();
  }

  onTapDrugReduceItem(index: number): void {
    const drug = this.mDrugList[index];
    if (!drug) return;
    drug.dose = Math.max(DecimalUtil.add(drug.dose ?? 0, -1), 0);
    this.update();
  }

  onTapDrugDeleteItem(index: number): void {
    if (!this.mDrugList[index]) return;
    this.mDrugList.splice(index, 1);
    this.update();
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

  addPrice(): void {
    this.totalWeight = doseTotals(this.mDrugList, this.autoConver, null).weight;
  }

  async showMoreActions(anchor: DOMRect | null): Promise<void> {
    this.clearAllFocus();
    const code = await showMoreActionsDialog({ patientUid: 0, isCus: this.isCus, isDoubleRow: this.isDoubleRow, hasShortage: false }, anchor);
    if (code === undefined) return;
    await wait(50);
    if (code === MoreActionCode.keyboard) {
      this.isCus = !this.isCus;
      void spUtil.set('isCus', this.isCus);
      this.update();
    } else if (code === MoreActionCode.layout) {
      this.isDoubleRow = !this.isDoubleRow;
      void spUtil.set('isDoubleRow', this.isDoubleRow);
      this.update();
    } else if (code === MoreActionCode.multiple) {
      await this.showUpdateMultipleDialog();
    } else if (code === MoreActionCode.clear) {
      await this.showClearAllMedicineDialog();
    }
  }

  async showUpdateMultipleDialog(): Promise<void> {
    if (this.mDrugList.length === 0) {
      Tip.showToast('请先添加药材');
      return;
    }
    this.addPrice();
    const returned = await showUpdateMultipleDialog(copyDrugs(this.mDrugList), this.totalWeight, this.autoConver);
    if (!returned) return;
    await wait(50);
    this.mDrugList = returned;
    this.update();
  }

  async showClearAllMedicineDialog(): Promise<void> {
    if ((await showTipDialog('是否清空所有已编辑药材?')) !== true) return;
    await wait(50);
    this.mDrugList = [];
    this.clearAllFocus();
  }

  onTapComplete(): void {
    if (this.mDrugList.length === 0) {
      Tip.showToast('请编辑药材');
      return;
    }
    if (this.mDrugList.some((d) => d.dose === null || d.dose === 0)) {
      Tip.showToast('药材重量不能为0');
      return;
    }
    if (this.routeKey) navigator.remove(this.routeKey, this.mDrugList);
  }
}
