// What the Alipay and bank-card binding pages share: the channel handed over, the signing record
// shown above the entry, and one binding request at a time.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { navigator } from '@/common/routes/navigator';
import { DoctorAccountInfoChannelsTable, type DoctorAccountInfoChannels } from '@/data/entity/wallet_address';
import { WithdrawRequest, type DoctorSignBean } from './withdraw_request';
import { jsonArgument } from './withdraw_routes';

export abstract class BindAccountController extends BaseCommonController {
  channel: DoctorAccountInfoChannels = DoctorAccountInfoChannelsTable.create();
  signInfo: DoctorSignBean | null = null;
  private binding = false;

  constructor() {
    super();
    makeObservable(this, { channel: observable.ref, signInfo: observable.ref, setSignInfo: action, readChannel: action });
    this.readChannel();
  }

  readChannel(): void {
    this.channel = DoctorAccountInfoChannelsTable.fromJson(jsonArgument(this.arguments, 'channel'));
  }

  /** A bound account is being replaced. */
  get replacing(): boolean {
    return (this.channel.cardNumber ?? '') !== '';
  }

  setSignInfo(bean: DoctorSignBean): void {
    this.signInfo = bean;
  }

  override async initData(): Promise<void> {
    await WithdrawRequest.queryWithdrawalSign(
      (bean) => this.setSignInfo(bean),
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
