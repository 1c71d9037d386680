// "查看订单进度": the order's available steps, the latest first.
import { BaseCommonController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';
import type { OrderTime } from '@/data/entity';
import { argsRecord } from '@/common/routes/route_args';
import type { OrderStateArguments } from './screen';

/** The steps shown: those available, in reverse order. */
export function shownSteps(steps: readonly OrderTime[]): OrderTime[] {
  return steps.filter((s) => s.avl === true).reverse();
}

/** The order's steps, none when absent. */
export interface OrderStateArgs {
  orderTimeList: OrderTime[];
}

export class OrderStateController extends BaseCommonController<OrderStateArgs> {
  static readonly readArgs = (raw: unknown): OrderStateArgs => ({
    orderTimeList: argsRecord<OrderStateArguments>(raw).orderTimeList ?? [],
  });

  readonly orderTimeList: OrderTime[] = this.args.orderTimeList;
  readonly shownTimeList: OrderTime[] = shownSteps(this.orderTimeList);

  close(): void {
    if (this.routeKey) navigator.remove(this.routeKey);
  }
}
