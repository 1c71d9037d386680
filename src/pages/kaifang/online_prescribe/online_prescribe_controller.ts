// The prescription form: all of its state, its start from the route's source, and the operations
// the page calls. The patient section lives in online_ext_data.ts.
import { BaseCommonController } from '@/common/base/base_controller';
import { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { RpDraftService } from '@/common/db/rp_draft_service';
import type { RpDraftDBProvider } from '@/common/db/rp_draft_db_provider';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { spUtil } from '@/common/utils/sp_util';
import {
  IncrPatientTable,
  patientOfRp,
  RpDraftTable,
  SubRpsEntityTable,
  type CalRpPrice,
  type ChatGetOne,
  type IncrPatient,
  type PatientRecordImage,
  type ProcessEntity,
  type ProcMethod,
  type ProvidersEntity,
  type RpDraft,
  type RpInfo,
  type SubRpsEntity,
  type UserInfo,
  type UserPatient,
} from '@/data/entity';
import { OnlineDrafts } from './online_drafts';
import { OnlineExtData } from './online_ext_data';
import { OnlineExtProc } from './online_ext_proc';
import { OnlineExtRpInfo } from './online_ext_rp_info';
import { OnlineExtSubRp } from './online_ext_sub_rp';
import { OnlineExtUsage } from './online_ext_usage';
import { intText } from './form_numbers';
import { fetchIncrPatient } from './patient_fetch';
import { RpSource, RpWay } from './rp_codes';
import type { OnlinePrescribeArguments } from './screen';
import { argsRecord } from '@/common/routes/route_args';

export function createDefaultRpDraft(): RpDraft {
  return RpDraftTable.create({ takeMedicineMethods: '内服' });
}

export function createDefaultSubRps(): SubRpsEntity {
  return SubRpsEntityTable.create({ pillWeight: '9', drugs: [], num: 7, times: 2, iscal: 0, volume: 200 });
}

const intOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isInteger(value) ? value : fallback);


export class OnlinePrescribeController extends BaseCommonController<OnlinePrescribeArguments> {
  static readonly readArgs = (raw: unknown): OnlinePrescribeArguments => argsRecord<OnlinePrescribeArguments>(raw);

  readonly mobileController = new ZUNTextEditingController();
  readonly nameController = new ZUNTextEditingController();
  readonly ageController = new ZUNTextEditingController();
  readonly moonsAgeController = new ZUNTextEditingController();
  readonly diseaseController = new ZUNTextEditingController();
  readonly symptomController = new ZUNTextEditingController();
  readonly numController = new ZUNTextEditingController();
  readonly sigTakingQuantityController = new ZUNTextEditingController();
  readonly procSubpkgQuantityController = new ZUNTextEditingController();
  readonly procSubpkgContentQuantityController = new ZUNTextEditingController();
  rpDraft: RpDraft = createDefaultRpDraft();
  subRps: SubRpsEntity = createDefaultSubRps();
  mProviders: ProvidersEntity | null = null;
  mProcess: ProcessEntity | null = null;
  patientUid = 0;
  pid2 = 0;
  patient: IncrPatient | null = null;
  userPatient: UserPatient | null = null;
  chat = 0;
  crid = 0;
  currentConsult: ChatGetOne | null = null;
  rpWay: number = RpWay.mobile;
  rpSource: number = RpSource.normal;
  userInfo: UserInfo | null = null;
  autoConver = 0;
  calRpPrice: CalRpPrice | null = null;
  isCalPriceFold = true;
  procMethods: ProcMethod[] = [];
  recordImages: PatientRecordImage[] = [];
  procMethod: ProcMethod | null = null;
  rpInfo: RpInfo | null = null;
  readonly procSubpkgQuantityMap = new Map<string, number>();
  readonly procSubpkgContentQuantityMap = new Map<string, number>();
  readonly sigTakingQuantityMap = new Map<string, number>();
  isAutoSaveDraft = false;
  isExit = false;
  /** Brings a section (FormSection) into view; the page supplies it. */
  scrollToIndex: (index: number) => void = () => undefined;
  /** Scrolls the form back to its top; the page supplies it. */
  scrollToTop: () => void = () => undefined;
  readonly data = new OnlineExtData(this);
  readonly drafts = new OnlineDrafts(this);
  readonly rpInfoExt = new OnlineExtRpInfo(this);
  readonly usage = new OnlineExtUsage(this);
  readonly proc = new OnlineExtProc(this);
  readonly subRp = new OnlineExtSubRp(this);
  private left = false;
  private started = false;

  get rpDraftDBProvider(): RpDraftDBProvider {
    return container.find(RpDraftService).rpDraftDBProvider;
  }

  override async initData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.initListener();
    this.userInfo = await spUtil.getUserInfo();
    this.isAutoSaveDraft = this.userInfo.draftState === 1;
    const args = this.args;
    this.rpWay = intOr(args.rpWay, RpWay.mobile);
    this.rpSource = intOr(args.rpSource, RpSource.normal);
    this.patient = args.patient ? IncrPatientTable.copy(args.patient) : null;
    this.patientUid = intOr(args.patientUid, 0);
    this.pid2 = intOr(args.pid2, 0);
    this.crid = intOr(args.crid, 0);
    this.chat = intOr(args.chat, 0);
    this.takePatientIds();
    await this.handleUserInfoSettings();
    switch (this.rpSource) {
      case RpSource.normal:
        await this.handleSourceNormal();
        break;
      case RpSource.template:
        this.handleSourceTemplate();
        break;
      case RpSource.photo:
        this.rpInfo = args.rpInfo ?? null;
        if (this.rpInfo) await this.handleSourceSf(this.rpInfo);
        break;
      case RpSource.copy:
        this.rpInfo = args.rpInfo ?? null;
        if (this.rpInfo) this.handleSourceCopy(this.rpInfo);
        break;
      case RpSource.draft:
        if (args.rpDraft) await this.handleSourceRpDraft(RpDraftTable.copy(args.rpDraft));
        break;
    }
    if (!this.patient && this.patientUid > 0) {
      this.patient = await fetchIncrPatient(this, this.patientUid, this.pid2);
    }
    this.initDataLast();
  }

  /** A given patient wins over the id arguments. */
  private takePatientIds(): void {
    if (!this.patient) return;
    this.patientUid = this.patient.patientUid;
    this.pid2 = this.patient.pid2;
  }

  initListener(): void {
    this.data.attachListeners();
    this.usage.attachListeners();
  }

  private get textControllers(): ZUNTextEditingController[] {
    return [
      this.mobileController,
      this.nameController,
      this.ageController,
      this.moonsAgeController,
      this.diseaseController,
      this.symptomController,
      this.numController,
      this.sigTakingQuantityController,
      this.procSubpkgQuantityController,
      this.procSubpkgContentQuantityController,
    ];
  }

  /** Takes the focus from whatever field has it, so the keyboard closes. */
  removeInputFocus(): void {
    for (const field of this.textControllers) if (field.focusNode.hasFocus) field.focusNode.unfocus();
  }

  async handleUserInfoSettings(): Promise<void> {
    const user = this.userInfo;
    this.autoConver = user?.autoConver ?? 0;
    this.subRps.proctypeId = user?.proctypeId ?? 0;
    this.subRps.providerId = user?.providerId ?? 0;
    this.rpDraft.present = user?.drugServiceFee ?? 0;
    this.rpDraft.isHideConsultfee = user && user.hideConsultation !== 0 ? 1 : 0;
    const last = await spUtil.getLastRpDraft().catch(() => null);
    if (last) {
      const first = last.subRps?.[0];
      this.subRps.proctypeId = first?.proctypeId ?? 0;
      this.subRps.providerId = first?.providerId ?? 0;
    }
  }

  async handleSourceNormal(): Promise<void> {
    this.rpDraft.subRps = [this.subRps];
    this.rpDraft.crid = this.crid;
    let drafts: RpDraft[] = [];
    let patientDraft: RpDraft | null = null;
    if (this.isAutoSaveDraft) {
      if (this.rpWay === RpWay.wx || this.rpWay === RpWay.mobile) {
        drafts = await this.rpDraftDBProvider.getListByRpWay(this.rpWay);
      } else {
        patientDraft = await this.rpDraftDBProvider.queryDraftByPatient(this.patientUid, this.pid2);
      }
    }
    if (patientDraft) await this.handleSourceRpDraft(patientDraft);
    else if (drafts.length > 0) await this.showPerfectRpDraftDialog(drafts);
  }

  showPerfectRpDraftDialog(drafts: RpDraft[]): Promise<void> {
    return this.drafts.showPerfectRpDraftDialog(drafts);
  }

  handleSourceTemplate(): void {
    const template = this.args.rpDraft ?? createDefaultRpDraft();
    const first = template.subRps?.[0] ?? createDefaultSubRps();
    this.subRps.drugs = first.drugs;
    this.rpDraft.subRps = [this.subRps];
  }

  handleSourceCopy(rpInfo: RpInfo): void {
    const d = this.rpDraft;
    this.patientUid = rpInfo.patientUid ?? 0;
    this.pid2 = rpInfo.pid2 ?? 0;
    d.diseaseName = rpInfo.diseaseName;
    d.sysptom = rpInfo.symptom;
    this.takePatientIds();
    this.subRps = rpInfo.subRps?.[0] ?? this.subRps;
    d.subRps = [this.subRps];
    d.procMethod = rpInfo.procMethod;
    d.procSubpkgUnit = rpInfo.procSubpkgUnit;
    d.procSubpkgQuantity = rpInfo.procSubpkgQuantity;
    d.procSubpkgContentUnit = rpInfo.procSubpkgContentUnit;
    d.procSubpkgContentQuantity = rpInfo.procSubpkgContentQuantity;
    d.procExcipient = rpInfo.procExcipient;
    d.sigTakingUnit = rpInfo.sigTakingUnit;
    d.sigTakingQuantity = rpInfo.sigTakingQuantity;
    this.recordQuantities(rpInfo);
    d.takeMedicineMethods = rpInfo.takeMedicineMethods;
    d.note = rpInfo.note;
    d.medicationMethods = rpInfo.medicationMethods;
    d.avoidCertain = rpInfo.avoidCertain;
    d.phyRemarks = rpInfo.phyRemarks;
    if (this.rpSource === RpSource.copy) {
      d.isHidden = rpInfo.isHidden;
      d.isHideConsultfee = rpInfo.isHideConsultfee;
      d.consultationFeeHidden = rpInfo.consultationFeeHidden;
      d.consultationFee = rpInfo.consultationFee;
      d.present = rpInfo.doctorPercent;
      d.drugServiceFee = rpInfo.drugServiceFee;
    }
  }

  private recordQuantities(from: Pick<RpDraft, 'procMethod' | 'procSubpkgQuantity' | 'procSubpkgContentQuantity' | 'sigTakingQuantity'>): void {
    const key = from.procMethod ?? '';
    this.procSubpkgQuantityMap.set(key, from.procSubpkgQuantity ?? 0);
    this.procSubpkgContentQuantityMap.set(key, from.procSubpkgContentQuantity ?? 0);
    this.sigTakingQuantityMap.set(key, from.sigTakingQuantity ?? 0);
  }

  async handleSourceSf(rpInfo: RpInfo): Promise<void> {
    this.handleSourceCopy(rpInfo);
    this.rpDraft.imageUrls = rpInfo.imageUrls;
    this.rpDraft.crid = this.crid;
    this.rpDraft.id = rpInfo.id;
    const temp = await spUtil.getTempRpDraft(String(rpInfo.id ?? 0)).catch(() => null);
    if (temp) {
      temp.draftId = 0;
      await this.handleSourceRpDraft(temp);
    }
  }

  async handleSourceRpDraft(draft: RpDraft): Promise<void> {
    if (this.rpWay === RpWay.photo) await spUtil.removeTempRpDraft(String(draft.id ?? 0)).catch(() => undefined);
    this.rpDraft = draft;
    this.subRps = draft.subRps?.[0] ?? this.subRps;
    draft.subRps = [this.subRps];
    this.recordQuantities(draft);
    // The draft's record photos stay with it.
    this.recordImages = draft.medicalRecordImages ?? [];
    this.patient = patientOfRp(draft);
  }

  initDataLast(): void {
    const p = this.patient;
    if (p) {
      this.nameController.text = p.realname !== '' ? p.realname : p.nickname;
      this.mobileController.text = p.mobile;
      this.ageController.text = intText(p.age);
      this.moonsAgeController.text = intText(p.moonsAge);
      this.rpDraft.patientGender = p.gender;
      if (!this.subRps.proctypeId || !this.subRps.providerId) {
        this.subRps.proctypeId = p.proctypeId;
        this.subRps.providerId = p.providerId;
      }
    }
    this.rpDraft.patientUid = this.patientUid;
    this.rpDraft.pid2 = this.pid2;
    this.rpDraft.rpWay = this.rpWay;
    this.rpDraft.medicalRecordImages = this.recordImages;
    this.numController.text = intText(this.subRps.num ?? 0);
    this.diseaseController.text = this.rpDraft.diseaseName ?? '';
    this.symptomController.text = this.rpDraft.sysptom ?? '';
    void this.data.reqUserPatient();
    void this.data.reqLatestInProcess();
    void this.subRp.reqProcess();
    this.update();
  }

  /** The price answer reports drugs over their limits or in conflict. */
  get hasIllegalDrugs(): boolean {
    const chk = this.calRpPrice?.chkIllegalDrugs;
    return !!chk && chk.isLegal === false;
  }

  /** Back: the draft is stored (or offered to give way) before the form closes. */
  onClickBack(): Promise<void> {
    return this.drafts.onClickBack();
  }

  onPause(): void {
    this.drafts.onPause();
  }

  onResume(): void {
    this.drafts.onResume();
  }

  onTapConfirm(): Promise<void> {
    return this.rpInfoExt.onTapConfirm();
  }

  /** Closes this form's own entry, wherever it stands in the stack; once. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    if (this.routeKey) navigator.remove(this.routeKey);
    else navigator.back();
  }
}
