// "不可见患者": the blocked patient accounts, page by page, each with "取消" to lift the block.
import { runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { afterDialog } from '@/common/utils/timing';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { BlackPatient } from '@/data/entity';
import type { UserInfo } from '@/data/entity/user_info';

export class InvisiblePatientController extends BaseListController<BlackPatient> {
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  private unblocking = false;

  constructor() {
    // The end is never detected: every pull-up asks for the next page.
    super({ noMoreState: false, shortPageEnds: false });
  }

  override async initData(): Promise<void> {
    await doctorSession.read();
    await this.loadData();
  }

  protected async fetchPage(page: number): Promise<BlackPatient[]> {
    return (
      (await apiClient.getDoctorBiackList({ doctor_uid: this.userInfo?.uid ?? 0, pageIndex: page })).data ??
      []
    );
  }

  /** After a removal the server's pages shift, so a later page may repeat an account already shown. */
  override applyPage(page: number, rows: BlackPatient[]): void {
    const shown = new Set(page === 1 ? [] : this.list.map((b) => b.patientUid));
    super.applyPage(
      page,
      rows.filter((b) => !shown.has(b.patientUid)),
    );
  }

  /** A second tap while an unblocking is under way does nothing. */
  async onTapCancelItem(index: number): Promise<void> {
    const row = this.list[index];
    if (!row || this.unblocking) return;
    this.unblocking = true;
    try {
      if ((await showTipDialog('是否确认取消屏蔽该患者')) !== true) return;
      await afterDialog();
      const unblocked = await this.rxHttp(() =>
        apiClient.conCancelBlackList({
          doctor_uid: this.userInfo?.uid ?? 0,
          patient_uid: row.patientUid ?? 0,
        }),
      );
      if (!unblocked.ok) return;
      Tip.showToast('取消屏蔽成功');
      // By the account, not by the index taken before the awaits.
      const left = runInAction(() => (this.list = this.list.filter((b) => b !== row)));
      if (left.length < 10) {
        runInAction(() => (this.page = 1));
        await this.loadData({ loadingType: LoadingType.LOADING_NULL });
      }
    } finally {
      this.unblocking = false;
    }
  }
}
