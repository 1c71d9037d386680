// "历史处方" search: the patient's earlier prescriptions by disease or syndrome.
import type { FormRp } from '@/data/entity';
import { FormRpSearchController, queryHistory } from '../shared/template_lists';
import { historyTemplateDrugs } from '../shared/template_result';
import type { SearchHistoryRpArguments } from './screen';

export class SearchHistoryRpController extends FormRpSearchController {
  readonly hint = '请输入辨病、辨证搜索';

  get patientUid(): number {
    const uid = (this.arguments as SearchHistoryRpArguments | undefined)?.patientUid;
    return typeof uid === 'number' ? uid : 0;
  }

  protected query(page: number): Promise<{ data: FormRp[] | null }> {
    return queryHistory(this.patientUid, this.searchText, page);
  }

  onTapItem(index: number): Promise<void> {
    const row = this.list[index];
    return row ? this.closeWith(() => historyTemplateDrugs(row.id ?? 0)) : Promise.resolve();
  }
}
