// What the prescription details and the order details controllers share: the loaded
// prescription, re-prescribing, saving as liked and the photographed prescription's pictures.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { EventNames, MyEvent, eventBus } from '@/common/utils/event_bus';
import type { RpInfo } from '@/data/entity';
import { copyRp, LOADING_LONG, LOADING_SHORT, saveAsLiked } from './rp_copy_flow';
import type { RpBlockActions } from './rp_sections';

export abstract class RpDetailController<A = unknown>
  extends BaseCommonController<A>
  implements RpBlockActions
{
  rpInfo: RpInfo | null = null;
  /** The name entered last time in the save-as-liked dialog. */
  templateName = '';

  constructor() {
    super();
    makeObservable(this, { rpInfo: observable.ref, templateName: observable, setRpInfo: action });
  }

  setRpInfo(rp: RpInfo): void {
    this.rpInfo = rp;
    // The order list copies the prescription's state into its card.
    eventBus.fire(new MyEvent(EventNames.rpOrderList, rp));
  }

  onTapCopyRp(): void {
    if (!this.rpInfo) {
      Tip.showToast(LOADING_SHORT);
      return;
    }
    void copyRp(this, this.rpInfo);
  }

  onTapSaveCommonRp(): void {
    if (!this.rpInfo) {
      Tip.showToast(LOADING_LONG);
      return;
    }
    void this.showSaveCommonRp();
  }

  async showSaveCommonRp(): Promise<void> {
    if (!this.rpInfo) return;
    const name = await saveAsLiked(this, this.rpInfo, this.templateName);
    if (name !== undefined) runInAction(() => (this.templateName = name));
  }

  onTapLookTakePhoto(): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { currentPage: 0, listData: this.rpInfo?.imageUrls ?? [] },
    });
  }
}
