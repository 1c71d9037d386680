/*
 * Runs the channel-card rules on hand-built channels, with no network or page involved. A table
 * feeds code, channel and signature to the button rule; the other cases cover the change action,
 * the lookup by code and the code guard. Account answers are built through the entity tables, so
 * the lookup sees records of the type it gets from the account.
 */
import { describe, expect, it } from 'vitest';
import { DoctorAccountInfoTable } from '@/data/entity/wallet_bill';
import { DoctorAccountInfoChannelsTable } from '@/data/entity/wallet_address';
import {
  changeAction,
  channelsOf,
  isChannelCode,
  rowButtonAction,
  type ChannelCode,
} from './withdraw_channels';

/**
 * State defaults to 1, so a case must pass 2 to reach the inert rule. An empty card number makes
 * the channel unbound.
 */
const ch = (channel: string, cardNumber: string, state = 1) =>
  DoctorAccountInfoChannelsTable.create({ channel, cardNumber, state });

describe('the channel-card rules', () => {
  // The first row pins the order of the rules: unsigned WeChat in state 2 gives 'none' because
  // inertness is tried before the signature, which would give 'sign'.
  it.each<[string, ChannelCode, ReturnType<typeof ch> | null, boolean, string]>([
    ['an inert WeChat card does nothing, even unsigned', 'WECHAT', ch('WECHAT', '', 2), false, 'none'],
    [
      'an inert Alipay card does nothing when bound and signed',
      'ALIPAY',
      ch('ALIPAY', 'a@b.c', 2),
      true,
      'none',
    ],
    ['a bank card in state 2 acts as usual', 'BANKCARD', ch('BANKCARD', '', 2), true, 'bind'],
    ['unsigned: the signing dialog', 'ALIPAY', ch('ALIPAY', 'a@b.c'), false, 'sign'],
    ['unsigned without the channel: the signing dialog', 'BANKCARD', null, false, 'sign'],
    ['signed and bound: withdraw', 'BANKCARD', ch('BANKCARD', '6222'), true, 'withdraw'],
    ['signed and unbound: bind', 'WECHAT', ch('WECHAT', ''), true, 'bind'],
    [
      'signed without the channel: bind (which says the channel is unavailable)',
      'WECHAT',
      null,
      true,
      'bind',
    ],
  ])('%s', (_case, code, channel, signed, action) => {
    expect(rowButtonAction(code, channel, signed)).toBe(action);
  });

  it('"更换" ignores inertness and asks only for the contract', () => {
    expect([changeAction(true), changeAction(false)]).toEqual(['bind', 'sign']);
  });

  // With two ALIPAY entries the lookup stops at 'first'. The absent WeChat must come back as null,
  // not undefined.
  it('takes the first channel of each code, none when the list is absent', () => {
    const info = DoctorAccountInfoTable.create({
      channels: [ch('ALIPAY', 'first'), ch('ALIPAY', 'second'), ch('BANKCARD', '6222')],
    });
    const set = channelsOf(info);
    expect([set.wechat, set.alipay?.cardNumber, set.bankCard?.cardNumber]).toEqual([null, 'first', '6222']);
    expect(channelsOf(DoctorAccountInfoTable.create())).toEqual({
      wechat: null,
      alipay: null,
      bankCard: null,
    });
  });

  // The guard compares whole strings, so 'BANK' fails although it begins a real code.
  it('accepts only the fixed channel codes', () => {
    expect(['WECHAT', 'ALIPAY', 'BANKCARD', 'BANK', '../info', ''].map(isChannelCode)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
