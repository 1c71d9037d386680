// Base of every screen controller: page state, the first load after the first frame, and rxHttp,
// the one way a controller calls the server.
import { action, makeObservable, observable } from 'mobx';
import { container, type Lifecycle } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import type { ArgsReading } from '@/common/routes/route_args';
import { logE, logI, textForm } from '@/common/utils/log';
import { failureText } from '@/common/http/failure_text';
import { Loading, Tip } from '@/common/base/overlay/tip';
import { LoadingType } from './loading_type';
import { NetState } from './net_state';

/** What a call made through rxHttp came to: its value, or a failure already shown or handed to `onError`. */
export type RxOutcome<T> = { ok: true; value: T } | { ok: false };

export interface RxHttpOptions {
  isDismissLoading?: boolean;
  loadingType?: LoadingType;
  onError?: (message: string) => void | Promise<void>;
}

/** `A`: the record the screen's declaration reads from its route's arguments (`args`). */
export abstract class BaseController<A = unknown> implements Lifecycle {
  netState: NetState = NetState.dataSuccessState;
  /** The route this controller was made for. */
  readonly routeKey: string | null = container.currentOwner();
  private readyDone = false;
  private readArgs: { value: A } | null = null;

  constructor() {
    makeObservable(this, {
      netState: observable,
      setNetState: action,
    });
  }

  /** Arguments of the route this controller belongs to, as given. */
  get arguments(): unknown {
    return (this.routeKey ? navigator.entry(this.routeKey)?.arguments : undefined) ?? navigator.arguments;
  }

  /** The route's arguments as this screen reads them (the class's `readArgs`), read once. */
  get args(): A {
    if (!this.readArgs) {
      const reader = (this.constructor as ArgsReading<A>).readArgs;
      // Without a reader the screen takes its arguments as given (defineScreen ties reader and A).
      this.readArgs = { value: reader ? reader(this.arguments) : (this.arguments as A) };
    }
    return this.readArgs.value;
  }

  onInit(): void {
    logI('onInit');
  }

  onReady(): void {
    if (this.readyDone) return;
    this.readyDone = true;
    void this.initData();
    logI('onReady');
  }

  /** The first load, after the first frame; what the page shows from its route arguments is taken in the constructor. */
  async initData(): Promise<void> {}

  /** The failure view's "重新加载": the screen's first load again, unless a screen says otherwise. */
  retry(): void {
    void this.initData();
  }

  onClose(): void {}

  setNetState(state: NetState): void {
    this.netState = state;
  }

  /**
   * Each call owns its loading overlay, so parallel calls keep it up until the last ends; with
   * isDismissLoading false the overlay stays open after the call until Loading.dismissLoading.
   */
  async rxHttp<T>(request: () => Promise<T>, opts: RxHttpOptions = {}): Promise<RxOutcome<T>> {
    const { isDismissLoading = true, loadingType = LoadingType.LOADING_DIALOG, onError } = opts;
    const loading = loadingType === LoadingType.LOADING_DIALOG ? Loading.hold() : null;
    try {
      return { ok: true, value: await request() };
    } catch (e) {
      if (!onError) {
        Tip.showToast(failureText(e));
      } else {
        // The handler may show nothing; the failure is still on record.
        logE(() => `request failed: ${textForm(e)}`);
        try {
          await onError(failureText(e));
        } catch (inner) {
          // A throwing handler must not break the caller's flow.
          logE(() => `onError failed: ${textForm(inner)}`);
        }
      }
      return { ok: false };
    } finally {
      if (loading) {
        if (isDismissLoading) loading.release();
        else Loading.leaveOpen(loading);
      }
    }
  }
}

export abstract class BaseCommonController<A = unknown> extends BaseController<A> {}
