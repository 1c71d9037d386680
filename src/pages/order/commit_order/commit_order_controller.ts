// "提交订单": the doctor buys the prescription's medicine for the patient: consignee address,
// shipping way and the server's price, then the order is created once and paid.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { onIncomingLink } from '@/common/platform/incoming_link_port';
import { weChat, type WeChatResponse } from '@/common/platform/wechat_port';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { logI } from '@/common/utils/log';
import { afterDialog } from '@/common/utils/timing';
import {
  ShipAddressTable,
  type CalPrice,
  type RpInfo,
  type ShipAddress,
  type ShipsEntity,
  type UserInfo,
} from '@/data/entity';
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
} from '../shared/payment';
import type { CommitOrderArguments } from './screen';
import { argsRecord } from '@/common/routes/route_args';
import { showPerfectAddressDialog, type PerfectAddressChoice } from './perfect_address_dialog';

/**
 * Shown as a toast when the order is committed without an address, just before the address list
 * opens.
 */
export const ADD_ADDRESS = '请添加收货地址';

/**
 * Every change of address or shipping way asks the server for the price again with Cal 1; the
 * commit sends the same form with Cal 0, and that answer becomes orderPrice. Once it is set, taps
 * on the address and the shipping ways are ignored and WeChat responses start to count.
 */
export class CommitOrderController extends BaseCommonController<CommitOrderArguments> {
  static readonly readArgs = (raw: unknown): CommitOrderArguments => argsRecord<CommitOrderArguments>(raw);

  /**
   * Both rpInfo and ptId are optional arguments. Where an id is needed, rpInfo's id comes first
   * and ptId stands in for it; with neither it is 0.
   */
  readonly rpInfo: RpInfo | null = this.args.rpInfo ?? null;
  readonly ptId: number = this.args.ptId ?? 0;
  readonly shopStr: string = this.args.shopStr ?? '';
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    // Looked up at each access, so submitForm sends the doctor held at that moment and not the one
    // at construction.
    return doctorSession.doctor;
  }
  /**
   * Null until a default address is loaded or one is picked; prices are still asked for meanwhile,
   * with SaId 0.
   */
  shipAddress: ShipAddress | null = null;
  calPrice: CalPrice | null = null;
  /** The shipping ways shown: the answer's, without those it marks unusable. */
  ships: ShipsEntity[] = [];
  /**
   * 0 stands for no choice yet: the next price answer then selects the first way left in its list.
   */
  shipId = 0;
  /** 2 while the chosen way asks for a better address. */
  shipStatus = 0;
  payType: number = PayType.miniProgram;
  /** The answer that created the order; once set the order is never created again here. */
  orderPrice: CalPrice | null = null;
  /** A creation or payment in flight: a second tap on "提交订单" is ignored. */
  private committing = false;
  private offWeChat: (() => void) | null = null;
  private offLinks: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      shipAddress: observable.ref,
      calPrice: observable.ref,
      ships: observable.ref,
      shipId: observable,
      shipStatus: observable,
      payType: observable,
      orderPrice: observable.ref,
      handleCalPrice: action,
    });
  }

  /**
   * The session must be read before loadData, because submitForm takes the doctor's uid from it.
   */
  override async initData(): Promise<void> {
    this.initListener();
    await doctorSession.read();
    // Started here but awaited last, so the WeChat listener is in place while the requests still
    // run.
    const loading = this.loadData();
    this.initWxListener();
    await loading;
  }

  override onClose(): void {
    // May already be null, since the first payment result ends this listening itself.
    this.offWeChat?.();
    this.offLinks?.();
    this.offWeChat = null;
    this.offLinks = null;
    super.onClose();
  }

  initListener(): void {
    this.offLinks = onIncomingLink((url) => {
      if (this.orderPrice) logI(url);
    });
  }

  /** The first payment result ends the listening; other responses are no payment's. */
  initWxListener(): void {
    this.offWeChat = weChat().onResponse((response) => this.onWeChatResponse(response));
  }

  /**
   * Ignores everything until an order exists. A 'pay' response counts as paid only with errCode 0;
   * any other type must be readable by miniProgramResult, else it is skipped and the listening
   * goes on.
   */
  private onWeChatResponse(response: WeChatResponse): void {
    if (!this.orderPrice) return;
    let paid: boolean;
    if (response.type === 'pay') {
      paid = response.errCode === 0;
    } else {
      const mini = miniProgramResult(response);
      if (!mini) return;
      paid = mini.paid;
    }
    // Unsubscribed before the toast and the navigation, so a later response cannot trigger them a
    // second time.
    this.offWeChat?.();
    this.offWeChat = null;
    Tip.showToast(paid ? PAY_SUCCESS : PAY_FAILED);
    // Runs after a failed payment too: the order exists either way, and its details are the next
    // page.
    this.paySuccess();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const list = (await apiClient.getAllDeliveryList({ PageNumber: 1, PageSize: 1, key: '' })).data ?? [];
      const first = list[0];
      // Only one address is requested, and it is taken only when marked as default. This has to
      // happen before the price request, whose form carries the address id.
      if (first && first.isDefault === 1) runInAction(() => (this.shipAddress = first));
      this.handleCalPrice(await this.reqCalPrice(1));
    });
  }

  private submitForm(cal: number) {
    return {
      Uid: this.userInfo?.uid ?? 0,
      Cal: cal,
      SaId: this.shipAddress?.id ?? 0,
      CartStr: this.shopStr,
      direct_ship_id: this.shipId,
    };
  }

  reqCalPrice(cal: number): Promise<CalPrice> {
    return apiClient.submitOrder(this.submitForm(cal)).then(requireData);
  }

  /**
   * The form is built when the request starts, so callers set shipAddress or shipId first.
   */
  async loadCalPrice(): Promise<void> {
    await this.rxHttp(async () => {
      this.handleCalPrice(await this.reqCalPrice(1));
    });
  }

  /** Keeps the chosen way while it is usable, else takes the first usable one. */
  handleCalPrice(price: CalPrice): void {
    this.calPrice = price;
    // A copy, so that the splice below leaves the ships inside calPrice untouched.
    const list = [...(price.ships ?? [])];
    this.shipStatus = 0;
    let found = false;
    // Runs backwards because of the splice: removing index 1 of three moves the last entry to
    // index 1, and that entry has already been visited.
    for (let i = list.length - 1; i >= 0; i--) {
      const ship = list[i] as ShipsEntity;
      if (ship.invalid === 1) list.splice(i, 1);
      if (ship.id === this.shipId) {
        if ((ship.invalid ?? 0) !== 1) found = true;
        // A way marked 2 stays in the list and stays chosen, but the server's message is shown and
        // the commit button will open the address dialog instead of ordering.
        if (ship.invalid === 2) {
          Tip.showToast(ship.invalidMsg ?? '');
          this.shipStatus = 2;
        }
      }
    }
    // With shipId 5 and ways 3 (usable), 5 (invalid 1) and 7 (usable), 5 is removed, found stays
    // false and shipId becomes 3. If no way is left, shipId keeps its old value.
    if (!found && list.length > 0) this.shipId = list[0]?.id ?? 0;
    this.ships = list;
  }

  /** The address list in pick mode; nothing changes once the order exists. */
  async onTapConsigneeAddress(): Promise<void> {
    if (this.orderPrice) return;
    const picked = await navigator.toNamed(RouteNames.doctor.shipAddress, { arguments: { type: 3 } });
    if (!picked) return;
    runInAction(() => (this.shipAddress = picked));
    await this.loadCalPrice();
  }

  async onTapShipItem(ship: ShipsEntity): Promise<void> {
    if (this.orderPrice) return;
    // Set before the request, so the tick moves at once and the new price is for this way.
    runInAction(() => (this.shipId = ship.id ?? 0));
    await this.loadCalPrice();
  }

  async onTapChangePayType(): Promise<void> {
    const chosen = await navigator.toNamed(RouteNames.order.selectPay, {
      arguments: { payType: this.payType },
    });
    // Only a number is a choice; any other result keeps the current pay type.
    if (typeof chosen === 'number') runInAction(() => (this.payType = chosen));
  }

  async onTapCommitOrder(): Promise<void> {
    // Comes before all other checks, so no order is created while the chosen way still asks for a
    // better address.
    if (this.shipStatus === 2) {
      await this.showPerfectAddressDialog();
      return;
    }
    if (this.orderPrice) {
      this.paySuccess();
      return;
    }
    if (this.committing) return;
    // After picking an address the doctor has to tap commit again; this call returns without
    // ordering.
    if (!this.shipAddress) {
      Tip.showToast(ADD_ADDRESS);
      await this.onTapConsigneeAddress();
      return;
    }
    // Set before the first await, so a second tap already sees it.
    this.committing = true;
    try {
      await this.rxHttp(async () => {
        // The prescription as it is now: paid or ordered elsewhere meanwhile, or recalled.
        const fresh = requireData(await apiClient.getRpInfo({ id: this.rpInfo?.id ?? this.ptId }));
        // A missing state counts as 0. From 1 upwards nothing is created or paid here and the
        // order details open.
        if ((fresh.orderState ?? 0) >= 1) {
          this.paySuccess();
          return;
        }
        if (fresh.recall === true) {
          Tip.showToast('处方已撤回，无法支付');
          return;
        }
        const created = await this.reqCalPrice(0);
        // Stored before paying: onWeChatResponse drops responses while orderPrice is null, and if
        // the payment fails a further tap finds the order and does not create another.
        runInAction(() => (this.orderPrice = created));
        await this.pay(created);
      });
    } finally {
      // Also reached after the early returns and after an error, so the button works again.
      this.committing = false;
    }
  }

  /**
   * The mini program's result arrives later through onWeChatResponse. Alipay either answers PAID
   * at once or gives a value to hand over to it, and every other pay type goes to the wallet,
   * which answers directly.
   */
  private async pay(order: CalPrice): Promise<void> {
    const orderId = order.oid ?? 0;
    if (this.payType === PayType.miniProgram) {
      await launchMiniProgramPay({
        orderId,
        amount: order.orderamount ?? '0',
        orderSn: this.rpInfo?.orderSn ?? '',
      });
    } else if (this.payType === PayType.alipay) {
      const answer = await paymentParams(PayType.alipay, orderId);
      if (answer === PAID) this.paySuccess();
      else handToAlipay(answer);
    } else {
      if (await payByWallet(orderId)) this.paySuccess();
    }
  }

  async showPerfectAddressDialog(): Promise<void> {
    await showPerfectAddressDialog((choice: PerfectAddressChoice) => this.onPerfectAddress(choice));
  }

  private async onPerfectAddress(choice: PerfectAddressChoice): Promise<void> {
    // Waits for the dialog to be done before another page is opened or a request starts.
    await afterDialog();
    if (choice === 'other') {
      // With shipId back at 0, handleCalPrice falls back to the first way in the new answer.
      runInAction(() => (this.shipId = 0));
      await this.loadCalPrice();
      return;
    }
    const saved = await navigator.toNamed(RouteNames.doctor.editShipAddress, {
      arguments: { address: this.shipAddress ? ShipAddressTable.toJson(this.shipAddress) : null, type: 3 },
    });
    // Only an address object goes on; no result or a bare true leaves address and price as they
    // are.
    if (!saved || saved === true) return;
    runInAction(() => (this.shipAddress = saved));
    await this.loadCalPrice();
  }

  /** The order details replace everything above the main frame or the order list. */
  paySuccess(): void {
    void navigator.offNamedUntil(
      RouteNames.order.rpOrderInfo,
      (e) => e.name === RouteNames.main.appMain || e.name === RouteNames.order.rpOrderList,
      { arguments: { ptid: this.rpInfo?.id ?? this.ptId } },
    );
  }
}
