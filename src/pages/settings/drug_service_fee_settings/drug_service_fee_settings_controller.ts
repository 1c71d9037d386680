// "诊后病程管理费": the percentage for the prescription being written; no server call.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';
import { afterDialog } from '@/common/utils/timing';
import { chargedFee, feeText } from './drug_service_fee';
import { showDrugServiceFeeDialog } from './drug_service_fee_dialog';
import type { DrugServiceFeeArguments } from './screen';

const numberArg = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export class DrugServiceFeeSettingsController extends BaseCommonController {
  defaultPresent = 0;
  present = 0;
  drugFee = 0;

  constructor() {
    super();
    // Taken before the first frame, so a wheel turned as the page opens is never reset.
    const args = this.arguments as DrugServiceFeeArguments | null | undefined;
    this.defaultPresent = Math.trunc(numberArg(args?.defaultPresent));
    this.present = Math.trunc(numberArg(args?.present));
    this.drugFee = numberArg(args?.drugFee);
    makeObservable(this, { defaultPresent: observable, present: observable, drugFee: observable, setPresent: action });
  }

  setPresent(present: number): void {
    this.present = present;
  }

  get amountText(): string {
    return feeText(this.drugFee, this.present);
  }

  async onTapDrugServiceFee(): Promise<void> {
    const answer = await showDrugServiceFeeDialog(this.defaultPresent, this.present, this.drugFee);
    if (answer === undefined) return;
    await afterDialog();
    this.setPresent(answer.present);
  }

  onTapConfirm(): void {
    if (navigator.currentKey !== this.routeKey) return;
    navigator.back({ present: this.present, drugServiceFee: chargedFee(this.drugFee, this.present) });
  }
}
