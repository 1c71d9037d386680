// "设置诊费": a listed fee, a typed one, or a fee hidden from the patient; capped by the doctor's
// highest consultation fee. It calls no server.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import type { ConFeeSettingsArguments } from './screen';

/** A typed amount's number; 0 when empty or not a number. */
function amountOf(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** The fee shown first: not hidden, and 0, when absent. */
export type ConFeeSettingsArgs = Required<Pick<ConFeeSettingsArguments, 'isadd' | 'premoney'>>;

export class ConFeeSettingsController extends BaseCommonController<ConFeeSettingsArgs> {
  static readonly readArgs = (raw: unknown): ConFeeSettingsArgs => {
    const args = argsRecord<ConFeeSettingsArguments>(raw);
    return { isadd: args.isadd === true, premoney: typeof args.premoney === 'number' ? args.premoney : 0 };
  };

  readonly customFeeController = new ZUNTextEditingController();
  readonly hiddenFeeController = new ZUNTextEditingController();
  isadd = false;
  readonly premoney: number = this.args.premoney;
  readonly feeList: readonly number[] = [0, 50, 100, 200, 300];
  feeIndex = -1;
  /** The doctor's fee cap; null until the user record is read, when each field is checked. */
  maxFee: number | null = null;
  private started = false;
  private readonly capChecks: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isadd: observable,
      feeIndex: observable,
      maxFee: observable,
      onInit: action,
      onTapFeeItem: action,
      onChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.capAt(this.customFeeController, '诊费最高可设置');
    this.capAt(this.hiddenFeeController, '隐藏诊费最高可设置');
    // Taken before the first frame, so a fee chosen or typed as the page opens is never reset.
    this.isadd = this.args.isadd;
    if (this.isadd) this.hiddenFeeController.text = toStripTrailingZerosString(this.premoney);
    else this.feeIndex = this.feeList.indexOf(this.premoney);
  }

  private capAt(field: ZUNTextEditingController, toast: string): void {
    const check = (): void => {
      const cap = this.maxFee;
      if (cap === null || field.text === '' || amountOf(field.text) <= cap) return;
      const max = toStripTrailingZerosString(cap);
      Tip.showToast(`${toast}${max}`);
      field.text = max;
    };
    field.addListener(check);
    this.capChecks.push(check);
  }

  override async initData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const maxFee = (await doctorSession.readOrEmpty()).highConsultation ?? 0;
    runInAction(() => (this.maxFee = maxFee));
    for (const check of this.capChecks) check();
    // Tapping into "自定义" gives up the chosen chip.
    this.customFeeController.focusNode.addListener(
      action(() => {
        if (this.customFeeController.focusNode.hasFocus) this.feeIndex = -1;
      }),
    );
  }

  onTapFeeItem(index: number): void {
    this.feeIndex = index;
    this.customFeeController.focusNode.unfocus();
  }

  onChanged(value: boolean): void {
    this.isadd = value;
  }

  onTapConfirm(): void {
    let fee: number;
    if (this.isadd) fee = amountOf(this.hiddenFeeController.text);
    else if (this.feeIndex === -1) {
      if (this.customFeeController.text === '') {
        Tip.showToast('请设置诊费');
        return;
      }
      fee = amountOf(this.customFeeController.text);
    } else fee = this.feeList[this.feeIndex] ?? 0;
    this.close({ premoney: fee, isadd: this.isadd });
  }

  /** Closes this sheet's own entry; nothing when left without "确定". */
  close(result?: { premoney: number; isadd: boolean }): void {
    if (this.routeKey !== null) navigator.remove(this.routeKey, result);
  }
}
