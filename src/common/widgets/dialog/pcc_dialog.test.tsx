/*
 * Runs the region picker against a mock server, from the province list through cities to
 * districts. A tap on a row sends the chosen code in the next request, and the picker moves on
 * only when that request brings back regions. The tests replace single answers with empty, missing
 * or failed ones and check that the current level stays usable. Toasts go into an array and
 * `close` is a mock, so messages and results can be read directly. The overlay's state is shared
 * between tests and is therefore reset around each one.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tip } from '@/common/base/overlay/tip';
import { overlay } from '@/common/base/overlay/overlay';
import { ok } from '@/mock/envelope';
import { api } from '@/mock/route';
import { injectFailure, recordRequests, server, withDemoClinic } from '@/mock/node';
import { NO_REGION_DATA, PccDialog, showPccDialog, type PccResult } from './pcc_dialog';

withDemoClinic();

let toasts: string[];
let close: ReturnType<typeof vi.fn<(r?: PccResult) => void>>;

beforeEach(() => {
  toasts = [];
  // Replaces the real toast, so messages are collected in order and the overlay shows none.
  vi.spyOn(Tip, 'showToast').mockImplementation((m) => toasts.push(String(m)));
  overlay.resetForTest();
  close = vi.fn<(r?: PccResult) => void>();
});
afterEach(() => {
  cleanup();
  overlay.resetForTest();
});

const list = (level: string) => screen.findByTestId(`pcc-${level}-list`);
/**
 * Waits for the level's list first, because it appears after a request has been answered. The row
 * is matched by its exact text, so an empty name picks the row without a name.
 */
async function tap(level: string, name: string): Promise<void> {
  const shown = await list(level);
  fireEvent.click(await waitFor(() => [...shown.children].find((r) => r.textContent === name)!));
}
/**
 * Waits until the loading indicator is gone. Tests use it where a tap leaves the same list on
 * screen and there is no new list to wait for.
 */
const idle = () => waitFor(() => expect(overlay.loading).toBeNull());

describe('PccDialog', () => {
  it('walks province, city and district and hands back the six texts as sent', async () => {
    // Recording starts before rendering because opening the picker already sends the province
    // request.
    const seen = recordRequests();
    render(<PccDialog close={close} />);
    await tap('province', '浙江省');
    await tap('city', '杭州市');
    await tap('district', '西湖区');
    expect(close).toHaveBeenCalledWith({
      provinceName: '浙江省',
      provinceCode: '330000',
      cityName: '杭州市',
      cityCode: '330100',
      countyName: '西湖区',
      countyCode: '330106',
    });
    const requests = await seen.all();
    // The district request carries the code of the chosen city under the name `districtsCode`:
    // 330100 is 杭州市 from the step before.
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/Account/GetProvincesNew', ''],
      ['/api/Account/GetCitiesNew', 'provCode=330000'],
      ['/api/Account/GetDistrictsNew', 'districtsCode=330100'],
    ]);
    expect(overlay.loading).toBeNull();
  });

  it.each([
    {
      name: 'an empty city list',
      // `once` limits the empty answer to the first city request, so the second province tapped
      // below gets the normal list.
      arrange: () => server.use(http.post(api('/api/Account/GetCitiesNew'), () => ok([]), { once: true })),
      toasts: [],
    },
    {
      name: 'a failed city request',
      arrange: () =>
        injectFailure({
          path: '/api/Account/GetCitiesNew',
          status: 500,
          body: { code: '500', msg: '地区服务异常' },
          times: 1,
        }),
      toasts: ['地区服务异常'],
    },
    {
      name: 'a city answer without data',
      arrange: () => server.use(http.post(api('/api/Account/GetCitiesNew'), () => ok(null), { once: true })),
      toasts: [NO_REGION_DATA],
    },
  ])('stays on the provinces after $name', async ({ arrange, toasts: shown }) => {
    arrange();
    render(<PccDialog close={close} />);
    await tap('province', '浙江省');
    await idle();
    // The three cases differ here: an empty list is silent, a failure shows the server's own
    // message, and an answer without data shows `NO_REGION_DATA`.
    expect(toasts).toEqual(shown);
    expect(screen.getByTestId('pcc-province-list').children.length).toBeGreaterThan(1);
    // Still tappable: another province goes on.
    await tap('province', '江苏省');
    expect(await list('city')).toBeTruthy();
  });

  it('stays on the cities when a city has no districts, and produces no result', async () => {
    // Without `once`, this answer holds for the whole test.
    server.use(http.post(api('/api/Account/GetDistrictsNew'), () => ok([])));
    render(<PccDialog close={close} />);
    await tap('province', '浙江省');
    await tap('city', '宁波市');
    await idle();
    expect(await list('city')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });

  it('shows a nameless region as an empty row and sends "" for a missing code', async () => {
    // One region lacks a code and the other a name, so the two gaps are tested separately.
    server.use(
      http.post(api('/api/Account/GetProvincesNew'), () => ok([{ name: '无编码省' }, { code: '990000' }])),
    );
    const seen = recordRequests();
    render(<PccDialog close={close} />);
    await tap('province', '');
    await idle();
    // This second tap works only if the first one left the provinces on screen.
    await tap('province', '无编码省');
    await idle();
    // The parameter is still sent when the code is missing, with nothing after the equals sign.
    // The first entry is the province request, which has no body.
    expect((await seen.all()).map((r) => r.body)).toEqual(['', 'provCode=990000', 'provCode=']);
  });

  it.each([
    { name: 'the network down', failure: { network: true } },
    { name: 'a 500 with an empty body', failure: { status: 500, body: {} } },
  ])(
    'a province list failed by $name shows the toast and the failure view; "重新加载" loads it',
    async ({ failure }) => {
      // The failure applies once, so the reload button's request succeeds.
      injectFailure({ path: '/api/Account/GetProvincesNew', times: 1, ...failure });
      render(<PccDialog close={close} />);
      await idle();
      await waitFor(() => expect(toasts).toEqual(['网络错误']));
      fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
      await tap('province', '浙江省');
      expect(await list('city')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    },
  );

  it('gives nothing when closed by its icon', async () => {
    const opened = showPccDialog();
    expect(overlay.dialogs[0]?.options.alignment).toBe('bottom');
    overlay.dismiss();
    // Dismissing the overlay gives null here, unlike the input dialogs, which give undefined.
    expect(await opened).toBeNull();
    render(<PccDialog close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // An empty argument list is part of the check: the icon must call `close` without a result.
    expect(close).toHaveBeenCalledWith();
  });
});
