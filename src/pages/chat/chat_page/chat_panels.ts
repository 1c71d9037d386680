// Which panel of the input bar is open; the page closes them all when the list is tapped.
import { action, makeObservable, observable } from 'mobx';

export type ChatPanel = 'none' | 'keyboard' | 'emoji' | 'more' | 'record';

export class ChatPanels {
  panel: ChatPanel = 'none';

  constructor() {
    makeObservable(this, { panel: observable, show: action, hideAllPanel: action });
  }

  show(panel: ChatPanel): void {
    this.panel = panel;
  }

  /** Closes the panels and the keyboard. */
  hideAllPanel(): void {
    this.panel = 'none';
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'))
      active.blur();
  }
}
