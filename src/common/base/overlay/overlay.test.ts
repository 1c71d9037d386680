/*
 * Drives Overlay without React: the tests read its dialogs, loading and toast fields and call its
 * methods as the host would. Dialog tests follow the promise from show until a close path settles
 * it, and back presses go through the shared dispatchBack. Toast tests step a fake clock through
 * the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, resetBackHandlersForTest } from '@/common/routes/back_keys';
import { Overlay } from './overlay';

describe('Overlay dialogs', () => {
  let o: Overlay;
  beforeEach(() => {
    // The reset comes before the constructor, which registers the back handlers that dispatchBack
    // needs.
    resetBackHandlersForTest();
    o = new Overlay();
  });

  it('gives the closing value to the awaiting caller', async () => {
    const answer = o.show<boolean>((close) => {
      setTimeout(() => close(true));
      return null;
    });
    // show only stores the builder; rendering the entry is what calls it and starts the timer that
    // closes.
    o.dialogs[0]!.render();
    await expect(answer).resolves.toBe(true);
    expect(o.dialogs).toHaveLength(0);
  });

  it.each([
    { what: 'mask tap, allowed', maskOk: true, backOk: true, act: 'mask', closed: true },
    { what: 'mask tap, refused', maskOk: false, backOk: true, act: 'mask', closed: false },
    { what: 'back key, allowed', maskOk: true, backOk: true, act: 'back', closed: true },
    { what: 'back key, refused (swallowed)', maskOk: true, backOk: false, act: 'back', closed: false },
  ])('$what', async ({ maskOk, backOk, act, closed }) => {
    const answer = o.show<string>(() => null, { clickMaskDismiss: maskOk, backDismiss: backOk });
    const entry = o.dialogs[0]!;
    if (act === 'mask') o.onMaskTap(entry.id);
    else expect(dispatchBack()).toBe(true);
    expect(o.dialogs.length === 0).toBe(closed);
    // A refused close leaves the promise pending, so awaiting it there would hang the test.
    if (closed) await expect(answer).resolves.toBeUndefined();
  });

  it('closes by tag, and closes only the dialogs of a closing route', async () => {
    let route: string | null = 'r1';
    o.setRouteKeyProvider(() => route);
    const first = o.show(() => null, { tag: 'permission' });
    route = 'r2';
    void o.show(() => null);
    // The tagged dialog lies under the r2 one, so the tag picks it and not the top.
    o.dismiss({ tag: 'permission', result: 'x' });
    await expect(first).resolves.toBe('x');
    o.closeForRoute('r1');
    expect(o.dialogs).toHaveLength(1);
    o.closeForRoute('r2');
    expect(o.dialogs).toHaveLength(0);
  });

  it('lets the back key close a loading, and a new loading replaces the old one', () => {
    o.showLoading();
    o.showLoading('提交中');
    expect(o.loading?.msg).toBe('提交中');
    expect(dispatchBack()).toBe(true);
    expect(o.loading).toBeNull();
    expect(dispatchBack()).toBe(false);
  });
});

describe('Overlay toasts', () => {
  afterEach(() => vi.useRealTimers());

  it('shows queued toasts one after another: 2 s each, fade, 100 ms apart', async () => {
    // Fake timers go in before the first toast, whose timeouts would otherwise run on the real
    // clock.
    vi.useFakeTimers();
    resetBackHandlersForTest();
    const o = new Overlay();
    o.showToast('一');
    o.showToast('二');
    o.showToast('');
    expect(o.toast?.text).toBe('一');
    await vi.advanceTimersByTimeAsync(1999);
    expect(o.toast).toMatchObject({ text: '一', visible: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(o.toast).toMatchObject({ text: '一', visible: false });
    await vi.advanceTimersByTimeAsync(200);
    expect(o.toast).toBeNull();
    await vi.advanceTimersByTimeAsync(99);
    expect(o.toast).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(o.toast?.text).toBe('二');
    // From 2300 ms, when the second toast appears, its own 2000 + 200 + 100 ms lead to the third
    // at 4600 ms. The empty text still takes its turn, because the queue ends only on undefined.
    await vi.advanceTimersByTimeAsync(2300);
    expect(o.toast).toMatchObject({ text: '', visible: true });
    o.closeForRoute('any');
    expect(o.toast?.text).toBe('');
  });
});
