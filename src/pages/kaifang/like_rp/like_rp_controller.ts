// "常用处方": the doctor's liked templates page by page; a created one goes on top without a
// reload, and the list reloads from page 1 only when the detail page reports a change.
import { action, makeObservable, runInAction } from 'mobx';
import { LoadingType } from '@/common/base/loading_type';
import { NetState } from '@/common/base/net_state';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { FormRp } from '@/data/entity';
import { FormRpListController } from '../shared/template_lists';

export class LikedRpController extends FormRpListController {
  constructor() {
    super();
    makeObservable<LikedRpController, 'insertFirst'>(this, { insertFirst: action });
  }

  protected query(page: number): Promise<{ data: FormRp[] | null }> {
    return apiClient.getLikedRpTemplates({ pageNo: page });
  }

  onTapSearch(): void {
    void navigator.toNamed(RouteNames.kaifang.searchLikedRp);
  }

  async onTapCreate(): Promise<void> {
    const created = await navigator.toNamed(RouteNames.kaifang.addLikedRp);
    if (created) this.insertFirst(created);
  }

  private insertFirst(rp: FormRp): void {
    this.list = [rp, ...this.list];
    this.netState = NetState.dataSuccessState;
  }

  async onTapItem(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    const changed = await navigator.toNamed(RouteNames.kaifang.editLikedRp, {
      arguments: { id: row.id ?? 0 },
    });
    if (changed === true) {
      runInAction(() => (this.page = 1));
      await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
    }
  }
}
