// The selected tab of a row of tabs over swipeable pages: choosing a tab moves the page at once,
// swiping a page moves the tab.
import { action, makeObservable, observable } from 'mobx';

export class TabSelection {
  index = 0;
  private readonly listeners: ((index: number) => void)[] = [];

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, select: action });
  }

  /** Runs at every change of the selection. */
  listen(fn: (index: number) => void): void {
    this.listeners.push(fn);
  }

  select(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.listeners.forEach((fn) => fn(index));
  }
}
