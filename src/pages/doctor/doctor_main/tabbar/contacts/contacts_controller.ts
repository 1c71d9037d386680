// The "患者" tab: the doctor's patients under "最近患者", reloaded whenever the tab shows again.
import { action, makeObservable, observable } from 'mobx';
import { TabbarCommonController } from '@/common/base/tabbar_controllers';
import { patientBook } from '@/common/flows/patient_list';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { openPatientArchive } from '@/common/routes/patient_routes';
import { eventBus, EventNames, MyEvent, type Subscription } from '@/common/utils/event_bus';
import type { IncrPatient } from '@/data/entity';

export class ContactsController extends TabbarCommonController {
  /**
   * Seeded from what the patient book already holds, so the tab has rows to draw before its first
   * load answers; with nothing held it starts as an empty list.
   */
  patients: IncrPatient[] = patientBook().patients ?? [];
  private subscription: Subscription | null = null;

  constructor() {
    super();
    // The second type argument lets the private setPatients be named here. With observable.ref
    // only replacing the array notifies observers; pushing into it in place would not redraw the
    // list.
    makeObservable<ContactsController, 'setPatients'>(this, {
      patients: observable.ref,
      setPatients: action,
    });
  }

  override async initData(): Promise<void> {
    // The ??= keeps a single listener when initData runs again; a second one would double the
    // reloads after a patient sync.
    this.subscription ??= eventBus.on(MyEvent).listen((event) => {
      if (event.name === EventNames.syncPatientFinish) this.getPatientList();
    });
    this.getPatientList();
  }

  refreshData(): void {
    this.getPatientList();
  }

  /** Not awaited; the list keeps what it shows until an answer replaces it. An older answer is dropped. */
  getPatientList(): void {
    void patientBook()
      .load()
      .then((patients) => {
        // An answer of null or undefined leaves the list alone, while an empty array is truthy and
        // does clear it.
        if (patients) this.setPatients(patients);
      });
  }

  private setPatients(patients: IncrPatient[]): void {
    this.patients = patients;
  }

  onTapSearch(): void {
    void navigator.toNamed(RouteNames.patient.searchPatient);
  }

  onTapAllPatient(): void {
    void navigator.toNamed(RouteNames.patient.allPatient);
  }

  onTapGroup(): void {
    void navigator.toNamed(RouteNames.patient.patientGroupList);
  }

  onTapBlackPatient(): void {
    void navigator.toNamed(RouteNames.patient.invisiblePatient);
  }

  onTapPatientItem(index: number): void {
    const patient = this.patients[index];
    // An index past the end, possible when the list shrank before the tap arrived, gives undefined
    // and opens nothing.
    if (patient) void openPatientArchive(patient);
  }

  override onClose(): void {
    this.subscription?.cancel();
    // Clearing the field lets a later initData subscribe again, which ??= would otherwise skip.
    this.subscription = null;
  }
}
