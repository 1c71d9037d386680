// The prescription form: what it starts from (the route's source) and the stores it is made of,
// each owning its slice of the form (the patient, usage and price, processing, pharmacy and
// drugs, sending, drafts) and taking what it reads from here.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { recordText, ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { RpDraftService } from '@/common/db/rp_draft_service';
import type { RpDraftDBProvider } from '@/common/db/rp_draft_db_provider';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { ViewLink } from '@/common/base/view_link';
import { argsRecord, intArg } from '@/common/routes/route_args';
import { spUtil } from '@/common/utils/sp_util';
import {
  IncrPatientTable,
  RpDraftTable,
  type IncrPatient,
  type RpDraft,
  type RpInfo,
  type SubRpsEntity,
  type UserInfo,
} from '@/data/entity';
import { createDefaultRpDraft, createDefaultSubRps, FormRecord, type Rx } from './form_record';
import { intText, NumberText, parseIntOrZero } from './form_numbers';
import { OnlineDrafts } from './online_drafts';
import { PatientStore } from './online_ext_data';
import { OnlineExtProc } from './online_ext_proc';
import { OnlineExtRpInfo } from './online_ext_rp_info';
import { OnlineExtSubRp } from './online_ext_sub_rp';
import { OnlineExtUsage } from './online_ext_usage';
import { RpSource, RpWay } from '@/data/rp_codes';
import type { OnlinePrescribeArguments } from './screen';

/** The route's arguments with their defaults: a new prescription by mobile number, nobody chosen. */
export interface FormArguments {
  /**
   * Decides, among other things, where drafts are looked for: by way for the WeChat and mobile
   * ways, by patient for the others.
   */
  rpWay: number;
  rpSource: number;
  /**
   * When given, it wins over patientUid and pid2; with patientUid alone the form fetches the
   * patient during start-up.
   */
  patient: IncrPatient | null;
  patientUid: number;
  pid2: number;
  crid: number;
  /**
   * A value of 1 or more counts as coming from the chat.
   */
  chat: number;
  /**
   * Kept only for the photo and copy sources; with any other source it is ignored.
   */
  rpInfo: RpInfo | null;
  /**
   * Serves two sources: a template gives just its drugs, a draft is continued as a whole.
   */
  rpDraft: RpDraft | null;
}

/** The draft's texts that the patient section's fields edit. */
type DraftTextKey = 'patientName' | 'patientMobile' | 'diseaseName' | 'sysptom';

/** A dose count standing empty while the doctor types over it counts as 1. */
const numReads = (text: string): number => Math.max(1, parseIntOrZero(text));

/** What the page tells the form of its layout. */
export interface FormView {
  /** Brings a section (FormSection) into view. */
  scrollToIndex: (index: number) => void;
  /** Scrolls the form back to its top. */
  scrollToTop: () => void;
}

/**
 * All stores work on the one FormRecord, so a change made by one is seen by the others and by the
 * text fields. Where stores need each other or values that change later, they are given functions
 * instead of values. Start-up has a fixed order: arguments, the doctor's settings, the source, the
 * patient, then the closing step that fills the fields and sends the first requests.
 */
export class OnlinePrescribeController extends BaseCommonController<FormArguments> {
  /**
   * Turns whatever the route passed into complete arguments, so the rest of the class needs no
   * checks for missing ones. An empty object gives the mobile way, the normal source, 0 for the
   * ids and null for the objects.
   */
  static readonly readArgs = (raw: unknown): FormArguments => {
    const a = argsRecord<OnlinePrescribeArguments>(raw);
    return {
      rpWay: intArg(a.rpWay, RpWay.mobile),
      rpSource: intArg(a.rpSource, RpSource.normal),
      patient: a.patient ?? null,
      patientUid: intArg(a.patientUid),
      pid2: intArg(a.pid2),
      crid: intArg(a.crid),
      chat: intArg(a.chat),
      rpInfo: a.rpInfo ?? null,
      rpDraft: a.rpDraft ?? null,
    };
  };

  // The fields show and edit the draft itself: its texts, and its numbers through their rules.
  readonly mobileController = this.draftText('patientMobile');
  readonly nameController = this.draftText('patientName');
  /**
   * The second function stores the typed text and returns what the field shall show, so '130'
   * stores 120 and shows '120'. Both are functions because these initialisers run before the
   * record and the stores exist; they look them up when called.
   */
  readonly ageController = this.field(
    () => this.rpDraft.patientAge,
    (t) => this.data.takeAge(t),
  );
  /**
   * Works like the age, with 11 as the highest value.
   */
  readonly moonsAgeController = this.field(
    () => this.rpDraft.patientMoonsAge,
    (t) => this.data.takeMoonsAge(t),
  );
  readonly diseaseController = this.draftText('diseaseName');
  readonly symptomController = this.draftText('sysptom');
  // The count shows once the form has taken its source (the draft offer opens before that).
  readonly numController = this.field(
    () => (this.countShown ? this.subRps.num : null),
    (t) => this.usage.takeNumText(t),
    numReads,
  );
  /**
   * The key tells the usage store which of the three quantities was typed. The same three fields
   * are also handed to the processing store in the constructor.
   */
  readonly sigTakingQuantityController = this.field(
    () => this.rpDraft.sigTakingQuantity,
    (t) => this.usage.takeQuantityText('sigTaking', t),
  );
  readonly procSubpkgQuantityController = this.field(
    () => this.rpDraft.procSubpkgQuantity,
    (t) => this.usage.takeQuantityText('procSubpkg', t),
  );
  readonly procSubpkgContentQuantityController = this.field(
    () => this.rpDraft.procSubpkgContentQuantity,
    (t) => this.usage.takeQuantityText('procSubpkgContent', t),
  );
  rpWay: number = RpWay.mobile;
  rpSource: number = RpSource.normal;
  chat = 0;
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  /**
   * Copied from the doctor's settings at start-up; 0 until then and when no doctor is signed in.
   */
  autoConver = 0;
  /** The prescription a copy or a reviewed photo is made of. */
  rpInfo: RpInfo | null = null;
  /**
   * The single holder of the draft and its sub-prescription. Stores are given this object and not
   * the draft, because the draft in it can be replaced.
   */
  readonly record = new FormRecord();
  readonly data: PatientStore;
  readonly usage: OnlineExtUsage;
  readonly proc: OnlineExtProc;
  readonly subRp: OnlineExtSubRp;
  readonly drafts: OnlineDrafts;
  readonly rpInfoExt: OnlineExtRpInfo;
  /**
   * Empty while no page is attached; scrolling then does nothing.
   */
  private readonly view = new ViewLink<FormView>();
  /**
   * Stays false until initDataLast. It is observable so that the count field is refreshed when it
   * turns true.
   */
  private countShown = false;
  private left = false;
  private started = false;

  constructor() {
    super();
    const record = this.record;
    const rx: Rx = (request, opts) => this.rxHttp(request, opts);
    const blurFields = (): void => this.removeInputFocus();
    const user = (): UserInfo | null => this.userInfo;
    // Looks up the usage store at call time, since the processing store receives this function
    // before the usage store is made.
    const reprice = (): void => this.usage.reqCalPrice();
    const {
      nameController,
      mobileController,
      ageController,
      moonsAgeController,
      diseaseController,
      symptomController,
    } = this;
    const {
      numController,
      sigTakingQuantityController,
      procSubpkgQuantityController,
      procSubpkgContentQuantityController,
    } = this;
    const quantities = {
      sigTakingQuantityController,
      procSubpkgQuantityController,
      procSubpkgContentQuantityController,
    };
    this.data = new PatientStore(
      record,
      {
        nameController,
        mobileController,
        ageController,
        moonsAgeController,
        diseaseController,
        symptomController,
      },
      rx,
    );
    // Processing and usage need each other: this one reprices through usage, and usage reads the
    // procedure method from here. The functions passed on both sides break the circle, so neither
    // may be called while the stores are being built.
    this.proc = new OnlineExtProc({ record, fields: quantities, reprice, blurFields });
    this.usage = new OnlineExtUsage({
      record,
      fields: { numController, ...quantities },
      user,
      method: () => this.proc.procMethod,
      rx,
      blurFields,
    });
    // Takes the patient and processing stores directly, so it has to be built after both.
    this.subRp = new OnlineExtSubRp({
      record,
      patient: this.data,
      processing: this.proc,
      reprice,
      user,
      autoConver: () => this.autoConver,
      rx,
    });
    this.drafts = new OnlineDrafts({
      record,
      fields: { nameController, mobileController },
      patient: this.data,
      // Passed as a function because the way is still the default here; the route's value arrives
      // in takeArguments.
      rpWay: () => this.rpWay,
      copied: () => this.rpInfo,
      user,
      db: () => this.rpDraftDBProvider,
      // The sending store is built after this one, so its state can only be read later.
      sent: () => this.rpInfoExt.sent,
      // A draft chosen in the offer goes through the same steps as one given by the route.
      continueDraft: (draft) => this.handleSourceRpDraft(draft),
      rx,
      leave: () => this.leave(),
    });
    // Built last, as it takes the patient, usage and drafts stores themselves.
    this.rpInfoExt = new OnlineExtRpInfo({
      rpWay: () => this.rpWay,
      fields: { mobileController, nameController, diseaseController },
      record,
      patient: this.data,
      usage: this.usage,
      drafts: this.drafts,
      copied: () => this.rpInfo,
      fromChat: () => this.chat >= 1,
      rx,
      blurFields,
      scrollTo: (section) => this.view.current?.scrollToIndex(section),
      scrollToTop: () => this.view.current?.scrollToTop(),
      leave: () => this.leave(),
    });
    // The private members have to be named in the type argument, or TypeScript rejects them as
    // keys below.
    makeObservable<
      OnlinePrescribeController,
      'takeArguments' | 'takeUserSettings' | 'takeLastPharmacy' | 'countShown'
    >(this, {
      countShown: observable,
      rpWay: observable,
      rpSource: observable,
      chat: observable,
      autoConver: observable,
      rpInfo: observable.ref,
      takeArguments: action,
      takeUserSettings: action,
      takeLastPharmacy: action,
      handleSourceNormal: action,
      handleSourceTemplate: action,
      handleSourceCopy: action,
      handleSourceRpDraft: action,
      initDataLast: action,
    });
  }

  /**
   * Read through the record on every access, so callers get the current draft even after another
   * one was taken. Don't keep the result across an await.
   */
  get rpDraft(): RpDraft {
    return this.record.rpDraft;
  }

  get subRps(): SubRpsEntity {
    return this.record.subRps;
  }

  get rpDraftDBProvider(): RpDraftDBProvider {
    return container.find(RpDraftService).rpDraftDBProvider;
  }

  /** The page tells how it scrolls; returns the detach. */
  attachView(view: FormView): () => void {
    return this.view.attach(view);
  }

  override async initData(): Promise<void> {
    // A second call returns at once; running again would attach the listeners twice and overwrite
    // what the doctor has typed.
    if (this.started) return;
    this.started = true;
    this.initListener();
    const user = await doctorSession.readOrEmpty();
    this.takeArguments(user);
    const args = this.args;
    // Settings come before the source, because a copy or a draft must be able to replace the
    // doctor's default dosage form, pharmacy and fees.
    await this.handleUserInfoSettings();
    switch (this.rpSource) {
      case RpSource.normal:
        await this.handleSourceNormal();
        break;
      case RpSource.template:
        this.handleSourceTemplate();
        break;
      case RpSource.photo:
        // Without a prescription to start from, the form simply stays a new one.
        if (this.rpInfo) await this.handleSourceSf(this.rpInfo);
        break;
      case RpSource.copy:
        if (this.rpInfo) this.handleSourceCopy(this.rpInfo);
        break;
      case RpSource.draft:
        // Works on a copy, so typing in the form does not alter the object the caller passed.
        if (args.rpDraft) await this.handleSourceRpDraft(RpDraftTable.copy(args.rpDraft));
        break;
    }
    // Comes after the source, since a copied prescription or a draft brings its own patient ids.
    await this.data.fetchPatient();
    this.initDataLast();
  }

  private takeArguments(user: UserInfo): void {
    const args = this.args;
    // Must happen before the normal source is handled, which asks whether drafts are saved
    // automatically.
    this.drafts.takeSetting(user);
    this.rpWay = args.rpWay;
    this.rpSource = args.rpSource;
    this.chat = args.chat;
    // For the other sources it stays null, which is also what the stores get when they ask for the
    // copied prescription.
    if (args.rpSource === RpSource.photo || args.rpSource === RpSource.copy) this.rpInfo = args.rpInfo;
    this.data.start(
      args.patient ? IncrPatientTable.copy(args.patient) : null,
      args.patientUid,
      args.pid2,
      args.crid,
    );
  }

  /**
   * Ties a field to one text of the draft in both directions. The draft is looked up on each read
   * and write, so the field follows when another draft is taken.
   */
  private draftText(key: DraftTextKey): ZUNTextEditingController {
    return new ZUNTextEditingController(
      recordText(
        () => this.rpDraft[key],
        (t) => (this.rpDraft[key] = t),
      ),
    );
  }

  /**
   * Builds a number field: read gives the stored number, take stores the typed text and returns
   * the text to show, and reads, if given, tells which number a text stands for. The dose count
   * uses the last one so that an empty field counts as 1.
   */
  private field(
    read: () => number | null | undefined,
    take: (text: string) => string,
    reads?: (text: string) => number,
  ): ZUNTextEditingController {
    return new ZUNTextEditingController(new NumberText(read, take, reads));
  }

  initListener(): void {
    this.data.attachListeners();
    this.usage.attachListeners();
  }

  /**
   * A new text field has to be added here as well, or removeInputFocus will leave the keyboard
   * open on it.
   */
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
    this.takeUserSettings();
    // A failed read counts as having no last prescription, and the doctor's own settings stand.
    const last = await spUtil.getLastRpDraft().catch(() => null);
    if (last) this.takeLastPharmacy(last);
  }

  private takeUserSettings(): void {
    const user = this.userInfo;
    this.autoConver = user?.autoConver ?? 0;
    this.subRps.proctypeId = user?.proctypeId ?? 0;
    this.subRps.providerId = user?.providerId ?? 0;
    this.rpDraft.present = user?.drugServiceFee ?? 0;
    // Gives 1 when a doctor is signed in and the setting is anything but 0; without a doctor it is
    // 0.
    this.rpDraft.isHideConsultfee = user && user.hideConsultation !== 0 ? 1 : 0;
  }

  /** The last prescription's dosage form and pharmacy come first. */
  private takeLastPharmacy(last: RpDraft): void {
    // Only the first sub-prescription counts. If it is missing, both values become 0 and replace
    // the doctor's settings, which lets initDataLast fall back to the patient's.
    const first = last.subRps?.[0];
    this.subRps.proctypeId = first?.proctypeId ?? 0;
    this.subRps.providerId = first?.providerId ?? 0;
  }

  async handleSourceNormal(): Promise<void> {
    this.rpDraft.crid = this.data.crid;
    let drafts: RpDraft[] = [];
    let patientDraft: RpDraft | null = null;
    // With automatic saving off no stored draft is looked for, and the form starts blank.
    if (this.drafts.isAutoSaveDraft) {
      // These two ways can have several drafts waiting, so the list is fetched and offered. The
      // other ways look up a single draft by patientUid and pid2.
      if (this.rpWay === RpWay.wx || this.rpWay === RpWay.mobile) {
        drafts = await this.rpDraftDBProvider.getListByRpWay(this.rpWay);
      } else {
        patientDraft = await this.rpDraftDBProvider.queryDraftByPatient(this.data.patientUid, this.data.pid2);
      }
    }
    // The patient's own draft is continued without asking; drafts found by way are offered in a
    // dialog first.
    if (patientDraft) await this.handleSourceRpDraft(patientDraft);
    else if (drafts.length > 0) await this.showPerfectRpDraftDialog(drafts);
  }

  showPerfectRpDraftDialog(drafts: RpDraft[]): Promise<void> {
    return this.drafts.showPerfectRpDraftDialog(drafts);
  }

  /**
   * Takes nothing but the drugs. Doses, dosage form and pharmacy keep the values set before, and
   * the template's note and fees are left behind.
   */
  handleSourceTemplate(): void {
    const template = this.args.rpDraft ?? createDefaultRpDraft();
    const first = template.subRps?.[0] ?? createDefaultSubRps();
    this.subRps.drugs = first.drugs;
  }

  /**
   * Also the first half of handleSourceSf, so whatever is added here applies to photographed
   * prescriptions too unless it goes under the source check at the end.
   */
  handleSourceCopy(rpInfo: RpInfo): void {
    const d = this.rpDraft;
    this.data.takeCopyIds(rpInfo.patientUid ?? 0, rpInfo.pid2 ?? 0);
    d.diseaseName = rpInfo.diseaseName;
    // The two types spell this field differently: symptom in the prescription, sysptom in the
    // draft.
    d.sysptom = rpInfo.symptom;
    const sub = rpInfo.subRps?.[0];
    // A prescription without sub-prescriptions leaves the current one in place.
    if (sub) this.record.takeSub(sub);
    d.procMethod = rpInfo.procMethod;
    d.procSubpkgUnit = rpInfo.procSubpkgUnit;
    d.procSubpkgQuantity = rpInfo.procSubpkgQuantity;
    d.procSubpkgContentUnit = rpInfo.procSubpkgContentUnit;
    d.procSubpkgContentQuantity = rpInfo.procSubpkgContentQuantity;
    d.procExcipient = rpInfo.procExcipient;
    d.sigTakingUnit = rpInfo.sigTakingUnit;
    d.sigTakingQuantity = rpInfo.sigTakingQuantity;
    this.proc.recordQuantities(rpInfo);
    d.takeMedicineMethods = rpInfo.takeMedicineMethods;
    d.note = rpInfo.note;
    d.medicationMethods = rpInfo.medicationMethods;
    d.avoidCertain = rpInfo.avoidCertain;
    d.phyRemarks = rpInfo.phyRemarks;
    // Visibility and fees come along only with a copy. A photographed prescription keeps what the
    // doctor's settings gave.
    if (this.rpSource === RpSource.copy) {
      d.isHidden = rpInfo.isHidden;
      d.isHideConsultfee = rpInfo.isHideConsultfee;
      d.consultationFeeHidden = rpInfo.consultationFeeHidden;
      d.consultationFee = rpInfo.consultationFee;
      // Overrides the value takeUserSettings put here from the doctor's drugServiceFee; a
      // doctorPercent of 8 gives a present of 8.
      d.present = rpInfo.doctorPercent;
      d.drugServiceFee = rpInfo.drugServiceFee;
    }
  }

  async handleSourceSf(rpInfo: RpInfo): Promise<void> {
    this.handleSourceCopy(rpInfo);
    // This method is not itself a MobX action, so the writes are wrapped to take effect together.
    // The id is kept here because the form continues this very prescription, while a copy gets
    // none.
    runInAction(() => {
      this.rpDraft.imageUrls = rpInfo.imageUrls;
      this.rpDraft.crid = this.data.crid;
      this.rpDraft.id = rpInfo.id;
    });
    // A failed read is treated as no stored draft, leaving the form as filled from the
    // prescription.
    const temp = await spUtil.getTempRpDraft(String(rpInfo.id ?? 0)).catch(() => null);
    if (temp) {
      temp.draftId = 0;
      await this.handleSourceRpDraft(temp);
    }
  }

  async handleSourceRpDraft(draft: RpDraft): Promise<void> {
    // The temporary draft is removed once it is being continued. If the removal fails, the draft
    // still opens.
    if (this.rpWay === RpWay.photo)
      await spUtil.removeTempRpDraft(String(draft.id ?? 0)).catch(() => undefined);
    // An action covers a method only up to its first await, so the writes after it need a wrapper
    // of their own.
    runInAction(() => {
      // A draft without sub-prescriptions keeps the current one. Of several, only the first is
      // taken on.
      this.record.takeDraft(draft, draft.subRps?.[0] ?? this.subRps);
      this.proc.recordQuantities(draft);
      this.data.takeDraftPatient(draft);
    });
  }

  /**
   * Has to run after the source and the patient are settled, as it writes the final ids into the
   * draft and lets the patient's data win over names and ages the source brought.
   */
  initDataLast(): void {
    // With no patient the fields keep the texts from the source, for example the name and mobile
    // number of a draft.
    const p = this.data.patient;
    if (p) {
      // An empty real name falls back to the nickname.
      this.nameController.text = p.realname !== '' ? p.realname : p.nickname;
      this.mobileController.text = p.mobile;
      this.ageController.text = intText(p.age);
      this.moonsAgeController.text = intText(p.moonsAge);
      this.rpDraft.patientGender = p.gender;
      // Dosage form and pharmacy are replaced as a pair if either is missing: 3 and 0 with a
      // patient's 5 and 102 gives 5 and 102, not 3 and 102.
      if (!this.subRps.proctypeId || !this.subRps.providerId) {
        this.subRps.proctypeId = p.proctypeId;
        this.subRps.providerId = p.providerId;
      }
    }
    this.rpDraft.patientUid = this.data.patientUid;
    this.rpDraft.pid2 = this.data.pid2;
    this.rpDraft.rpWay = this.rpWay;
    // The draft's record photos stay with it.
    this.rpDraft.medicalRecordImages ??= [];
    // Runs before the count is shown, so the field never starts out with less than one dose.
    this.usage.keepAtLeastOneDose();
    this.countShown = true;
    // These three requests are not awaited: the form is ready without them, and their results
    // arrive later.
    void this.data.reqUserPatient();
    void this.data.reqLatestInProcess();
    void this.subRp.reqProcess();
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
    // More than one store can ask to close the form. Without this check a second call could go
    // back one page too far.
    if (this.left) return;
    this.left = true;
    // Removing by key closes this form even when another page lies on top of it; going back is the
    // fallback for a form without a key.
    if (this.routeKey) navigator.remove(this.routeKey);
    else navigator.back();
  }
}
