/*
 * Drives the notices controller against the demo server and checks its paging, its failures and
 * the text of a card. Each test sets the notices to serve, opens the route, calls the load methods
 * in the order a user would trigger them, and compares rows, next page and footer state. Recorded
 * requests prove which pages were really asked for. The navigator, container, HTTP settings and
 * overlay are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '@/common/base/net_state';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { overlay } from '@/common/base/overlay/overlay';
import { HomeMessageTable } from '@/data/entity/doctor_home';
import { demo, injectFailure, recordRequests, withDemoClinic, type SeenRequest } from '@/mock/node';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { SESSION_HEADER, tokenFor } from '@/mock/state/doctors';
import { HomeMessageController } from './home_message_controller';
import { homeMessageLines } from './home_message_texts';

withDemoClinic();

/**
 * Makes n notices with ids from 1 to n, in the JSON key style of the server. The count decides the
 * paging: with a page size of 10, 25 notices come as 10, 10 and 5.
 */
function notices(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    uid: 10001,
    type: 101,
    target_info: 368,
    target_name: `患者${i}`,
    title_time: '05-20',
    create_time: '2024-05-20 10:00:00',
  }));
}

/**
 * The route is pushed first because currentKey is read right after it, and the controller is
 * constructed under that key. No page is rendered, so tests must call initData themselves.
 */
function open(): HomeMessageController {
  void navigator.toNamed(RouteNames.doctor.homeMessage);
  return container.runAs(navigator.currentKey, () => new HomeMessageController());
}

/**
 * The page numbers requested, in order and as strings, read from the form-encoded bodies. Other
 * endpoints are filtered out.
 */
const pagesAsked = (seen: SeenRequest[]): string[] =>
  seen
    .filter((r) => r.path === '/api/User/GetMessageList')
    .map((r) => new URLSearchParams(r.body).get('pageNo') ?? '');

let toast: ReturnType<typeof vi.spyOn>;

// Clears what an earlier test left behind, then signs requests in as doctor 10001, the uid the
// notices carry. The toast spy is created anew each time, so its call count starts at zero.
beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  configureHttp({
    sessionHeader: () => ({ name: SESSION_HEADER, value: tokenFor(10001) }),
    isLogin: () => true,
  });
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  resetHttpEnv();
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('loading page by page', () => {
  // Three rows are fewer than a page of 10, yet the list does not count as ended, because the
  // controller passes shortPageEnds as false. The page counter already holds the next page to ask
  // for, hence 2 after one load.
  it('a first page of 3 shows 3 cards; the next pull-up asks for page 2', async () => {
    demo.homeMessages = notices(3);
    const requests = recordRequests();
    const ctrl = open();
    await ctrl.initData();
    expect([ctrl.messages.length, ctrl.page, ctrl.netState]).toEqual([3, 2, NetState.dataSuccessState]);
    await ctrl.onLoadMore();
    expect(pagesAsked(await requests.all())).toEqual(['1', '2']);
    expect(new URLSearchParams((await requests.all())[0]!.body).get('pageSize')).toBe('10');
  });

  it('an empty first page shows the empty view and is asked for again', async () => {
    demo.homeMessages = [];
    const ctrl = open();
    await ctrl.initData();
    expect([ctrl.netState, ctrl.page]).toEqual([NetState.emptyDataState, 1]);
  });

  // Ten rows fill page 1, so page 2 is asked for and comes back empty. The counter stays at 2 and
  // hasMore turns false, while the footer reads "completed" because noMoreState is off.
  it('an empty later page ends the list without "no more": the page stays and the footer stays ready', async () => {
    demo.homeMessages = notices(10);
    const ctrl = open();
    await ctrl.initData();
    await ctrl.onLoadMore();
    expect([ctrl.messages.length, ctrl.page, ctrl.hasMore, ctrl.refreshController.loadStatus]).toEqual([
      10,
      2,
      false,
      'completed',
    ]);
  });

  // Two loads give 10 and then 2 rows. After the pull the list holds only the 4 new ones, and the
  // counter is back at 2, the page after the first.
  it('a pull replaces the rows with page 1', async () => {
    demo.homeMessages = notices(12);
    const ctrl = open();
    await ctrl.initData();
    await ctrl.onLoadMore();
    demo.homeMessages = notices(4);
    await ctrl.onRefresh();
    expect([ctrl.messages.length, ctrl.page]).toEqual([4, 2]);
  });
});

describe('failures show no toast', () => {
  it('a failing first load shows the failure view; "重新加载" asks page 1 under the overlay', async () => {
    // The failure applies to one request, so the retry gets a normal answer.
    injectFailure({ path: '/api/User/GetMessageList', status: 500, times: 1 });
    const requests = recordRequests();
    const ctrl = open();
    await ctrl.initData();
    expect(ctrl.netState).toBe(NetState.errorShowRefresh);
    // Spied on only after the first load, so the single call counted below belongs to the retry.
    const loading = vi.spyOn(overlay, 'holdLoading');
    ctrl.retry();
    // The result of retry is not awaited, so the test polls until the state changes.
    await vi.waitFor(() => expect(ctrl.netState).toBe(NetState.dataSuccessState));
    expect([pagesAsked(await requests.all()), loading.mock.calls.length]).toEqual([['1', '1'], 1]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Pages 1 and 2 bring 20 of the 25 rows and page 3 fails. A failed load must not move the
  // counter: the next pull-up asks for 3 again and adds the last 5. The failed attempt is recorded
  // too, which is why 3 appears twice.
  it('a failing pull-up after two pages keeps the 20 rows and asks the same page again', async () => {
    demo.homeMessages = notices(25);
    const requests = recordRequests();
    const ctrl = open();
    await ctrl.initData();
    await ctrl.onLoadMore();
    injectFailure({ path: '/api/User/GetMessageList', network: true, times: 1 });
    await ctrl.onLoadMore();
    expect([ctrl.messages.length, ctrl.netState, ctrl.refreshController.loadStatus]).toEqual([
      20,
      NetState.dataSuccessState,
      'failed',
    ]);
    await ctrl.onLoadMore();
    expect([pagesAsked(await requests.all()), ctrl.messages.length]).toEqual([['1', '2', '3', '3'], 25]);
    expect(toast).not.toHaveBeenCalled();
  });
});

// The type picks the wording of the kind, and targetInfo is the amount in yuan. A null amount is
// shown as 0 so that the line never prints "null".
describe('a card', () => {
  it.each([
    { type: 101, targetInfo: 368, kind: '处方订单', amount: '订单金额：368元' },
    { type: 2, targetInfo: 45, kind: '线上问诊', amount: '订单金额：45元' },
    { type: 2, targetInfo: null, kind: '线上问诊', amount: '订单金额：0元' },
  ])('type $type, amount $targetInfo: "$kind", "$amount"', ({ type, targetInfo, kind, amount }) => {
    const lines = homeMessageLines(HomeMessageTable.create({ type, targetInfo, targetName: '陈晓梅' }));
    expect([lines.purchase + lines.kind, lines.amount]).toEqual([`患者陈晓梅购买了您的 ${kind}`, amount]);
  });

  it('a notice without patient, time or heading leaves those parts empty', () => {
    expect(homeMessageLines(HomeMessageTable.fromJson({ type: 101 }))).toMatchObject({
      heading: '',
      purchase: '患者购买了您的 ',
      time: '订单时间：',
    });
  });
});
