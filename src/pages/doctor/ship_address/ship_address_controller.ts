// "地址管理": the doctor's delivery addresses page by page, searchable; manage mode opens the
// editor, pick mode (type 3) hands the tapped row back to the caller.
import { action, makeObservable, runInAction } from 'mobx';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { apiClient } from '@/common/http/api_client';
import { ApiException } from '@/common/http/exceptions';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { ShipAddressTable, type ShipAddress } from '@/data/entity';
import { SHIP_ADDRESS_PICK, type ShipAddressArguments } from './screen';
import { argsRecord } from '@/common/routes/route_args';

export const KEYWORD_MAX_LENGTH = 15;

/** The row's second line: the server's address without its "--" joints. */
export function addressLine(address: ShipAddress): string {
  return (address.address ?? '').replaceAll('--', '');
}

export class ShipAddressController extends BaseListController<ShipAddress, ShipAddressArguments> {
  static readonly readArgs = (raw: unknown): ShipAddressArguments => argsRecord<ShipAddressArguments>(raw);

  readonly type: number = typeof this.args.type === 'number' ? this.args.type : 0;

  constructor() {
    // An empty page ends load-more without "没有更多"; a short page does not.
    super({ noMoreState: false, shortPageEnds: false });
    makeObservable(this, { enterSearchText: action });
  }

  get addressList(): ShipAddress[] {
    return this.list;
  }

  get isPick(): boolean {
    return this.type === SHIP_ADDRESS_PICK;
  }

  /** Only manage mode (type 0) shows the edit icon. */
  get showsEditIcon(): boolean {
    return this.type === 0;
  }

  override async initData(): Promise<void> {
    await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  /** The search text as typed: sent untrimmed with every load, also before it is submitted. */
  enterSearchText(text: string): void {
    this.searchText = text;
  }

  protected async fetchPage(page: number, pageSize: number): Promise<ShipAddress[]> {
    const rows = (
      await apiClient.getAllDeliveryList({ PageNumber: page, PageSize: pageSize, key: this.searchText })
    ).data;
    if (!rows) throw new ApiException('', '数据异常');
    return rows;
  }

  onTapItem(index: number): void {
    const row = this.addressList[index];
    if (!row) return;
    if (this.isPick) {
      if (navigator.currentKey === this.routeKey) navigator.back(row);
      return;
    }
    void this.openEditor({ address: ShipAddressTable.toJson(row), type: 1 });
  }

  onTapAddShipAddress(): Promise<void> {
    return this.openEditor({ type: 0 });
  }

  /** A saved or deleted address reloads page 1 without the overlay; back changes nothing. */
  private async openEditor(args: {
    address?: ReturnType<typeof ShipAddressTable.toJson>;
    type: number;
  }): Promise<void> {
    const result = await navigator.toNamed(RouteNames.doctor.editShipAddress, { arguments: args });
    if (result === undefined || result === null) return;
    runInAction(() => (this.page = 1));
    await this.loadData({ loadingType: LoadingType.LOADING_NULL });
  }
}
