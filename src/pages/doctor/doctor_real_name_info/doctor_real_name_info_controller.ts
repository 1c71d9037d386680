// The recorded identity document, read only, with the way to the certification form to change it.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { disableScreenshot, enableScreenshot } from '@/common/platform/screenshot_port';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { CertificateV2InfoTable, type CertificateV2Info } from '@/data/entity/certification';
import { layoutOf, sidesOf } from '../shared/id_document/id_card_types';

export class DoctorRealNameInfoController extends BaseCommonController<CertificateV2Info | null> {
  static readonly readArgs = (raw: unknown): CertificateV2Info | null =>
    CertificateV2InfoTable.is(raw) ? raw : null;

  certificateInfo: CertificateV2Info | null = null;
  showPhotos = false;
  showFront = false;
  showBack = false;
  frontUrl = '';
  backUrl = '';

  constructor() {
    super();
    makeObservable(this, {
      certificateInfo: observable.ref,
      showPhotos: observable,
      showFront: observable,
      showBack: observable,
      frontUrl: observable,
      backUrl: observable,
      handleCertificateInfo: action,
    });
  }

  override async initData(): Promise<void> {
    void disableScreenshot();
    this.handleCertificateInfo(this.args);
  }

  override onClose(): void {
    void enableScreenshot();
    super.onClose();
  }

  /** The photos shown by the same type table as the certification form. */
  handleCertificateInfo(info: CertificateV2Info | null): void {
    this.certificateInfo = info;
    const layout = info ? layoutOf(info.idCardType) : undefined;
    if (!info || !layout) return;
    const sides = sidesOf(info.idCardImageList);
    this.showPhotos = layout.showPhotos;
    this.showFront = layout.showPhotos;
    this.showBack = layout.showPhotos && layout.showBackPhoto;
    this.frontUrl = this.showFront ? sides.frontUrl : '';
    this.backUrl = this.showBack ? sides.backUrl : '';
  }

  /** Leaves with true once the form is done, whatever its result; a page it put above stays in front. */
  async onTapUdp(): Promise<void> {
    await navigator.toNamed(RouteNames.doctor.doctorCertificate);
    if (this.routeKey !== null) navigator.remove(this.routeKey, true);
  }
}
