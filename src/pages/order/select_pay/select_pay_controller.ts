// The pay-type chooser: the choice is returned only by "确认".
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';
import { PayType } from '../shared/payment';
import { argsRecord } from '@/common/routes/route_args';
import type { SelectPayArguments } from './screen';

export class SelectPayController extends BaseCommonController<SelectPayArguments> {
  static readonly readArgs = (raw: unknown): SelectPayArguments => argsRecord<SelectPayArguments>(raw);

  // Taken before the first frame, so a way tapped as the chooser opens is never reset.
  payType: number = this.args.payType ?? PayType.miniProgram;

  constructor() {
    super();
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
