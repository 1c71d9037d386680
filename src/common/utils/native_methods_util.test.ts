/*
 * Runs the native calls against a fake channel whose answer each test chooses, and checks that
 * failures end as false or as nothing, not as a rejection. The channel is global state, so it is
 * removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setNativeChannel } from '@/common/platform/native_channel_port';
import { NativeMethodsUtil } from './native_methods_util';

afterEach(() => setNativeChannel(null));

/**
 * The answer is a function so that a rejected promise is created only when the channel is invoked.
 * Pass an own array as calls to read the method name and arguments afterwards.
 */
function answering(answer: () => Promise<unknown>, calls: unknown[][] = []): void {
  setNativeChannel({
    invoke: (...args) => {
      calls.push(args);
      return answer();
    },
  });
}

describe('the native channel', () => {
  it.each([
    ['true', () => Promise.resolve(true), true],
    ['false', () => Promise.resolve(false), false],
    ['a text', () => Promise.resolve('true'), false],
    ['nothing', () => Promise.resolve(undefined), false],
    ['a failure', () => Promise.reject(new Error('no handler')), false],
  ])('threePartySdkInit answering %s gives %s', async (_case, answer, expected) => {
    answering(answer);
    expect(await NativeMethodsUtil.threePartySdkInit()).toBe(expected);
  });

  it('hands the order text to Alipay as {appPayRequest} and swallows a failure', async () => {
    const calls: unknown[][] = [];
    answering(() => Promise.reject(new Error('cancelled')), calls);
    await expect(NativeMethodsUtil.aliPay('order=1&sign=x')).resolves.toBeUndefined();
    expect(calls).toEqual([['alipay', { appPayRequest: 'order=1&sign=x' }]]);
  });

  // No channel is installed here, so this relies on the clean-up after the earlier tests.
  it('fails every call in a browser, as a missing handler does', async () => {
    expect(await NativeMethodsUtil.threePartySdkInit()).toBe(false);
  });
});
