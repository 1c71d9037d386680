// Binding an Alipay account typed by the doctor.
import { action, makeObservable, observable } from 'mobx';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { BindAccountController } from '../shared/bind_account_controller';

/**
 * Applied by the page's input rules; the controller does not check the length again.
 */
export const ALIPAY_ACCOUNT_MAX = 50;

export class BindAlipayController extends BindAccountController {
  account = '';

  constructor() {
    super();
    makeObservable(this, { account: observable, enterAccount: action });
  }

  /** The doctor's typing. */
  enterAccount(text: string): void {
    this.account = text;
  }

  async onTapConfirm(): Promise<void> {
    // An empty field ends here with a toast, before any request is made.
    if (this.account === '') {
      Tip.showToast('请输入支付宝账号');
      return;
    }
    // Copied at the tap, so the request carries this account even if the field is edited before
    // submitBinding runs the callback.
    const account = this.account;
    await this.submitBinding(() => apiV2Client.bindingAlipay({ account }));
  }
}
