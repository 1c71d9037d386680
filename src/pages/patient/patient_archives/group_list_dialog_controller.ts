// The archive's hold on its group sheet: a new list reaches the sheet only while one is shown.
import { action, makeObservable, observable } from 'mobx';
import type { PatientGroup } from '@/data/entity';

export class GroupListDialogController {
  groupList: PatientGroup[] = [];
  shown = false;

  constructor() {
    makeObservable(this, {
      groupList: observable.ref,
      shown: observable,
      attach: action,
      detach: action,
      setGroupList: action,
    });
  }

  attach(groups: PatientGroup[]): void {
    this.groupList = groups;
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  setGroupList(groups: PatientGroup[]): void {
    if (this.shown) this.groupList = groups;
  }
}
