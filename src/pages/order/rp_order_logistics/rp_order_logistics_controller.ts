// "物流详情": the packages of one order and their tracking steps, loaded once.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import type { RouteEntity } from '@/data/entity';
import { argsRecord } from '@/common/routes/route_args';
import type { RpOrderLogisticsArguments } from './screen';

/**
 * initData calls loadData, and its success and failure paths both end in setRoutes, the one place
 * here that sets netState.
 */
export class RpOrderLogisticsController extends BaseCommonController<RpOrderLogisticsArguments> {
  static readonly readArgs = (raw: unknown): RpOrderLogisticsArguments =>
    argsRecord<RpOrderLogisticsArguments>(raw);

  /**
   * Order id 0 is still sent to the server when the argument is absent.
   */
  readonly id: number = this.args.id ?? 0;
  readonly type: number = this.args.type ?? 2;
  routes: RouteEntity[] = [];

  constructor() {
    super();
    // With observable.ref only replacing the array is noticed; pushing into it or changing a
    // package would not redraw the page.
    makeObservable(this, { routes: observable.ref, setRoutes: action });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  /** No retry of its own: a failure shows the packages loaded before, else the empty view. */
  override retry(): void {}

  async loadData(): Promise<void> {
    await this.rxHttp(
      async () => {
        this.setRoutes(requireData(await apiClient.getRouteUrl({ type: this.type, orderId: this.id })));
      },
      {
        onError: (message) => {
          Tip.showToast(message);
          // Setting the same array again works out netState anew: with no packages loaded it
          // becomes the empty view, otherwise the packages stay on show.
          this.setRoutes(this.routes);
        },
      },
    );
  }

  /**
   * An action, so observers see the new packages and the matching state together.
   */
  setRoutes(routes: RouteEntity[]): void {
    this.routes = routes;
    this.netState = routes.length > 0 ? NetState.dataSuccessState : NetState.emptyDataState;
  }
}
