// The conversations of one list (the "咨询" tab, "待回复" or "待开方"), kept by the list's view
// model for as long as the controller lives: the doctor's patients they are matched against, the
// rows and waiting counts kept by difference, the opening of the waiting lists. Every change of
// the conversations reads the patients again, once whoever asks (the list's build, the tab's
// badge), coalesced (one request in flight, at most one a second; the tab shown again and a pull
// read them at once), and the server counts are asked for once a burst of changes has settled. The patients are indexed by identity once per patient list,
// so that matching thousands of conversations costs a lookup each, and an answer with the same
// patients keeps the list (and what was made from it) as it was.
import { action, computed, makeObservable, observable } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { LoadingType } from '@/common/base/loading_type';
import { Loading } from '@/common/base/overlay/tip';
import { TabbarCommonController } from '@/common/base/tabbar_controllers';
import { PatientBook } from '@/common/flows/patient_list';
import { apiClient } from '@/common/http/api_client';
import { ConversationViewModel } from '@/common/im/conversation_view_model';
import { patientIdsOfConversation } from '@/common/im/patient_identity';
import { messaging } from '@/common/platform/messaging_port';
import type { ConversationInfo } from '@/common/platform/messaging_types';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { CoalescedTask } from '@/common/utils/coalesced_task';
import { ConvLink, conversationLinks } from '@/data/bean/view_beans';
import type { IncrPatient } from '@/data/entity';
import type { UserInfo } from '@/data/entity/user_info';
import { ConversationMode, PatientIndex } from '@/common/im/conversation_rules';
import { ConversationRows, type ConversationRow } from './conversation_rows';

/** How long the pending counts wait for further changes before they are asked for. */
export const PENDING_DEBOUNCE_MS = 1000;
/** The least time between the starts of two reloads of the patients that builds of the list ask for. */
export const PATIENTS_RELOAD_GAP_MS = 1000;

const LINK_ROUTES: Record<string, { route: string; arguments?: { type: number } }> = {
  待回复: { route: RouteNames.consultation.waitForReply },
  待开方: { route: RouteNames.consultation.waitForKf },
  待提交资料: { route: RouteNames.consultation.waitForSubmitInfo },
  待购药: { route: RouteNames.consultation.waitForBuyDrug },
  // One list page for both, told apart by its type: 1 follow-up, 0 revisit.
  待随访: { route: RouteNames.consultation.waitForFollowAndVisit, arguments: { type: 1 } },
  待复诊: { route: RouteNames.consultation.waitForFollowAndVisit, arguments: { type: 0 } },
};

export class ConversationController extends TabbarCommonController {
  listEmpty = true;
  waitReplyCount = 0;
  waitPrescribeCount = 0;
  links: ConvLink[] = conversationLinks();
  patientList: IncrPatient[] = [];
  /** A patient list has arrived: rows (and the tab's badge) can tell which conversations show. */
  patientsKnown = false;
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  private patientsAsked = false;
  /** The conversations the last request for the patients was made for: one read per change. */
  private askedFor: readonly ConversationInfo[] | null = null;
  private started = false;
  private listBuilt = false;
  private viewModel: ConversationViewModel | null = null;
  private readonly tally: ConversationRows;
  /** The book read a slice at a time, so that thousands of patients hold no task for long. */
  private readonly book = new PatientBook(doctorSession.current);
  private patientSeq = 0;
  private pendingSeq = 0;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  /** A build's reload shows no overlay; the tab's and the pull's do while no patient is held. */
  private readonly patientsReload = new CoalescedTask(
    (requested) => this.fetchPatients(!requested && this.patientList.length === 0),
    PATIENTS_RELOAD_GAP_MS,
  );

  /** `mode`: the list's mode, which its binding's tag names. */
  constructor(readonly mode: number = ConversationMode.all) {
    super();
    this.tally = new ConversationRows(mode);
    makeObservable<ConversationController, 'setPatients' | 'setCounts'>(this, {
      listEmpty: observable,
      waitReplyCount: observable,
      waitPrescribeCount: observable,
      links: observable.ref,
      patientList: observable.ref,
      patientsKnown: observable,
      // Kept between reads outside a reaction (the counts, the badge) too: one index a patient list.
      patientIndex: computed({ keepAlive: true }),
      checkType: action,
      setPatients: action,
      setCounts: action,
    });
  }

  override async initData(): Promise<void> {
    await doctorSession.read();
  }

  /** The tab shows again: the patients are read anew and the list rebuilds. */
  refreshData(): Promise<void> {
    return this.loadPatientList();
  }

  /** The list's conversations; followed once `followConversations` ran, for as long as the controller lives. */
  get vm(): ConversationViewModel {
    this.viewModel ??= new ConversationViewModel(messaging());
    return this.viewModel;
  }

  /** Reads the conversations and follows their changes from now on; later calls do nothing. */
  followConversations(): void {
    if (this.started) return;
    this.started = true;
    void this.vm.start();
  }

  /**
   * A build of the list: the first reads the patients (at once when nobody asked for them before),
   * every later one asks for a coalesced reload, which a badge's request for the same change shares.
   */
  ensurePatientList(): Promise<void> {
    if (!this.listBuilt) {
      this.listBuilt = true;
      this.askedFor = null;
    }
    if (!this.patientsAsked) {
      this.askedFor = this.vm.conversations;
      return this.loadPatientList();
    }
    this.requestPatients();
    return Promise.resolve();
  }

  /**
   * The tab's badge, which counts what the list shows, wants the patients: a coalesced reload, also
   * before the list was built. The list's build and the badge ask for the same change: one read.
   */
  requestPatients(): void {
    const list = this.vm.conversations;
    this.patientsAsked = true;
    if (list === this.askedFor) return;
    this.askedFor = list;
    this.patientsReload.request();
  }

  /** Reads the patients at once (the tab shown again, a pull); a failure keeps the patients held. */
  loadPatientList(): Promise<void> {
    this.patientsAsked = true;
    return this.patientsReload.runNow();
  }

  private async fetchPatients(overlay: boolean): Promise<void> {
    const seq = ++this.patientSeq;
    const loading = overlay ? Loading.hold() : null;
    try {
      const patients = await this.book.load();
      if (patients && seq === this.patientSeq) this.setPatients(patients);
    } finally {
      loading?.release();
    }
  }

  private setPatients(patients: IncrPatient[]): void {
    this.patientList = patients;
    this.patientsKnown = true;
  }

  get patientIndex(): PatientIndex<IncrPatient> {
    return new PatientIndex(this.patientList);
  }

  /** The unread messages of the conversations the "咨询" list shows, or null while no patient list has arrived. */
  shownUnread(conversations: readonly ConversationInfo[]): number | null {
    if (!this.patientsKnown) return null;
    return this.tally.shownUnread(conversations, this.patientIndex);
  }

  /** The rows the mode shows, worked out again only for the conversations that changed. */
  rowsOf(conversations: readonly ConversationInfo[], index = this.patientIndex): ConversationRow[] {
    return this.tally.rows(conversations, index);
  }

  /** `index`: the patients' index as a caller already read it. */
  getPatientByConversationInfo(
    conversation: ConversationInfo,
    index = this.patientIndex,
  ): IncrPatient | null {
    return index.find(patientIdsOfConversation(conversation));
  }

  /** Counts the conversations of the mode and asks for the server counts once the changes settle. */
  checkType(conversations: readonly ConversationInfo[]): void {
    const c = this.tally.counts(conversations, this.patientIndex);
    this.waitReplyCount = c.waitReplyCount;
    this.waitPrescribeCount = c.waitPrescribeCount;
    this.listEmpty = c.listEmpty;
    this.schedulePending();
  }

  private schedulePending(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = null;
      void this.loadPending();
    }, PENDING_DEBOUNCE_MS);
  }

  /** The newest answer sets all four counts, the local ones as they are when it lands. */
  async loadPending(): Promise<void> {
    const seq = ++this.pendingSeq;
    await this.rxHttp(
      async () => {
        const counts = (await apiClient.getLatestDataCount({ doctor_uid: this.userInfo?.uid ?? 0 })).data;
        if (seq === this.pendingSeq) this.setCounts(counts?.waitingtotal ?? 0, counts?.rescriptal ?? 0);
      },
      { loadingType: LoadingType.LOADING_NULL },
    );
  }

  private setCounts(waitingTotal: number, rescriptTotal: number): void {
    const values = [this.waitReplyCount, this.waitPrescribeCount, waitingTotal, rescriptTotal];
    this.links = this.links.map((link, i) => new ConvLink(link.title, values[i] ?? 0));
  }

  onTapPendingItem(index: number): void {
    const link = LINK_ROUTES[this.links[index]?.title ?? ''];
    if (!link) return;
    if (link.arguments) void navigator.toNamed(link.route, { arguments: link.arguments });
    else void navigator.toNamed(link.route);
  }

  override onClose(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
    this.patientsReload.close();
    this.viewModel?.dispose();
    this.pendingSeq += 1;
    this.patientSeq += 1;
  }
}
