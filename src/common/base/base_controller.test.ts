/*
 * Pins down how controllers report server calls and how lists page through their rows. The rxHttp
 * tests run small controllers against the shared overlay and check three results of a call: the
 * outcome returned, the toast or onError text, and whether the loading overlay is up. The list
 * tests feed scripted pages to a subclass, or hold its answers back to make loads overlap, and
 * then read the rows, the next page number and the footer status. Because the overlay is shared by
 * the whole module, the groups that depend on its state reset it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { Loading, Tip } from '@/common/base/overlay/tip';
import { setLogSink } from '@/common/utils/log';
import { flush } from '@/test/flush';
import { BaseCommonController } from './base_controller';
import { BaseListController, type ListOptions } from './base_list_controller';
import { LoadingType } from './loading_type';
import { NetState } from './net_state';
import { TabbarCommonController, TabbarListController } from './tabbar_controllers';

/**
 * Its text form is the bare message, without the "Error: " prefix that a plain Error puts in
 * front.
 */
class ApiLikeError extends Error {
  override toString(): string {
    return this.message;
  }
}

class Ctrl extends BaseCommonController {}

/**
 * Hands back the spy's own list of calls, which fills up as toasts appear, so call this before the
 * action under test. Each entry is an argument list, which is why the tests read `c[0]`. The real
 * showToast still runs.
 */
const toasts = (): string[] => {
  const spy = vi.spyOn(overlay, 'showToast');
  return spy.mock.calls as unknown as string[];
};

describe('rxHttp', () => {
  beforeEach(() => overlay.resetForTest());
  afterEach(() => overlay.resetForTest());

  it.each([
    { type: LoadingType.LOADING_DIALOG, shown: true },
    { type: LoadingType.LOADING_NULL, shown: false },
    { type: LoadingType.LOADING_XML, shown: false },
  ])('$type shows the loading overlay: $shown, and closes it after', async ({ type, shown }) => {
    const c = new Ctrl();
    // Starts as null so that a request that never ran cannot pass for one that saw no overlay.
    let during: boolean | null = null;
    await c.rxHttp(
      async () => {
        during = overlay.loading !== null;
      },
      { loadingType: type },
    );
    expect(during).toBe(shown);
    expect(overlay.loading).toBeNull();
  });

  it.each([
    {
      what: 'a call that answers',
      call: () => Promise.resolve(7),
      opts: {},
      outcome: { ok: true, value: 7 },
    },
    {
      what: 'a failure it toasts',
      call: () => Promise.reject(new ApiLikeError('服务器错误')),
      opts: {},
      outcome: { ok: false },
    },
    {
      what: 'a failure handed to onError',
      call: () => Promise.reject(new ApiLikeError('服务器错误')),
      opts: { onError: () => undefined },
      outcome: { ok: false },
    },
    {
      what: 'a failure whose onError throws',
      // The handler's own error must not reach the caller: rxHttp catches it and still answers `{
      // ok: false }`.
      call: () => Promise.reject(new ApiLikeError('服务器错误')),
      opts: {
        onError: () => {
          throw new Error('handler broke');
        },
      },
      outcome: { ok: false },
    },
  ])('tells its caller how $what came out', async ({ call, opts, outcome }) => {
    toasts();
    expect(await new Ctrl().rxHttp(call, opts)).toEqual(outcome);
  });

  it('turns a failure without onError into exactly one toast of its text form', async () => {
    const calls = toasts();
    await new Ctrl().rxHttp(() => Promise.reject(new ApiLikeError('服务器错误')));
    expect(calls.map((c) => c[0])).toEqual(['服务器错误']);
    expect(overlay.loading).toBeNull();
  });

  // The text depends on what was thrown: a plain Error and a thrown string are shown as they
  // stand, while a TypeError's message gives way to a fixed sentence.
  it.each([
    {
      what: 'a check of the page',
      error: new Error('当前通道不可用,请联系客服'),
      text: '当前通道不可用,请联系客服',
    },
    { what: 'a type error', error: new TypeError('no drug information'), text: '系统繁忙，请稍后再试!' },
    { what: 'a thrown text', error: '数据异常', text: '数据异常' },
  ])(
    'a failure of $what toasts "$text", never an error name nor a program\'s English',
    async ({ error, text }) => {
      const calls = toasts();
      await new Ctrl().rxHttp(() => Promise.reject(error));
      expect(calls.map((c) => c[0])).toEqual([text]);
    },
  );

  it.each([
    { what: 'an empty message', error: new ApiLikeError('') },
    { what: 'a blank message', error: new ApiLikeError('  ') },
  ])('says "网络错误" for a failure with $what, as toast and to onError', async ({ error }) => {
    const calls = toasts();
    const seen: string[] = [];
    await new Ctrl().rxHttp(() => Promise.reject(error));
    // Of the two failing calls only the first may toast. If this one toasted as well, the first
    // list would hold two texts instead of one.
    await new Ctrl().rxHttp(() => Promise.reject(error), { onError: (m) => void seen.push(m) });
    expect([calls.map((c) => c[0]), seen]).toEqual([['网络错误'], ['网络错误']]);
  });

  it('hands the text to onError instead of a toast, and survives a throwing handler', async () => {
    const calls = toasts();
    const seen: string[] = [];
    await new Ctrl().rxHttp(() => Promise.reject(new ApiLikeError('网络异常')), {
      onError: (m) => {
        seen.push(m);
        throw new Error('handler broke');
      },
    });
    expect(seen).toEqual(['网络异常']);
    expect(calls).toEqual([]);
  });

  it('keeps the overlay up while parallel calls run, until the last one ends', async () => {
    const c = new Ctrl();
    const ends: (() => void)[] = [];
    // rxHttp runs up to its first await synchronously, so both requests have stored their
    // resolvers in `ends` by the time map returns.
    const calls = [0, 1].map(() => c.rxHttp(() => new Promise<void>((r) => ends.push(r))));
    ends[0]!();
    await calls[0];
    // Two holds were taken and one released, so the overlay has to stay until the second call
    // ends.
    expect(overlay.loading).not.toBeNull();
    ends[1]!();
    await calls[1];
    expect(overlay.loading).toBeNull();
  });

  it('a LOADING_NULL call leaves an overlay opened by someone else alone', async () => {
    overlay.showLoading();
    // With LOADING_NULL rxHttp takes no hold, so its finally block has nothing to release and
    // cannot close the overlay opened above.
    await new Ctrl().rxHttp(async () => {}, { loadingType: LoadingType.LOADING_NULL });
    expect(overlay.loading).not.toBeNull();
    overlay.dismissLoading();
    expect(overlay.loading).toBeNull();
  });

  it('with isDismissLoading false leaves its overlay open until Loading.dismissLoading', async () => {
    // The call is over here, but its hold was passed to Loading.leaveOpen instead of being
    // released.
    await new Ctrl().rxHttp(async () => {}, { isDismissLoading: false });
    expect(overlay.loading).not.toBeNull();
    Loading.dismissLoading();
    expect(overlay.loading).toBeNull();
  });

  it('logs a failure that its onError handler takes over', async () => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    try {
      await new Ctrl().rxHttp(() => Promise.reject(new ApiLikeError('演示错误 500')), { onError: () => {} });
    } finally {
      // The sink is global, so it is removed even if the call throws; otherwise later tests would
      // keep writing into `lines`.
      setLogSink(null);
    }
    // Exactly one line: rxHttp records the failure before calling the handler, and a handler that
    // returns normally adds no second entry.
    expect(lines.filter((l) => l.includes('演示错误 500'))).toHaveLength(1);
  });
});

describe('retry', () => {
  it('runs the first load again unless the screen says otherwise', async () => {
    class Loads extends BaseCommonController {
      loads = 0;
      override async initData(): Promise<void> {
        this.loads++;
      }
    }
    const c = new Loads();
    c.onReady();
    // onReady loads only once per controller, but retry calls initData directly and is not held
    // back by that guard, so the count goes from 1 to 2.
    c.retry();
    await vi.waitFor(() => expect(c.loads).toBe(2));
  });
});

describe('Tip.showToast', () => {
  // Null and undefined show nothing, but an empty string still makes a toast, so a check for falsy
  // input would break the fourth row.
  it.each([
    { input: null, shown: [] },
    { input: undefined, shown: [] },
    { input: 42, shown: ['42'] },
    { input: '', shown: [''] },
    { input: new ApiLikeError('登录失效'), shown: ['登录失效'] },
  ])('$input shows $shown', ({ input, shown }) => {
    const calls = toasts();
    Tip.showToast(input);
    expect(calls.map((c) => c[0])).toEqual(shown);
  });
});

/**
 * A list with scripted answers. Each fetch takes the next entry of `pages` whatever page number
 * was asked for; an Error entry is thrown, and once the script runs out the answer is an empty
 * page. `asked` keeps the page numbers in order.
 */
class Rows extends BaseListController<number> {
  pages: (number[] | Error)[] = [];
  asked: number[] = [];
  protected async fetchPage(page: number): Promise<number[]> {
    this.asked.push(page);
    const next = this.pages.shift();
    if (next instanceof Error) throw next;
    return next ?? [];
  }
}

/**
 * A full page of consecutive numbers: ten(10) gives 10 to 19. Ten rows count as full in these
 * tests, so fewer mean a short page.
 */
const ten = (from: number): number[] => Array.from({ length: 10 }, (_, i) => from + i);

describe('list paging', () => {
  beforeEach(() => overlay.resetForTest());

  it('replaces on refresh, appends on load-more and moves page on', async () => {
    const c = new Rows();
    c.pages = [ten(0), ten(10), ten(100)];
    await c.loadData();
    await c.onLoadMore();
    expect(c.list).toHaveLength(20);
    // `page` is the next one to ask for: pages 1 and 2 are loaded, so it stands at 3. The refresh
    // below asks for page 1 again and replaces the 20 rows with ten(100).
    expect(c.page).toBe(3);
    await c.onRefresh();
    expect(c.asked).toEqual([1, 2, 1]);
    expect(c.list[0]).toBe(100);
    expect(c.netState).toBe(NetState.dataSuccessState);
  });

  it.each([
    { search: '', state: NetState.emptyDataState },
    { search: '当归', state: NetState.emptySearchState },
  ])('an empty first page with search "$search" gives $state', async ({ search, state }) => {
    const c = new Rows();
    c.searchText = search;
    await c.loadData();
    expect(c.netState).toBe(state);
  });

  it('a failure on an empty list shows the failure view; retry reloads page 1', async () => {
    const c = new Rows();
    c.pages = [new ApiLikeError('网络异常'), ten(0)];
    await c.loadData();
    expect(c.netState).toBe(NetState.errorShowRefresh);
    expect(c.refreshController.loadStatus).toBe('failed');
    c.retry();
    // retry does not return the load's promise, so the test polls for the state instead of
    // awaiting it.
    await vi.waitFor(() => expect(c.netState).toBe(NetState.dataSuccessState));
    expect(c.asked).toEqual([1, 1]);
  });

  it('a failed load-more keeps the rows and finishes the indicator as failed', async () => {
    const c = new Rows();
    c.pages = [ten(0), new ApiLikeError('网络异常')];
    await c.loadData();
    await c.onLoadMore();
    expect(c.list).toHaveLength(10);
    // The failure view would hide the ten rows already loaded, so a failed load-more shows only in
    // the footer status.
    expect(c.netState).toBe(NetState.dataSuccessState);
    expect(c.refreshController.loadStatus).toBe('failed');
  });

  it('a short page means no more rows', async () => {
    const c = new Rows();
    c.pages = [[1, 2, 3]];
    await c.loadData();
    expect(c.refreshController.loadStatus).toBe('noMore');
  });
});

/** A list whose pages answer only when the test says so. */
class HeldRows extends BaseListController<number> {
  asked: number[] = [];
  private answers: { page: number; answer: (rows: number[] | Error) => void }[] = [];
  protected fetchPage(page: number): Promise<number[]> {
    this.asked.push(page);
    return new Promise((resolve, reject) =>
      this.answers.push({ page, answer: (rows) => (rows instanceof Error ? reject(rows) : resolve(rows)) }),
    );
  }
  /** Answers the oldest open request for the page, then lets the load finish. */
  async answer(page: number, rows: number[] | Error): Promise<void> {
    // The page must already have been asked for. Requests are stored in the order they were made,
    // so the first match is the oldest, which lets a test answer two loads of page 1 in turn.
    const i = this.answers.findIndex((a) => a.page === page);
    this.answers.splice(i, 1)[0]!.answer(rows);
    // Lets the load's own continuation run, so callers can check the list right after awaiting
    // this.
    await flush();
  }
}

describe('list loads in flight', () => {
  beforeEach(() => overlay.resetForTest());

  it('drops a load-more that answers after a refresh began; the new first page stays', async () => {
    const c = new HeldRows();
    void c.loadData();
    await c.answer(1, ten(0));
    void c.onLoadMore();
    void c.onRefresh();
    await c.answer(1, ten(100));
    // This answer belongs to the list before the refresh. Were it accepted, there would be 20 rows
    // and `page` would be 3 instead of 2.
    await c.answer(2, ten(10));
    expect([c.list, c.page]).toEqual([ten(100), 2]);
  });

  it('drops an older first page that answers after a newer one, and its failure too', async () => {
    const calls = toasts();
    const c = new HeldRows();
    void c.onRefresh();
    void c.onRefresh();
    void c.onRefresh();
    // Three refreshes are open and are answered oldest first. The rows [1] and the failure belong
    // to overtaken loads, so neither may touch the list, the status or the toasts; only [3]
    // counts.
    await c.answer(1, [1]);
    await c.answer(1, new ApiLikeError('网络异常'));
    await c.answer(1, [3]);
    expect([c.list, c.refreshController.refreshStatus, calls]).toEqual([[3], 'completed', []]);
  });

  it.each([
    { while: 'a refresh', start: (c: HeldRows) => void c.onRefresh() },
    { while: 'another load-more', start: (c: HeldRows) => void c.onLoadMore() },
  ])('runs no load-more during $while', async ({ start }) => {
    const c = new HeldRows();
    void c.loadData();
    await c.answer(1, ten(0));
    start(c);
    void c.onLoadMore();
    // One request from the first load and one from `start`; a third would mean the extra load-more
    // got through.
    expect(c.asked).toHaveLength(2);
  });
});

describe('the end of a list', () => {
  beforeEach(() => overlay.resetForTest());

  class Opts extends Rows {
    constructor(options: Partial<ListOptions>) {
      super(options);
    }
  }

  // An empty second page leaves `page` at 2, while one with rows moves it to 3. With noMoreState
  // false the footer reads 'completed' although hasMore is false; only the last row, with
  // shortPageEnds false, still has more after two rows.
  it.each([
    { options: {}, pages: [ten(0), []], page: 2, status: 'noMore' },
    { options: { noMoreState: false }, pages: [ten(0), []], page: 2, status: 'completed' },
    { options: {}, pages: [ten(0), [10, 11]], page: 3, status: 'noMore' },
    {
      options: { noMoreState: false, shortPageEnds: false },
      pages: [ten(0), [10, 11]],
      page: 3,
      status: 'completed',
      more: true,
    },
  ])(
    '$options, pages of $pages.length: page $page, footer $status',
    async ({ options, pages, page, status, more = false }) => {
      const c = new Opts(options);
      c.pages = pages;
      await c.loadData();
      await c.onLoadMore();
      expect([c.page, c.refreshController.loadStatus, c.hasMore]).toEqual([page, status, more]);
    },
  );

  it('a refresh opens the list again', async () => {
    const c = new Rows();
    // The single row is a short page and ends the list; the refresh then brings a full page, so
    // loading more is possible again.
    c.pages = [[1], ten(0)];
    await c.loadData();
    expect(c.hasMore).toBe(false);
    await c.onRefresh();
    expect([c.hasMore, c.refreshController.loadStatus]).toEqual([true, 'completed']);
  });

  it('pageStates false keeps the data state through an empty answer and a failure, without a toast when asked', async () => {
    const calls = toasts();
    const c = new Opts({ pageStates: false, toastOnFailure: false });
    // With page states on, the empty answer would give emptyDataState and the failure
    // errorShowRefresh, as the tests above show.
    c.pages = [[], new ApiLikeError('网络异常')];
    await c.loadData();
    await c.onRefresh();
    expect([c.netState, calls]).toEqual([NetState.dataSuccessState, []]);
  });
});

describe('tab refresh', () => {
  class CommonTab extends TabbarCommonController {
    refreshed = 0;
    refreshData(): void {
      this.refreshed++;
    }
  }
  class ListTab extends TabbarListController<number> {
    refreshed = 0;
    protected async fetchPage(): Promise<number[]> {
      return [];
    }
    refreshData(): void {
      this.refreshed++;
      // The tab lowers the flag itself. Left raised, it would make the next onJumpPage refresh
      // again and the count below would be 2 instead of 1.
      this.isNeedRefresh = false;
    }
  }

  it('does nothing before the tab is ready, then refreshes on every return (common)', () => {
    const t = new CommonTab();
    t.onJumpPage();
    expect(t.refreshed).toBe(0);
    t.onReady();
    t.onJumpPage();
    t.onJumpPage();
    expect(t.refreshed).toBe(2);
  });

  it('refreshes a list tab only while a refresh is pending', () => {
    const t = new ListTab();
    // Comes before onReady and so does nothing. Once the tab is ready a refresh is already
    // pending, so of the next two jumps only one refreshes.
    t.onJumpPage();
    t.onReady();
    t.onJumpPage();
    t.onJumpPage();
    expect(t.refreshed).toBe(1);
    t.isNeedRefresh = true;
    t.onJumpPage();
    expect(t.refreshed).toBe(2);
  });
});
