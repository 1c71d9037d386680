/*
 * Drives the address list controller directly, without rendering its page, against the demo
 * clinic's mock server. `openList` signs the doctor in, opens the route and waits for the first
 * load, leaving the route's pending answer in the shared `result`. Tests then call the controller
 * as the page would and check the navigator, the list state or the recorded requests. What a test
 * does before `openList` (seeding rows, injecting a failure) shapes the first load; what it does
 * afterwards touches only later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '@/common/base/net_state';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { ShipAddressTable, type ShipAddress } from '@/data/entity';
import { demo, injectFailure, recordRequests, withDemoClinic, type SeenRequest } from '@/mock/node';
import { DOCTOR_UID, openScreen, signedInDoctor } from '@/test/kits/profile_test_kit';
import { addressLine, ShipAddressController } from './ship_address_controller';
import type { ShipAddressArguments } from './screen';

withDemoClinic();

/**
 * Settles only when the address screen is left, so a test awaits it after a tap or a back. It
 * lives outside `openList` because an async function that returned this promise would itself wait
 * for it.
 */
let result: Promise<ShipAddress | undefined>;

/**
 * The main page goes in first so that a back has a page to land on. Neither `toNamed` is awaited:
 * its promise lasts until that page is left, and awaiting it would hang the test.
 */
async function openList(args?: ShipAddressArguments): Promise<ShipAddressController> {
  await signedInDoctor();
  void navigator.toNamed(RouteNames.main.appMain);
  result = navigator.toNamed<string>(RouteNames.doctor.shipAddress, args && { arguments: args }) as Promise<
    ShipAddress | undefined
  >;
  const ctrl = openScreen(RouteNames.doctor.shipAddress, args, () => new ShipAddressController());
  await ctrl.initData();
  return ctrl;
}

/**
 * Replaces the demo list with n copies of its first row, read before the assignment takes effect.
 * The rows carry the signed-in doctor's uid because another doctor's rows are not listed.
 */
function seedAddresses(n: number): void {
  demo.addresses = Array.from({ length: n }, (_, i) => ({
    ...demo.addresses[0],
    id: i + 1,
    uid: DOCTOR_UID,
    is_default: 0,
    consignee: `收货人${i + 1}`,
    address: `浙江省杭州市西湖区--路 ${i + 1} 号`,
  }));
}

/**
 * Other requests are filtered out by path, so the result is the page numbers in the order they
 * were asked for.
 */
const pagesAsked = (seen: SeenRequest[]): string[] =>
  seen
    .filter((r) => r.path === '/api/Address/GetDeliveryAddressListV606')
    .map((r) => new URLSearchParams(r.body).get('PageNumber') ?? '');

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast');
});
// The toast spy sits on the shared overlay; unless it is restored, its calls would count in the
// next test.
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('modes', () => {
  // Undefined and null both become type 0. Type 1 is neither 3 nor 0, so it does not pick and
  // shows no icon either.
  it.each([
    { args: undefined, pick: false, edit: true },
    { args: { type: null }, pick: false, edit: true },
    { args: { type: 0 }, pick: false, edit: true },
    { args: { type: 3 }, pick: true, edit: false },
    { args: { type: 1 }, pick: false, edit: false },
  ])('$args: pick $pick, edit icon $edit', async ({ args, pick, edit }) => {
    const ctrl = await openList(args);
    expect([ctrl.isPick, ctrl.showsEditIcon]).toEqual([pick, edit]);
  });

  it('pick mode hands back the tapped row itself', async () => {
    const ctrl = await openList({ type: 3 });
    const row = ctrl.addressList[1];
    ctrl.onTapItem(1);
    // `toBe` demands the very same object, so handing back a copy would fail here even with equal
    // fields.
    expect(await result).toBe(row);
    expect(ShipAddressTable.toJson(row!)).toEqual(
      ShipAddressTable.toJson(ShipAddressTable.fromJson(demo.addresses[1]!)),
    );
  });

  it('back from pick mode hands back nothing', async () => {
    await openList({ type: 3 });
    navigator.back();
    expect(await result).toBeUndefined();
  });

  it('a row in manage mode opens the editor with the whole row and type 1', async () => {
    const ctrl = await openList();
    ctrl.onTapItem(0);
    expect(navigator.currentName).toBe(RouteNames.doctor.editShipAddress);
    expect(navigator.top?.arguments).toEqual({
      address: ShipAddressTable.toJson(ctrl.addressList[0]!),
      type: 1,
    });
  });
});

describe('coming back from the editor', () => {
  // The answer's content does not matter: anything but undefined or null triggers the reload.
  it.each([
    { answer: undefined, reloads: false },
    { answer: true, reloads: true },
    { answer: ShipAddressTable.create({ id: 9 }), reloads: true },
  ])('with $answer reloads page 1: $reloads', async ({ answer, reloads }) => {
    const ctrl = await openList();
    // Recording starts after `openList`, so the first load's own request for page 1 is not
    // counted.
    const seen = recordRequests();
    const loading = vi.spyOn(overlay, 'holdLoading');
    // Kept pending on purpose: it finishes only after the editor is closed two lines below and any
    // reload is over.
    const done = ctrl.onTapAddShipAddress();
    expect(navigator.top?.arguments).toEqual({ type: 0 });
    navigator.back(answer);
    await done;
    expect([pagesAsked(await seen.all()), loading.mock.calls.length]).toEqual([reloads ? ['1'] : [], 0]);
  });
});

describe('paging', () => {
  it('sends the page, 10 and the search text untrimmed', async () => {
    const ctrl = await openList();
    ctrl.enterSearchText('  张 ');
    const seen = recordRequests();
    await ctrl.onRefresh();
    // Two spaces before and one after the character survive as %20; trimming would drop all three.
    expect((await seen.all())[0]?.body).toBe('PageNumber=1&PageSize=10&key=%20%20%E5%BC%A0%20');
  });

  it('an empty page ends load-more: the rows stay, the page does not advance, the footer says no "没有更多"', async () => {
    // Twelve rows at ten a page: page 1 brings 10 and page 2 the last 2, leaving `page` at 3 as
    // the next one to ask for. The short page 2 does not end paging; only the empty page 3 does.
    seedAddresses(12);
    const seen = recordRequests();
    const ctrl = await openList();
    await ctrl.onLoadMore();
    expect([ctrl.addressList.length, ctrl.page, ctrl.hasMore]).toEqual([12, 3, true]);
    await ctrl.onLoadMore();
    expect([ctrl.addressList.length, ctrl.page, ctrl.hasMore, ctrl.refreshController.loadStatus]).toEqual([
      12,
      3,
      false,
      'completed',
    ]);
    expect(pagesAsked(await seen.all())).toEqual(['1', '2', '3']);
  });

  it.each([
    { key: '', state: NetState.emptyDataState },
    { key: '无此人', state: NetState.emptySearchState },
  ])('no rows with search "$key": $state', async ({ key, state }) => {
    const ctrl = await openList();
    ctrl.enterSearchText(key);
    // Without a search text the demo rows would match, so that case empties the list; the other
    // keeps them and relies on the key finding none.
    demo.addresses = key === '' ? [] : demo.addresses;
    ctrl.retry();
    // `retry` is not awaited, so the state is polled until the load has ended.
    await vi.waitFor(() => expect(ctrl.netState).toBe(state));
  });

  it("another doctor's addresses never show", async () => {
    demo.addresses.push({ ...demo.addresses[0], id: 99, uid: 10002, consignee: '别人' });
    const ctrl = await openList();
    expect(ctrl.addressList.map((a) => a.id)).not.toContain(99);
  });
});

describe('failures', () => {
  it('a failed first load toasts and shows the failure view', async () => {
    injectFailure({ path: '/api/Address/GetDeliveryAddressListV606', status: 500, times: 1 });
    const ctrl = await openList();
    expect([ctrl.netState, toast.mock.calls.length]).toEqual([NetState.errorShowRefresh, 1]);
  });

  it('a failed refresh keeps the rows shown', async () => {
    const ctrl = await openList();
    // Injected after the first load, so the single failure hits the refresh and the two rows
    // already shown must stay.
    injectFailure({ path: '/api/Address/GetDeliveryAddressListV606', network: true, times: 1 });
    await ctrl.onRefresh();
    expect([ctrl.addressList.length, ctrl.netState, ctrl.refreshController.refreshStatus]).toEqual([
      2,
      NetState.dataSuccessState,
      'failed',
    ]);
  });
});

it('a row\'s second line drops the "--" between region and detail', () => {
  expect(addressLine(ShipAddressTable.fromJson({ address: '浙江省杭州市西湖区--天目山路' }))).toBe(
    '浙江省杭州市西湖区天目山路',
  );
  // A record without an address gives an empty line rather than throwing.
  expect(addressLine(ShipAddressTable.fromJson({}))).toBe('');
});
