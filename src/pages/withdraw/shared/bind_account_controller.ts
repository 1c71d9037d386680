// What the Alipay and bank-card binding pages share: the channel handed over, the signing record
// shown above the entry, and one binding request at a time.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { navigator } from '@/common/routes/navigator';
import type { DoctorAccountInfoChannels } from '@/data/entity/wallet_address';
import { WithdrawRequest, type DoctorSignBean } from './withdraw_request';
import { readBindChannelArgs, type BindChannelArgs } from './withdraw_routes';

export abstract class BindAccountController extends BaseCommonController<BindChannelArgs> {
  static readonly readArgs = readBindChannelArgs;

  signInfo: DoctorSignBean | null = null;
  private binding = false;

  constructor() {
    super();
    makeObservable(this, { signInfo: observable.ref });
  }

  get channel(): DoctorAccountInfoChannels {
    return this.args.channel;
  }

  /** A bound account is being replaced. */
  get replacing(): boolean {
    return (this.channel.cardNumber ?? '') !== '';
  }

  override async initData(): Promise<void> {
    await WithdrawRequest.queryWithdrawalSign(
      (bean) => runInAction(() => (this.signInfo = bean)),
      (message) => Tip.showToast(message),
    );
  }

  /** Sends the binding (a second tap while it runs does nothing) and closes with true. */
  protected async submitBinding(request: () => Promise<unknown>): Promise<void> {
    if (this.binding) return;
    this.binding = true;
    try {
      await this.rxHttp(async () => {
        await request();
        Tip.showToast(this.replacing ? '更换成功' : '绑定成功');
        if (this.routeKey !== null) navigator.remove(this.routeKey, true);
      });
    } finally {
      this.binding = false;
    }
  }
}
