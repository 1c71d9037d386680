// "提现到…": the amount and the SMS code for one channel, its limits, the channel choice and the
// application, which replaces this page by its detail.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { SmsCodeType, SmsSign } from '@/common/flows/sms_sign';
import { apiV2Client } from '@/common/http/api_v2_client';
import { BadRequestException, NET_TEXTS } from '@/common/http/exceptions';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { showTip2Dialog } from '@/common/widgets/dialog/tip_dialog';
import { CountDownController } from '@/common/widgets/count_down/count_down_controller';
import type { DoctorAccountInfo } from '@/data/entity/wallet_bill';
import type { DoctorAccountInfoChannels } from '@/data/entity/wallet_address';
import { argsRecord } from '@/common/routes/route_args';
import { isChannelCode, UNAVAILABLE_CHANNEL } from '../shared/withdraw_channels';
import { accountArgument, type DocWithdrawArguments } from '../shared/withdraw_routes';
import {
  allAmountText,
  applyOnceLimit,
  limitsOf,
  withdrawCheck,
  type WithdrawLimits,
} from './withdraw_amount';

/** An answer that never came: the server may have taken the application. */
function isAnswerTimeout(e: unknown): boolean {
  return e instanceof BadRequestException && e.message === NET_TEXTS.busy;
}

/** What the page reads: the channel's code ('' when absent) and the account, an empty one when absent. */
export interface DocWithdrawArgs {
  channelType: string;
  doctorAccountInfo: DoctorAccountInfo;
}

export class DocWithdrawController extends BaseCommonController<DocWithdrawArgs> {
  static readonly readArgs = (raw: unknown): DocWithdrawArgs => {
    const args = argsRecord<DocWithdrawArguments>(raw);
    return {
      channelType: typeof args.channelType === 'string' ? args.channelType : '',
      doctorAccountInfo: accountArgument(args.doctorAccountInfo),
    };
  };

  doctorAccountInfo: DoctorAccountInfo;
  channel: DoctorAccountInfoChannels | null = null;
  amount = '';
  code = '';
  limits: WithdrawLimits = { dailyCountLimit: 0, onceAmountLimit: 0, dailyAmountLimit: 0 };
  readonly countDownController = new CountDownController();
  /** A withdrawal request in flight: further taps do nothing. */
  applying = false;

  constructor() {
    super();
    this.doctorAccountInfo = this.args.doctorAccountInfo;
    makeObservable(this, {
      doctorAccountInfo: observable.ref,
      channel: observable.ref,
      amount: observable,
      code: observable,
      limits: observable.ref,
      applying: observable,
      setAmount: action,
      enterCode: action,
      takeChannel: action,
    });
  }

  override async initData(): Promise<void> {
    const info = this.doctorAccountInfo;
    this.takeChannel(info, info.channels?.find((c) => c.channel === this.args.channelType) ?? null);
    await this.handleChannel();
  }

  /** The channel to withdraw to, from the account it belongs to. */
  takeChannel(info: DoctorAccountInfo, channel: DoctorAccountInfoChannels | null): void {
    this.doctorAccountInfo = info;
    this.channel = channel;
  }

  /** The amount listener: a text above the once limit is cut to it. */
  setAmount(text: string): void {
    const { text: kept, toast } = applyOnceLimit(text, this.limits.onceAmountLimit);
    if (toast) Tip.showToast(toast);
    this.amount = kept;
  }

  /** The doctor's typing in the SMS code field. */
  enterCode(text: string): void {
    this.code = text;
  }

  async handleChannel(): Promise<void> {
    const code = this.channel?.channel ?? '';
    await this.rxHttp(async () => {
      if (!isChannelCode(code)) throw new Error(UNAVAILABLE_CHANNEL);
      const config = requireData(await apiV2Client.getChannelConfig(code));
      if (config.channelSetting?.isTempClosed === 1) {
        void showTip2Dialog(config.channelSetting.tempClosedMsg ?? '', '返回', {
          clickMaskDismiss: false,
          backDismiss: false,
          onTap: () => this.closeOwnEntry(),
        });
        return;
      }
      const limits = limitsOf(config);
      runInAction(() => (this.limits = limits));
    });
  }

  /** Only while this page is on top; a page above it is never replaced. */
  private replaceSelf(replace: () => void): void {
    if (navigator.currentKey === this.routeKey) replace();
    else this.closeOwnEntry();
  }

  private closeOwnEntry(): void {
    if (this.routeKey !== null) navigator.remove(this.routeKey);
  }

  onTapAllWithdraw(): void {
    this.setAmount(allAmountText(this.doctorAccountInfo.balance));
  }

  sendSms(): Promise<boolean> {
    return SmsSign.sendSms({
      controller: this,
      mobile: this.doctorAccountInfo.mobile ?? '',
      type: SmsCodeType.withdraw,
      countDown: this.countDownController,
    });
  }

  async onTapApplyWithdraw(): Promise<void> {
    if (this.applying) return;
    const problem = withdrawCheck(this.amount, this.code);
    if (problem) {
      Tip.showToast(problem);
      return;
    }
    const request = { code: this.code, channel: this.channel?.channel ?? '', amount: this.amount };
    runInAction(() => (this.applying = true));
    try {
      await this.rxHttp(async () => {
        let serialNo: string;
        try {
          serialNo = requireData(await apiV2Client.withdrawal(request));
        } catch (e) {
          if (!isAnswerTimeout(e)) throw e;
          // Whether it went through shows in the records.
          Tip.showToast(e instanceof Error ? e.message : NET_TEXTS.busy);
          this.replaceSelf(() => void navigator.offNamed(RouteNames.withdraw.withdrawRecord));
          return;
        }
        if (serialNo === '') throw new Error('数据异常');
        Tip.showToast('提现成功');
        this.replaceSelf(
          () => void navigator.offNamed(RouteNames.withdraw.withdrawDetail, { arguments: { serialNo } }),
        );
      });
    } finally {
      runInAction(() => (this.applying = false));
    }
  }

  async onTapSelectChannel(): Promise<void> {
    const result = await navigator.toNamed(RouteNames.withdraw.selectChannel, {
      arguments: { channel: this.channel, doctorAccountInfo: this.doctorAccountInfo },
    });
    if (!result) return;
    // The account as freshly read by the choice; the channel taken from it by code.
    const fresh =
      result.doctorAccountInfo.channels?.find((c) => c.channel === result.channel.channel) ?? result.channel;
    this.takeChannel(result.doctorAccountInfo, fresh);
    await this.handleChannel();
  }
}
