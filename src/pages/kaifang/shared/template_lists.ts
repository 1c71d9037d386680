// The paged lists of earlier prescriptions and liked templates, in the picker's tabs and in the
// searches: ten rows a page; a short page does not end the list.
import { action, makeObservable } from 'mobx';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { navigator } from '@/common/routes/navigator';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import type { FormRp } from '@/data/entity';
import type { TemplateResult } from './template_result';

export abstract class FormRpListController<A = unknown> extends BaseListController<FormRp, A> {
  constructor() {
    super({ noMoreState: false, shortPageEnds: false });
  }

  get dataList(): FormRp[] {
    return this.list;
  }

  protected abstract query(page: number): Promise<{ data: FormRp[] | null }>;

  protected async fetchPage(page: number): Promise<FormRp[]> {
    return requireData(await this.query(page));
  }
}

/** A patient's earlier prescriptions whose disease or syndrome holds the keyword ("" for all). */
export function queryHistory(
  patientUid: number,
  keywords: string,
  page: number,
): Promise<{ data: FormRp[] | null }> {
  return apiClient.getFormRpTemplates({ patient_uid: patientUid, keywords, pageNo: page });
}

/**
 * A server search over templates: the keyword is the field's text as typed, searched only on
 * submit; emptying the field clears the results (and drops answers still on their way).
 */
export abstract class FormRpSearchController<A = unknown> extends FormRpListController<A> {
  abstract readonly hint: string;

  constructor() {
    super();
    makeObservable(this, { setText: action });
  }

  setText(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.dropLoads();
      this.list = [];
      this.netState = NetState.dataSuccessState;
    }
  }

  onTapSearch(): Promise<void> {
    if (this.searchText === '') {
      Tip.showToast(this.hint);
      return Promise.resolve();
    }
    this.page = 1;
    return this.loadData({ loadingType: LoadingType.LOADING_NULL });
  }

  /** Closes the search page with a row's drugs; a failure is toasted and the page stays. */
  protected async closeWith(load: () => Promise<TemplateResult>): Promise<void> {
    const loaded = await this.rxHttp(load);
    if (loaded.ok && this.routeKey) navigator.remove(this.routeKey, loaded.value);
  }
}
