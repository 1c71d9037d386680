/*
 * Checks the long-press menu of a message: which entries it offers, on which side of the bubble it
 * opens, and how a refused withdrawal is worded. Labels are compared as ordered lists, so a
 * changed order fails too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ImMessage } from '@/common/platform/messaging_types';
import { setKitLanguage } from './kit_texts';
import { popMenuEntries, popMenuPlacement, revokeFailureText } from './pop_menu';

/**
 * Defaults to an own, successfully sent text, the case that offers all three entries; each
 * override then takes something away.
 */
const msg = (over: Partial<ImMessage>): ImMessage => ({
  uuid: 'u',
  sessionId: 'p@1',
  sessionType: 'p2p',
  fromAccount: 'doc',
  direction: 'out',
  status: 'success',
  type: 'text',
  timestamp: 0,
  messageAck: false,
  hasSendAck: false,
  ...over,
});

beforeEach(() => setKitLanguage(() => 'zh-CN'));
afterEach(() => setKitLanguage(null));

describe('the long-press menu', () => {
  // Withdrawal appears only for own messages with status success, and copying only for texts.
  it.each([
    ['own sent text', {}, ['复制', '删除', '撤回']],
    ['own failed text', { status: 'failed' as const }, ['复制', '删除']],
    ['own sending text', { status: 'sending' as const }, ['复制', '删除']],
    ['peer text', { direction: 'in' as const }, ['复制', '删除']],
    ['own image', { type: 'image' as const }, ['删除', '撤回']],
    ['peer voice', { type: 'audio' as const, direction: 'in' as const }, ['删除']],
  ])('offers for %s', (_case, over, labels) => {
    expect(popMenuEntries(msg(over)).map((e) => e.label)).toEqual(labels);
  });

  it('speaks English under another locale', () => {
    setKitLanguage(() => 'en-US');
    expect(popMenuEntries(msg({})).map((e) => e.label)).toEqual(['copy', 'delete', 'revoke']);
    expect(revokeFailureText(508)).toBe('Over Time,Revoke failed');
  });

  // The limit belongs to the upper side: 240 already opens above, 239.9 still below.
  it.each([
    [0, 'below'],
    [239.9, 'below'],
    [240, 'above'],
  ] as const)('opens a bubble at %s %s it', (top, side) => {
    expect(popMenuPlacement(top)).toBe(side);
  });

  // Code 508 has its own wording; 500 stands for the general failure.
  it.each([
    [508, '已超过时间无法撤回'],
    [500, '撤回失败'],
  ])('explains a refused withdrawal %s', (code, text) => {
    expect(revokeFailureText(code)).toBe(text);
  });
});
