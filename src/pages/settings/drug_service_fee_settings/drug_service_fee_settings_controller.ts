// "诊后病程管理费": the percentage for the prescription being written; no server call.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { afterDialog } from '@/common/utils/timing';
import { chargedFee, feeText } from './drug_service_fee';
import { showDrugServiceFeeDialog } from './drug_service_fee_dialog';
import type { DrugServiceFeeArguments } from './screen';

const numberArg = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Each figure 0 when absent or not a number; the percentages whole. */
export type DrugServiceFeeArgs = Required<DrugServiceFeeArguments>;

export class DrugServiceFeeSettingsController extends BaseCommonController<DrugServiceFeeArgs> {
  static readonly readArgs = (raw: unknown): DrugServiceFeeArgs => {
    const args = argsRecord<DrugServiceFeeArguments>(raw);
    return {
      defaultPresent: Math.trunc(numberArg(args.defaultPresent)),
      present: Math.trunc(numberArg(args.present)),
      drugFee: numberArg(args.drugFee),
    };
  };

  readonly defaultPresent: number = this.args.defaultPresent;
  // Taken before the first frame, so a wheel turned as the page opens is never reset.
  present: number = this.args.present;
  readonly drugFee: number = this.args.drugFee;

  constructor() {
    super();
    makeObservable(this, { present: observable });
  }

  get amountText(): string {
    return feeText(this.drugFee, this.present);
  }

  async onTapDrugServiceFee(): Promise<void> {
    const answer = await showDrugServiceFeeDialog(this.defaultPresent, this.present, this.drugFee);
    if (answer === undefined) return;
    await afterDialog();
    runInAction(() => (this.present = answer.present));
  }

  onTapConfirm(): void {
    if (navigator.currentKey !== this.routeKey) return;
    navigator.back({ present: this.present, drugServiceFee: chargedFee(this.drugFee, this.present) });
  }
}
