/*
 * Checks the payment helpers without a real WeChat or Alipay: path building, reading of WeChat
 * responses, labels, and the toasts shown when a payment cannot start. The last group puts fake
 * ports in place of the platform's, collects the toasts and compares the whole list, so an
 * unexpected toast fails a case too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tip } from '@/common/base/overlay/tip';
import { ALIPAY_UNAVAILABLE, setAlipay, type AlipayPort } from '@/common/platform/alipay_port';
import { NotAvailableHere } from '@/common/platform/not_available';
import { BrowserWeChat, FakeWeChat, setWeChat, WECHAT_PAY_UNAVAILABLE } from '@/common/platform/wechat_port';
import { textForm } from '@/common/utils/log';
import { flush } from '@/test/flush';
import {
  handToAlipay,
  launchMiniProgramPay,
  miniProgramPath,
  miniProgramResult,
  payTypeShown,
} from './payment';

describe('the mini program payment path', () => {
  it.each([
    [{ orderId: 0, amount: '0', orderSn: '' }, 'packageOrder/pages/pay/pay?oid=0&total_price=0&order_sn='],
    [
      { orderId: 108004, amount: '12.50', orderSn: 'QH108004' },
      'packageOrder/pages/pay/pay?oid=108004&total_price=12.50&order_sn=QH108004',
    ],
    // A value cannot add a parameter or a path of its own.
    [
      { orderId: 7, amount: '1&oid=9', orderSn: 'a b/#?' },
      'packageOrder/pages/pay/pay?oid=7&total_price=1%26oid%3D9&order_sn=a%20b%2F%23%3F',
    ],
  ])('%j gives %s', (order, path) => {
    expect(miniProgramPath(order)).toBe(path);
  });
});

// Only a launchMiniProgram response counts, and extMsg alone decides it: 'fail' with errCode 0 is
// still unpaid. Other types give null, which is different from paid: false.
describe('WeChat responses', () => {
  it.each([
    [{ type: 'launchMiniProgram', extMsg: 'success', errCode: 0 } as const, { paid: true }],
    [{ type: 'launchMiniProgram', extMsg: 'fail', errCode: 0 } as const, { paid: false }],
    [{ type: 'launchMiniProgram', extMsg: null, errCode: -2 } as const, { paid: false }],
    [{ type: 'auth', code: 'c', state: 's', errCode: 0 } as const, null],
    [{ type: 'other', errCode: 0 } as const, null],
    [{ type: 'pay', errCode: 0 } as const, null],
  ])('%j is %j as a mini-program result', (response, result) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(miniProgramResult(response)).toEqual(result);
  });
});

// Code 7 matches no option and falls back to the wallet, the third entry of PAY_TYPE_OPTIONS.
it('a page shows 1 as Alipay, 0 as WeChat and every other code as the wallet', () => {
  expect([1, 0, 2, 7].map((c) => payTypeShown(c).label)).toEqual([
    '支付宝支付',
    '微信支付',
    '钱包支付',
    '钱包支付',
  ]);
});

describe('where a payment cannot start, the doctor is told', () => {
  const order = { orderId: 7, amount: '12.50', orderSn: 'QH7' };
  // Replaces showToast and returns the list it will fill. Call it before the payment starts, and
  // read the list once the payment has answered.
  const shown = (): string[] => {
    const out: string[] = [];
    vi.spyOn(Tip, 'showToast').mockImplementation((m: unknown) => void out.push(textForm(m)));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    return out;
  };
  // The ports are shared by the whole module, so each case clears what it set and leaves no fake
  // behind for the next.
  afterEach(() => {
    setWeChat(null);
    setAlipay(null);
  });

  // Takes a function, not a promise, so that a rejection is created only when the launch is called
  // and its caller is there to catch it.
  class RefusingWeChat extends FakeWeChat {
    constructor(private readonly answer: () => Promise<boolean>) {
      super();
    }
    override launchMiniProgram(): Promise<boolean> {
      return this.answer();
    }
  }

  // A false answer and an ordinary error give the same toast; only NotAvailableHere shows its own
  // message. Ports come from functions, so each case builds its own.
  it.each<[string, () => FakeWeChat | BrowserWeChat, string[]]>([
    ['WeChat opens the mini program', () => new FakeWeChat(), []],
    ['WeChat does not open it', () => new RefusingWeChat(async () => false), ['支付失败']],
    ['WeChat fails', () => new RefusingWeChat(async () => Promise.reject(new Error('no app'))), ['支付失败']],
    ['a browser, which has no WeChat', () => new BrowserWeChat(), [WECHAT_PAY_UNAVAILABLE]],
  ])('the mini program: %s', async (_case, port, toasts) => {
    const out = shown();
    setWeChat(port());
    await launchMiniProgramPay(order);
    expect(out).toEqual(toasts);
  });

  // An ordinary Alipay error is only logged, so its expected list is empty, unlike the same kind
  // of error from WeChat.
  it.each<[string, () => Promise<void>, string[]]>([
    ['handed over', async () => undefined, []],
    [
      'a browser, which has no Alipay',
      async () => Promise.reject(new NotAvailableHere(ALIPAY_UNAVAILABLE)),
      [ALIPAY_UNAVAILABLE],
    ],
    // Alipay shows its own failure; the order page reloads on return.
    ['refused by the Alipay app', async () => Promise.reject(new Error('cancelled')), []],
  ])('Alipay: %s', async (_case, pay, toasts) => {
    const out = shown();
    const port: AlipayPort = { pay };
    setAlipay(port);
    // Returns nothing to await: a rejection is handled in a later microtask, so the list is
    // compared only after the flush.
    handToAlipay('order text');
    // Alipay's answer has been taken.
    await flush();
    expect(out).toEqual(toasts);
  });
});
