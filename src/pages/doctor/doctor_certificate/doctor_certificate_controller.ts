// The qualification form: the doctor's photo, name, region, institution, department and title,
// the identity document and the certificate photos. Photos go to object storage first; a valid
// form is posted as one record and the state page takes the form's place.
import { action, makeObservable, observable } from 'mobx';
import { argsRecord } from '@/common/routes/route_args';
import type { DoctorCertificateArguments } from './screen';
import { apiV2Client } from '@/common/http/api_v2_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { Tip } from '@/common/base/overlay/tip';
import { showCommonListDialog } from '@/common/widgets/dialog/common_list_dialog';
import { showPccDialog, type PccResult } from '@/common/widgets/dialog/pcc_dialog';
import { CertificateV2InfoTable, type CertificateV2Info } from '@/data/entity/certification';
import { HospitalEntityTable, type HospitalEntity, type SectionEntity } from '@/data/entity';
import { afterDialog } from '@/common/utils/timing';
import { certificateBody } from '../shared/id_document/certificate_bodies';
import { IdCardSlot, IdDocumentController, OCR_PREFIX } from '../shared/id_document/id_document_controller';
import {
  replaceOwnRoute,
  RESUBMIT_FLAG,
  SUBMITTED_CONTENT,
} from '../shared/id_document/certification_routes';

/**
 * The texts are data as well as labels: the one picked goes into the record's occupation and is
 * posted as it stands, so rewording an entry changes what is sent.
 */
export const OCCUPATIONS = [
  '国医大师',
  '名中医',
  '主任医师',
  '副主任医师',
  '主治医师',
  '执业医师',
  '确有专长',
] as const;

/** What each photo tile or entry stands for. */
export const CertSlot = {
  avatar: 1,
  ...IdCardSlot,
  licenseFirst: 4,
  licenseSecond: 5,
  other: 6,
  qualificationFirst: 8,
  qualificationSecond: 9,
} as const;

/**
 * Also the fallback of pathPrefixOf for a slot that the table below does not list.
 */
const PRACTICE_PREFIX = '/doctor/cert-pra/';

/** Passed to the upload exactly as written, some without the leading "/". */
const PREFIXES: ReadonlyMap<number, string> = new Map([
  [CertSlot.avatar, PRACTICE_PREFIX],
  [CertSlot.front, OCR_PREFIX],
  [CertSlot.back, OCR_PREFIX],
  [CertSlot.licenseFirst, PRACTICE_PREFIX],
  [CertSlot.licenseSecond, PRACTICE_PREFIX],
  [CertSlot.other, 'doctor/cert-qual/'],
  [CertSlot.recognition, OCR_PREFIX],
  [CertSlot.qualificationFirst, 'doctor/cert-zgz/'],
  [CertSlot.qualificationSecond, 'doctor/cert-zgz/'],
]);

/**
 * The page keeps this limit by drawing the add tile only while the list is shorter; setCertUrl
 * appends without counting.
 */
export const MAX_OTHER_CERTS = 4;

/**
 * noRegionForHospital answers a tap on the institution row, while the rest are returned by
 * firstProblem. Problems of the identity document bring their own text from missingIdCardEntry.
 */
export const CERTIFICATE_TEXTS = {
  noRegionForHospital: '请选择您所执业的区域',
  noAvatar: '请上传头像',
  noName: '请输入您的姓名',
  noRegion: '请选择所在地区',
  noHospital: '请选择执业机构',
  noDept: '请选择科室',
  noOccupation: '请选择职称',
  noLicenseFirst: '请上传证书第一页',
  noLicenseSecond: '请上传拍摄印章页',
} as const;

/** A decimal integer text; anything else counts as 0. */
function intOf(text: string | null | undefined): number {
  // A missing text becomes "" and fails the pattern, so it ends as 0. " 42 " gives 42, while "4.5"
  // and "12a" give 0.
  const t = (text ?? '').trim();
  if (!/^-?\d+$/.test(t)) return 0;
  const n = Number(t);
  // Beyond the safe integer range Number would round to a neighbouring value, so such digits count
  // as 0 rather than as some other code.
  return Number.isSafeInteger(n) ? n : 0;
}

/** Title and button text for a record; null where the record leaves them as they are. */
export function titlesFor(
  info: CertificateV2Info,
  flag: number,
): { pageTitle: string; buttonText: string } | null {
  // A passed record is settled here whatever its verifyState is.
  if (info.isPass === 1) return { pageTitle: '资质信息', buttonText: '修改资质' };
  if (info.isPass === 0) {
    // With isPass 0, a missing verifyState must be told apart from 0, which has its own title.
    // That is why null and undefined are tested explicitly instead of by falsiness.
    if (info.verifyState === null || info.verifyState === undefined)
      return { pageTitle: '注册认证', buttonText: '提交认证' };
    if (info.verifyState === 0) return { pageTitle: '资质信息', buttonText: '提交认证' };
    return null;
  }
  // Without the flag a refused record yields null, and handleCertificateInfo then leaves the form
  // for the state page.
  if (info.isPass === -1 && flag === RESUBMIT_FLAG) return { pageTitle: '修改资质', buttonText: '重新提交' };
  return null;
}

/** The first and second page of a certificate from a recorded list; none leaves both as they were. */
function pagesOf(list: readonly string[] | null, first: string, second: string): [string, string] {
  // With "x" and "y" as the present pages, an empty list returns ["x", "y"], ["a"] returns ["a",
  // "y"], and ["a", "b", "c"] returns ["a", "b"].
  if (!list || list.length === 0) return [first, second];
  if (list.length === 1) return [list[0]!, second];
  return [list[0]!, list[1]!];
}

/** 0 unless a resubmission's flag was given. */
export interface DoctorCertificateArgs {
  flag: number;
}

/**
 * Form state lives in two places: codes, photo addresses and the typed name are fields here, while
 * the texts of region, institution, department and title sit in certificateInfo. The apply methods
 * write both together, since firstProblem checks mostly the fields and the rows show mostly the
 * texts.
 */
export class DoctorCertificateController extends IdDocumentController<DoctorCertificateArgs> {
  static readonly readArgs = (raw: unknown): DoctorCertificateArgs => {
    // Only a real number is accepted: the text "22" counts as no flag and becomes 0.
    const flag = argsRecord<DoctorCertificateArguments>(raw).flag;
    return { flag: typeof flag === 'number' ? flag : 0 };
  };

  flag = 0;
  pageTitle = '注册资质';
  buttonText = '提交';
  /**
   * The doctor's name from the basic card. It is posted separately from the name on the identity
   * document, idCardNameText, and neither is copied to the other here.
   */
  realNameText = '';
  readonly occupationList: readonly string[] = OCCUPATIONS;
  avatarUrl = '';
  licenseFirstUrl = '';
  licenseSecondUrl = '';
  qualificationFirstUrl = '';
  qualificationSecondUrl = '';
  otherCertList: string[] = [];
  /**
   * 0 in these three codes means nothing chosen yet; onTapHospital and firstProblem rely on that.
   */
  cityCode = 0;
  districtCode = 0;
  deptId = 0;
  /** At most one entry: the institution last chosen, under the city it was chosen for. */
  readonly hospitalByCity = observable.map<number, HospitalEntity>();

  constructor() {
    super();
    // otherCertList is tracked by reference only, so it has to be replaced by a new array; a push
    // would not redraw the page. hospitalByCity is absent because it is already an observable map.
    makeObservable(this, {
      flag: observable,
      pageTitle: observable,
      buttonText: observable,
      realNameText: observable,
      avatarUrl: observable,
      licenseFirstUrl: observable,
      licenseSecondUrl: observable,
      qualificationFirstUrl: observable,
      qualificationSecondUrl: observable,
      otherCertList: observable.ref,
      cityCode: observable,
      districtCode: observable,
      deptId: observable,
      setFlag: action,
      enterRealNameText: action,
      patchInfo: action,
      applyTitles: action,
      fillForm: action,
      applyRegion: action,
      applyHospital: action,
      applyDept: action,
      setCertUrl: action,
      onTapDeleteOtherCertItem: action,
    });
  }

  override async initData(): Promise<void> {
    // Not awaited, so the load does not wait for it.
    void this.disableScreenshot();
    await this.readUserInfo();
    // The flag must be set before the load, because handleCertificateInfo uses it to choose
    // between the form and the state page.
    this.setFlag(this.args.flag);
    await this.loadData();
    // Comes last, after the load has settled, so that the two do not run side by side over the
    // same form.
    await this.resumeRestoredPhoto();
  }

  setFlag(flag: number): void {
    this.flag = flag;
    // Sets the title before the record is there; applyTitles may replace it later.
    if (flag === RESUBMIT_FLAG) this.pageTitle = '修改资质';
  }

  enterRealNameText(text: string): void {
    this.realNameText = text;
  }

  patchInfo(patch: Partial<CertificateV2Info>): void {
    // Builds a new record from the old one plus the patch instead of changing the old one in
    // place, so fields outside the patch keep their values.
    this.certificateInfo = CertificateV2InfoTable.create({ ...this.certificateInfo, ...patch });
  }

  applyTitles(titles: { pageTitle: string; buttonText: string }): void {
    this.pageTitle = titles.pageTitle;
    this.buttonText = titles.buttonText;
  }

  async handleCertificateInfo(): Promise<void> {
    const info = this.certificateInfo;
    const titles = titlesFor(info, this.flag);
    if (titles) this.applyTitles(titles);
    if (info.isPass === -1 && this.flag !== RESUBMIT_FLAG) {
      // A refused record shows its reason on the state page in the form's place.
      replaceOwnRoute(this.routeKey, RouteNames.doctor.doctorCertificateState, {
        state: 0,
        content: info.refuseReason,
      });
      // Leaves before fillForm and the dictionary load, as the form is being replaced and needs
      // neither.
      return;
    }
    // Filling first lets the recorded values show without waiting for the dictionary.
    this.fillForm(info);
    await this.loadSysDictList();
  }

  fillForm(info: CertificateV2Info): void {
    this.avatarUrl = info.avatar;
    this.realNameText = info.realName;
    this.deptId = info.deptId;
    // A record without a district leaves region codes and institution untouched. With one, the
    // institution is stored under the record's city, its id turned from text into a number; a null
    // id becomes 0.
    if (info.districtCode > 0) {
      this.districtCode = info.districtCode;
      this.cityCode = info.cityCode;
      this.hospitalByCity.set(
        info.cityCode,
        HospitalEntityTable.create({ id: intOf(info.hospitalId ?? '0'), name: info.hospital }),
      );
    }
    this.fillIdCard(info);
    // The present addresses are passed in as fallbacks, so a page the record lacks does not blank
    // a tile that is already filled.
    [this.licenseFirstUrl, this.licenseSecondUrl] = pagesOf(
      info.certLicenseList,
      this.licenseFirstUrl,
      this.licenseSecondUrl,
    );
    [this.qualificationFirstUrl, this.qualificationSecondUrl] = pagesOf(
      info.certQualificationList,
      this.qualificationFirstUrl,
      this.qualificationSecondUrl,
    );
    // Unlike the page pairs, a missing list empties this one. The copy keeps the form's list apart
    // from the record's own array.
    this.otherCertList = [...(info.certOtherList ?? [])];
  }

  /** The region the rows show, or "" before one is chosen. */
  get regionText(): string {
    // The province alone decides: while it is "", city and district names are not shown even if
    // present.
    const { provName, cityName, districtName } = this.certificateInfo;
    return provName === '' ? '' : `${provName}${cityName}${districtName}`;
  }

  async onTapOccupation(): Promise<void> {
    const choice = await showCommonListDialog(this.occupationList, {
      current: this.certificateInfo.occupation,
    });
    // undefined means nothing was chosen, and the title stays as it was.
    if (choice !== undefined) this.patchInfo({ occupation: choice });
  }

  async onTapDept(): Promise<void> {
    const dept = await navigator.toNamed(RouteNames.doctor.selectDept, {
      arguments: { id: this.deptId },
    });
    if (dept) this.applyDept(dept);
  }

  applyDept(dept: SectionEntity): void {
    // A department without an id becomes 0, which firstProblem reports as not chosen.
    this.deptId = dept.id ?? 0;
    this.patchInfo({ deptName: dept.name ?? '' });
  }

  async onTapPcc(): Promise<void> {
    const result = await showPccDialog();
    await afterDialog();
    if (result) this.applyRegion(result);
  }

  applyRegion(r: PccResult): void {
    this.districtCode = intOf(r.countyCode);
    // Both codes are set before the patch, because the institution lookup below reads the new
    // cityCode. Say one was chosen under city 3301: moving to 3302 blanks the row, and going back
    // to 3301 shows it again, since the map entry is still there.
    this.cityCode = intOf(r.cityCode);
    this.patchInfo({
      provName: r.provinceName ?? '',
      cityName: r.cityName ?? '',
      districtName: r.countyName ?? '',
      // The institution shows only under the city it was chosen for.
      hospital: this.hospitalByCity.get(this.cityCode)?.name ?? '',
    });
  }

  async onTapHospital(): Promise<void> {
    // A code that intOf could not read is 0 as well, so it also ends in this toast.
    if (this.cityCode === 0 || this.districtCode === 0) {
      Tip.showToast(CERTIFICATE_TEXTS.noRegionForHospital);
      return;
    }
    const picked = await navigator.toNamed(RouteNames.login.selectHospitalList, {
      arguments: { cityCode: this.cityCode },
    });
    if (picked) this.applyHospital(picked);
  }

  applyHospital(hospital: HospitalEntity): void {
    // Clearing first drops the choice made under another city; returning to that city then shows
    // no institution.
    this.hospitalByCity.clear();
    this.hospitalByCity.set(this.cityCode, hospital);
    this.patchInfo({ hospital: hospital.name ?? '' });
  }

  protected pathPrefixOf(slot: number): string {
    return PREFIXES.get(slot) ?? PRACTICE_PREFIX;
  }

  protected override async applyUpload(slot: number, url: string): Promise<void> {
    // Identity document photos are handed to the base class, and its work is awaited. The front
    // and back cases of setCertUrl therefore serve direct calls, not uploads.
    if (slot === CertSlot.front || slot === CertSlot.back || slot === CertSlot.recognition) {
      await super.applyUpload(slot, url);
      return;
    }
    this.setCertUrl(slot, url);
  }

  /** Puts an address where its slot says; also "" to delete the photo of a tile. */
  setCertUrl(slot: number, url: string): void {
    switch (slot) {
      case CertSlot.avatar:
        this.avatarUrl = url;
        break;
      case CertSlot.front:
        this.frontUrl = url;
        break;
      case CertSlot.back:
        this.backUrl = url;
        break;
      case CertSlot.licenseFirst:
        this.licenseFirstUrl = url;
        break;
      case CertSlot.licenseSecond:
        this.licenseSecondUrl = url;
        break;
      case CertSlot.other:
        // Title certificates are appended, not replaced. "" is ignored because it cannot say which
        // photo to remove; deletion goes by index through onTapDeleteOtherCertItem.
        if (url !== '') this.otherCertList = [...this.otherCertList, url];
        break;
      case CertSlot.qualificationFirst:
        this.qualificationFirstUrl = url;
        break;
      case CertSlot.qualificationSecond:
        this.qualificationSecondUrl = url;
        break;
      // The recognition slot ends here too, as it has no address of its own to store.
      default:
        break;
    }
  }

  onTapDeleteOtherCertItem(index: number): void {
    // Compares positions, not addresses: deleting index 0 of ["a", "a"] leaves one "a". An index
    // outside the list removes nothing.
    this.otherCertList = this.otherCertList.filter((_, i) => i !== index);
  }

  /** The toast of the first thing the form still needs, in the order the doctor fills it. */
  firstProblem(): string | null {
    const T = CERTIFICATE_TEXTS;
    if (this.avatarUrl === '') return T.noAvatar;
    if (this.realNameText === '') return T.noName;
    if (this.districtCode === 0) return T.noRegion;
    // Looked up under the current city, so an institution chosen for another city counts as
    // missing.
    if ((this.hospitalByCity.get(this.cityCode)?.name ?? '') === '') return T.noHospital;
    if (this.deptId === 0) return T.noDept;
    if (this.certificateInfo.occupation === '') return T.noOccupation;
    const idCard = this.missingIdCardEntry();
    if (idCard !== null) return idCard;
    // Only the practising certificate is required. Qualification pages and title certificates have
    // no check and may be posted empty.
    if (this.licenseFirstUrl === '') return T.noLicenseFirst;
    if (this.licenseSecondUrl === '') return T.noLicenseSecond;
    return null;
  }

  body(): Record<string, unknown> {
    const info = this.certificateInfo;
    // The institution is passed as the whole entity from the map, since certificateInfo holds only
    // its name. Region and title go as the texts shown on the rows.
    return certificateBody({
      doctorUid: this.userInfo?.uid ?? 0,
      avatarUrl: this.avatarUrl,
      realName: this.realNameText,
      licenseFirstUrl: this.licenseFirstUrl,
      licenseSecondUrl: this.licenseSecondUrl,
      qualificationFirstUrl: this.qualificationFirstUrl,
      qualificationSecondUrl: this.qualificationSecondUrl,
      otherCertList: this.otherCertList,
      deptId: this.deptId,
      districtCode: this.districtCode,
      hospital: this.hospitalByCity.get(this.cityCode),
      idCardName: this.idCardNameText,
      idCardNo: this.idCardNoText,
      idCardType: this.idCardTypeValue,
      idCardTypeLabel: this.idCardTypeLabel,
      frontUrl: this.frontUrl,
      backUrl: this.backUrl,
      occupation: info.occupation,
      provName: info.provName,
      cityName: info.cityName,
      districtName: info.districtName,
    });
  }

  async onTapCommit(): Promise<void> {
    const problem = this.firstProblem();
    if (problem !== null) {
      Tip.showToast(problem);
      return;
    }
    // Taken before the request starts, so later edits to the fields do not change what is sent.
    const body = this.body();
    await this.rxHttp(async () => {
      await apiV2Client.docCertificationUpdate(body);
      // Reached only once the update has resolved. If it throws, the form stays in place with
      // everything entered.
      replaceOwnRoute(this.routeKey, RouteNames.doctor.doctorCertificateState, {
        state: 1,
        content: SUBMITTED_CONTENT,
      });
    });
  }
}
