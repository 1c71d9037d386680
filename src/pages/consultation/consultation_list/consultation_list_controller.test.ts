/*
 * Runs the consultation list's controllers against the demo clinic, created through the screen's
 * own binding but with no page rendered. The open helper returns the list controller and a
 * function that builds a tab on first request, imitating tabs that load when first shown. Recorded
 * requests prove what was sent and in which order; injected failures and delays produce the error
 * and overtaking cases. Tests often change the demo rows or the search text before a tab is built,
 * because building it starts its first load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '@/common/base/net_state';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { ConListTable } from '@/data/entity/consultation';
import { demo, injectFailure, recordRequests, withDemoClinic, type SeenRequest } from '@/mock/node';
import { signedInSession } from '@/test/kits/session_test_kit';
import screen from './screen';
import { ConListTabbarController, rowPhotos } from './con_list_tabbar_controller';
import { ConsultationListController } from './consultation_list_controller';

withDemoClinic();

const LIST = '/api/ConsultationDoctor/ConsultationListV600';
/**
 * Keeps the row requests only, leaving out the count request that precedes each of them, and
 * decodes the form-encoded bodies into plain objects. The values are therefore strings, such as
 * '1' for page 1.
 */
const asked = (seen: SeenRequest[]) =>
  seen.filter((r) => r.path === LIST).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

/** Opens the screen with its binding, as the navigator does. */
async function open() {
  void navigator.toNamed(RouteNames.consultation.consultationList);
  const key = navigator.currentKey;
  const { binding } = await screen.load();
  // The binding has to run under the route's key before any lookup, since it registers the
  // controllers that find resolves under the same key.
  container.runAs(key, () => binding?.dependencies());
  const find = <T>(token: abstract new (...a: never[]) => T, tag?: string): T =>
    container.runAs(key, () => container.find(token, tag));
  const list = find(ConsultationListController);
  /** A tab's controller, made and ready as when its page is first built. */
  const tab = async (code: number): Promise<ConListTabbarController> => {
    // The tag must be the code as a string, the same form the page uses to find a tab's
    // controller.
    const ctrl = find(ConListTabbarController, String(code));
    // The first load is started only while isFirst holds. The wait lasts until the refresh status
    // leaves 'idle', so the caller gets a tab whose first load has ended, in success or in
    // failure.
    if (ctrl.isFirst) {
      ctrl.onReady();
      await vi.waitFor(() => expect(ctrl.refreshController.refreshStatus).not.toBe('idle'));
    }
    return ctrl;
  };
  return { list, tab };
}

/**
 * Copies the first demo consultation n times with distinct ids and names. rows(3, 100) gives ids
 * 8100 to 8102 and names 患者100 to 患者102, easily told apart from the rows numbered from 0.
 */
function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    ...demo.consultations[0],
    id: 8000 + from + i,
    patient_name: `患者${from + i}`,
    state: 1,
    doctor_first_msg_time: '',
  }));
}

// The screen's chunks are loaded once, outside the tests' time: a cold load under a busy machine
// took the first test past its time-out, and its tab kept loading into the next test.
beforeAll(() => screen.load(), 60_000);

beforeEach(async () => {
  await signedInSession();
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe("a tab's load", () => {
  it("sends its code, page 1, 10 rows and the box's text, and sets all four counts", async () => {
    const seen = recordRequests();
    const { list, tab } = await open();
    const all = await tab(0);
    // An exact match, so a second request, or an extra field in the first one, would fail here as
    // well.
    expect(asked(await seen.all())).toEqual([{ sort_type: '0', pageSize: '10', pageNo: '1', keywords: '' }]);
    expect(all.dataList.length).toBe(demo.consultations.length);
    expect(list.tabList.map((t) => [t.title, t.count])).toEqual([
      ['全部', 8],
      ['待回复', 2],
      ['对话中', 3],
      ['已取消', 1],
    ]);
  });

  // Of 15 rows, page 1 brings 10 and page 2 brings 5. The short page does not end the paging, so
  // page 3 is asked for, comes back empty and clears hasMore, and the page number stays at 3.
  it('pages on; an empty page ends load-more without advancing the page', async () => {
    demo.consultations = rows(15);
    const seen = recordRequests();
    const { tab } = await open();
    const all = await tab(0);
    await all.onLoadMore();
    await all.onLoadMore();
    expect([all.dataList.length, all.page, all.hasMore]).toEqual([15, 3, false]);
    expect(asked(await seen.all()).map((r) => r['pageNo'])).toEqual(['1', '2', '3']);
  });

  it('a refresh during a load-more wins: the older answer is dropped', async () => {
    demo.consultations = rows(20);
    const { tab } = await open();
    const all = await tab(0);
    // The delay applies to one row request, and the load-more started next takes it, so the
    // refresh that follows is answered first.
    injectFailure({ path: LIST, delayMs: 200, times: 1 });
    const more = all.onLoadMore();
    demo.consultations = rows(3, 100);
    await all.onRefresh();
    // The late answer must have arrived before the checks; otherwise they would pass without
    // showing that it was dropped.
    await more;
    expect(all.dataList.map((r) => r.patientName)).toEqual(['患者100', '患者101', '患者102']);
    expect(all.page).toBe(2);
  });

  it('a failure with no rows shows the failed view; with rows it keeps them and the page', async () => {
    const { tab } = await open();
    // Failing the count request is enough to fail the tab, because the rows are asked for only
    // after the counts.
    injectFailure({ path: '/api/ConsultationDoctor/getConsultationCount', status: 500, times: 1 });
    const toast = vi.spyOn(overlay, 'showToast');
    const cancelled = await tab(3);
    expect([cancelled.netState, toast.mock.calls.length]).toEqual([NetState.errorShowRefresh, 1]);
    const all = await tab(0);
    injectFailure({ path: LIST, network: true, times: 1 });
    await all.onRefresh();
    // The refresh goes back to page 1 before it loads, and a failed load does not advance it,
    // hence 1 here. The eight rows already loaded remain and the success view stays.
    expect([all.dataList.length, all.netState, all.page]).toEqual([8, NetState.dataSuccessState, 1]);
  });

  it.each([
    ['李', NetState.emptySearchState],
    ['', NetState.emptyDataState],
  ])('an empty first page with search text "%s" shows %s', async (text, state) => {
    // The demo list is emptied, so both cases return no rows and only the search text can decide
    // between the two empty states.
    demo.consultations = [];
    const { list, tab } = await open();
    list.enterSearchText(text);
    expect((await tab(0)).netState).toBe(state);
  });
});

describe('search and tab changes', () => {
  // Tabs 0 and 2 are built, tab 1 is not. The search marks both existing tabs but loads only tab
  // 2, the current one; tab 0 keeps its mark until it is selected again. The requests sent are
  // therefore '0:', '2:', '2:刘' and '0:刘', with none for tab 1.
  it('marks the created tabs, reloads the current one at once and the others when shown', async () => {
    const seen = recordRequests();
    const { list, tab } = await open();
    const all = await tab(0);
    list.tabs.select(2);
    const talking = await tab(2);
    list.enterSearchText('刘');
    list.onTapSearch();
    await vi.waitFor(() => expect(talking.dataList.map((r) => r.patientName)).toEqual(['刘建国']));
    // The current tab's mark is already gone because refreshData clears it as soon as its reload
    // has started.
    expect([all.isNeedRefresh, talking.isNeedRefresh]).toEqual([true, false]);
    expect(container.runAs(navigator.currentKey, () => list.tabOf(1))).toBeUndefined();
    list.tabs.select(0);
    await vi.waitFor(() => expect(all.dataList.map((r) => r.patientName)).toEqual(['刘建国']));
    const sent = asked(await seen.all()).map((r) => `${r['sort_type']}:${r['keywords']}`);
    expect(sent).toEqual(['0:', '2:', '2:刘', '0:刘']);
  });

  it('the mobile number finds the patient too', async () => {
    const { list, tab } = await open();
    list.enterSearchText('13912340003');
    expect((await tab(0)).dataList.map((r) => r.patientName)).toEqual(['赵雨桐']);
  });

  it('text typed but not submitted is used by the next pull', async () => {
    // Typing only stores the text and starts no load; the pull sends it because fetchPage reads
    // the box at request time.
    const { list, tab } = await open();
    const all = await tab(0);
    list.enterSearchText('周');
    await all.onRefresh();
    expect(all.dataList.map((r) => r.patientName)).toEqual(['周慧敏']);
  });
});

describe('row actions', () => {
  // The given fields are spread last, so a case can override the default pid, even with null.
  const row = (json: Record<string, unknown>) =>
    ConListTable.fromJson({ id: 7, patient_uid: 30001, pid: 501, ...json });

  // The empty object stands for a row with no type, which opens the detail just as types 0 and 1
  // do.
  it.each([
    [{ consult_type: 0 }, true],
    [{ consult_type: 1 }, true],
    [{}, true],
    [{ consult_type: 2 }, false],
  ])('"看问诊单" of %j opens the detail: %s', async (json, opens) => {
    const { tab } = await open();
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    (await tab(0)).onTapGoConsultationDetail(row(json));
    // Compares the complete list of pushes, so the refused type must cause no navigation whatever.
    expect(push.mock.calls).toEqual(
      opens
        ? [
            [
              RouteNames.consultation.consultationDetail,
              { arguments: { patient_id: 30001, pid2: 501, crid: 7 } },
            ],
          ]
        : [],
    );
  });

  // Only the first case meets both conditions for a team chat. The others fail on an empty imTid,
  // a null pid that is not 0, and a pid of a real patient record, and fall back to the session
  // built from patient_uid 30001.
  it.each([
    [{ pid: 0, imTid: 'team_9' }, 'team_9', 'team'],
    [{ pid: 0, imTid: '' }, 'p@30001', 'p2p'],
    [{ pid: null, imTid: 'team_9' }, 'p@30001', 'p2p'],
    [{ pid: 501, imTid: 'team_9' }, 'p@30001', 'p2p'],
  ])('"进入对话" of %j opens %s', async (json, sessionId, sessionType) => {
    const { tab } = await open();
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    (await tab(0)).onTapGoChatItem(row(json));
    expect(push).toHaveBeenCalledWith(KIT_CHAT_ROUTE, { arguments: { sessionId, sessionType } });
  });

  it('the photos are "pics" then "faceImgs"', () => {
    expect(rowPhotos(row({ pics: ['a', 'b'], faceImgs: ['c', 'd'] }))).toEqual(['a', 'b', 'c', 'd']);
    expect(rowPhotos(row({}))).toEqual([]);
  });
});
