// The clinic's departments in a grid; the tapped one goes back to the certification form.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { logE } from '@/common/utils/log';
import type { SectionEntity } from '@/data/entity';

export interface SelectDeptArguments {
  /** The department chosen so far, 0 for none. */
  id: number;
}

export class SelectDeptController extends BaseCommonController {
  selectedDeptId = 0;
  deptList: SectionEntity[] = [];

  constructor() {
    super();
    makeObservable(this, {
      selectedDeptId: observable,
      deptList: observable.ref,
      setSelectedDeptId: action,
      setDeptList: action,
    });
  }

  override async initData(): Promise<void> {
    const id = (this.arguments as Partial<SelectDeptArguments> | null | undefined)?.id;
    if (typeof id === 'number' && Number.isSafeInteger(id)) this.setSelectedDeptId(id);
    else logE(() => `department picker opened without an integer id: ${String(id)}`);
    await this.rxHttp(async () => {
      this.setDeptList((await apiClient.getDeptList()).data ?? []);
    });
  }

  setSelectedDeptId(id: number): void {
    this.selectedDeptId = id;
  }

  setDeptList(list: SectionEntity[]): void {
    this.deptList = list;
  }

  onTapDept(index: number): void {
    const dept = this.deptList[index];
    if (dept && (this.routeKey === null || navigator.currentKey === this.routeKey)) navigator.back(dept);
  }
}
