/*
 * Checks which text Tip.showToast hands to the shared overlay for each sort of value. The spy sits
 * on overlay.showToast, so the cases cover the null check and the conversion by toastText, not the
 * timing of the queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, NetException } from '@/common/http/exceptions';
import { NotAvailableHere } from '@/common/platform/not_available';
import { overlay } from './overlay';
import { Tip } from './tip';

afterEach(() => {
  vi.restoreAllMocks();
  overlay.resetForTest();
});

describe('the text of a toast', () => {
  // The wording decides, not only the class: NotAvailableHere keeps its Chinese message but has
  // plugin_not_implemented replaced by the general one. A NetException keeps its English status
  // text.
  it.each([
    {
      what: 'a port that cannot work here',
      value: new NotAvailableHere('浏览器中无法绑定微信，请在手机上使用'),
      text: '浏览器中无法绑定微信，请在手机上使用',
    },
    {
      what: 'a check thrown by a page',
      value: new Error('当前通道不可用,请联系客服'),
      text: '当前通道不可用,请联系客服',
    },
    { what: 'a server failure', value: new ApiException('10001', '处方不存在'), text: '处方不存在' },
    { what: 'an HTTP status text', value: new NetException(418, "I'm a teapot"), text: "I'm a teapot" },
    {
      what: 'a program fault in English',
      value: new TypeError("Cannot read properties of undefined (reading 'pid')"),
      text: '系统繁忙，请稍后再试!',
    },
    {
      what: 'a plugin exception in English',
      value: new NotAvailableHere('plugin_not_implemented'),
      text: '系统繁忙，请稍后再试!',
    },
    { what: 'a text', value: '屏蔽成功', text: '屏蔽成功' },
    { what: 'a number', value: 12, text: '12' },
  ])('of $what: "$text"', ({ value, text }) => {
    // The spy still calls the real method, so the toast lands in the shared overlay and has to be
    // reset after each case.
    const shown = vi.spyOn(overlay, 'showToast');
    Tip.showToast(value);
    expect(shown.mock.calls).toEqual([[text]]);
  });

  it('nothing for null', () => {
    const shown = vi.spyOn(overlay, 'showToast');
    Tip.showToast(null);
    expect(shown).not.toHaveBeenCalled();
  });
});
