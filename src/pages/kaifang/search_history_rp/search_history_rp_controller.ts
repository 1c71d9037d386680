// "历史处方" search: the patient's earlier prescriptions by disease or syndrome.
import { argsRecord } from '@/common/routes/route_args';
import type { FormRp } from '@/data/entity';
import { FormRpSearchController, queryHistory } from '../shared/template_lists';
import { historyTemplateDrugs } from '../shared/template_result';
import type { SearchHistoryRpArguments } from './screen';

/** The patient searched, 0 (all) when absent. */
export interface SearchHistoryRpArgs {
  patientUid: number;
}

export class SearchHistoryRpController extends FormRpSearchController<SearchHistoryRpArgs> {
  static readonly readArgs = (raw: unknown): SearchHistoryRpArgs => {
    // The raw route arguments are untyped at run time, so the value is checked before use: 12
    // stays 12, while "12" or a missing value becomes 0, which searches all patients.
    const uid = argsRecord<SearchHistoryRpArguments>(raw).patientUid;
    return { patientUid: typeof uid === 'number' ? uid : 0 };
  };

  readonly hint = '请输入辨病、辨证搜索';

  get patientUid(): number {
    return this.args.patientUid;
  }

  /**
   * Supplies one page of rows for the current searchText, within the patient's limit.
   */
  protected query(page: number): Promise<{ data: FormRp[] | null }> {
    return queryHistory(this.patientUid, this.searchText, page);
  }

  onTapItem(index: number): Promise<void> {
    const row = this.list[index];
    // The loader is passed unrun, so drugs are asked for only when the row exists; a stale index
    // does nothing.
    return row ? this.closeWith(() => historyTemplateDrugs(row.id ?? 0)) : Promise.resolve();
  }
}
