// "查看订单进度": the order's available steps, the latest first.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';
import type { OrderTime } from '@/data/entity';
import type { OrderStateArguments } from './screen';

/** The steps shown: those available, in reverse order. */
export function shownSteps(steps: readonly OrderTime[]): OrderTime[] {
  return steps.filter((s) => s.avl === true).reverse();
}

export class OrderStateController extends BaseCommonController {
  orderTimeList: OrderTime[] = [];
  shownTimeList: OrderTime[] = [];

  constructor() {
    super();
    makeObservable(this, { shownTimeList: observable.ref, setSteps: action });
  }

  override async initData(): Promise<void> {
    this.setSteps(((this.arguments ?? {}) as OrderStateArguments).orderTimeList ?? []);
  }

  setSteps(steps: OrderTime[]): void {
    this.orderTimeList = steps;
    this.shownTimeList = shownSteps(steps);
  }

  close(): void {
    if (this.routeKey) navigator.remove(this.routeKey);
  }
}
