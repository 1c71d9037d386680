// The pay-type chooser: the choice is returned only by "确认".
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';
import { PayType } from '../shared/payment';
import type { SelectPayArguments } from './screen';

export class SelectPayController extends BaseCommonController {
  payType: number = PayType.miniProgram;

  constructor() {
    super();
    // Taken before the first frame, so a way tapped as the chooser opens is never reset.
    this.payType = ((this.arguments ?? {}) as SelectPayArguments).payType ?? PayType.miniProgram;
    makeObservable(this, { payType: observable, onTapPayType: action });
  }

  onTapPayType(code: number): void {
    this.payType = code;
  }

  onTapConfirm(): void {
    this.close(this.payType);
  }

  /** Closes this chooser, whichever route is on top. */
  close(result?: number): void {
    if (this.routeKey) navigator.remove(this.routeKey, result);
  }
}
