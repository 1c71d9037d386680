/*
 * Runs the month's bill page together with its tab controllers against the mock server, with a
 * fake month picker. The page controller holds the month and the selected tab, and each tab
 * controller loads its own list, so the tests watch the requests to see which tab loaded which
 * month. Setup registers all controllers under one navigation entry, where they find each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { overlay } from '@/common/base/overlay/overlay';
import { NetState } from '@/common/base/net_state';
import { signedInDoctor } from '@/test/kits/account_test_kit';
import { MonthBillTable } from '@/data/entity/wallet_address';
import { AllBillController } from './all_bill_controller';
import { BillTypeTabbarController } from './bill_type_tabbar_controller';

withDemoClinic();

/**
 * What the fake picker answers. It is read when the picker is called, so a test can set it after
 * the controllers are built; beforeEach does not reset it.
 */
let picked: Date | undefined;
let page: AllBillController;

/** The first page has been applied: rows came, or an empty page ended the list. */
const firstPageIn = (ctrl: BillTypeTabbarController): boolean => ctrl.billList.length > 0 || !ctrl.hasMore;

/** The tab's controller as its page finds it, once its first load (after the first frame) is in. */
async function tab(type: number): Promise<BillTypeTabbarController> {
  // Takes the bill type, not the tab index: the first tab is index 0 but type -1.
  const ctrl = container.runAs(navigator.currentKey, () =>
    container.find(BillTypeTabbarController, String(type)),
  );
  await vi.waitFor(() => expect(firstPageIn(ctrl)).toBe(true));
  return ctrl;
}

beforeEach(async () => {
  await signedInDoctor();
  navigator.resetForTest();
  container.resetForTest();
  void navigator.toNamed('/app_main');
  // Must be pushed before the controllers are found, since AllBillController reads its month from
  // this entry's arguments.
  void navigator.toNamed('/doctor/allBill', { arguments: MonthBillTable.create({ year: 2024, month: 3 }) });
  container.runAs(navigator.currentKey, () => {
    container.lazyPut(AllBillController, () => new AllBillController(async () => picked));
    // The same types as in BILL_TABS, each used as the tag that tells three controllers of one
    // class apart.
    for (const type of [-1, 1, 2])
      container.lazyPut(BillTypeTabbarController, () => new BillTypeTabbarController(type), {
        tag: String(type),
      });
  });
  page = container.runAs(navigator.currentKey, () => container.find(AllBillController));
});

/**
 * Shortens each request to date/type/page, such as "2024-03/-1/1" for the first page of all bills
 * in March.
 */
const asked = async (seen: ReturnType<typeof recordRequests>) =>
  (await seen.all()).map(
    (r) =>
      `${r.url.searchParams.get('date')}/${r.url.searchParams.get('type')}/${r.url.searchParams.get('pageNum')}`,
  );

describe('the bills of a month', () => {
  it('asks for the card\u2019s month and shows its totals', async () => {
    const seen = recordRequests();
    expect(page.monthTitle).toBe('2024年3月');
    const all = await tab(-1);
    await vi.waitFor(() => expect(all.billList.length).toBe(10));
    expect(await asked(seen)).toEqual(['2024-03/-1/1']);
    expect(Number(page.statistics?.incomeCount)).toBeGreaterThan(0);
  });

  it('after a picked month reloads the tab shown at once, the others when shown again', async () => {
    const all = await tab(-1);
    await vi.waitFor(() => expect(firstPageIn(all)).toBe(true));
    // Index 2 is the expenditure tab, whose type is also 2.
    page.selectTab(2);
    const pay = await tab(2);
    await vi.waitFor(() => expect(firstPageIn(pay)).toBe(true));
    const seen = recordRequests();
    // No month is pending yet, so going back to a loaded tab must ask for nothing.
    page.selectTab(0);
    expect(await asked(seen)).toEqual([]);
    page.selectTab(2);
    // Date months count from 0, so 3 is April; onTapHeader adds 1 and pads the title to 04.
    picked = new Date(2024, 3, 1);
    await page.onTapHeader();
    await vi.waitFor(() => expect(page.monthTitle).toBe('2024年04月'));
    // The pick marked every tab but reloaded only the one shown, so April's type 2 is asked first
    // and type -1 only on this switch.
    page.selectTab(0);
    await vi.waitFor(async () => expect(await asked(seen)).toEqual(['2024-04/2/1', '2024-04/-1/1']));
    expect(pay.billList.every((b) => Number(b.money ?? 0) < 0)).toBe(true);
  });

  it('a failed first load keeps the tab an empty list in its data state, and a pull loads it', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    // Fails a single request, so the pull further down gets a normal answer.
    injectFailure({ path: '/api/wallet/monthlyBill', status: 500, times: 1 });
    const all = container.runAs(navigator.currentKey, () => container.find(BillTypeTabbarController, '-1'));
    // The toast marks the end of the failed load; checking earlier would see the list before its
    // first answer.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledOnce());
    expect([all.netState, all.billList.length]).toEqual([NetState.dataSuccessState, 0]);
    await all.onRefresh();
    expect([all.netState, all.billList.length]).toEqual([NetState.dataSuccessState, 10]);
  });

  it('a picker closed without a month changes nothing', async () => {
    // Stands for a closed picker: onTapHeader returns before setMonth, and no tab is marked or
    // reloaded.
    picked = undefined;
    const seen = recordRequests();
    await page.onTapHeader();
    expect([page.date, await asked(seen)]).toEqual(['2024-03', []]);
  });
});
