// "调剂照片": who the medicine is for, where it was made, and the weighing and dispensing photos.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { Pics } from '@/data/entity';
import { argsRecord } from '@/common/routes/route_args';
import type { RpAdjustArguments } from './screen';

export class RpAdjustController extends BaseCommonController<RpAdjustArguments> {
  static readonly readArgs = (raw: unknown): RpAdjustArguments => argsRecord<RpAdjustArguments>(raw);

  readonly ptid: number = this.args.ptid ?? 0;
  pics: Pics | null = null;

  constructor() {
    super();
    makeObservable(this, { pics: observable.ref });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  /** Loaded once; the page has no retry. */
  override retry(): void {}

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const pics = (await apiClient.getFillPics({ ptid: this.ptid })).data ?? null;
      runInAction(() => (this.pics = pics));
    });
  }

  /** The viewer over one card's photos, from the tapped one. */
  onTapPhoto(list: string[], index: number): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { listData: list, currentPage: index },
    });
  }
}
