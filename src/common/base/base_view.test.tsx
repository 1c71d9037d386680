/*
 * Renders the page frame, the state switch and the paged list view, and checks them through the
 * DOM and through counters on the controllers. Small subclasses answer `fetchPage` from memory and
 * note what was asked, so a test can tell a load that never ran from one that changed nothing on
 * screen. List tests load page 1 before rendering, which puts the view straight into its data
 * state. Where load-more matters, a stubbed IntersectionObserver decides when the footer counts as
 * in view.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseCommonController } from './base_controller';
import { CommonView } from './base_common_view';
import { BaseListController } from './base_list_controller';
import { RefresherListView } from './base_list_view';
import { BaseView, GlobalKeyFactory } from './base_view';
import { NetState } from './net_state';
import { navigator } from '@/common/routes/navigator';
import { flush } from '@/test/flush';

// Several tests look up the same roles and test ids, and a tree left mounted would make the
// single-match queries find two elements.
afterEach(cleanup);

describe('BaseView', () => {
  // With no props the title falls back to an empty string and the colour to the main one; the
  // heading is still drawn, so it can be found by role.
  it.each([
    { props: {}, title: '', bg: '#0394ff' },
    { props: { navTitle: '问诊详情', navColor: '#000000' }, title: '问诊详情', bg: '#000000' },
  ])('draws the title bar ($title)', ({ props, title, bg }) => {
    const { container } = render(
      <BaseView {...props}>
        <p>内容</p>
      </BaseView>,
    );
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect((container.querySelector('header') as HTMLElement).style.background).toBe(bg);
  });

  it('has no title bar and no back button with hideNav', () => {
    render(
      <BaseView hideNav>
        <p>内容</p>
      </BaseView>,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a tap on empty body space closes the keyboard first, then runs onTapPackUp', () => {
    const order: string[] = [];
    // Notes which element has focus at the moment the callback runs, so the order of blur and
    // callback can be told afterwards.
    render(
      <BaseView onTapPackUp={() => order.push(document.activeElement?.tagName ?? 'none')}>
        <input aria-label="剂量" />
        <div data-testid="space" style={{ height: 100 }} />
      </BaseView>,
    );
    const input = screen.getByLabelText('剂量');
    // `fireEvent.click` moves no focus by itself, so the input can only lose it through the body's
    // tap handler.
    input.focus();
    fireEvent.click(screen.getByTestId('space'));
    expect(document.activeElement).not.toBe(input);
    expect(order).toEqual(['BODY']);
    // The input matches the handler's `closest` selector, so the tap returns early and `order`
    // keeps its single entry.
    fireEvent.click(input);
    expect(order).toHaveLength(1);
  });

  it('the back button calls onClickBack', () => {
    const back = vi.fn();
    render(<BaseView onClickBack={back}>x</BaseView>);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the default back arrow pops, but never the only route', () => {
    navigator.resetForTest();
    void navigator.toNamed('/app_main');
    render(<BaseView>x</BaseView>);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // One route on the stack makes `navigator.stack.length > 1` false, so the tap leaves it alone.
    expect(navigator.currentName).toBe('/app_main');
    // With a second route on the stack the same button does pop, back to the first.
    void navigator.toNamed('/other/about_us');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.currentName).toBe('/app_main');
    // The navigator is shared by the whole module, so the routes pushed here must not reach a
    // later test.
    navigator.resetForTest();
  });

  it('gives every page key its own number', () => {
    const a = GlobalKeyFactory.createGlobalKey();
    const b = GlobalKeyFactory.createGlobalKey();
    // Only the shape is checked, since the number depends on how many keys were made before.
    expect(a).toMatch(/^global_key_\d+$/);
    expect(b).not.toBe(a);
  });
});

/**
 * Counts retries instead of loading anything, so the failure view's button can be checked alone.
 */
class Page extends BaseCommonController {
  retried = 0;
  override retry(): void {
    this.retried++;
  }
}

describe('CommonView', () => {
  it.each([
    [NetState.loadingState, 'loading-widget'],
    [NetState.emptyDataState, 'empty-noData'],
    [NetState.emptySearchState, 'empty-noSearch'],
    [NetState.errorShowRefresh, 'empty-fail'],
    [NetState.dataSuccessState, 'content'],
  ])('%s shows %s', (state, testId) => {
    const c = new Page();
    c.setNetState(state);
    render(<CommonView controller={c}>{() => <div data-testid="content" />}</CommonView>);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('"重新加载" on the failure view calls retry, and the body follows the state', () => {
    const c = new Page();
    c.setNetState(NetState.errorShowRefresh);
    render(<CommonView controller={c}>{() => <div data-testid="content" />}</CommonView>);
    fireEvent.click(screen.getByText('重新加载'));
    expect(c.retried).toBe(1);
    // The state changes outside a React event; `act` lets the observer redraw before the next
    // query.
    act(() => c.setNetState(NetState.dataSuccessState));
    expect(screen.getByTestId('content')).toBeTruthy();
  });
});

/**
 * Gives a full page of 10 every time, so the short-page rule never ends the list and `hasMore`
 * stays true.
 */
class Rows extends BaseListController<number> {
  calls = 0;
  protected async fetchPage(): Promise<number[]> {
    this.calls++;
    return Array.from({ length: 10 }, (_, i) => i);
  }
}

describe('RefresherListView', () => {
  it('shows no footer and loads nothing more when load-more is off', async () => {
    const c = new Rows();
    await c.loadData();
    render(
      <RefresherListView controller={c} enableLoadMore={false}>
        {(ctrl) => ctrl.list.map((n) => <div key={n}>{n}</div>)}
      </RefresherListView>,
    );
    expect(screen.queryByTestId('list-footer')).toBeNull();
    // The one call is the test's own `loadData`; rendering added none.
    expect(c.calls).toBe(1);
  });

  it('shows the pull text in the footer while more rows may come', async () => {
    const c = new Rows();
    await c.loadData();
    render(
      <RefresherListView controller={c}>
        {(ctrl) => ctrl.list.map((n) => <div key={n}>{n}</div>)}
      </RefresherListView>,
    );
    expect(screen.getByTestId('list-footer').textContent).toBe('上拉加载');
  });
});

/** A footer that is always in view: every observer reports it at once, as a browser does. */
class FooterInView {
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(): void {
    // The report comes after `observe` has returned, and carries only `isIntersecting`, the one
    // field the footer reads.
    queueMicrotask(() => this.callback([{ isIntersecting: true }]));
  }
  /**
   * Does nothing, so a report already queued still arrives; the footer's own check of load status
   * and `hasMore` has to hold it back.
   */
  disconnect(): void {}
}

/**
 * Serves the given pages in order and notes each page number asked for. With `shortPageEnds` off
 * only an empty answer ends the list, and with `noMoreState` off the footer goes back to ready
 * after the end, so `hasMore` alone stops further loads.
 */
class ShortPages extends BaseListController<number> {
  asked: number[] = [];
  constructor(private readonly pages: number[][]) {
    super({ noMoreState: false, shortPageEnds: false });
  }
  protected async fetchPage(page: number): Promise<number[]> {
    this.asked.push(page);
    // Page 1 is index 0; a page past the array comes back empty, which ends the list.
    return this.pages[page - 1] ?? [];
  }
}

describe('RefresherListView with a footer still in view', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads the next page after each page that lands, until an empty page ends the list', async () => {
    vi.stubGlobal('IntersectionObserver', FooterInView);
    const c = new ShortPages([Array.from({ length: 10 }, (_, i) => i), [10]]);
    await c.loadData();
    render(
      <RefresherListView controller={c}>
        {(ctrl) => ctrl.list.map((n) => <div key={n}>{n}</div>)}
      </RefresherListView>,
    );
    await vi.waitFor(() => expect(c.hasMore).toBe(false));
    // The footer drawn for the ended list is observed once more; a page that report asked for is in.
    await act(() => flush());
    // Page 1 brings 10 rows and page 2 one, making 11 and moving `page` to 3. Page 3 is empty, so
    // `page` stays at 3 and nothing asks again.
    expect([c.asked, c.list.length, c.page]).toEqual([[1, 2, 3], 11, 3]);
  });
});

/** Observers whose reports the test makes: the footer comes into view when the test says so. */
class FooterSeenOnCue {
  /**
   * Collects observers across renders, disconnected ones too, so it has to be emptied after each
   * test.
   */
  static live: FooterSeenOnCue[] = [];
  private connected = true;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(): void {
    FooterSeenOnCue.live.push(this);
  }
  disconnect(): void {
    this.connected = false;
  }
  /** Every connected observer reports the footer in view (or not). */
  static report(inView: boolean): void {
    // The footer's effect replaces its observer when the rows or the status change; the replaced
    // ones must stay silent, as they would in a browser.
    for (const o of FooterSeenOnCue.live) if (o.connected) o.callback([{ isIntersecting: inView }]);
  }
}

describe('RefresherListView after its list ended', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FooterSeenOnCue.live = [];
  });

  it('asks each page once: the footer coming into view again (rows measured late, a tab shown again) asks for nothing', async () => {
    vi.stubGlobal('IntersectionObserver', FooterSeenOnCue);
    const c = new ShortPages([[1, 2, 3]]);
    await c.loadData();
    render(
      <RefresherListView controller={c}>
        {(ctrl) => ctrl.list.map((n) => <div key={n}>{n}</div>)}
      </RefresherListView>,
    );
    // Out of view while the rows are unmeasured, then in view: the short first page is followed once.
    act(() => FooterSeenOnCue.report(false));
    // The list is ready and `hasMore` is still true, so this report asks for page 2, which is
    // empty.
    act(() => FooterSeenOnCue.report(true));
    await vi.waitFor(() => expect(c.hasMore).toBe(false));
    // Each report gets its own `act`, so effects and new observers settle before the next one.
    for (const inView of [false, true, false, true]) act(() => FooterSeenOnCue.report(inView));
    // Gives a load started by those reports time to reach `fetchPage` and show up in `asked`.
    await act(async () => {});
    expect(c.asked).toEqual([1, 2]);
  });
});
