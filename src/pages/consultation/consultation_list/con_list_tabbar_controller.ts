// One tab of the consultation list: page after page of the tab's consultations, with every load
// refreshing the four counts. The list engine keeps a newer load's answer from being overtaken.
import { runInAction } from 'mobx';
import { TabbarListController } from '@/common/base/tabbar_controllers';
import { LoadingType } from '@/common/base/loading_type';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { startToP2PChat, startToTeamChat } from '@/common/routes/chat_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { generateSessionId } from '@/common/utils/patient_util';
import type { ConList } from '@/data/entity/consultation';
import { ConsultType } from '../shared/consultation_codes';
import { requireData } from '../shared/route_helpers';
import { ConsultationListController } from './consultation_list_controller';

export class ConListTabbarController extends TabbarListController<ConList> {
  readonly conListController: ConsultationListController;

  constructor(readonly code: number) {
    // The list never says "no more": an empty page ends load-more until the next refresh.
    super({ noMoreState: false, shortPageEnds: false });
    // Looked up under this controller's own route key, so the tab joins the list screen it was
    // opened in. The search text and the counts are shared through that controller.
    this.conListController = container.runAs(this.routeKey, () => container.find(ConsultationListController));
    // From here on a search can mark this tab and a tab change can wake it. A tab whose controller
    // has not been built is absent from the map and is skipped.
    this.conListController.attach(code, this);
  }

  get dataList(): ConList[] {
    return this.list;
  }

  /**
   * The counts are requested before the rows, so a failed count request fails the whole page and
   * the rows are never asked for.
   */
  protected async fetchPage(page: number): Promise<ConList[]> {
    const counts = requireData(await apiClient.getConsultationCount());
    this.conListController.takeCounts(counts);
    // Read after the counts have arrived, so text typed during that request is still used. The
    // local constant keeps the request and the tab's own copy on the same text.
    const keywords = this.conListController.searchText;
    runInAction(() => (this.searchText = keywords));
    return requireData(await apiClient.getConsultationList({ sort_type: this.code, pageNo: page, keywords }));
  }

  async refreshData(): Promise<void> {
    // Set before the load starts, so that the load asks for the first page.
    runInAction(() => (this.page = 1));
    const load = this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
    // Cleared once the load has started but before it is awaited. Clearing it after the await
    // would erase a mark set by a search made while this load was running.
    runInAction(() => (this.isNeedRefresh = false));
    await load;
  }

  onTapGoConsultationDetail(row: ConList): void {
    // A video consultation opens nothing; a row with no type does open the detail.
    if (row.consultType === ConsultType.video) return;
    void navigator.toNamed(RouteNames.consultation.consultationDetail, {
      arguments: { patient_id: row.patientUid ?? 0, pid2: row.pid ?? 0, crid: row.id ?? 0 },
    });
  }

  onTapGoChatItem(row: ConList): void {
    // The team chat needs a pid of exactly 0 and a non-empty imTid. With pid 0 and "team_9" the
    // team opens; with pid null and the same imTid the patient's own session opens instead.
    if (row.pid === 0 && row.imTid) void startToTeamChat(row.imTid);
    else void startToP2PChat(generateSessionId(row.patientUid ?? 0));
  }

  onTapImageItem(index: number, urls: string[]): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { currentPage: index, listData: urls },
    });
  }
}

/** A row's photos: "pics" first, then "faceImgs". */
export function rowPhotos(row: ConList): string[] {
  return [...(row.pics ?? []), ...(row.faceImgs ?? [])];
}
