// The identity document behind the qualification, by type: name and number for the identity
// card (typed or recognised), photographs for the permits and the passport.
import { apiV2Client } from '@/common/http/api_v2_client';
import { RouteNames } from '@/common/routes/app_routes';
import { recordArg } from '@/common/routes/route_args';
import { Tip } from '@/common/base/overlay/tip';
import { runInAction } from 'mobx';
import { CertificateV2InfoTable, type CertificateV2Info } from '@/data/entity/certification';
import { realNameBody } from '../shared/id_document/certificate_bodies';
import { IdDocumentController, OCR_PREFIX } from '../shared/id_document/id_document_controller';
import { replaceOwnRoute, SUBMITTED_CONTENT } from '../shared/id_document/certification_routes';

export class DoctorRealNameController extends IdDocumentController<CertificateV2Info> {
  /**
   * Falls back to an empty record, so certificateInfo can be read without a null check from the
   * start.
   */
  static readonly readArgs = (raw: unknown): CertificateV2Info =>
    recordArg(CertificateV2InfoTable, raw) ?? CertificateV2InfoTable.create();

  override async initData(): Promise<void> {
    void this.disableScreenshot();
    // Set before the first request, so the argument is on screen during loading and stays there if
    // loading fails.
    runInAction(() => (this.certificateInfo = this.args));
    // Comes before the record is loaded; body() later takes the doctor's uid from the same user
    // info, or 0 without it.
    await this.readUserInfo();
    await this.loadData();
    await this.resumeRestoredPhoto();
  }

  async handleCertificateInfo(): Promise<void> {
    // The record's entries go in before the type dictionary is loaded, and a type missing from the
    // dictionary then gives way to its first one.
    this.fillIdCard(this.certificateInfo);
    await this.loadSysDictList();
  }

  /** "-" stands for a region the record does not have. */
  get regionText(): string {
    const { provName, cityName, districtName } = this.certificateInfo;
    // The province alone decides: if it is empty, a city or district is not shown either.
    return provName === '' ? '-' : `${provName}${cityName}${districtName}`;
  }

  protected pathPrefixOf(): string {
    return OCR_PREFIX;
  }

  /**
   * Hands over both photo URLs whatever the type; realNameBody settles which are sent, so a
   * passport ends up with just its front photo.
   */
  body(): Record<string, unknown> {
    return realNameBody({
      doctorUid: this.userInfo?.uid ?? 0,
      avatar: this.certificateInfo.avatar,
      idCardName: this.idCardNameText,
      idCardNo: this.idCardNoText,
      idCardType: this.idCardTypeValue,
      frontUrl: this.frontUrl,
      backUrl: this.backUrl,
    });
  }

  async onTapCommit(): Promise<void> {
    // Checked before anything is sent; the text returned names the first missing entry, and null
    // means the form is complete.
    const problem = this.missingIdCardEntry();
    if (problem !== null) {
      Tip.showToast(problem);
      return;
    }
    const body = this.body();
    await this.rxHttp(async () => {
      // The route is replaced after this call resolves, so a failed submission leaves the form and
      // its entries in place.
      await apiV2Client.docCertificationRealName(body);
      replaceOwnRoute(this.routeKey, RouteNames.doctor.doctorCertificateState, {
        state: 1,
        content: SUBMITTED_CONTENT,
      });
    });
  }
}
