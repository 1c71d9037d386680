// "常用处方" search by name. From the picker (type 1) a row gives its drugs back; from the liked
// list (type 0 or none) a row opens the template for editing, and a change there reloads.
import { LoadingType } from '@/common/base/loading_type';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { FormRp } from '@/data/entity';
import { FormRpSearchController } from '../shared/template_lists';
import { likedTemplateDrugs } from '../shared/template_result';
import type { SearchLikedRpArguments } from './screen';

export class SearchLikedRpController extends FormRpSearchController {
  readonly hint = '请输入处方名称搜索';

  get type(): number {
    const type = (this.arguments as SearchLikedRpArguments | undefined)?.type;
    return typeof type === 'number' ? type : 0;
  }

  protected query(page: number): Promise<{ data: FormRp[] | null }> {
    return apiClient.searchTemplate({ keywords: this.searchText, pageNo: page });
  }

  async onTapItem(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    if (this.type === 1) {
      await this.closeWith(() => likedTemplateDrugs(row.id ?? 0));
    } else if (this.type === 0) {
      const changed = await navigator.toNamed(RouteNames.kaifang.editLikedRp, { arguments: { id: row.id ?? 0 } });
      if (changed === true) {
        this.page = 1;
        await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
      }
    }
  }
}
