// The photos of a photo prescription still under review.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { argsRecord } from '@/common/routes/route_args';
import type { RpInfo } from '@/data/entity';
import type { TakePhotoRpInfoArguments } from './screen';

/** The photo prescription's id, 0 when absent. */
export type TakePhotoRpInfoArgs = Required<TakePhotoRpInfoArguments>;

/**
 * initData loads once through loadData, and the page shows whatever rpInfo then holds.
 */
export class TakePhotoRpInfoController extends BaseCommonController<TakePhotoRpInfoArgs> {
  static readonly readArgs = (raw: unknown): TakePhotoRpInfoArgs => {
    const ptid = argsRecord<TakePhotoRpInfoArguments>(raw).ptid;
    // Anything but a number, including a string such as "15", becomes 0, and the request is still
    // made with that id.
    return { ptid: typeof ptid === 'number' ? ptid : 0 };
  };

  readonly ptid: number = this.args.ptid;
  rpInfo: RpInfo | null = null;

  constructor() {
    super();
    // Tracked by reference: only replacing rpInfo re-renders the page.
    makeObservable(this, { rpInfo: observable.ref });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const rp = requireData(await apiClient.getRpInfo({ id: this.ptid }));
      // An error in either call above skips this line, so rpInfo keeps its former value, null on
      // the first load.
      runInAction(() => (this.rpInfo = rp));
    });
  }
}
