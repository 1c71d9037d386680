// "全部患者": the whole book once, in A-Z sections.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { patientBook } from '@/common/flows/patient_list';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { openPatientArchive } from '@/common/routes/patient_routes';
import { AzListUtil, type AzListContactModel } from '@/common/utils/az_list_util';
import { PinyinUtil } from '@/common/utils/pinyin_util';
import type { IncrPatient } from '@/data/entity';

// The sections of a book list already grouped: the book keeps its list while its answers are
// unchanged, so opening the screen again groups nothing.
const groupedBooks = new WeakMap<readonly IncrPatient[], AzListContactModel[]>();

export class AllPatientController extends BaseCommonController {
  sections: AzListContactModel[] = [];
  private grouping = 0;

  constructor() {
    super();
    makeObservable<AllPatientController, 'setSections'>(this, {
      sections: observable.ref,
      setSections: action,
    });
  }

  /**
   * The book as last loaded shows at once; a fresh answer that differs replaces it (an unchanged one
   * is the same list, not grouped again). A failure leaves what shows. The book is asked for while
   * the reading tables load.
   */
  override async initData(): Promise<void> {
    const loading = patientBook().load();
    await PinyinUtil.ensureLoaded();
    // The copy in memory, or already the fresh book when it landed while the tables loaded.
    const shown = patientBook().patients;
    if (shown) await this.showBook(shown);
    const fresh = await loading;
    if (fresh && fresh !== shown) await this.showBook(fresh);
  }

  /** Shows the book's sections; a grouping overtaken by a later one (a newer book) is dropped. */
  private async showBook(patients: IncrPatient[]): Promise<void> {
    const ticket = ++this.grouping;
    let sections = groupedBooks.get(patients);
    if (!sections) {
      const letters = await AzListUtil.indexLetters(patients);
      if (ticket !== this.grouping) return;
      sections = AzListUtil.genrateAzListContactList(patients, letters);
      groupedBooks.set(patients, sections);
    }
    this.setSections(sections);
  }

  private setSections(sections: AzListContactModel[]): void {
    this.sections = sections;
  }

  patientAt(section: number, row: number): IncrPatient | undefined {
    return this.sections[section]?.patients[row];
  }

  onTapPatientItem(section: number, row: number): void {
    const patient = this.patientAt(section, row);
    if (patient) void openPatientArchive(patient);
  }

  onTapSearch(): void {
    void navigator.toNamed(RouteNames.patient.searchPatient);
  }
}
