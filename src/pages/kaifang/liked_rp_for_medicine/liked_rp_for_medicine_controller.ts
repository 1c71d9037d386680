// "编辑药材" of a liked template: drugs and formulas found by their initials, doses on the number
// keyboard, decoction methods, order, the dose multiplier and clearing. A template belongs to no
// pharmacy, so nothing but the search asks the server.
import { action, makeObservable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { spUtil } from '@/common/utils/sp_util';
import { afterDialog, AFTER_ALTS_DIALOG_MS, pause } from '@/common/utils/timing';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { AltsEntity, DrugsEntity, FormRpDrugsEntity } from '@/data/entity';
import { showChangeAltsDialog } from '../shared/alts_dialogs';
import { DrugEditorController } from '../shared/drug_editor_controller';
import { drugFromProduct, isLacking } from '../shared/drug_rules';
import { MoreActionCode, showMoreActionsDialog } from '../shared/more_actions_dialog';
import type { LikedRpForMedicineArguments } from './screen';

/** The template's drugs, none when absent. */
export type LikedRpForMedicineArgs = Required<LikedRpForMedicineArguments>;

type Private = 'takeSettings' | 'addChosen' | 'switchKeyboard' | 'clearAll';

export class LikedRpForMedicineController extends DrugEditorController<LikedRpForMedicineArgs> {
  static readonly readArgs = (raw: unknown): LikedRpForMedicineArgs => {
    const list = argsRecord<LikedRpForMedicineArguments>(raw).drugsList;
    return { drugsList: Array.isArray(list) ? list : [] };
  };

  private started = false;
  private searchSeq = 0;

  constructor() {
    super();
    this.observeEditorState();
    makeObservable<LikedRpForMedicineController, Private>(this, {
      takeSettings: action,
      onTapMedicineItem: action,
      setMedicine: action,
      addChosen: action,
      switchKeyboard: action,
      clearAll: action,
      onTapComplete: action,
    });
  }

  protected get cost(): null {
    return null;
  }

  override async initData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const autoConver = (await doctorSession.readOrEmpty()).autoConver;
    const isCus = await spUtil.get('isCus');
    const isDoubleRow = await spUtil.get('isDoubleRow');
    this.takeSettings(autoConver, isCus, isDoubleRow);
    // A focused search field takes the focus from the doses in the base; here it searches as typed.
    const node = this.searchMedicineFocusNode;
    this.disposers.push(
      this.searchMedicineController.addListener(() => {
        if (node.hasFocus) void this.onSearchMedicine(this.searchMedicineController.text);
      }),
    );
  }

  private takeSettings(autoConver: number, isCus: boolean, isDoubleRow: boolean): void {
    this.autoConver = autoConver;
    this.isCus = isCus;
    this.isDoubleRow = isDoubleRow;
    // Observed as a copy of the caller's list; "完成" writes it back there.
    this.mDrugList = this.args.drugsList;
  }

  /** Only the newest search's answer is shown; a failure keeps the previous results. */
  async onSearchMedicine(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    try {
      const list = (await apiClient.searchTemplateDrugs({ keywords: text })).data;
      if (list && seq === this.searchSeq) runInAction(() => (this.searchList = list));
    } catch {
      // Nothing is shown for a failed search.
    }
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
    this.addFormula(drugs);
    this.clearAllFocus();
  }

  async showAltsDialog(alts: readonly AltsEntity[]): Promise<void> {
    this.clearAllFocus();
    const chosen = await showChangeAltsDialog(alts);
    if (!chosen) return;
    await pause(AFTER_ALTS_DIALOG_MS);
    this.addChosen(chosen);
  }

  /** The alternative chosen in the dialog, added with the focus unless it is listed already. */
  private addChosen(chosen: AltsEntity): void {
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

  async showMoreActions(anchor: DOMRect | null): Promise<void> {
    this.clearAllFocus();
    const code = await showMoreActionsDialog(
      { patientUid: 0, isCus: this.isCus, isDoubleRow: this.isDoubleRow, hasShortage: false },
      anchor,
    );
    if (code === undefined) return;
    await afterDialog();
    if (code === MoreActionCode.keyboard) {
      this.switchKeyboard();
    } else if (code === MoreActionCode.layout) {
      this.toggleLayout();
    } else if (code === MoreActionCode.multiple) {
      await this.showUpdateMultipleDialog();
    } else if (code === MoreActionCode.clear) {
      await this.showClearAllMedicineDialog();
    }
  }

  async showClearAllMedicineDialog(): Promise<void> {
    if ((await showTipDialog('是否清空所有已编辑药材?')) !== true) return;
    await afterDialog();
    this.clearAll();
  }

  /** The common keyboard or the system's, kept for every editor. */
  private switchKeyboard(): void {
    this.isCus = !this.isCus;
    void spUtil.set('isCus', this.isCus);
  }

  private clearAll(): void {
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
    const list: DrugsEntity[] = this.args.drugsList;
    list.splice(0, list.length, ...this.mDrugList);
    if (this.routeKey) navigator.remove(this.routeKey, list);
  }
}
