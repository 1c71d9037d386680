// The building of an address among the map's places in its city; the typed text itself is
// offered as a point too, except for an order's address.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { apiClient } from '@/common/http/api_client';
import { ApiException } from '@/common/http/exceptions';
import { navigator } from '@/common/routes/navigator';
import { PoiAddressTable, type PoiAddress } from '@/data/entity';
import type { SearchPoiAddressArguments } from './screen';
import { argsRecord } from '@/common/routes/route_args';

export const POI_SEARCH_MAX_LENGTH = 20;

/** The search text as a point of its own. */
export function typedPoint(text: string): PoiAddress {
  return PoiAddressTable.create({ name: text, location: '0,0', address: '', isInput: 1 });
}

/** Every field has its default ('' or 0) when absent. */
export type SearchPoiAddressArgs = Required<SearchPoiAddressArguments>;

export class SearchPoiAddressController extends BaseCommonController<SearchPoiAddressArgs> {
  static readonly readArgs = (raw: unknown): SearchPoiAddressArgs => {
    const args = argsRecord<SearchPoiAddressArguments>(raw);
    return {
      type: typeof args.type === 'number' ? args.type : 0,
      code: typeof args.code === 'string' ? args.code : '',
      poi_address: typeof args.poi_address === 'string' ? args.poi_address : '',
    };
  };

  poiList: PoiAddress[] = [];
  // Taken before the first frame, so what is typed as the page opens is never replaced by it.
  keyword: string = this.args.poi_address;
  readonly cityName: string = this.args.code;
  readonly type: number = this.args.type;
  private searchSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      poiList: observable.ref,
      keyword: observable,
      enterKeyword: action,
      onTapClear: action,
      applyResults: action,
    });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  /** The doctor's typing in the search field. */
  enterKeyword(text: string): void {
    this.keyword = text;
  }

  /** A failure shows no toast, only the no-result view; a stale answer is dropped. */
  async loadData(): Promise<void> {
    const seq = ++this.searchSeq;
    const text = this.keyword;
    await this.rxHttp(
      async () => {
        const found = (await apiClient.getPoiAddress({ cityName: this.cityName, address: text })).data;
        if (!found) throw new ApiException('', '数据异常');
        if (seq === this.searchSeq) this.applyResults(text, found);
      },
      {
        onError: () => {
          if (seq === this.searchSeq) this.setNetState(NetState.emptySearchState);
        },
      },
    );
  }

  applyResults(text: string, found: PoiAddress[]): void {
    this.poiList = text !== '' && this.type !== 3 ? [typedPoint(text), ...found] : found;
    this.netState = this.poiList.length > 0 ? NetState.dataSuccessState : NetState.emptySearchState;
  }

  onTapClear(): Promise<void> {
    this.keyword = '';
    return this.loadData();
  }

  onTapItem(index: number): void {
    const poi = this.poiList[index];
    if (poi && navigator.currentKey === this.routeKey) navigator.back(poi);
  }

  /** A tap above the sheet. */
  onTapOutside(): void {
    if (navigator.currentKey === this.routeKey) navigator.back();
  }
}
