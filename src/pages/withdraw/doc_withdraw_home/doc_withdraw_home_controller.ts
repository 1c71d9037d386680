// "提现首页": who the doctor is, the contract, the balance and the three channel cards; every
// action that may change the account reloads it.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { TelUtil } from '@/common/utils/tel_util';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { DoctorAccountInfo } from '@/data/entity/wallet_bill';
import type { DoctorAccountInfoChannels } from '@/data/entity/wallet_address';
import { showSignUserDialog } from '../shared/sign_user_dialog';
import { WeChatBinding } from '../shared/wechat_binding';
import {
  changeAction,
  channelsOf,
  rowButtonAction,
  UNAVAILABLE_CHANNEL,
  WithdrawChannel,
  type CardAction,
  type ChannelCode,
  type ChannelSet,
} from '../shared/withdraw_channels';

export const LIMIT_CLOSED_TEXT = '您当前提现功能已被关闭，请您联系助理咨询';

/**
 * The account comes in through loadData, and the card buttons go through `run`, which turns the
 * chosen CardAction into signing, withdrawing or binding. The contract state and the channels are
 * read at the moment of the tap, so a reload changes what the same button does next.
 */
export class DocWithdrawHomeController extends BaseCommonController {
  doctorAccountInfo: DoctorAccountInfo | null = null;
  /**
   * Null for each channel until the first load; a withdraw or bind attempted on a null channel
   * ends in the unavailable toast.
   */
  channels: ChannelSet = { wechat: null, alipay: null, bankCard: null };
  /**
   * Holds a reload callback into this controller and is disposed in onClose.
   */
  readonly wechat = new WeChatBinding(this, '微信回调：提现首页', () => this.loadData());

  constructor() {
    super();
    // Observed by reference: replacing the account or the channel set updates the page, while
    // changing a field inside them would not.
    makeObservable(this, {
      doctorAccountInfo: observable.ref,
      channels: observable.ref,
      applyAccount: action,
    });
  }

  /**
   * Only the value 1 counts as signed; an account not yet loaded or a missing flag reads as
   * unsigned.
   */
  get signed(): boolean {
    return this.doctorAccountInfo?.isSign === 1;
  }

  channelOf(code: ChannelCode): DoctorAccountInfoChannels | null {
    return code === 'WECHAT'
      ? this.channels.wechat
      : code === 'ALIPAY'
        ? this.channels.alipay
        : this.channels.bankCard;
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    // The closed check reads the stored account, so it has to follow applyAccount. It runs on
    // every load, so an account closed in the meantime is noticed on returning from another page.
    await this.rxHttp(async () => {
      this.applyAccount(requireData(await apiV2Client.getDoctorAccountInfo()));
      this.handleDoctorAccountInfo();
    });
  }

  /**
   * One action for both fields, so no observer sees the new account beside the old channels.
   */
  applyAccount(info: DoctorAccountInfo): void {
    this.doctorAccountInfo = info;
    this.channels = channelsOf(info);
  }

  /** A closed account: a dialog that neither the back key nor a tap outside closes. */
  handleDoctorAccountInfo(): void {
    if (this.doctorAccountInfo?.isLimit !== 1) return;
    void showTipDialog(LIMIT_CLOSED_TEXT, {
      clickMaskDismiss: false,
      backDismiss: false,
      onCancel: () => this.closeOwnEntry(),
      onConfirm: () => void this.callAssistant(),
    });
  }

  /**
   * Removes this page by its own key instead of popping whatever is on top; without a key it does
   * nothing.
   */
  private closeOwnEntry(): void {
    if (this.routeKey !== null) navigator.remove(this.routeKey);
  }

  async callAssistant(): Promise<void> {
    await this.rxHttp(async () => {
      const tel = requireData(await apiV2Client.getMarketTel());
      // Thrown inside rxHttp, so an empty number takes the same path as a failed request and the
      // dialler is never reached.
      if (tel === '') throw new Error('数据异常');
      await TelUtil.callTel(tel);
    });
  }

  async gotoSign(): Promise<void> {
    // Only a result of exactly true reloads; a dialog closed in another way leaves the account as
    // it is.
    if ((await showSignUserDialog(this.signed)) === true) await this.loadData();
  }

  /** The row button of a channel card. */
  onTapChannel(code: ChannelCode): Promise<void> {
    return this.run(rowButtonAction(code, this.channelOf(code), this.signed), code);
  }

  /** "更换" in a bound account's box. */
  onTapChange(code: ChannelCode): Promise<void> {
    // Unlike the row button, the choice here depends on the contract alone, not on the channel.
    return this.run(changeAction(this.signed), code);
  }

  /**
   * An action other than sign, withdraw or bind does nothing. WeChat binds through its helper
   * without a route of its own, while the other two open a binding page.
   */
  private async run(act: CardAction, code: ChannelCode): Promise<void> {
    if (act === 'sign') return this.gotoSign();
    // Passes the code held by the loaded channel, not the tapped one, so a channel missing from
    // the account arrives as null and gets the toast.
    if (act === 'withdraw') return this.onTapWithdraw(this.channelOf(code)?.channel ?? null);
    if (act !== 'bind') return;
    if (code === 'WECHAT') return this.wechat.onBindWechat(this.channels.wechat);
    return code === 'ALIPAY' ? this.onBindAlipay() : this.onBindBankCard();
  }

  async onTapWithdraw(code: string | null): Promise<void> {
    if (!code) {
      Tip.showToast(UNAVAILABLE_CHANNEL);
      return;
    }
    await navigator.toNamed(RouteNames.withdraw.docWithdraw, {
      arguments: {
        channelType: code,
        doctorAccountInfo: this.doctorAccountInfo,
      },
    });
    // Unconditional, because the withdrawal route returns no result and the balance may have
    // changed.
    await this.loadData();
  }

  onBindAlipay(): Promise<void> {
    return this.bindOn(RouteNames.withdraw.bindAlipay, this.channels.alipay);
  }

  onBindBankCard(): Promise<void> {
    return this.bindOn(RouteNames.withdraw.bindBankCard, this.channels.bankCard);
  }

  /**
   * Shared by the two channels with a binding page. A null channel and one with an empty code are
   * both refused before navigating. The first test already covers null; `!channel` is there to
   * narrow the type for the code below.
   */
  private async bindOn(
    route: typeof RouteNames.withdraw.bindAlipay | typeof RouteNames.withdraw.bindBankCard,
    channel: DoctorAccountInfoChannels | null,
  ): Promise<void> {
    if ((channel?.channel ?? '') === '' || !channel) {
      Tip.showToast(UNAVAILABLE_CHANNEL);
      return;
    }
    const bound = await navigator.toNamed(route, { arguments: { channel } });
    // Leaving the page without binding gives no true, and the account is not read again.
    if (bound === true) await this.loadData();
  }

  onTapApplyRecord(): void {
    void navigator.toNamed(RouteNames.withdraw.withdrawRecord);
  }

  override onClose(): void {
    this.wechat.dispose();
    super.onClose();
  }
}

/**
 * Pairs each code with its card title; the codes are the ones channelOf and onTapChannel accept.
 */
export const HOME_CHANNELS: readonly { code: ChannelCode; title: string }[] = [
  { code: WithdrawChannel.wechat, title: '提现到微信' },
  { code: WithdrawChannel.alipay, title: '提现到支付宝' },
  { code: WithdrawChannel.bankCard, title: '提现到银行卡' },
];
