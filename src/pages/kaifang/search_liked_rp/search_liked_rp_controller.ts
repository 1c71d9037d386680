// "常用处方" search by name. From the picker (type 1) a row gives its drugs back; from the liked
// list (type 0 or none) a row opens the template for editing, and a change there reloads.
import { LoadingType } from '@/common/base/loading_type';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import type { FormRp } from '@/data/entity';
import { FormRpSearchController } from '../shared/template_lists';
import { likedTemplateDrugs } from '../shared/template_result';
import type { SearchLikedRpArguments } from './screen';

/** Type 0 (the liked list's) when absent. */
export type SearchLikedRpArgs = Required<SearchLikedRpArguments>;

export class SearchLikedRpController extends FormRpSearchController<SearchLikedRpArgs> {
  static readonly readArgs = (raw: unknown): SearchLikedRpArgs => {
    const type = argsRecord<SearchLikedRpArguments>(raw).type;
    return { type: typeof type === 'number' ? type : 0 };
  };

  readonly hint = '请输入处方名称搜索';

  get type(): number {
    return this.args.type;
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
      const changed = await navigator.toNamed(RouteNames.kaifang.editLikedRp, {
        arguments: { id: row.id ?? 0 },
      });
      if (changed === true) {
        this.page = 1;
        await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
      }
    }
  }
}
