// The custom keyboards as app state: the registered keyboards, the focused field that asked for one
// of them, the keyboard page on screen and its height. The keys edit the focused field's own text
// model through its client; fields on the system keyboard only make a shown custom keyboard go.
import type { ReactNode } from 'react';
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { BackPriority, registerBackHandler } from '@/common/routes/back_keys';
import { logI } from '@/common/utils/log';
import type { CKTextInputType } from './ck_text_input_type';
import type { TextEditingValue } from './editing_value';
import { KeyboardController } from './keyboard_controller';

export interface KeyboardConfig {
  /** The keys; they edit whichever field holds the keyboard when pressed. */
  builder: (params: string | null) => ReactNode;
  /** Height in px. */
  getHeight: () => number;
}

/** The field that holds the custom keyboard, as it hands itself to the store on focus. */
export interface KeyboardClient {
  readonly type: CKTextInputType;
  /** The field's element; a focus there is no focus of another field. */
  readonly element: Element;
  /** The field's text, from its model, with its selection. */
  readonly value: TextEditingValue;
  /** An edit from a key: the field's rules decide what its model keeps. */
  edit(value: TextEditingValue): void;
  /** The done action. */
  done(): void;
}

/** The keyboard page on screen; closing, it lies below the bottom edge until removed. */
export interface KeyboardPageState {
  readonly id: number;
  closing: boolean;
  /** 0 in the page's first frame; the keyboard's height from the next one. */
  height: number;
}

/** A hide waits this long, so moving focus between two custom fields keeps the keyboard. */
export const HIDE_DELAY_MS = 16;
/** A hidden keyboard stays drawn this long after the pages got their insets back. */
export const REMOVE_DELAY_MS = 116;

type Timer = ReturnType<typeof setTimeout>;

/** "After the current frame": the next animation frame. */
function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => fn());
}

/** The field that has focus is brought into view once the space left to it has changed. */
function showFocusedField(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.scrollIntoView?.({ block: 'nearest' });
}

export class KeyboardStore {
  private readonly keyboards = new Map<string, { type: CKTextInputType; config: KeyboardConfig }>();
  /** The focused field on a custom keyboard. */
  client: KeyboardClient | null = null;
  /** The editor of that field's value; a new one for every field that takes the keyboard. */
  controller: KeyboardController | null = null;
  /** The keyboard the page shows; kept while the page slides away after its field has gone. */
  shown: { config: KeyboardConfig; params: string | null } | null = null;
  /** The custom keyboard's height; 0 when none is shown. */
  height = 0;
  /** The bottom inset the pages get: the height, one frame later. */
  inset = 0;
  page: KeyboardPageState | null = null;
  private pageSeq = 0;
  private pendingHide: Timer | null = null;
  private pendingRemoval: Timer | null = null;
  private removeBackHandler: (() => void) | null = null;

  constructor() {
    makeObservable<KeyboardStore, 'keyboards'>(this, {
      keyboards: observable.shallow,
      client: observable.ref,
      controller: observable.ref,
      shown: observable.ref,
      height: observable,
      inset: observable,
      page: observable,
      config: computed,
      addKeyboard: action,
      attach: action,
      detach: action,
      platformFieldFocused: action,
      openKeyboard: action,
      hideKeyboard: action,
      clearKeyboard: action,
      reset: action,
    });
    // The page follows a new height a frame later (not while a hide is pending); the pages' inset
    // follows it a frame later, and the focused field is brought into view in the frame after.
    reaction(
      () => this.height,
      (height) => {
        const page = this.page;
        if (page && !page.closing && !this.pendingHide)
          afterFrame(() => runInAction(() => (page.height = height)));
        afterFrame(() => {
          runInAction(() => (this.inset = this.height));
          afterFrame(() => {
            if (this.height > 0) showFocusedField();
          });
        });
      },
    );
  }

  /** An equal type replaces the earlier registration. */
  addKeyboard(type: CKTextInputType, config: KeyboardConfig): void {
    this.keyboards.set(type.toString(), { type, config });
  }

  hasKeyboard(name: string): boolean {
    return this.configOf(name) !== null;
  }

  private configOf(name: string): KeyboardConfig | null {
    let match: KeyboardConfig | null = null;
    for (const { type, config } of this.keyboards.values()) if (type.name === name) match = config;
    return match;
  }

  /** The keyboard of the focused field. */
  get config(): KeyboardConfig | null {
    return this.client ? this.configOf(this.client.type.name) : null;
  }

  /** A field took the focus: its keyboard shows, in place of one still on screen. */
  attach(client: KeyboardClient): void {
    const config = this.configOf(client.type.name);
    if (!config) return this.platformFieldFocused();
    this.client = client;
    this.controller = new KeyboardController(client);
    this.shown = { config, params: client.type.params };
    this.cancelPendingHide();
    this.openKeyboard();
  }

  /** The field left: the keyboard goes, unless another custom field takes the focus first. */
  detach(client: KeyboardClient): void {
    this.startPendingHide();
    if (this.client === client) this.clearKeyboard();
  }

  /** A field on the system keyboard took the focus: a custom keyboard shown goes at once. */
  platformFieldFocused(): void {
    if (!this.pendingHide) this.hideKeyboard(false);
    this.clearKeyboard();
  }

  /** Whether a focus on this element is the custom field's own. */
  holds(el: Element): boolean {
    return this.client?.element === el;
  }

  openKeyboard(): void {
    const config = this.config;
    if (!config) return;
    this.height = config.getHeight();
    if (this.page && !this.page.closing) return;
    // A removal still pending from an earlier hide must not take this keyboard.
    this.cancelPendingRemoval();
    logI('openKeyboard=====自定义');
    const page: KeyboardPageState = { id: ++this.pageSeq, closing: false, height: 0 };
    this.page = page;
    const made = this.height;
    afterFrame(() =>
      runInAction(() => {
        if (this.page?.id === page.id) this.page.height = made;
      }),
    );
    this.removeBackHandler?.();
    this.removeBackHandler = registerBackHandler(BackPriority.keyboard, () => {
      this.sendPerformAction();
      return true;
    });
  }

  hideKeyboard(animate: boolean): void {
    this.cancelPendingHide();
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    const page = this.page;
    if (page && !page.closing) {
      this.cancelPendingRemoval();
      if (animate) {
        page.closing = true;
        this.pendingRemoval = setTimeout(() => {
          this.pendingRemoval = null;
          runInAction(() => (this.page = null));
        }, REMOVE_DELAY_MS);
      } else {
        this.page = null;
      }
    }
    this.height = 0;
  }

  /** Forgets the field; the keyboard on screen is left alone. */
  clearKeyboard(): void {
    this.client = null;
    this.controller = null;
  }

  addText(s: string): void {
    this.controller?.addText(s);
  }

  deleteOne(): void {
    this.controller?.deleteOne();
  }

  /** The done action, as the system keyboard's done key gives it. */
  sendPerformAction(): void {
    this.client?.done();
  }

  private startPendingHide(): void {
    if (this.pendingHide) return;
    this.pendingHide = setTimeout(() => {
      this.pendingHide = null;
      this.hideKeyboard(true);
    }, HIDE_DELAY_MS);
  }

  private cancelPendingHide(): void {
    if (this.pendingHide) clearTimeout(this.pendingHide);
    this.pendingHide = null;
  }

  private cancelPendingRemoval(): void {
    if (this.pendingRemoval) clearTimeout(this.pendingRemoval);
    this.pendingRemoval = null;
  }

  reset(): void {
    this.cancelPendingHide();
    this.cancelPendingRemoval();
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    this.clearKeyboard();
    this.keyboards.clear();
    this.shown = null;
    this.page = null;
    this.height = 0;
    this.inset = 0;
  }
}

export const keyboardStore = new KeyboardStore();
