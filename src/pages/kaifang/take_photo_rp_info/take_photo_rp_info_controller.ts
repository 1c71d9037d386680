// The photos of a photo prescription still under review.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import type { RpInfo } from '@/data/entity';
import type { TakePhotoRpInfoArguments } from './screen';

export class TakePhotoRpInfoController extends BaseCommonController {
  ptid = 0;
  rpInfo: RpInfo | null = null;

  constructor() {
    super();
    makeObservable<TakePhotoRpInfoController, 'setRpInfo'>(this, { rpInfo: observable.ref, setRpInfo: action });
  }

  override async initData(): Promise<void> {
    const ptid = (this.arguments as TakePhotoRpInfoArguments | undefined)?.ptid;
    this.ptid = typeof ptid === 'number' ? ptid : 0;
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      this.setRpInfo(requireData(await apiClient.getRpInfo({ id: this.ptid })));
    });
  }

  private setRpInfo(rp: RpInfo): void {
    this.rpInfo = rp;
  }
}
