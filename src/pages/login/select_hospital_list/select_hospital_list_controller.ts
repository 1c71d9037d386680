// The institutions of one city, searchable by name; the chosen one (or a typed name with id 0)
// goes back to the opener.
import { action, makeObservable, observable } from 'mobx';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { logE } from '@/common/utils/log';
import { Tip } from '@/common/base/overlay/tip';
import { HospitalEntityTable, type HospitalEntity } from '@/data/entity';

export const EMPTY_SEARCH_TEXT = '请输入搜索内容';

export interface SelectHospitalArguments {
  cityCode: number;
}

export class SelectHospitalListController extends BaseListController<HospitalEntity> {
  hospitals: HospitalEntity[] = [];
  cityCode = 0;
  /** The last submitted search; typing alone does not change it. */
  keyword = '';
  searchField = '';

  constructor() {
    super();
    makeObservable(this, {
      hospitals: observable.shallow,
      keyword: observable,
      searchField: observable,
      setSearchField: action,
      applyHospitals: action,
      applyHospitalFailure: action,
      setKeyword: action,
    });
  }

  /** Whether the custom entry stands in for the list: a submitted search that found nothing. */
  get showsCustomEntry(): boolean {
    return this.keyword !== '' && this.hospitals.length === 0;
  }

  override async initData(): Promise<void> {
    const args = this.arguments as Partial<SelectHospitalArguments> | undefined;
    const code = args?.cityCode;
    if (typeof code === 'number' && Number.isSafeInteger(code)) this.cityCode = code;
    else logE(`hospital picker opened without an integer cityCode: ${String(code)}`);
    await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  /** The operation itself asks for 10 rows a page. */
  protected async fetchPage(page: number, _pageSize: number): Promise<HospitalEntity[]> {
    const answer = await apiClient.getHospitals({ cityCode: String(this.cityCode), keywords: this.keyword, pageNo: page });
    return answer.data ?? [];
  }

  /** One page; page 1 replaces the rows. The list stays on its data state whatever comes back. */
  override loadData({ loadingType = LoadingType.LOADING_NULL }: { loadingType?: LoadingType } = {}): Promise<void> {
    const page = this.page;
    return this.rxHttp(
      async () => {
        const rows = await this.fetchPage(page, this.pageSize);
        this.applyHospitals(page, rows);
      },
      { loadingType, onError: (message) => this.applyHospitalFailure(message) },
    );
  }

  applyHospitals(page: number, rows: HospitalEntity[]): void {
    this.hospitals = page === 1 ? rows : [...this.hospitals, ...rows];
    // Never "no more": pulling up always asks for the next page.
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.page = page + 1;
    this.update();
  }

  applyHospitalFailure(message: string): void {
    Tip.showToast(message);
    this.refreshController.refreshFailed();
    this.refreshController.loadFailed();
    this.update();
  }

  setSearchField(text: string): void {
    this.searchField = text;
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.page = 1;
  }

  async onSearch(text: string): Promise<void> {
    if (text === '') {
      Tip.showToast(EMPTY_SEARCH_TEXT);
      return;
    }
    this.setKeyword(text);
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
