// Drives a pull-to-refresh list: its indicators finish only when the controller says so.
import { action, makeObservable, observable } from 'mobx';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'completed' | 'noMore' | 'failed';

export class RefreshController {
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';
  private refreshWaiters: (() => void)[] = [];
  private loadWaiters: (() => void)[] = [];

  constructor() {
    // The waiter arrays are left out: they are bookkeeping, and changing them notifies no
    // observer.
    makeObservable(this, {
      refreshStatus: observable,
      loadStatus: observable,
      startRefresh: action,
      startLoad: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  /** The list view awaits this until the controller finishes the refresh. */
  startRefresh(): Promise<void> {
    // Calling this again before the end adds a second waiter, and the next finish resolves both. A
    // finish that came earlier is not remembered.
    this.refreshStatus = 'refreshing';
    return new Promise((r) => this.refreshWaiters.push(r));
  }

  startLoad(): Promise<void> {
    this.loadStatus = 'loading';
    return new Promise((r) => this.loadWaiters.push(r));
  }

  private wake(list: (() => void)[]): void {
    // splice(0) empties the list before any resolver runs, so each waiter is woken once and a
    // finish without waiters does nothing.
    list.splice(0).forEach((r) => r());
  }

  refreshCompleted(): void {
    this.refreshStatus = 'completed';
    // A refreshed list may have further pages again, so the end mark is lifted; other load
    // statuses stay.
    if (this.loadStatus === 'noMore') this.loadStatus = 'idle';
    this.wake(this.refreshWaiters);
  }

  /**
   * The waiters are resolved, not rejected; whoever awaits must read `refreshStatus` to learn of
   * the failure.
   */
  refreshFailed(): void {
    this.refreshStatus = 'failed';
    this.wake(this.refreshWaiters);
  }

  loadComplete(): void {
    this.loadStatus = 'completed';
    this.wake(this.loadWaiters);
  }

  loadNoData(): void {
    this.loadStatus = 'noMore';
    this.wake(this.loadWaiters);
  }

  loadFailed(): void {
    this.loadStatus = 'failed';
    this.wake(this.loadWaiters);
  }

  resetNoData(): void {
    if (this.loadStatus === 'noMore') this.loadStatus = 'idle';
  }
}
