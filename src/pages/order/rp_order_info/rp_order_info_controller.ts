// "订单详情": where an order stands and what the doctor can do about it (pay again, cancel,
// follow the shipment, see the dispensing photos and the timeline, prescribe again).
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { weChat } from '@/common/platform/wechat_port';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { OrderTimeTable } from '@/data/entity';
import { LOADING_LONG } from '../shared/rp_copy_flow';
import { RpDetailController } from '../shared/rp_detail_controller';
import {
  handToAlipay,
  launchMiniProgramPay,
  miniProgramResult,
  PAID,
  PAY_FAILED,
  PAY_SUCCESS,
  paymentParams,
  payByWallet,
  PayType,
  type PayOrder,
} from '../shared/payment';
import { argsRecord } from '@/common/routes/route_args';
import type { RpOrderInfoArguments } from './screen';
import { makeObservable, observable, runInAction } from 'mobx';

/**
 * Keeps one order up to date and acts on it. Reloads come from three sides: the page being
 * resumed, a payment that settles within its own request, and a WeChat response that arrives
 * later. Two ids are in play: ptid loads the prescription, while payment, cancelling and logistics
 * use the order's oid.
 */
export class RpOrderInfoController extends RpDetailController<RpOrderInfoArguments> {
  static readonly readArgs = (raw: unknown): RpOrderInfoArguments => argsRecord<RpOrderInfoArguments>(raw);

  readonly ptid: number = this.args.ptid ?? 0;
  /**
   * The method offered first in the chooser. A choice replaces it and is offered again the next
   * time.
   */
  payType: number = PayType.miniProgram;
  /** A payment request in flight; a second tap is ignored. */
  paying = false;
  /**
   * Removes the WeChat listener; null while none is registered.
   */
  private offWeChat: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { payType: observable, paying: observable });
  }

  override async initData(): Promise<void> {
    // Started but awaited last, so the WeChat listener is in place while the order is still
    // loading and does not depend on the load succeeding.
    const first = this.reqRpInfo();
    this.initListener();
    await first;
  }

  override onClose(): void {
    // The optional call covers a page closed before initData ran, and clearing the field makes a
    // second close harmless.
    this.offWeChat?.();
    this.offWeChat = null;
    super.onClose();
  }

  async reqRpInfo({ isDismissLoading = true, loadingType = LoadingType.LOADING_DIALOG } = {}): Promise<void> {
    await this.rxHttp(
      async () => {
        const rp = requireData(await apiClient.getRpInfo({ id: this.ptid }));
        this.setRpInfo(rp);
        // A state of 0, below 0 or absent counts as no longer valid. The order has already been
        // stored by then, so the list is told about it even though the page closes.
        if ((rp.orderState ?? 0) > 0) return;
        Tip.showToast('订单已失效');
        // Removes this page by its own key instead of going back, so the right page goes even if
        // another lies above it. Whoever opened it receives true.
        if (this.routeKey) navigator.remove(this.routeKey, true);
      },
      { isDismissLoading, loadingType },
    );
  }

  /** The mini program's result, whichever it is, reloads the order. */
  initListener(): void {
    this.offWeChat = weChat().onResponse((response) => {
      const result = miniProgramResult(response);
      // Responses that are not a mini program result, such as one of type "pay", are ignored.
      if (!result) return;
      Tip.showToast(result.paid ? PAY_SUCCESS : PAY_FAILED);
      void this.reqRpInfo();
    });
  }

  /** Silently, and only while this page is the one shown. */
  onResume(): void {
    if (navigator.currentName !== RouteNames.order.rpOrderInfo) return;
    void this.reqRpInfo({ loadingType: LoadingType.LOADING_NULL, isDismissLoading: false });
  }

  /** A recalled prescription is never offered for payment. */
  get canPay(): boolean {
    return this.rpInfo?.recall !== true;
  }

  onTapOrderState(): void {
    if (!this.rpInfo) {
      Tip.showToast(LOADING_LONG);
      return;
    }
    const timeline = this.rpInfo.orderTimeline;
    // Each step is copied through its JSON form, so the timeline screen owns its objects. An order
    // without a timeline passes undefined.
    void navigator.toNamed(RouteNames.order.orderState, {
      arguments: {
        orderTimeList: timeline
          ? timeline.map((t) => OrderTimeTable.fromJson(OrderTimeTable.toJson(t)))
          : undefined,
      },
    });
  }

  async onTapPay(): Promise<void> {
    if (!this.canPay || this.paying) return;
    // Waits until the chooser closes and yields the value it closed with.
    const chosen = await navigator.toNamed(RouteNames.order.selectPay, {
      arguments: { payType: this.payType },
    });
    // Closing without a choice gives no number, and then neither the pay type changes nor a
    // payment starts.
    if (typeof chosen !== 'number') return;
    // Code after an await is outside the original call, so the observable is changed in an action
    // of its own.
    runInAction(() => (this.payType = chosen));
    await this.payAgain();
  }

  /**
   * Uses the order's own id, oid, not the prescription's: prescription 8006 pays as order 108006.
   * The amount is a string, with "0" as its fallback.
   */
  private payOrder(): PayOrder {
    return {
      orderId: this.rpInfo?.oid ?? 0,
      amount: this.rpInfo?.orderPayable ?? '0',
      orderSn: this.rpInfo?.orderSn ?? '',
    };
  }

  async payAgain(): Promise<void> {
    if (this.paying) return;
    // Set before the first await, so a second tap in the same moment already sees it.
    runInAction(() => (this.paying = true));
    try {
      await this.rxHttp(async () => {
        const order = this.payOrder();
        // The launch alone says nothing about the payment; the outcome comes later through the
        // WeChat listener, which then reloads.
        if (this.payType === PayType.miniProgram) {
          await launchMiniProgramPay(order);
        } else if (this.payType === PayType.alipay) {
          const answer = await paymentParams(PayType.alipay, order.orderId);
          // An answer equal to PAID means nothing is left to pay, so the order is reloaded; other
          // answers are passed on to Alipay.
          if (answer === PAID) void this.reqRpInfo();
          else handToAlipay(answer);
        } else if (this.payType === PayType.wallet) {
          // The wallet settles within this call. The reload is not awaited, so the paying flag can
          // drop before the new state arrives.
          if (await payByWallet(order.orderId)) void this.reqRpInfo();
        }
      });
    } finally {
      // In finally, so a failed payment also clears the flag; otherwise later taps would be
      // ignored until the page is reopened.
      runInAction(() => (this.paying = false));
    }
  }

  onTapLogistics(): void {
    // Looks the shipment up by the order's id, unlike the dispensing photos below, which go by the
    // prescription's id.
    void navigator.toNamed(RouteNames.order.rpOrderLogistics, {
      arguments: { id: this.rpInfo?.oid ?? 0, type: 2 },
    });
  }

  onTapAdjust(): void {
    void navigator.toNamed(RouteNames.order.rpAdjust, { arguments: { ptid: this.rpInfo?.id ?? 0 } });
  }

  /**
   * Cancels the order, then returns to the unpaid prescription: the pages above the order list, or
   * above the main page if there is no list, are replaced by the prescription details.
   */
  async onTapCancel(): Promise<void> {
    const cancelled = await this.rxHttp(() => apiClient.cancelOrder({ oid: this.rpInfo?.oid ?? 0 }));
    // A failed cancel ends here and leaves the order page open.
    if (!cancelled.ok) return;
    Tip.showToast('取消成功');
    // The details page loads by the prescription's id, never the order's.
    void navigator.offNamedUntil(
      RouteNames.order.rpInfo,
      (e) => e.name === RouteNames.main.appMain || e.name === RouteNames.order.rpOrderList,
      { arguments: { ptid: this.rpInfo?.id ?? this.ptid } },
    );
  }
}
