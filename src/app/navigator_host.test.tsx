/*
 * Opens a screen whose loader rejects on demand and follows the host from the failure view,
 * through a retry that fails too, to the loaded page. Two counters at module level link test and
 * loader: one decides whether the next load throws, the other proves that a tap started a load.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/common/routes/container';
import { defineScreen } from '@/common/routes/define_screen';
import { navigator } from '@/common/routes/navigator';
import { scopeRoutes } from '@/common/routes/route_scopes';
import { NavigatorHost } from './navigator_host';

/** How many loads of the screen's code fail before one succeeds. */
let failuresLeft = 0;
let loads = 0;

const Loaded = () => <p>已加载</p>;
const flaky = defineScreen({
  name: '/host/flaky',
  page: async () => {
    loads++;
    if (failuresLeft > 0) {
      failuresLeft--;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return Loaded;
  },
});

beforeAll(() => {
  navigator.register([flaky]);
  scopeRoutes();
});
beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  loads = 0;
});
afterEach(cleanup);

describe('a screen whose code cannot load', () => {
  it('shows the failure view under a title bar, and "重新加载" loads it again', async () => {
    // Infinity minus one is still Infinity, so loads fail until the test sets 0, however many are
    // tried.
    failuresLeft = Number.POSITIVE_INFINITY;
    render(<NavigatorHost />);
    await act(async () => void navigator.toNamed('/host/flaky'));
    const route = document.querySelector('[data-route="/host/flaky"]') as HTMLElement;
    await screen.findByText('重新加载');
    expect([
      route.querySelector('header') !== null,
      screen.getByRole('button', { name: '返回' }) !== null,
    ]).toEqual([true, true]);
    // Still offline: the view comes back.
    const before = loads;
    // The tap clears the failed state and the body renders nothing until the new load settles, so
    // the button awaited next belongs to a second failure.
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('重新加载');
    expect(loads).toBeGreaterThan(before);
    // The network is back.
    failuresLeft = 0;
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('已加载');
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
