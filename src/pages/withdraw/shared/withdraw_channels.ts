// The three withdrawal channels: their fixed codes, how each is looked up in the account answer,
// and what a channel card's button does.
import type { DoctorAccountInfo } from '@/data/entity/wallet_bill';
import type { DoctorAccountInfoChannels } from '@/data/entity/wallet_address';
import wxIcon from './images/ic_tx_wx.svg';
import zfbIcon from './images/ic_tx_zfb.svg';
import yhkIcon from './images/ic_tx_yhk.svg';

export const WithdrawChannel = { wechat: 'WECHAT', alipay: 'ALIPAY', bankCard: 'BANKCARD' } as const;
export type ChannelCode = (typeof WithdrawChannel)[keyof typeof WithdrawChannel];
export const CHANNEL_CODES: readonly ChannelCode[] = [
  WithdrawChannel.wechat,
  WithdrawChannel.alipay,
  WithdrawChannel.bankCard,
];

export const UNAVAILABLE_CHANNEL = '当前通道不可用,请联系客服';

/** Only the fixed codes go into a request path or query. */
export function isChannelCode(code: string | null | undefined): code is ChannelCode {
  return (CHANNEL_CODES as readonly (string | null | undefined)[]).includes(code);
}

export const CHANNEL_ICONS: Record<ChannelCode, string> = {
  WECHAT: wxIcon,
  ALIPAY: zfbIcon,
  BANKCARD: yhkIcon,
};

/** The icon of a code, WeChat's for anything else. */
export function channelIcon(code: string | null | undefined): string {
  return isChannelCode(code) ? CHANNEL_ICONS[code] : wxIcon;
}

export interface ChannelSet {
  wechat: DoctorAccountInfoChannels | null;
  alipay: DoctorAccountInfoChannels | null;
  bankCard: DoctorAccountInfoChannels | null;
}

/** The first channel of each code (a second one of the same code is ignored). */
export function channelsOf(info: DoctorAccountInfo | null): ChannelSet {
  const find = (code: ChannelCode) => info?.channels?.find((c) => c.channel === code) ?? null;
  return { wechat: find('WECHAT'), alipay: find('ALIPAY'), bankCard: find('BANKCARD') };
}

export function isBound(channel: DoctorAccountInfoChannels | null): boolean {
  return (channel?.cardNumber ?? '') !== '';
}

/** A WeChat or Alipay channel in state 2: its row button does nothing. */
export function isInert(code: ChannelCode, channel: DoctorAccountInfoChannels | null): boolean {
  return code !== 'BANKCARD' && channel !== null && channel.state === 2;
}

export type CardAction = 'none' | 'sign' | 'withdraw' | 'bind';

/** What the row button of a channel card does, in the order the rules are tried. */
export function rowButtonAction(
  code: ChannelCode,
  channel: DoctorAccountInfoChannels | null,
  signed: boolean,
): CardAction {
  if (isInert(code, channel)) return 'none';
  if (!signed) return 'sign';
  return isBound(channel) ? 'withdraw' : 'bind';
}

/** "更换" in a bound account's box: inertness does not apply. */
export function changeAction(signed: boolean): CardAction {
  return signed ? 'bind' : 'sign';
}
