/*
 * Runs the POI search controller against the mock clinic, from the first search to the closing of
 * the sheet. openSearch signs in, stacks the search route on the address editor, builds the
 * controller and awaits its first search, leaving the route's outcome in the shared result
 * promise. The cases check the request sent, whether the typed text leads the list, the no-result
 * state, and what the caller gets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '@/common/base/net_state';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { PoiAddress } from '@/data/entity';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { openScreen, signedInDoctor } from '@/test/kits/profile_test_kit';
import { SearchPoiAddressController } from './search_poi_address_controller';
import type { SearchPoiAddressArguments } from './screen';

withDemoClinic();

/**
 * Set anew by openSearch; it settles when the search route closes, so it is awaited just in the
 * tests that close it.
 */
let result: Promise<PoiAddress | undefined>;

async function openSearch(args: SearchPoiAddressArguments): Promise<SearchPoiAddressController> {
  await signedInDoctor();
  // The editor lies beneath the search, as there must be a page to go back to.
  void navigator.toNamed(RouteNames.doctor.editShipAddress, { arguments: {} });
  result = navigator.toNamed(RouteNames.doctor.searchPoiAddress, { arguments: args });
  // The controller has to belong to the route on top, because onTapItem and onTapOutside do
  // nothing when its routeKey is not the current one.
  const ctrl = openScreen(RouteNames.doctor.searchPoiAddress, args, () => new SearchPoiAddressController());
  await ctrl.initData();
  return ctrl;
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy still calls the real showToast, so the overlay is reset after the test.
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('the first search', () => {
  it('sends the city name and the POI text; an empty text offers no typed point', async () => {
    const seen = recordRequests();
    const ctrl = await openSearch({ type: 0, code: '杭州市', poi_address: '' });
    expect((await seen.all())[0]?.body).toBe('cityName=%E6%9D%AD%E5%B7%9E%E5%B8%82&address=');
    // An empty text adds no typed point, so what remains is the server's rows with isInput 0.
    expect(ctrl.poiList.every((p) => p.isInput === 0)).toBe(true);
  });

  it.each([
    { type: 0, first: '中医院' },
    { type: 1, first: '中医院' },
    { type: 3, first: '浙江省中医院' },
  ])('type $type: the first row is "$first"', async ({ type, first }) => {
    // Types 0 and 1 put the typed text in front of the server's rows; type 3 starts with the
    // server's first row.
    const ctrl = await openSearch({ type, code: '杭州市', poi_address: '中医院' });
    expect(ctrl.poiList[0]?.name).toBe(first);
  });

  it('the typed point carries only its name, "0,0" and isInput 1', async () => {
    const ctrl = await openSearch({ type: 0, code: '杭州市', poi_address: '门诊楼' });
    // Row 0 is the typed point, since the text is not empty and the type is not 3.
    ctrl.onTapItem(0);
    const picked = await result;
    expect([picked?.name, picked?.location, picked?.address, picked?.isInput, picked?.id]).toEqual([
      '门诊楼',
      '0,0',
      '',
      1,
      null,
    ]);
  });
});

describe('no results', () => {
  it('type 3 with nothing found shows the no-result view', async () => {
    // Type 3 matters here: with type 0 the typed text would itself be a row and the list would not
    // be empty.
    const ctrl = await openSearch({ type: 3, code: '杭州市', poi_address: '火星' });
    expect([ctrl.poiList, ctrl.netState]).toEqual([[], NetState.emptySearchState]);
  });

  it('a failure shows the no-result view without a toast', async () => {
    injectFailure({ path: '/api/Address/GetPoiAddressNewV606', status: 500, times: 1 });
    // Type 0 does not help after a failure, because the typed point is added in applyResults,
    // which is not reached.
    const ctrl = await openSearch({ type: 0, code: '杭州市', poi_address: '中医院' });
    expect([ctrl.netState, toast.mock.calls]).toEqual([NetState.emptySearchState, []]);
  });
});

it('the clear icon empties the text and searches again', async () => {
  const ctrl = await openSearch({ type: 0, code: '杭州市', poi_address: '中医院' });
  // Recording starts after the first search, so entry 0 is the request sent by onTapClear.
  const seen = recordRequests();
  await ctrl.onTapClear();
  expect([
    ctrl.keyword,
    new URLSearchParams((await seen.all())[0]?.body).get('address'),
    ctrl.poiList.length,
  ]).toEqual(['', '', 4]);
});

it('a tap above the sheet hands back nothing', async () => {
  const ctrl = await openSearch({ type: 0, code: '杭州市', poi_address: '' });
  ctrl.onTapOutside();
  expect(await result).toBeUndefined();
});
