// "钱包明细": the balance (hidden until the eye is tapped) and the month cards, page after page.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { apiV2Client } from '@/common/http/api_v2_client';
import { clinicOrigin } from '@/common/http/base_url';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import type { MonthBill, WalletInfo } from '@/data/entity/wallet_address';

/**
 * Appended directly to clinicOrigin() in onTapRule, with no separator added between the two.
 */
export const CASH_OUT_RULE_PATH = '/ims/web/#/cashOutRule';

export class MyWalletController extends BaseListController<MonthBill> {
  walletInfo: WalletInfo | null = null;
  hideBalance = true;

  constructor() {
    // Always drawn; failures end the indicators silently; every pull-up asks again.
    super({ noMoreState: false, shortPageEnds: false, toastOnFailure: false, pageStates: false });
    // walletInfo is tracked by reference, so a new object redraws the page while a change to a
    // field inside it would not.
    makeObservable(this, { walletInfo: observable.ref, hideBalance: observable, onTapEye: action });
  }

  get monthList(): MonthBill[] {
    return this.list;
  }

  protected async fetchPage(page: number): Promise<MonthBill[]> {
    // The balance comes with the month rows in one reply, so whichever page is fetched also
    // replaces walletInfo. A missing monthInfoList counts as an empty page.
    const info = requireData(await apiV2Client.getWalletInfo({ pageNum: page }));
    // After the await the code is no longer inside an action, hence the runInAction around the
    // write.
    runInAction(() => (this.walletInfo = info));
    return info.monthInfoList ?? [];
  }

  override async initData(): Promise<void> {
    await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  get balance(): string {
    return this.hideBalance ? '****' : doubleMoneyText(this.walletInfo?.balance);
  }

  onTapEye(): void {
    this.hideBalance = !this.hideBalance;
  }

  async onTapTx(): Promise<void> {
    // Waits until the withdrawal page is left, then reloads so that a changed balance shows.
    await navigator.toNamed(RouteNames.withdraw.docWithdrawHome);
    // loadData is given no page number, so the page goes back to 1 before it runs.
    runInAction(() => (this.page = 1));
    await this.loadData({ loadingType: LoadingType.LOADING_NULL });
  }

  onTapItem(index: number): void {
    // An index past the end gives undefined, and the tap then does nothing.
    const bill = this.list[index];
    if (bill) void navigator.toNamed(RouteNames.doctor.allBill, { arguments: bill });
  }

  onTapRule(): void {
    void navigator.toNamed(RouteNames.other.myWebView, {
      arguments: { title: '提现规则', url: `${clinicOrigin()}${CASH_OUT_RULE_PATH}` },
    });
  }
}
