// The institutions of one city, searchable by name; the chosen one (or a typed name with id 0)
// goes back to the opener.
import { action, makeObservable, observable } from 'mobx';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { logE } from '@/common/utils/log';
import { Tip } from '@/common/base/overlay/tip';
import { HospitalEntityTable, type HospitalEntity } from '@/data/entity';

export const EMPTY_SEARCH_TEXT = '请输入搜索内容';

export interface SelectHospitalArguments {
  cityCode: number;
}

/** A code that is not an integer is 0, and logged. */
function readArgs(raw: unknown): SelectHospitalArguments {
  const code = argsRecord<SelectHospitalArguments>(raw).cityCode;
  if (typeof code === 'number' && Number.isSafeInteger(code)) return { cityCode: code };
  logE(() => `hospital picker opened without an integer cityCode: ${String(code)}`);
  return { cityCode: 0 };
}

export class SelectHospitalListController extends BaseListController<
  HospitalEntity,
  SelectHospitalArguments
> {
  static readonly readArgs = readArgs;

  readonly cityCode: number = this.args.cityCode;
  /** The last submitted search; typing alone does not change it. */
  keyword = '';
  searchField = '';

  constructor() {
    // Never "no more": pulling up always asks again. No loading, empty or failure view of its own.
    super({ noMoreState: false, shortPageEnds: false, pageStates: false });
    makeObservable(this, {
      keyword: observable,
      searchField: observable,
      enterSearchField: action,
      setKeyword: action,
    });
  }

  get hospitals(): HospitalEntity[] {
    return this.list;
  }

  /** Whether the custom entry stands in for the list: a submitted search that found nothing. */
  get showsCustomEntry(): boolean {
    return this.keyword !== '' && this.hospitals.length === 0;
  }

  override async initData(): Promise<void> {
    await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  /** The operation itself asks for 10 rows a page. */
  protected async fetchPage(page: number, _pageSize: number): Promise<HospitalEntity[]> {
    const answer = await apiClient.getHospitals({
      cityCode: String(this.cityCode),
      keywords: this.keyword,
      pageNo: page,
    });
    return answer.data ?? [];
  }

  /** The doctor's typing in the search box. */
  enterSearchField(text: string): void {
    this.searchField = text;
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.page = 1;
  }

  async onSearch(text: string): Promise<void> {
    // The keyword also names a custom institution: blanks around it are no part of the name.
    const keyword = text.trim();
    if (keyword === '') {
      Tip.showToast(EMPTY_SEARCH_TEXT);
      return;
    }
    this.setKeyword(keyword);
    await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  onTapItem(index: number): void {
    const hospital = this.hospitals[index];
    if (hospital) navigator.back(hospital);
  }

  onTapCustom(): void {
    if (this.keyword === '') return;
    navigator.back(HospitalEntityTable.create({ name: this.keyword, id: 0 }));
  }
}
