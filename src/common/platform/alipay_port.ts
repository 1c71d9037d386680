// The Alipay app payment: the native side takes the server's order text and runs the payment;
// nothing of its outcome comes back here.
import { NATIVE_CHANNEL_PLUGIN, nativeChannel } from './native_channel_port';
import { hasNativePlugin } from './native_plugin';
import { NotAvailableHere, placeInLogs, standInPlace, type StandInPlace } from './not_available';
import { logI } from '@/common/utils/log';

export const ALIPAY_UNAVAILABLE = '浏览器中无法使用支付宝支付，请在手机上支付或选择钱包支付';
/** On a phone the build lacks the Alipay side: the notice says so, not that a browser cannot. */
export const ALIPAY_UNAVAILABLE_ON_PHONE = '此手机上的应用未接入支付宝，无法使用支付宝支付，请选择钱包支付';

export interface AlipayPort {
  /** Hands the order text to the Alipay app; a failed hand-over rejects. */
  pay(appPayRequest: string): Promise<void>;
}

class NativeAlipay implements AlipayPort {
  async pay(appPayRequest: string): Promise<void> {
    await nativeChannel().invoke('alipay', { appPayRequest });
  }
}

/** No Alipay in a browser, nor in a build without the native channel: said so, never a pretended payment. */
export class BrowserAlipay implements AlipayPort {
  constructor(private readonly place: StandInPlace = standInPlace()) {}

  async pay(): Promise<void> {
    logI(`Alipay is not available ${placeInLogs(this.place)}`);
    throw new NotAvailableHere(this.place === 'phone' ? ALIPAY_UNAVAILABLE_ON_PHONE : ALIPAY_UNAVAILABLE);
  }
}

/** Test double recording the order texts. */
export class FakeAlipay implements AlipayPort {
  requests: string[] = [];

  async pay(appPayRequest: string): Promise<void> {
    this.requests.push(appPayRequest);
  }
}

let port: AlipayPort | null = null;

export function alipay(): AlipayPort {
  port ??= hasNativePlugin(NATIVE_CHANNEL_PLUGIN) ? new NativeAlipay() : new BrowserAlipay();
  return port;
}

export function setAlipay(next: AlipayPort | null): void {
  port = next;
}
