// The one dialog, loading and toast overlay. Dialogs give their result through a promise.
import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { BackPriority, registerBackHandler } from '@/common/routes/back_keys';

export type DialogAlignment = 'center' | 'bottom' | 'top';

export interface DialogOptions {
  /** Lets a later call close this dialog by name. */
  tag?: string;
  alignment?: DialogAlignment;
  /** A tap on the mask closes the dialog (default true). */
  clickMaskDismiss?: boolean;
  /** The back key closes the dialog (default true); when false it is swallowed. */
  backDismiss?: boolean;
  /** CSS colour of the mask (default black at alpha 0x75). */
  maskColor?: string;
  /** Whether the mask is drawn and catches taps (default true). */
  useMask?: boolean;
  /**
   * A masked dialog takes the input: the field under it loses the focus (default true). A list
   * attached to the field it completes leaves the field typing.
   */
  takesInput?: boolean;
  /** How the dialog comes in: by its alignment (centred ones scale, others slide), or a fade. */
  animation?: DialogAnimation;
  /** The dialog's name where it shows no title; otherwise its title (`useDialogTitleId`) names it. */
  label?: string;
}

export type DialogAnimation = 'byAlignment' | 'fade';

export type CloseDialog<T> = (result?: T) => void;
export type DialogBuilder<T> = (close: CloseDialog<T>) => ReactNode;

export interface DialogEntry {
  id: number;
  options: Required<Omit<DialogOptions, 'tag' | 'label'>> & { tag?: string; label?: string };
  routeKey: string | null;
  render: () => ReactNode;
  finish: (result: unknown) => void;
}

export interface ToastEntry {
  id: number;
  text: string;
  visible: boolean;
}

export interface LoadingHold {
  readonly id: number;
  release(): void;
}

export const DEFAULT_MASK = 'rgba(0,0,0,0.459)'; // 0x75000000
export const ANIMATION_MS = 200;
export const TOAST_SHOW_MS = 2000;
export const TOAST_GAP_MS = 100;

export class Overlay {
  dialogs: DialogEntry[] = [];
  loading: { msg: string; id: number } | null = null;
  toast: ToastEntry | null = null;

  private nextId = 1;
  /** Every open hold of the loading overlay; it shows while any is open, with the newest text. */
  private loadingHolds: { msg: string; id: number }[] = [];
  /** The hold of showLoading/dismissLoading, which belongs to no call. */
  private unownedLoading: number | null = null;
  private toastQueue: string[] = [];
  private toastBusy = false;
  private routeKeyOf: () => string | null = () => null;

  constructor() {
    makeObservable<Overlay, 'setToast'>(this, {
      dialogs: observable.shallow,
      loading: observable,
      toast: observable,
      show: action,
      dismiss: action,
      dismissAll: action,
      closeForRoute: action,
      showLoading: action,
      dismissLoading: action,
      holdLoading: action,
      leaveLoadingOpen: action,
      closeAllLoading: action,
      setToast: action,
    });
    registerBackHandler(BackPriority.dialog, () => this.onBackForDialog());
    registerBackHandler(BackPriority.loading, () => this.onBackForLoading());
  }

  /** Dialogs are tied to the route they open over; the navigator tells which that is. */
  setRouteKeyProvider(fn: () => string | null): void {
    this.routeKeyOf = fn;
  }

  show<T>(builder: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close: CloseDialog<T> = (result) => this.closeEntry(id, result);
      const entry: DialogEntry = {
        id,
        options: {
          alignment: options.alignment ?? 'center',
          clickMaskDismiss: options.clickMaskDismiss ?? true,
          backDismiss: options.backDismiss ?? true,
          maskColor: options.maskColor ?? DEFAULT_MASK,
          useMask: options.useMask ?? true,
          animation: options.animation ?? 'byAlignment',
          takesInput: options.takesInput ?? true,
          tag: options.tag,
          label: options.label,
        },
        routeKey: this.routeKeyOf(),
        render: () => builder(close),
        finish: (result) => {
          if (done) return;
          done = true;
          resolve(result as T | undefined);
        },
      };
      this.dialogs = [...this.dialogs, entry];
    });
  }

  private closeEntry(id: number, result: unknown): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (!entry) return;
    this.removeDialogs([entry]);
    entry.finish(result);
  }

  private removeDialogs(gone: DialogEntry[]): void {
    action(() => {
      this.dialogs = this.dialogs.filter((d) => !gone.includes(d));
    })();
  }

  /** Closes the dialog with the tag, or the top one; its promise gets the result. */
  dismiss(opts: { tag?: string; result?: unknown } = {}): void {
    const target =
      opts.tag === undefined
        ? this.dialogs[this.dialogs.length - 1]
        : [...this.dialogs].reverse().find((d) => d.options.tag === opts.tag);
    if (target) this.closeEntry(target.id, opts.result);
  }

  isShowing(tag?: string): boolean {
    return tag === undefined ? this.dialogs.length > 0 : this.dialogs.some((d) => d.options.tag === tag);
  }

  dismissAll(): void {
    const all = this.dialogs;
    this.removeDialogs(all);
    all.forEach((d) => d.finish(undefined));
    this.closeAllLoading();
  }

  /** A closing route takes its dialogs (and its loading) with it, never a toast. */
  closeForRoute(routeKey: string): void {
    const gone = this.dialogs.filter((d) => d.routeKey === routeKey);
    if (gone.length === 0) return;
    this.removeDialogs(gone);
    gone.forEach((d) => d.finish(undefined));
  }

  /** Mask tap on a dialog: closes it when its options allow. */
  onMaskTap(id: number): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (entry?.options.clickMaskDismiss) this.closeEntry(id, undefined);
  }

  private onBackForDialog(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    if (top.options.backDismiss) this.closeEntry(top.id, undefined);
    return true;
  }

  private onBackForLoading(): boolean {
    if (!this.loading) return false;
    this.closeAllLoading();
    return true;
  }

  /**
   * Opens the loading overlay for one caller; it stays until every hold is released, so the
   * fastest of several parallel calls does not close it for the others. Releasing twice is harmless.
   */
  holdLoading(msg = '加载中...'): LoadingHold {
    const id = this.nextId++;
    this.loadingHolds = [...this.loadingHolds, { msg, id }];
    this.loading = { msg, id };
    return { id, release: action(() => this.releaseLoading(id)) };
  }

  private releaseLoading(id: number): void {
    if (!this.loadingHolds.some((h) => h.id === id)) return;
    this.loadingHolds = this.loadingHolds.filter((h) => h.id !== id);
    if (this.unownedLoading === id) this.unownedLoading = null;
    this.loading = this.loadingHolds[this.loadingHolds.length - 1] ?? null;
  }

  /** The loading that belongs to no call: a new one replaces the earlier one. */
  showLoading(msg = '加载中...'): void {
    this.leaveLoadingOpen(this.holdLoading(msg));
  }

  /** Closes the loading opened by showLoading (or left open); holds of running calls stay. */
  dismissLoading(): void {
    if (this.unownedLoading !== null) this.releaseLoading(this.unownedLoading);
  }

  /** A caller's hold that outlives the caller: dismissLoading closes it, or the next showLoading replaces it. */
  leaveLoadingOpen(hold: LoadingHold): void {
    if (!this.loadingHolds.some((h) => h.id === hold.id)) return;
    if (this.unownedLoading !== null && this.unownedLoading !== hold.id)
      this.releaseLoading(this.unownedLoading);
    this.unownedLoading = hold.id;
  }

  /** The back key and dismissAll close the overlay whoever holds it. */
  closeAllLoading(): void {
    this.loadingHolds = [];
    this.unownedLoading = null;
    this.loading = null;
  }

  /** Queues a toast: each stays 2 s, the next follows 100 ms after the last has faded. */
  showToast(text: string): void {
    this.toastQueue.push(text);
    if (!this.toastBusy) this.nextToast();
  }

  private nextToast(): void {
    const text = this.toastQueue.shift();
    if (text === undefined) {
      this.toastBusy = false;
      return;
    }
    this.toastBusy = true;
    const id = this.nextId++;
    this.setToast({ id, text, visible: true });
    setTimeout(() => {
      this.setToast({ id, text, visible: false });
      setTimeout(() => {
        this.setToast(null);
        setTimeout(() => this.nextToast(), TOAST_GAP_MS);
      }, ANIMATION_MS);
    }, TOAST_SHOW_MS);
  }

  private setToast(t: ToastEntry | null): void {
    this.toast = t;
  }

  /** Drops everything at once; tests only. */
  resetForTest(): void {
    action(() => {
      this.dialogs = [];
      this.closeAllLoading();
      this.toast = null;
    })();
    this.toastQueue = [];
    this.toastBusy = false;
  }
}

export const overlay = new Overlay();
