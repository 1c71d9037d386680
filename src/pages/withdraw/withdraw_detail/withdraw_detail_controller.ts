// One application by its serial number.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import type { WithdrawApplyInfo } from '@/data/entity/wallet_address';
import { argumentMap } from '../shared/withdraw_routes';

export class WithdrawDetailController extends BaseCommonController {
  serialNo = '';
  applyInfo: WithdrawApplyInfo | null = null;

  constructor() {
    super();
    makeObservable(this, { applyInfo: observable.ref, setApplyInfo: action });
  }

  setApplyInfo(info: WithdrawApplyInfo): void {
    this.applyInfo = info;
    this.netState = NetState.dataSuccessState;
  }

  override async initData(): Promise<void> {
    const serial = argumentMap(this.arguments)['serialNo'];
    this.serialNo = typeof serial === 'string' ? serial : '';
    await this.loadData();
  }

  loadData(): Promise<void> {
    return this.rxHttp(
      async () => {
        this.setApplyInfo(requireData(await apiV2Client.getWithdrawApplyInfo(this.serialNo)));
      },
      {
        onError: (message) => {
          Tip.showToast(message);
          this.setNetState(NetState.errorShowRefresh);
        },
      },
    );
  }

  override retry(): void {
    void this.loadData();
  }
}
