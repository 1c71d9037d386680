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

  constructor() {
    super();
    makeObservable<AllPatientController, 'showBook'>(this, { sections: observable.ref, showBook: action });
  }

  /**
   * The book as last loaded shows at once; a fresh answer that differs replaces it (an unchanged one
   * is the same list, not grouped again). A failure leaves what shows.
   */
  override async initData(): Promise<void> {
    await PinyinUtil.ensureLoaded();
    const shown = patientBook.patients;
    if (shown) this.showBook(shown);
    const fresh = await patientBook.load();
    if (fresh && fresh !== shown) this.showBook(fresh);
  }

  private showBook(patients: IncrPatient[]): void {
    let sections = groupedBooks.get(patients);
    if (!sections) {
      sections = AzListUtil.genrateAzListContactList(patients);
      groupedBooks.set(patients, sections);
    }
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
