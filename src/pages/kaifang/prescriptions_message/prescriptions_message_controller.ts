// "审方消息": every photo prescription with its review state. A reviewed one opens in the form to
// be confirmed, signed and sent; one under review shows its submitted photos.
import { runInAction } from 'mobx';
import { BaseListController } from '@/common/base/base_list_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { logE } from '@/common/utils/log';
import { afterDialog } from '@/common/utils/timing';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import { patientOfRp, type IncrPatient, type RpInfo, type RpInfoList } from '@/data/entity';
import { RpSource, RpWay } from '@/data/rp_codes';

export class PrescriptionsMessageController extends BaseListController<RpInfoList> {
  constructor() {
    super({ noMoreState: false, shortPageEnds: false });
  }

  get dataList(): RpInfoList[] {
    return this.list;
  }

  protected async fetchPage(page: number): Promise<RpInfoList[]> {
    return requireData(await apiClient.rpMessage({ ps: page }));
  }

  /**
   * Routes a tap by review state. An index with no row behind it is ignored.
   */
  async onTapItem(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    // A null isPass counts as under review, as it does in the card and its title.
    if (row.isPass !== true) {
      void navigator.toNamed(RouteNames.kaifang.takePhotoRpInfo, { arguments: { ptid: row.id ?? 0 } });
      return;
    }
    // The two requests run in sequence because the profile is looked up with the patient ids found
    // in the prescription. A failure of the first one is not caught here and goes to rxHttp.
    const opened = await this.rxHttp(async (): Promise<{ rpInfo: RpInfo; patient: IncrPatient } | null> => {
      const rpInfo = requireData(await apiClient.getRpInfo({ id: row.id ?? 0 }));
      const blocked = await apiClient
        .doctorGetUserPatient({ patientUid: rpInfo.patientUid ?? 0, pid: rpInfo.pid2 ?? 0 })
        .then((answer) => answer.data?.blackstate === 1)
        .catch((e: unknown) => {
          // A missing profile never keeps the doctor from the prescription.
          logE(() => `patient profile failed: ${String(e)}`);
          return false;
        });
      // Null marks a refusal that has already been announced, as distinct from a failed request.
      if (blocked) {
        Tip.showToast('该患者已屏蔽');
        return null;
      }
      return { rpInfo, patient: patientOfRp(rpInfo) };
    });
    // Both conditions are needed: ok rules out a failed request, and the value check rules out a
    // blocked patient.
    if (opened.ok && opened.value) {
      const { rpInfo, patient } = opened.value;
      void navigator.toNamed(RouteNames.kaifang.onlinePrescribe, {
        arguments: { rpInfo, rpSource: RpSource.photo, rpWay: RpWay.photo, patient },
      });
    }
  }

  /**
   * The row is taken before the dialog opens, so a list that shifts while the doctor decides
   * cannot redirect the delete to another row. Closing the dialog without a yes counts as no.
   */
  async onTapDeleteItem(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    if ((await showTipDialog('是否确定删除？')) !== true) return;
    await afterDialog();
    await this.rxHttp(async () => {
      // Must succeed before the toast and the filter below; if it throws, both are skipped and the
      // row stays. A row without an id is removed by identity alone, so other rows without one are
      // kept.
      await apiClient.deleteMessage({ ptid: row.id ?? 0 });
      Tip.showToast('删除成功');
      // By the row itself: the list may have been refreshed meanwhile.
      runInAction(
        () => (this.list = this.list.filter((r) => r !== row && (row.id === null || r.id !== row.id))),
      );
    });
  }
}
