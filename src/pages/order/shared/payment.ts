// The three ways of paying an order: the clinic's WeChat mini program, the Alipay app and the
// doctor's wallet balance, shared by the checkout and the order details page.
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { alipay } from '@/common/platform/alipay_port';
import { NotAvailableHere } from '@/common/platform/not_available';
import { weChat, type WeChatResponse } from '@/common/platform/wechat_port';
import { Tip } from '@/common/base/overlay/tip';
import { logI, textForm } from '@/common/utils/log';
import wxIcon from './images/ic_pay_wx.svg';
import zfbIcon from './images/ic_pay_zfb.svg';
import qbIcon from './images/ic_pay_qb.svg';

export const PayType = { miniProgram: 0, alipay: 1, wallet: 2 } as const;

export interface PayTypeOption {
  code: number;
  label: string;
  icon: string;
}

/** The chooser's boxes, in their order. */
export const PAY_TYPE_OPTIONS: readonly PayTypeOption[] = [
  { code: PayType.alipay, label: '支付宝支付', icon: zfbIcon },
  { code: PayType.miniProgram, label: '微信支付', icon: wxIcon },
  { code: PayType.wallet, label: '钱包支付', icon: qbIcon },
];

/** What a page shows for a pay type: 1 Alipay, 0 WeChat, any other code the wallet. */
export function payTypeShown(code: number): PayTypeOption {
  const option = PAY_TYPE_OPTIONS.find((o) => o.code === code);
  return option ?? (PAY_TYPE_OPTIONS[2] as PayTypeOption);
}

const env = import.meta.env as unknown as Record<string, string | undefined>;

/** The clinic's mini-program account (a build setting). */
export const MINI_PROGRAM_USERNAME = env['VITE_WECHAT_MINI_USERNAME']?.trim() || 'gh_demo_qinghe_mini';

/** The customer-service telephone number of the checkout's notice (a build setting). */
export const SERVICE_PHONE = env['VITE_SERVICE_PHONE']?.trim() || '400-800-1234';

export const PAID = 'paid';
export const PAY_SUCCESS = '支付成功';
export const PAY_FAILED = '支付失败';

/** What one payment needs, whichever page pays. */
export interface PayOrder {
  orderId: number;
  /** As the server wrote it. */
  amount: string;
  orderSn: string;
}

/** The mini program's payment page; each value is URI-encoded so none can add a parameter. */
export function miniProgramPath(order: PayOrder): string {
  const q = (v: string | number): string => encodeURIComponent(String(v));
  return `packageOrder/pages/pay/pay?oid=${q(order.orderId)}&total_price=${q(order.amount)}&order_sn=${q(order.orderSn)}`;
}

/** Opens the mini program's payment page; where WeChat cannot open, says so (the result never comes). */
export async function launchMiniProgramPay(order: PayOrder): Promise<void> {
  const path = miniProgramPath(order);
  logI(() => `mini Path ${path}`);
  try {
    const opened = await weChat().launchMiniProgram({
      username: MINI_PROGRAM_USERNAME,
      path,
      miniProgramType: 'release',
    });
    if (!opened) Tip.showToast(PAY_FAILED);
  } catch (e) {
    Tip.showToast(e instanceof NotAvailableHere ? e.message : PAY_FAILED);
  }
}

/** The answer of the payment-parameter request: "paid", or the order text for Alipay. */
export async function paymentParams(
  type: typeof PayType.alipay | typeof PayType.wallet,
  orderId: number,
): Promise<string> {
  const alipayWay = type === PayType.alipay;
  return requireData(
    await apiClient.getPaymentParams({
      order_id: String(orderId),
      payment_platform: alipayWay ? 'ums_alipay' : 'tvln_tvln',
      payment_trade_type: alipayWay ? 'APP' : 'BALANCE',
      returnUrl: alipayWay ? 'Android:yltvlnalipay' : '',
    }),
  );
}

/**
 * Pays from the wallet balance and says how it went: "支付成功" for the answer "paid", "支付失败"
 * for any other (the order stays as it is). Whether it was paid.
 */
export async function payByWallet(orderId: number): Promise<boolean> {
  const paid = (await paymentParams(PayType.wallet, orderId)) === PAID;
  Tip.showToast(paid ? PAY_SUCCESS : PAY_FAILED);
  return paid;
}

/** Hands an order text to Alipay without waiting; only a platform that has no Alipay is told. */
export function handToAlipay(orderText: string): void {
  alipay()
    .pay(orderText)
    .catch((e: unknown) => {
      if (e instanceof NotAvailableHere) Tip.showToast(e.message);
      logI(() => `Error: ${textForm(e)}`);
    });
}

/** The mini program's result, or null for any other response. */
export function miniProgramResult(response: WeChatResponse): { paid: boolean } | null {
  if (response.type !== 'launchMiniProgram') return null;
  logI(() => `miniResult --- ${textForm(response)},extMsg===========${response.extMsg ?? ''}`);
  return { paid: response.extMsg === 'success' };
}
