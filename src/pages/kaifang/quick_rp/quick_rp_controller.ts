// "极速开方": the recognised lines. Matched rows (11) are imported; rows awaiting the doctor (22)
// block the import until confirmed or changed; unmatched rows (33) are searched by their pinyin
// and left out when nobody resolves them.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { showTip2Dialog } from '@/common/widgets/dialog/tip_dialog';
import {
  formRpDrugItemType,
  FormRpDrugsEntityTable,
  type FormRpDrugsEntity,
  type ProviderDuug,
} from '@/data/entity';
import { observeRecord } from '@/common/utils/observe_in_place';
import type { QuickRpArguments } from './screen';
import { ViewLink } from '@/common/base/view_link';
import { REFOCUS_SEARCH_MS } from '@/common/utils/timing';

export const MAX_AMOUNT = 900;

/** Units counted in whole numbers: any set unit other than 克 and g. */
export function isWholeUnit(unit: string | null | undefined): boolean {
  return !!unit && unit !== '克' && unit !== 'g';
}

/** One step of the plus and minus icons, within 0 and 900, as text without trailing zeros. */
export function stepAmount(text: string, delta: 1 | -1): string {
  const n = Number.parseFloat(text);
  const next = Math.min(Math.max((Number.isNaN(n) ? 0 : n) + delta, 0), MAX_AMOUNT);
  return toStripTrailingZerosString(next);
}

/** No rows when absent. */
export type QuickRpArgs = Required<QuickRpArguments>;

/** What the controller asks of its page. */
export interface QuickRpView {
  focusSearch: () => void;
}

export class QuickRpController extends BaseCommonController<QuickRpArgs> {
  static readonly readArgs = (raw: unknown): QuickRpArgs => ({
    drugList: argsRecord<QuickRpArguments>(raw).drugList ?? [],
  });

  rows: FormRpDrugsEntity[] = [];
  results: ProviderDuug[] = [];
  searchText = '';
  searchFocused = false;
  isCus = false;
  private searchSeq = 0;
  private readonly view = new ViewLink<QuickRpView>();

  constructor() {
    super();
    makeObservable<QuickRpController, 'takeRows'>(this, {
      rows: observable.shallow,
      results: observable.ref,
      searchText: observable,
      searchFocused: observable,
      isCus: observable,
      matchedCount: computed,
      showSuggestions: computed,
      takeRows: action,
      refresh: action,
      setSearchText: action,
      onSearchFocus: action,
      setRowPinyin: action,
      setRowWeight: action,
      onRowFocus: action,
      onTapMedicineItem: action,
      onConfirmItem: action,
      onTapModifyItem: action,
      onTapDrugDeleteItem: action,
      onTapDrugAddItem: action,
      onTapDrugReduceItem: action,
      onReorder: action,
      captureDrugsFocus: action,
      restAllDrugFocus: action,
      clearAllFocus: action,
    });
  }

  get matchedCount(): number {
    return this.rows.filter((r) => formRpDrugItemType(r) === 11).length;
  }

  override async initData(): Promise<void> {
    const isCus = await spUtil.get(SpKey.isCus);
    this.takeRows(this.args.drugList, isCus);
  }

  /** The rows stay the caller's objects, observed in place. */
  private takeRows(rows: FormRpDrugsEntity[], isCus: boolean): void {
    for (const r of rows) observeRecord(FormRpDrugsEntityTable, r);
    this.rows = rows;
    this.isCus = isCus;
    this.refresh();
  }

  /** Whole-number units lose their fraction here, never while rendering. */
  refresh(): void {
    for (const r of this.rows) if (isWholeUnit(r.unit)) r.weight = Math.floor(r.weight ?? 0);
  }

  // Search field
  setSearchText(text: string): void {
    this.searchText = text;
    if (this.searchFocused) void this.onSearchMedicine(text);
  }

  onSearchFocus(focused: boolean): void {
    this.searchFocused = focused;
    if (focused) for (const r of this.rows) r.isFocus = false;
  }

  /** The newest answer wins; a failure keeps the previous results. */
  async onSearchMedicine(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    try {
      const list = (await apiClient.searchTemplateDrugs({ keywords: text })).data ?? [];
      if (seq === this.searchSeq) runInAction(() => (this.results = list));
    } catch {
      // The panel keeps what it showed.
    }
  }

  /** Shown for a focused search field with text, or a focused unmatched row with text. */
  get showSuggestions(): boolean {
    if (this.searchFocused) return this.searchText !== '';
    return this.rows.some((r) => formRpDrugItemType(r) === 33 && r.isFocus && (r.pinYing ?? '') !== '');
  }

  // Rows
  setRowPinyin(row: FormRpDrugsEntity, text: string): void {
    row.pinYing = text;
    if (row.isFocus) void this.onSearchMedicine(text);
  }

  setRowWeight(row: FormRpDrugsEntity, text: string): void {
    const n = Number.parseFloat(text);
    row.weight = text === '' || Number.isNaN(n) ? null : n;
  }

  onRowFocus(row: FormRpDrugsEntity, focused: boolean): void {
    row.isFocus = focused;
    if (focused) this.searchFocused = false;
  }

  onTapMedicineItem(index: number): void {
    const hit = this.results[index];
    if (!hit) return;
    if (this.rows.some((r) => r.dicId === hit.dicId)) {
      Tip.showToast('该药已在列表中');
      return;
    }
    const row = observeRecord(
      FormRpDrugsEntityTable,
      FormRpDrugsEntityTable.create({
        dicId: hit.dicId,
        dicName: hit.dicName,
        mname: hit.mname,
        pname: hit.pname,
        unit: '克',
      }),
    );
    const at = this.rows.findIndex((r) => r.isFocus);
    this.searchText = '';
    if (at >= 0) {
      row.pinYing = '';
      this.rows.splice(at, 1, row);
      this.captureDrugsFocus(at);
    } else {
      this.rows.push(row);
      this.captureDrugsFocus(this.rows.length - 1);
    }
  }

  onConfirmItem(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    row.identifySource = '';
    this.captureDrugsFocus(index);
  }

  onTapModifyItem(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    row.dicId = 0;
    row.identifySource = '';
    this.captureDrugsFocus(index);
  }

  onTapDrugDeleteItem(index: number): void {
    this.rows.splice(index, 1);
    this.refresh();
  }

  onTapDrugAddItem(row: FormRpDrugsEntity, text: string): void {
    this.setRowWeight(row, stepAmount(text, 1));
    this.refresh();
  }

  /** The page's view while it is mounted; returns the detach. */
  attachView(view: QuickRpView): () => void {
    return this.view.attach(view);
  }

  onTapDrugReduceItem(row: FormRpDrugsEntity, text: string): void {
    this.setRowWeight(row, stepAmount(text, -1));
    this.refresh();
  }

  /** On the last row the search field takes the focus a moment later; elsewhere all focus goes. */
  onTapDrugCompleteItem(index: number): void {
    if (index === this.rows.length - 1) {
      setTimeout(() => this.view.current?.focusSearch(), REFOCUS_SEARCH_MS);
    } else {
      this.clearAllFocus();
    }
  }

  /** Positions among the rows alone; anything outside them is ignored. */
  onReorder(from: number, to: number): void {
    if (from < 0 || from >= this.rows.length || to < 0 || to >= this.rows.length) return;
    const [row] = this.rows.splice(from, 1);
    if (row) this.rows.splice(to, 0, row);
    this.refresh();
  }

  captureDrugsFocus(index: number): void {
    this.rows.forEach((r, i) => (r.isFocus = i === index));
    this.searchFocused = false;
    this.refresh();
  }

  restAllDrugFocus(): void {
    for (const r of this.rows) r.isFocus = false;
    this.refresh();
  }

  clearAllFocus(): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.searchFocused = false;
    this.restAllDrugFocus();
  }

  async onTapImport(): Promise<void> {
    this.clearAllFocus();
    const taken: FormRpDrugsEntity[] = [];
    const noAmount: string[] = [];
    for (const row of this.rows) {
      const kind = formRpDrugItemType(row);
      if (kind === 22) {
        Tip.showToast('请先确认或修改药材');
        return;
      }
      if (kind === 11) {
        taken.push(row);
        if (row.weight === null || row.weight <= 0) noAmount.push(row.dicName ?? '');
      }
    }
    if (taken.length === 0) {
      Tip.showToast('没有可导入的药材');
      return;
    }
    if (noAmount.length > 0) {
      void showTip2Dialog(`${noAmount.join(',')}数量不能0`, '确定');
      return;
    }
    if (this.routeKey) navigator.remove(this.routeKey, taken);
  }
}
