import { describe, expect, it, vi } from 'vitest';
import { miniProgramPath, miniProgramResult, payTypeShown } from './payment';

describe('the mini program payment path', () => {
  it.each([
    [{ orderId: 0, amount: '0', orderSn: '' }, 'packageOrder/pages/pay/pay?oid=0&total_price=0&order_sn='],
    [{ orderId: 108004, amount: '12.50', orderSn: 'QH108004' }, 'packageOrder/pages/pay/pay?oid=108004&total_price=12.50&order_sn=QH108004'],
    // A value cannot add a parameter or a path of its own.
    [{ orderId: 7, amount: '1&oid=9', orderSn: 'a b/#?' }, 'packageOrder/pages/pay/pay?oid=7&total_price=1%26oid%3D9&order_sn=a%20b%2F%23%3F'],
  ])('%j gives %s', (order, path) => {
    expect(miniProgramPath(order)).toBe(path);
  });
});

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

it('a page shows 1 as Alipay, 0 as WeChat and every other code as the wallet', () => {
  expect([1, 0, 2, 7].map((c) => payTypeShown(c).label)).toEqual(['支付宝支付', '微信支付', '钱包支付', '钱包支付']);
});
