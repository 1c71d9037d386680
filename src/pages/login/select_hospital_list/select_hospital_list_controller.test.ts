/*
 * Exercises the picker's controller without rendering a page, against the mock server. Each test
 * opens the route above the registration page, builds the controller and runs its first load. From
 * there the tests drive paging, searching and choosing, and check the requests sent, the state
 * left behind and the value the opener receives.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from '@/common/routes/navigator';
import { overlay } from '@/common/base/overlay/overlay';
import { injectFailure, recordRequests } from '@/mock/node';
import { withSignInDesk } from '@/test/kits/sign_in_test_kit';
import { SelectHospitalListController } from './select_hospital_list_controller';

const kit = withSignInDesk();

/** Opened the way the registration page opens it; gives the controller and the opener's await. */
async function open(cityCode: unknown = 330100) {
  // This promise is not awaited, since the page stays open for the whole test. It gives the picker
  // an opener to go back to.
  void navigator.toNamed('/login/doctor_register');
  // Any arguments, as a route opened from outside may carry.
  const route: string = '/login/select_hospital_list';
  // The route is opened before the controller is built, because the controller reads `cityCode`
  // from its arguments during construction.
  const result = navigator.toNamed(route, { arguments: { cityCode } });
  const c = new SelectHospitalListController();
  await c.initData();
  // `result` is wrapped in an object on purpose: an async function that returned the promise
  // itself would wait for it, and `open` would hang until the picker closed.
  return { c, result };
}

const names = (c: SelectHospitalListController) => c.hospitals.map((h) => h.name);
/**
 * Form values come back as strings, so expected requests must spell numbers as text, such as '10'.
 */
const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body));

describe('paging', () => {
  it('loads page 1 of the city, appends later pages, and after an empty page asks the same page again', async () => {
    const seen = recordRequests();
    const { c } = await open();
    expect(c.hospitals).toHaveLength(10);
    await c.onLoadMore();
    // Page 2 brings a single row, 10 + 1 = 11. A short page does not end the list, so `hasMore`
    // stays true.
    expect([c.hospitals.length, c.hasMore]).toEqual([11, true]);
    await c.onLoadMore();
    // Page 3 is empty, so the page number does not move on and the next pull asks for 3 again.
    expect([c.hasMore, c.page]).toEqual([false, 3]);
    await c.onLoadMore();
    expect(c.hospitals).toHaveLength(11);
    expect(c.page).toBe(3);
    expect(c.refreshController.loadStatus).toBe('completed');
    expect((await seen.all()).map((r) => formOf(r.body))).toEqual(
      [1, 2, 3, 3].map((pageNo) => ({
        cityCode: '330100',
        keywords: '',
        pageNo: String(pageNo),
        pageSize: '10',
      })),
    );
  });

  it('replaces the rows on a pull-down', async () => {
    const { c } = await open();
    await c.onLoadMore();
    await c.onRefresh();
    expect(c.hospitals).toHaveLength(10);
    // The refresh loaded page 1 again, so the next page to ask for is 2, not 3.
    expect(c.page).toBe(2);
  });

  it('keeps the rows and the page after a failed load, with both indicators failed', async () => {
    const { c } = await open();
    injectFailure({
      path: '/api/Account/GetHospitals',
      status: 500,
      body: { code: '500', msg: '机构列表暂不可用' },
    });
    await c.onLoadMore();
    expect(kit.toasts).toEqual(['机构列表暂不可用']);
    expect([c.hospitals.length, c.page]).toEqual([10, 2]);
    expect([c.refreshController.refreshStatus, c.refreshController.loadStatus]).toEqual(['failed', 'failed']);
    expect(overlay.loading).toBeNull();
  });

  it('shows an empty list, not the custom entry, for a city without institutions', async () => {
    const { c } = await open(999900);
    // The keyword is still empty here, and the custom entry needs both a submitted keyword and no
    // rows.
    expect(c.hospitals).toEqual([]);
    expect(c.showsCustomEntry).toBe(false);
  });
});

describe('search and choice', () => {
  it('searches from page 1 with the submitted text only', async () => {
    const { c } = await open();
    await c.onLoadMore();
    c.enterSearchField('中医门诊');
    expect(c.keyword).toBe('');
    await c.onSearch('中医门诊');
    expect(names(c)).toEqual(['西湖区中医门诊部', '杭州胡庆余堂国药号中医门诊部', '杭州方回春堂中医门诊部']);
    expect(c.page).toBe(2);
  });

  it.each(['', '   '])('refuses the search "%s" and keeps the earlier keyword and rows', async (blank) => {
    const { c } = await open();
    await c.onSearch('省');
    const before = names(c);
    // The blank text is refused before the keyword is set or a request made, which is why the
    // earlier rows survive.
    await c.onSearch(blank);
    expect(kit.toasts).toEqual(['请输入搜索内容']);
    expect([c.keyword, names(c)]).toEqual(['省', before]);
  });

  it('names a custom institution without the blanks around the keyword', async () => {
    const { c, result } = await open();
    await c.onSearch('  青禾社区诊所 ');
    c.onTapCustom();
    expect(await result).toEqual({ name: '青禾社区诊所', id: 0 });
  });

  it('hands back the tapped institution', async () => {
    const { c, result } = await open();
    // The index counts from 0, so this is the second row.
    c.onTapItem(1);
    expect(await result).toMatchObject({ id: 2002, name: '杭州市中医院' });
  });

  it('offers a search that found nothing as a custom institution with id 0', async () => {
    const { c, result } = await open();
    await c.onSearch('青禾社区诊所');
    expect(c.showsCustomEntry).toBe(true);
    c.onTapCustom();
    expect(await result).toEqual({ name: '青禾社区诊所', id: 0 });
  });

  it('has no custom entry before a search, and a tap on it then does nothing', async () => {
    const { c } = await open();
    expect(c.showsCustomEntry).toBe(false);
    c.onTapCustom();
    expect(navigator.currentName).toBe('/login/select_hospital_list');
  });
});
