// "选择开方患者": who the new prescription is for. From the home entry (source 20) the page opens the
// prescription form itself and stays below it; for other sources it hands the choice back.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { patientBook } from '@/common/flows/patient_list';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import type { IncrPatient } from '@/data/entity';
import type { ChooseWayArguments, RpWayChoice } from './screen';

export const NEW_PRESCRIPTION_SOURCE = 20;

/** `rpSource` is a new prescription's when absent. */
export type ChooseWayArgs = Required<ChooseWayArguments>;

export class ChooseWayController extends BaseCommonController<ChooseWayArgs> {
  static readonly readArgs = (raw: unknown): ChooseWayArgs => {
    const rpSource = argsRecord<ChooseWayArguments>(raw).rpSource;
    return { rpSource: typeof rpSource === 'number' ? rpSource : NEW_PRESCRIPTION_SOURCE };
  };

  patients: IncrPatient[] = [];

  constructor() {
    super();
    makeObservable(this, { patients: observable.ref });
  }

  override async initData(): Promise<void> {
    const shown = patientBook().patients;
    if (shown) runInAction(() => (this.patients = shown));
    void patientBook()
      .load()
      .then((fresh) => fresh && runInAction(() => (this.patients = fresh)));
  }

  onTapWx(): void {
    this.handOn({ rpWay: 1 });
  }

  onTapMobile(): void {
    this.handOn({ rpWay: 2 });
  }

  onTapPatientItem(index: number): void {
    const patient = this.patients[index];
    if (patient) this.handOn({ rpWay: 3, patient });
  }

  async onTapSearch(): Promise<void> {
    const patient = await navigator.toNamed(RouteNames.patient.searchPatient, { arguments: { way: 1 } });
    if (patient) this.handOn({ rpWay: 3, patient });
  }

  private handOn(choice: RpWayChoice): void {
    if (this.args.rpSource === NEW_PRESCRIPTION_SOURCE) {
      void navigator.toNamed(RouteNames.kaifang.onlinePrescribe, { arguments: choice });
    } else if (this.routeKey) {
      navigator.remove(this.routeKey, choice);
    }
  }
}
