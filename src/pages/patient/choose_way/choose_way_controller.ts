// "选择开方患者": who the new prescription is for. From the home entry (source 20) the page opens the
// prescription form itself and stays below it; for other sources it hands the choice back.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { patientBook } from '@/common/flows/patient_list';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import type { IncrPatient } from '@/data/entity';
import { RpSource, RpWay } from '@/data/rp_codes';
import type { ChooseWayArguments, RpWayChoice } from './screen';

/** `rpSource` is a new prescription's when absent; any other number is read as it came. */
export interface ChooseWayArgs {
  rpSource: number;
}

export class ChooseWayController extends BaseCommonController<ChooseWayArgs> {
  static readonly readArgs = (raw: unknown): ChooseWayArgs => {
    const rpSource = argsRecord<ChooseWayArguments>(raw).rpSource;
    return { rpSource: typeof rpSource === 'number' ? rpSource : RpSource.normal };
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
    this.handOn({ rpWay: RpWay.wx });
  }

  onTapMobile(): void {
    this.handOn({ rpWay: RpWay.mobile });
  }

  onTapPatientItem(index: number): void {
    const patient = this.patients[index];
    if (patient) this.handOn({ rpWay: RpWay.contacts, patient });
  }

  async onTapSearch(): Promise<void> {
    const patient = await navigator.toNamed(RouteNames.patient.searchPatient, { arguments: { way: 1 } });
    if (patient) this.handOn({ rpWay: RpWay.contacts, patient });
  }

  private handOn(choice: RpWayChoice): void {
    if (this.args.rpSource === RpSource.normal) {
      void navigator.toNamed(RouteNames.kaifang.onlinePrescribe, { arguments: choice });
    } else if (this.routeKey) {
      navigator.remove(this.routeKey, choice);
    }
  }
}
