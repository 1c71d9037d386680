// The doctor's advice and the pharmacy note: one editor and one list of saved texts each, told
// apart only by their texts, routes and calls.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import {
  characterCounterText,
  lengthLimitingFormatter,
} from '@/common/widgets/common/length_limiting_formatter';
import type { DoctorAdvice } from '@/data/entity/doctor_home';

export interface SavedTextKind {
  /** The route argument that carries the current text. */
  argumentKey: 'advice' | 'phyRemarks';
  editTitle: string;
  /** The first card row: the left label and the link to the saved texts. */
  rowLabel: string;
  listLink: string;
  switchLabel: string;
  listRoute: typeof RouteNames.settings.docAdviceList | typeof RouteNames.settings.pharmacyNoteList;
  listTitle: string;
  save: (content: string) => Promise<unknown>;
  list: (query: { keyword: string; pageNo: number }) => Promise<{ data: DoctorAdvice[] | null }>;
}

export const DOC_ADVICE: SavedTextKind = {
  argumentKey: 'advice',
  editTitle: '补充医嘱',
  rowLabel: '补充医嘱',
  listLink: '常用医嘱',
  switchLabel: '填写内容保存至常用医嘱',
  listRoute: RouteNames.settings.docAdviceList,
  listTitle: '常用医嘱',
  save: (content) => apiV2Client.addDocAdvice({ content }),
  list: (q) => apiV2Client.getDocAdviceList(q),
};

export const PHARMACY_NOTE: SavedTextKind = {
  argumentKey: 'phyRemarks',
  editTitle: '药房备注',
  rowLabel: '药房备注',
  listLink: '常用备注',
  switchLabel: '填写内容保存至常用备注',
  listRoute: RouteNames.settings.pharmacyNoteList,
  listTitle: '药房备注',
  save: (content) => apiV2Client.addPhRemark({ content }),
  list: (q) => apiV2Client.getPhRemarkLis(q),
};

export const SAVED_TEXT_MAX_LENGTH = 300;
export const SAVED_TEXT_FORMATTERS = [
  CustomFilteringTextInputFormatter.denyEmoji,
  lengthLimitingFormatter(SAVED_TEXT_MAX_LENGTH),
];
export const SEARCH_FORMATTERS = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(15)];

/** The current text, '' when absent. */
export interface SavedTextArgs {
  text: string;
}

/** Reads the current text from the kind's own route argument. */
export function readSavedTextArgs(kind: SavedTextKind): (raw: unknown) => SavedTextArgs {
  return (raw) => {
    const given = argsRecord<Record<SavedTextKind['argumentKey'], unknown>>(raw)[kind.argumentKey];
    return { text: typeof given === 'string' ? given : '' };
  };
}

/** The editor: hands back the text, saving it as a common text first when asked to. */
export abstract class SavedTextEditController extends BaseCommonController<SavedTextArgs> {
  // Taken before the first frame, so what is typed as the page opens is never replaced by it.
  text: string = this.args.text;
  saveToList = false;

  constructor(readonly kind: SavedTextKind) {
    super();
    makeObservable(this, { text: observable, saveToList: observable, enterText: action, onChanged: action });
  }

  /** The doctor's typing. */
  enterText(text: string): void {
    this.text = text;
  }

  onChanged(on: boolean): void {
    this.saveToList = on;
  }

  get counterText(): string {
    return characterCounterText(this.text, SAVED_TEXT_MAX_LENGTH);
  }

  /** A picked saved text replaces the whole input. */
  async onTapAdvice(): Promise<void> {
    const picked = await navigator.toNamed(this.kind.listRoute);
    if (!picked) return;
    runInAction(() => (this.text = picked.content ?? ''));
  }

  /** The text goes back untrimmed, and also when saving it failed. */
  async onTapComplete(): Promise<void> {
    const text = this.text;
    if (this.saveToList && text !== '') {
      await this.rxHttp(() => this.kind.save(text), { onError: (message) => Tip.showToast(message) });
    }
    if (navigator.currentKey === this.routeKey) navigator.back(text);
  }
}

/** The saved texts, searchable; a tapped row goes back. The end of the list is never shown. */
export abstract class SavedTextListController extends BaseListController<DoctorAdvice> {
  constructor(readonly kind: SavedTextKind) {
    super({ noMoreState: false, shortPageEnds: false });
    makeObservable(this, { enterSearchText: action });
  }

  /** The box's text, used by the next load whether submitted or not. */
  enterSearchText(text: string): void {
    this.searchText = text;
  }

  protected async fetchPage(page: number): Promise<DoctorAdvice[]> {
    const rows = (await this.kind.list({ keyword: this.searchText, pageNo: page })).data;
    if (!rows) throw new Error('数据异常');
    return rows;
  }

  onTapSearch(): Promise<void> {
    runInAction(() => (this.page = 1));
    return this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  onTapItem(index: number): void {
    const row = this.list[index];
    if (row && navigator.currentKey === this.routeKey) navigator.back(row);
  }
}
