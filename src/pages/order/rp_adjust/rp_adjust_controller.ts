// "调剂照片": who the medicine is for, where it was made, and the weighing and dispensing photos.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { Pics } from '@/data/entity';
import type { RpAdjustArguments } from './screen';

export class RpAdjustController extends BaseCommonController {
  ptid = 0;
  pics: Pics | null = null;

  constructor() {
    super();
    makeObservable(this, { pics: observable.ref, setPics: action });
  }

  override async initData(): Promise<void> {
    this.ptid = ((this.arguments ?? {}) as RpAdjustArguments).ptid ?? 0;
    await this.loadData();
  }

  /** Loaded once; the page has no retry. */
  override retry(): void {}

  loadData(): Promise<void> {
    return this.rxHttp(async () => {
      this.setPics((await apiClient.getFillPics({ ptid: this.ptid })).data ?? null);
    });
  }

  setPics(pics: Pics | null): void {
    this.pics = pics;
  }

  /** The viewer over one card's photos, from the tapped one. */
  onTapPhoto(list: string[], index: number): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, { arguments: { listData: list, currentPage: index } });
  }
}
