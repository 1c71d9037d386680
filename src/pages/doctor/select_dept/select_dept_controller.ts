// The clinic's departments in a grid; the tapped one goes back to the certification form.
import { makeObservable, observable, runInAction } from 'mobx';
import { argsRecord } from '@/common/routes/route_args';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { logE } from '@/common/utils/log';
import type { SectionEntity } from '@/data/entity';

export interface SelectDeptArguments {
  /** The department chosen so far, 0 for none. */
  id: number;
}

export class SelectDeptController extends BaseCommonController<SelectDeptArguments> {
  /**
   * Accepts safe integers alone: 3 passes, while "3", 2.5 or a missing id is logged and becomes 0,
   * meaning none chosen.
   */
  static readonly readArgs = (raw: unknown): SelectDeptArguments => {
    const id = argsRecord<SelectDeptArguments>(raw).id;
    if (typeof id === 'number' && Number.isSafeInteger(id)) return { id };
    logE(() => `department picker opened without an integer id: ${String(id)}`);
    return { id: 0 };
  };

  selectedDeptId = 0;
  deptList: SectionEntity[] = [];

  constructor() {
    super();
    makeObservable(this, { selectedDeptId: observable, deptList: observable.ref });
  }

  override async initData(): Promise<void> {
    // Set before the request, so the mark is already known when the rows arrive.
    runInAction(() => (this.selectedDeptId = this.args.id));
    await this.rxHttp(async () => {
      // A reply without data gives an empty grid.
      const list = (await apiClient.getDeptList()).data ?? [];
      runInAction(() => (this.deptList = list));
    });
  }

  onTapDept(index: number): void {
    const dept = this.deptList[index];
    // Going back is allowed while this route is on top, so a second tap after closing cannot also
    // close the page beneath. A controller with no routeKey skips that check.
    if (dept && (this.routeKey === null || navigator.currentKey === this.routeKey)) navigator.back(dept);
  }
}
