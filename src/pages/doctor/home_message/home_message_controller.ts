// The assistant's notices about bought prescription orders and consultations, page by page.
// A load never reports "no more"; a failure shows no toast.
import { BaseListController } from '@/common/base/base_list_controller';
import { apiClient } from '@/common/http/api_client';
import { ApiException } from '@/common/http/exceptions';
import type { HomeMessage } from '@/data/entity/doctor_home';

export class HomeMessageController extends BaseListController<HomeMessage> {
  constructor() {
    super({ noMoreState: false, shortPageEnds: false, toastOnFailure: false });
  }

  get messages(): HomeMessage[] {
    return this.list;
  }

  protected async fetchPage(page: number): Promise<HomeMessage[]> {
    const rows = (await apiClient.getHomeMessageList({ pageNo: page })).data;
    if (!rows) throw new ApiException('', '数据异常');
    return rows;
  }
}
