// Controllers of pages shown as tabs: a return to the tab reloads it.
import { makeObservable, observable } from 'mobx';
import { BaseCommonController } from './base_controller';
import { BaseListController, type ListOptions } from './base_list_controller';

export interface TabbarController {
  isFirst: boolean;
  isNeedRefresh: boolean;
  onJumpPage(): void;
  refreshData(): void | Promise<void>;
}

/**
 * Until onReady clears isFirst, onJumpPage does nothing. After that a jump starts refreshData
 * without awaiting it, whatever isNeedRefresh holds.
 */
export abstract class TabbarCommonController extends BaseCommonController implements TabbarController {
  isFirst = true;
  isNeedRefresh = true;

  constructor() {
    super();
    // Field initialisers run once super() returns, so both fields exist when MobX annotates them
    // here.
    makeObservable(this, { isFirst: observable, isNeedRefresh: observable });
  }

  override onReady(): void {
    // Cleared before super.onReady(), so whatever that call triggers already sees isFirst as
    // false.
    this.isFirst = false;
    super.onReady();
  }

  onJumpPage(): void {
    if (this.isFirst) return;
    void this.refreshData();
  }

  abstract refreshData(): void | Promise<void>;
}

export abstract class TabbarListController<T = unknown>
  extends BaseListController<T>
  implements TabbarController
{
  isFirst = true;
  isNeedRefresh = true;

  constructor(options: Partial<ListOptions> = {}) {
    super(options);
    makeObservable(this, { isFirst: observable, isNeedRefresh: observable });
  }

  override onReady(): void {
    this.isFirst = false;
    super.onReady();
  }

  onJumpPage(): void {
    // Two gates here: with isFirst false and isNeedRefresh false a jump keeps the loaded list, and
    // setting the flag to true lets the next jump reload.
    if (this.isFirst || this.isNeedRefresh !== true) return;
    void this.refreshData();
  }

  abstract refreshData(): void | Promise<void>;
}
