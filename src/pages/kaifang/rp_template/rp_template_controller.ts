// "处方模版": earlier prescriptions, liked templates and classical formulas in three tabs; a tapped
// row (or a search's choice) closes the picker with its drugs for the drug editor.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController, type BaseController } from '@/common/base/base_controller';
import { ClassicalService } from '@/common/repository/classical_service';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { AzListClassicalUtil, type AzListClassicalModel } from '@/common/utils/az_list_util';
import { PinyinUtil } from '@/common/utils/pinyin_util';
import { apiClient } from '@/common/http/api_client';
import type { FormRp } from '@/data/entity';
import { FormRpListController, queryHistory } from '../shared/template_lists';
import {
  classicalTemplateDrugs,
  historyTemplateDrugs,
  likedTemplateDrugs,
  type TemplateResult,
} from '../shared/template_result';
import type { RpTemplateArguments } from './screen';

export const RP_TEMPLATE_TAB_TITLES = ['历史处方', '常用处方', '经方'] as const;

/** No patient (0) when absent. */
export type RpTemplateArgs = Required<RpTemplateArguments>;

export class RpTemplateController extends BaseCommonController<RpTemplateArgs> {
  static readonly readArgs = (raw: unknown): RpTemplateArgs => {
    const uid = argsRecord<RpTemplateArguments>(raw).patientUid;
    return { patientUid: typeof uid === 'number' ? uid : 0 };
  };

  readonly patientUid: number = this.args.patientUid;
  tabIndex = 0;
  /** Made at start and kept while the picker is open, so its rows survive tab switches. */
  history: HistoryRpBarController | null = null;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, history: observable.ref, onTapTab: action });
  }

  override async initData(): Promise<void> {
    const history = container.runAs(this.routeKey, () => container.find(HistoryRpBarController));
    runInAction(() => (this.history = history));
  }

  /** A tab tapped, or the pages swiped to it. */
  onTapTab(index: number): void {
    this.tabIndex = index;
  }

  async onTapSearch(): Promise<void> {
    let result: TemplateResult | undefined;
    if (this.tabIndex === 0) {
      result = await navigator.toNamed(RouteNames.kaifang.searchHistoryRp, {
        arguments: { type: 1, patientUid: this.patientUid },
      });
    } else if (this.tabIndex === 1) {
      result = await navigator.toNamed(RouteNames.kaifang.searchLikedRp, { arguments: { type: 1 } });
    } else {
      result = await navigator.toNamed(RouteNames.kaifang.searchClassicalRp, { arguments: { type: 1 } });
    }
    if (result) this.backTakeParam(result);
  }

  backTakeParam(result: TemplateResult): void {
    if (this.routeKey) navigator.remove(this.routeKey, result);
  }
}

/** The picker whose tab a controller serves. */
function pickerOf(ctrl: BaseController): RpTemplateController | null {
  return ctrl.routeKey ? container.runAs(ctrl.routeKey, () => container.find(RpTemplateController)) : null;
}

/** Loads a row's drugs and closes the picker with them; a failure is toasted and the picker stays. */
async function takeFrom(ctrl: BaseController, load: () => Promise<TemplateResult>): Promise<void> {
  const loaded = await ctrl.rxHttp(load);
  if (loaded.ok) pickerOf(ctrl)?.backTakeParam(loaded.value);
}

export class HistoryRpBarController extends FormRpListController {
  protected query(page: number): Promise<{ data: FormRp[] | null }> {
    return queryHistory(pickerOf(this)?.patientUid ?? 0, '', page);
  }

  onTapItem(index: number): Promise<void> {
    const row = this.list[index];
    return row ? takeFrom(this, () => historyTemplateDrugs(row.id ?? 0)) : Promise.resolve();
  }
}

export class LikedRpBarController extends FormRpListController {
  protected query(page: number): Promise<{ data: FormRp[] | null }> {
    return apiClient.getLikedRpTemplates({ pageNo: page });
  }

  onTapItem(index: number): Promise<void> {
    const row = this.list[index];
    return row ? takeFrom(this, () => likedTemplateDrugs(row.id ?? 0)) : Promise.resolve();
  }
}

/** Reads the local table afresh each time the tab is shown; no paging, no pull-to-refresh. */
export class ClassicalRpBarController extends BaseCommonController {
  azList: AzListClassicalModel[] = [];
  private readonly classicalDBProvider = container.find(ClassicalService).classicalDBProvider;

  constructor() {
    super();
    makeObservable(this, { azList: observable.ref });
  }

  override async initData(): Promise<void> {
    const rows = await this.classicalDBProvider.queryAllClassical();
    await PinyinUtil.ensureLoaded();
    runInAction(() => (this.azList = AzListClassicalUtil.genrateAzListClassicalList(rows)));
  }

  onTapItem(sectionIndex: number, rowIndex: number): Promise<void> {
    const classical = this.azList[sectionIndex]?.list[rowIndex];
    return classical ? takeFrom(this, () => classicalTemplateDrugs(classical.cid)) : Promise.resolve();
  }
}
