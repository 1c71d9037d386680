// A certified doctor's qualification and real-name state, the watermarked certificate photos, the
// real-name details, and the way to change the qualification.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiV2Client } from '@/common/http/api_v2_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { Tip } from '@/common/base/overlay/tip';
import type { CertificateV2Info } from '@/data/entity/certification';

/**
 * Shown as the state and also compared by both row handlers, so the constant must be used wherever
 * this state is set.
 */
export const UNDER_REVIEW = '审核中';
export const UNDER_REVIEW_TOAST = '资质审核中';

/**
 * Holds the last loaded record and the texts derived from it. Loading and returning from another
 * page both end in handleCertificateInfo, the one place that derives them.
 */
export class DoctorCertificateInfoController extends BaseCommonController {
  certificateInfo: CertificateV2Info | null = null;
  certState = '';
  realNameState = '';
  canModify = false;
  showCertFail = false;
  failTitle = '';
  failReason = '';

  constructor() {
    super();
    // The record is tracked by reference, so it stays the plain object that was loaded and can be
    // passed to another page as it is.
    makeObservable(this, {
      certificateInfo: observable.ref,
      certState: observable,
      realNameState: observable,
      canModify: observable,
      showCertFail: observable,
      failTitle: observable,
      failReason: observable,
      handleCertificateInfo: action,
    });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const info = (await apiV2Client.getDocCertificateInfo()).data ?? null;
      // Not reached when the request throws, so the previous record and texts stay.
      this.handleCertificateInfo(info);
    });
  }

  /** Texts other than the failure band keep their values when the record matches no case. */
  handleCertificateInfo(info: CertificateV2Info | null): void {
    this.certificateInfo = info;
    // Cleared before any early return, so a failure band from an earlier load cannot outlive it.
    this.showCertFail = false;
    if (info?.isPass !== 1) return;
    switch (info.verifyState) {
      case 0:
        this.certState = UNDER_REVIEW;
        this.canModify = false;
        break;
      case 1:
        this.certState = '已认证';
        this.canModify = true;
        break;
      // A refused update leaves the doctor certified: the state text is the same as for 1, and
      // only the band tells them apart.
      case -1:
        this.certState = '已认证';
        this.canModify = true;
        this.showCertFail = true;
        this.failTitle = '资质更新失败，请重新提交';
        this.failReason = `失败原因：${info.refuseReason}`;
        break;
      default:
        // Returning instead of breaking skips the real-name line below, so that text keeps its
        // value too.
        return;
    }
    // Both name and number are needed; with "" for either one the doctor counts as not verified.
    this.realNameState = info.idCardName !== '' && info.idCardNo !== '' ? '已实名' : '未实名';
  }

  onTapZz(): void {
    if (this.certState === UNDER_REVIEW) {
      Tip.showToast(UNDER_REVIEW_TOAST);
      return;
    }
    // Before a record is loaded the preview opens with an empty list.
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: {
        currentPage: 0,
        showWatermark: true,
        listData: this.certificateInfo?.watermarkCertList ?? [],
      },
    });
  }

  async onTapSm(): Promise<void> {
    if (this.certState === UNDER_REVIEW) {
      Tip.showToast(UNDER_REVIEW_TOAST);
      return;
    }
    const info = this.certificateInfo;
    if (!info || info.idCardName === '' || info.idCardNo === '') return;
    await navigator.toNamed(RouteNames.doctor.doctorRealNameInfo, { arguments: info });
    // Runs once the details page has closed, as the record may have changed meanwhile.
    await this.loadData();
  }

  async onTapUdp(): Promise<void> {
    await navigator.toNamed(RouteNames.doctor.doctorCertificate);
    // Reloads whether or not the form was submitted, because the form's route returns no result to
    // tell.
    await this.loadData();
  }
}
