// "选择提现方式": the three channels over the application page; a bound row is chosen, an unbound
// one bound on the spot. "确定" hands back the account data and the chosen channel.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { DoctorAccountInfo } from '@/data/entity/wallet_bill';
import type { DoctorAccountInfoChannels } from '@/data/entity/wallet_address';
import { argsRecord } from '@/common/routes/route_args';
import { WeChatBinding } from '../shared/wechat_binding';
import {
  channelsOf,
  isBound,
  isInert,
  UNAVAILABLE_CHANNEL,
  type ChannelCode,
  type ChannelSet,
} from '../shared/withdraw_channels';
import { accountArgument, channelArgument, type SelectChannelArguments } from '../shared/withdraw_routes';

/** The account and the chosen channel, empty ones when absent. */
export interface SelectChannelArgs {
  doctorAccountInfo: DoctorAccountInfo;
  channel: DoctorAccountInfoChannels;
}

export class SelectChannelController extends BaseCommonController<SelectChannelArgs> {
  static readonly readArgs = (raw: unknown): SelectChannelArgs => {
    const args = argsRecord<SelectChannelArguments>(raw);
    return {
      doctorAccountInfo: accountArgument(args.doctorAccountInfo),
      channel: channelArgument(args.channel),
    };
  };

  doctorAccountInfo: DoctorAccountInfo;
  channel: DoctorAccountInfoChannels;
  /**
   * Derived from `doctorAccountInfo`, so the two have to be replaced together, as the constructor
   * and `applyAccount` do.
   */
  channels: ChannelSet;
  /**
   * This initialiser runs right after `super()`, before the account fields are assigned. The
   * reload is wrapped in an arrow function, so nothing is read from them yet.
   */
  readonly wechat = new WeChatBinding(this, '微信回调：选择提现方式页面', () => this.loadData());

  constructor() {
    super();
    this.doctorAccountInfo = this.args.doctorAccountInfo;
    this.channel = this.args.channel;
    this.channels = channelsOf(this.doctorAccountInfo);
    // `observable.ref` tracks replacement of the whole object only. Changing a property inside the
    // account or the channel would not re-render the panel.
    makeObservable(this, {
      doctorAccountInfo: observable.ref,
      channel: observable.ref,
      channels: observable.ref,
      applyAccount: action,
      onTapRow: action,
    });
  }

  /**
   * Null means the account has no such channel. A code other than WECHAT and ALIPAY falls through
   * to the bank card.
   */
  channelOf(code: ChannelCode): DoctorAccountInfoChannels | null {
    return code === 'WECHAT'
      ? this.channels.wechat
      : code === 'ALIPAY'
        ? this.channels.alipay
        : this.channels.bankCard;
  }

  /**
   * Compares codes rather than objects, so the mark survives a reload that brings new row objects.
   */
  isChosen(code: ChannelCode): boolean {
    return this.channel.channel === code;
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => this.applyAccount(requireData(await apiV2Client.getDoctorAccountInfo())));
  }

  /**
   * The current choice is left alone: a row bound a moment ago can now be chosen, but this method
   * does not choose it.
   */
  applyAccount(info: DoctorAccountInfo): void {
    this.doctorAccountInfo = info;
    this.channels = channelsOf(info);
  }

  onTapRow(code: ChannelCode): void {
    const row = this.channelOf(code);
    if (row && isBound(row)) this.channel = row;
  }

  /** "去绑定" of an unbound row. */
  async onTapBind(code: ChannelCode): Promise<void> {
    // The order of the checks matters: inert rows end silently, WeChat goes to its own binding
    // even with a null row, and only then does a missing row or an empty channel code raise the
    // toast.
    const row = this.channelOf(code);
    if (isInert(code, row)) return;
    if (code === 'WECHAT') return this.wechat.onBindWechat(row);
    if ((row?.channel ?? '') === '' || !row) {
      Tip.showToast(UNAVAILABLE_CHANNEL);
      return;
    }
    const route = code === 'ALIPAY' ? RouteNames.withdraw.bindAlipay : RouteNames.withdraw.bindBankCard;
    const bound = await navigator.toNamed(route, { arguments: { channel: row } });
    // The binding pages close with true after a successful request. Leaving them in another way
    // gives no true, and the account is not fetched again.
    if (bound === true) await this.loadData();
  }

  /**
   * Closes without a result, so the opener can tell this from a confirmed choice.
   */
  close(): void {
    if (this.routeKey !== null) navigator.remove(this.routeKey);
  }

  /**
   * The account goes back together with the choice, because a binding made in this panel may have
   * refreshed it.
   */
  onTapConfirm(): void {
    if (this.routeKey !== null)
      navigator.remove(this.routeKey, { doctorAccountInfo: this.doctorAccountInfo, channel: this.channel });
  }

  override onClose(): void {
    this.wechat.dispose();
    super.onClose();
  }
}
