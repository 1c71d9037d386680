// One application by its serial number.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import type { WithdrawApplyInfo } from '@/data/entity/wallet_address';
import { argsRecord } from '@/common/routes/route_args';
import type { WithdrawDetailArguments } from '../shared/withdraw_routes';

/** The application's serial number, '' when absent. */
export interface WithdrawDetailArgs {
  serialNo: string;
}

export class WithdrawDetailController extends BaseCommonController<WithdrawDetailArgs> {
  /**
   * A serial that is no string, such as the number 12, is read as '' instead of being converted.
   */
  static readonly readArgs = (raw: unknown): WithdrawDetailArgs => {
    const serial = argsRecord<WithdrawDetailArguments>(raw).serialNo;
    return { serialNo: typeof serial === 'string' ? serial : '' };
  };

  applyInfo: WithdrawApplyInfo | null = null;

  constructor() {
    super();
    // With observable.ref, replacing the record redraws the page, but changing a field inside it
    // does not. Assign a new record to update the screen.
    makeObservable(this, { applyInfo: observable.ref });
  }

  get serialNo(): string {
    return this.args.serialNo;
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(
      async () => {
        // If either call throws, the assignments below are not reached and applyInfo keeps its
        // earlier value.
        const info = requireData(await apiV2Client.getWithdrawApplyInfo(this.serialNo));
        // Code after an await runs outside the action that started it. One action sets both
        // fields, so observers never see the success state without its record.
        runInAction(() => {
          this.applyInfo = info;
          this.netState = NetState.dataSuccessState;
        });
      },
      {
        onError: (message) => {
          Tip.showToast(message);
          // The toast passes, while the error state stays on the page and offers the refresh that
          // leads to retry.
          this.setNetState(NetState.errorShowRefresh);
        },
      },
    );
  }

  /**
   * Asks again with the same serial number, since the arguments do not change.
   */
  override retry(): void {
    void this.loadData();
  }
}
