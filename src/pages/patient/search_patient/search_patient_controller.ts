// "/patient/searchPatient": a server search by name, note or group, with the doctor's history and
// groups as chips while the field has the focus. Browse mode opens a result's archive; pick mode
// hands the patient back.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { ViewLink } from '@/common/base/view_link';
import { getPatientList } from '@/common/flows/patient_list';
import { apiClient } from '@/common/http/api_client';
import { DATA_ERROR_TEXT } from '@/common/http/zun_http_request';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { openPatientArchive } from '@/common/routes/patient_routes';
import { spUtil } from '@/common/utils/sp_util';
import type { IncrPatient, PatientGroup } from '@/data/entity';
import type { SearchPatientArguments } from './screen';

export const SEARCH_HINT = '请输入姓名、备注、分组';

/** The history after a search for `text`: new texts go to the front, known ones keep their place. */
export function withTag(history: readonly string[], text: string): string[] {
  if (text === '' || history.includes(text)) return [...history];
  return [text, ...history];
}

/** `way` 0 (browse) when absent. */
export type SearchPatientArgs = Required<SearchPatientArguments>;

/** What the page does for the controller while it is mounted. */
export interface SearchPatientView {
  /** Takes the focus from the search field. */
  blurField(): void;
}

export class SearchPatientController extends BaseCommonController<SearchPatientArgs> {
  static readonly readArgs = (raw: unknown): SearchPatientArgs => {
    const way = argsRecord<SearchPatientArguments>(raw).way;
    return { way: typeof way === 'number' ? way : 0 };
  };

  text = '';
  history: string[] = [];
  results: IncrPatient[] = [];
  groups: PatientGroup[] = [];
  /** Which panel shows: the results (true) or the history and groups (false). */
  showResults = false;
  /** Only a history that was read may be written back; otherwise the stored one would be lost. */
  private historyRead = false;
  private searchSeq = 0;
  private readonly view = new ViewLink<SearchPatientView>();

  constructor() {
    super();
    makeObservable(this, {
      text: observable,
      history: observable.ref,
      results: observable.ref,
      groups: observable.ref,
      showResults: observable,
      enterText: action,
      onFocusChange: action,
      onTapHistroyItem: action,
      onTapGroupItem: action,
      addTag: action,
      clear: action,
    });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const groups = (await apiClient.patientGroupList()).data;
      if (!groups) throw new Error(DATA_ERROR_TEXT);
      const history = await spUtil.readHistoryTags();
      action(() => {
        this.groups = groups;
        this.history = history ?? [];
        this.historyRead = history !== null;
      })();
    });
  }

  /** The page's view while it is mounted; returns the detach. */
  attachView(view: SearchPatientView): () => void {
    return this.view.attach(view);
  }

  /** Takes the focus from the field; without a page, the results panel shows. */
  blurField(): void {
    const view = this.view.current;
    if (view) view.blurField();
    else this.onFocusChange(false);
  }

  /** The doctor's typing in the search field. */
  enterText(text: string): void {
    this.text = text;
  }

  /** The field gained (history panel) or lost (results panel) the focus. */
  onFocusChange(focused: boolean): void {
    this.showResults = !focused;
  }

  onTapSearch(): void {
    this.blurField();
    const text = this.text;
    // An emoji-only text has left the field empty too; the earlier results stay.
    if (text === '') {
      Tip.showToast(SEARCH_HINT);
      return;
    }
    this.addTag(text);
    this.storeHistory();
    this.searchPatient(text);
  }

  addTag(text: string): void {
    this.history = withTag(this.history, text);
  }

  private storeHistory(): void {
    if (!this.historyRead) return;
    const tags = [...this.history];
    void spUtil.setHistoryTags(tags);
    action(() => (this.history = tags))();
  }

  /** Not awaited; only the newest search's answer is shown. */
  searchPatient(text: string): void {
    this.blurField();
    this.onFocusChange(false);
    const seq = ++this.searchSeq;
    void getPatientList(
      action((patients: IncrPatient[]) => {
        if (seq === this.searchSeq) this.results = patients;
      }),
      { key: text },
    );
  }

  onTapHistroyItem(text: string): void {
    this.text = text;
    this.addTag(text);
    this.storeHistory();
    this.searchPatient(this.text);
  }

  onTapGroupItem(group: PatientGroup): void {
    this.text = group.name ?? '';
    this.addTag(this.text);
    this.storeHistory();
    this.searchPatient(this.text);
  }

  clear(): void {
    this.history = [];
    this.storeHistory();
  }

  onTapPatientItem(index: number): void {
    const patient = this.results[index];
    if (!patient) return;
    if (this.args.way !== 0) {
      if (this.routeKey) navigator.remove(this.routeKey, patient);
    } else {
      void openPatientArchive(patient);
    }
  }

  onTapCancel(): void {
    if (this.routeKey) navigator.remove(this.routeKey);
  }
}
