/*
 * Keeps the upload time for the success page and leads on to the review messages.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DateUtil } from '@/common/utils/date_util';

export class TakePhotoPrescribeSuccessController extends BaseCommonController {
  uploadTime = '';

  constructor() {
    super();
    makeObservable(this, { uploadTime: observable, initData: action });
  }

  override async initData(): Promise<void> {
    // The device's clock when the page opens, not a time from the server.
    this.uploadTime = DateUtil.formatDateMs(Date.now());
  }

  /** The review messages take this page's place. */
  onTapLook(): void {
    // offNamed replaces the current page, so a tap is ignored once another page is on top.
    if (navigator.currentKey === this.routeKey)
      void navigator.offNamed(RouteNames.kaifang.prescriptionsMessage);
  }
}
