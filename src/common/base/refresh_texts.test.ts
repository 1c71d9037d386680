/*
 * Pins the header's main line for each pull status, and the clock time in the message line.
 */
import { describe, expect, it } from 'vitest';
import { lastUpdatedText, refreshHeaderText } from './refresh_texts';

describe('pull-to-refresh header', () => {
  // `failed` matters only once the status is 'complete'.
  it.each([
    { status: 'pulling', failed: false, text: '下拉刷新' },
    { status: 'canRelease', failed: false, text: '释放开始' },
    { status: 'refreshing', failed: false, text: '加载中...' },
    { status: 'complete', failed: false, text: '成功了' },
    { status: 'complete', failed: true, text: '失败了' },
  ])('$status (failed: $failed) reads "$text"', ({ status, failed, text }) => {
    expect(refreshHeaderText(status, failed)).toBe(text);
  });

  it('puts the time of the last update into the message line', () => {
    // Built from local parts, so it reads 09:05 in any time zone.
    expect(lastUpdatedText(new Date(2024, 0, 1, 9, 5))).toBe('最后更新于 09:05');
  });
});
