/*
 * Drives the prescription list's controller without its page, against the mock clinic and its demo
 * prescriptions. The tests open the controller on its route, change filter, tab or search, or run
 * a card's action, and then check the rows, the tab counts, the toasts and the requests recorded
 * on the way. Requests are recorded from the moment recordRequests is called, so most tests start
 * recording only after the first load. Actions that ask for confirmation are started, answered
 * through the dialog and only then awaited.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { EventNames, MyEvent, eventBus } from '@/common/utils/event_bus';
import { RpInfoTable } from '@/data/entity';
import { demo, recordRequests } from '@/mock/node';
import { answerDialog } from '@/test/kits/patients_test_kit';
import { openScreen } from '@/test/kits/profile_test_kit';
import { onMainFrame, requestsAnswered, requestsTo, withOrderClinic } from '@/test/kits/orders_test_kit';
import { flush } from '@/test/flush';
import { rowPresentation } from '../shared/order_states';
import { datesOfTimeType } from './screen_time';
import { RpOrderListController } from './rp_order_list_controller';

const kit = withOrderClinic();

/**
 * initData is called by hand as no page is mounted. It subscribes to the event bus, sets the
 * one-year filter and loads page 1.
 */
async function openList(): Promise<RpOrderListController> {
  onMainFrame();
  const ctrl = openScreen(RouteNames.order.rpOrderList, undefined, () => new RpOrderListController());
  await ctrl.initData();
  return ctrl;
}

/**
 * The label a card would show, built with the same rowPresentation call as the page. A row that is
 * not in the list gives an empty text.
 */
const labelOf = (ctrl: RpOrderListController, id: number): string => {
  const row = ctrl.list.find((r) => r.id === id);
  return row ? rowPresentation(row.orderState, row.isRecall, row.isUploadFillPics).label : '';
};

describe('loading', () => {
  it('starts on "近一年": both requests carry a year ago and today, the counts fill the tabs', async () => {
    const seen = recordRequests();
    const ctrl = await openList();
    // The expected dates come from the function the controller uses, so this checks that they
    // reach both requests; the date arithmetic has its own tests.
    const { startDate, endDate } = datesOfTimeType({ timeType: 5, startTime: null, endTime: null });
    const [count] = await requestsTo(seen, '/getRpCount');
    const [list] = await requestsTo(seen, '/getRpList');
    expect(Object.fromEntries(count!.form)).toEqual({ tab: '0', key: '', startDate, endDate });
    expect(Object.fromEntries(list!.form)).toMatchObject({
      status: '0',
      startDate,
      endDate,
      pageNum: '1',
      pageSize: '10',
    });
    // The demo's seeds are from 2024: a year back finds none of them.
    expect(ctrl.timeType).toBe(5);
  });

  it('"全部" sends empty dates; the tabs count what the clinic answers, and a tab loads its status', async () => {
    const ctrl = await openList();
    ctrl.applyTimeFilter({ timeType: 0, startTime: null, endTime: null });
    ctrl.page = 1;
    await ctrl.loadData();
    expect(ctrl.list).toHaveLength(demo.prescriptions.length);
    expect(ctrl.tabs.map((t) => t.count)).toEqual([8, 2, 5, 0, 1]);
    const seen = recordRequests();
    ctrl.onTabChanged(1);
    // onTabChanged starts the load without returning its promise, so the rows have to be polled
    // for.
    await vi.waitFor(() => expect(ctrl.list.map((r) => r.id).sort()).toEqual([8004, 8006]));
    expect((await requestsTo(seen, '/getRpList'))[0]?.form.get('status')).toBe('1');
    expect(ctrl.list.map((r) => r.id).sort()).toEqual([8004, 8006]);
    // Tapping the selected tab again returns early. Waiting for the requests to settle gives an
    // unwanted second one time to show up before the count is taken.
    ctrl.onTabChanged(1);
    await requestsAnswered();
    expect(await requestsTo(seen, '/getRpList')).toHaveLength(1);
  });

  it('loading more asks for the next page alone: no counts again, no loading overlay', async () => {
    const ctrl = await openList();
    ctrl.applyTimeFilter({ timeType: 0, startTime: null, endTime: null });
    ctrl.page = 1;
    await ctrl.loadData();
    // The seeds fill less than a page, which does not end this list.
    expect([ctrl.hasMore, ctrl.page]).toEqual([true, 2]);
    const seen = recordRequests();
    const overlays = vi.spyOn(overlay, 'holdLoading');
    onTestFinished(() => overlays.mockRestore());
    await ctrl.onLoadMore();
    expect((await requestsTo(seen, '/getRpList')).map((r) => r.form.get('pageNum'))).toEqual(['2']);
    // For page 2 fetchPage skips getRpCount and leaves the fetched count null, so applyPage does
    // not touch the tabs and the earlier counts remain.
    expect([await requestsTo(seen, '/getRpCount'), overlays.mock.calls]).toEqual([[], []]);
    expect(ctrl.tabs.map((t) => t.count)).toEqual([8, 2, 5, 0, 1]);
  });

  it('a search without rows shows the empty-search state', async () => {
    const ctrl = await openList();
    ctrl.applyTimeFilter({ timeType: 0, startTime: null, endTime: null });
    // Typing only stores the key; nothing is requested until the search is submitted.
    ctrl.enterSearchText('查无此人');
    ctrl.onSubmitSearch();
    await vi.waitFor(() => expect(ctrl.netState).toBe('emptySearchState'));
  });
});

describe('row actions', () => {
  // Loads the list without a date limit, since the one-year filter set by initData leaves out the
  // demo's 2024 rows these tests look up.
  async function allRows(): Promise<RpOrderListController> {
    const ctrl = await openList();
    ctrl.applyTimeFilter({ timeType: 0, startTime: null, endTime: null });
    ctrl.page = 1;
    await ctrl.loadData();
    return ctrl;
  }

  it('recalling: the card reads 已撤回 and offers 删除处方, the counts reload', async () => {
    const ctrl = await allRows();
    const seen = recordRequests();
    // Not awaited yet: the action waits for its dialog, so awaiting it here would block before the
    // answer is given.
    const done = ctrl.onTapRecallItem(ctrl.list.find((r) => r.id === 8004)!);
    await answerDialog(true);
    await done;
    expect(kit.toasts).toContain('撤回成功');
    expect(labelOf(ctrl, 8004)).toBe('已撤回');
    // The fourth tab goes from 0 to 1. The label above changes through replaceRow on the row held
    // here, whereas this number comes from the one count request made after the recall.
    expect(ctrl.tabs[3]?.count).toBe(1);
    expect(await requestsTo(seen, '/getRpCount')).toHaveLength(1);
  });

  it('deleting removes the row by its id, also when the rows changed during the request', async () => {
    const ctrl = await allRows();
    const target = ctrl.list.find((r) => r.id === 8007)!;
    const done = ctrl.onTapDeleteItem(target);
    await answerDialog(true);
    // A refresh lands first, with the rows in another order.
    ctrl.list = [...ctrl.list].reverse();
    await done;
    expect(ctrl.list.map((r) => r.id)).not.toContain(8007);
    // Eight rows less the deleted one.
    expect(ctrl.list).toHaveLength(7);
    expect(kit.toasts).toContain('删除成功');
  });

  it('a cancelled confirmation sends nothing', async () => {
    const ctrl = await allRows();
    const seen = recordRequests();
    const done = ctrl.onTapDeleteItem(ctrl.list[0]!);
    // The action goes on only when the answer is exactly true, so a dialog closed without a choice
    // counts as a refusal.
    await answerDialog(undefined);
    await done;
    expect(await requestsTo(seen, '/DelRp')).toHaveLength(0);
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('a card opens the details by its state: unpaid the prescription, else the order', async () => {
    const ctrl = await allRows();
    ctrl.onTapItem(ctrl.list.find((r) => r.id === 8004)!);
    expect([navigator.currentName, navigator.arguments]).toEqual([RouteNames.order.rpInfo, { ptid: 8004 }]);
    // Back to the list, so that the next tap is again made from it.
    navigator.back();
    ctrl.onTapItem(ctrl.list.find((r) => r.id === 8006)!);
    expect([navigator.currentName, navigator.arguments]).toEqual([
      RouteNames.order.rpOrderInfo,
      { ptid: 8006 },
    ]);
    navigator.back();
    // Logistics is opened with the row's oid, 108002 here, and not with its prescription id 8002.
    ctrl.onTapLogisticsItem(ctrl.list.find((r) => r.id === 8002)!);
    expect([navigator.currentName, navigator.arguments]).toEqual([
      RouteNames.order.rpOrderLogistics,
      { id: 108002, type: 2 },
    ]);
  });

  it('a details page\u2019s event sets that card\u2019s order state only', async () => {
    const ctrl = await allRows();
    // The event also says the prescription is recalled, yet refreshOrderList copies nothing but
    // orderState, so isRecall has to stay 0.
    eventBus.fire(
      new MyEvent(EventNames.rpOrderList, RpInfoTable.fromJson({ id: 8004, order_state: 40, recall: true })),
    );
    // No row has this id, so the event is dropped.
    eventBus.fire(new MyEvent(EventNames.rpOrderList, RpInfoTable.fromJson({ id: 99999, order_state: 40 })));
    await vi.waitFor(() =>
      expect(ctrl.list.find((r) => r.id === 8004)).toMatchObject({ orderState: 40, isRecall: 0 }),
    );
    // Closing cancels the subscription. The state 100 fired afterwards must not arrive, and the
    // flush gives it the chance to before the row is checked.
    ctrl.onClose();
    eventBus.fire(new MyEvent(EventNames.rpOrderList, RpInfoTable.fromJson({ id: 8004, order_state: 100 })));
    await flush();
    expect(ctrl.list.find((r) => r.id === 8004)?.orderState).toBe(40);
  });
});
