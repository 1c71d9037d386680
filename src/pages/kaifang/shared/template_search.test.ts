/*
 * Drives the search controllers without rendering a page, plus the formatters behind the search
 * box. A server or classical search test opens its route, builds the controller under that route's
 * key, sets a text and calls onTapSearch; it then reads the toasts, the recorded requests, the
 * rows or netState. Route arguments matter: with type 1 a tapped liked template closes the search
 * with its drugs, and without arguments it opens the template for editing. The classical block
 * seeds a local table first, while the others use the mock backend.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerDbServices } from '@/app/db_services';
import { NetState } from '@/common/base/net_state';
import { ClassicalService } from '@/common/repository/classical_service';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { formatEdit } from '@/common/widgets/common/use_formatted_input';
import { ClassicalTable } from '@/data/entity/patient_classical_form';
import { demo, injectFailure, recordRequests } from '@/mock/node';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { SearchClassicalRpController } from '../search_classical_rp/search_classical_rp_controller';
import { SearchHistoryRpController } from '../search_history_rp/search_history_rp_controller';
import { SearchLikedRpController } from '../search_liked_rp/search_liked_rp_controller';
import { SEARCH_FIELD_RULES } from './template_search_field';

/**
 * The exact toast lists expected below need kit.toasts to be empty when a test starts.
 */
const kit = withPatientClinic();

beforeEach(() => {
  // Vitest runs this outer hook before the classical block's own beforeEach, which looks up a
  // database service in the container.
  registerDbServices();
  void navigator.toNamed(RouteNames.main.appMain);
});

/**
 * The key is read right after toNamed, because the controller must belong to the entry just
 * pushed. The promise is not awaited: it settles only when the page closes.
 */
function open<C>(route: string, args: unknown, make: () => C): C {
  void navigator.toNamed(route as never, { arguments: args } as never);
  return container.runAs(navigator.currentKey, make);
}

describe('the search field', () => {
  // Both carets sit at the end and -1 means no composing range, so each case is a finished edit at
  // the end of the text.
  const edit = (before: string, typed: string): string =>
    formatEdit(
      SEARCH_FIELD_RULES,
      {
        text: before,
        selection: { baseOffset: before.length, extentOffset: before.length },
        composing: { start: -1, end: -1 },
      },
      typed,
      {
        baseOffset: typed.length,
        extentOffset: typed.length,
      },
    ).text;

  // Row three adds a sixteenth character to a full field, and row four puts seventeen into an
  // empty one; both keep the first fifteen.
  it.each([
    ['', '桂枝😀', '桂枝'],
    ['', '  ', '  '],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五'],
    ['', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五'],
  ])('from %j, typing %j keeps %j', (before, typed, kept) => {
    expect(edit(before, typed)).toBe(kept);
  });
});

describe('the server searches', () => {
  // The table holds factories because it is built before beforeEach has run, when there is no
  // route to attach a controller to.
  it.each([
    [
      'history',
      () =>
        open(
          RouteNames.kaifang.searchHistoryRp,
          { type: 1, patientUid: 0 },
          () => new SearchHistoryRpController(),
        ),
      '请输入辨病、辨证搜索',
    ],
    [
      'liked',
      () => open(RouteNames.kaifang.searchLikedRp, { type: 1 }, () => new SearchLikedRpController()),
      '请输入处方名称搜索',
    ],
  ])('%s: an empty field toasts the hint and asks nothing', async (_name, make, hint) => {
    const seen = recordRequests();
    const ctrl = make();
    await ctrl.onTapSearch();
    expect(kit.toasts).toEqual([hint]);
    expect(await seen.all()).toEqual([]);
  });

  it('searches a text of spaces as it stands, and shows "暂无搜索结果" when it finds nothing', async () => {
    const seen = recordRequests();
    const ctrl = open(RouteNames.kaifang.searchLikedRp, { type: 1 }, () => new SearchLikedRpController());
    // onTapSearch refuses only the exact empty string, so two spaces are sent untrimmed.
    ctrl.setText('  ');
    await ctrl.onTapSearch();
    const sent = (await seen.all()).map((r) => Object.fromEntries(new URLSearchParams(r.body)));
    expect(sent).toEqual([{ keywords: '  ', pageNo: '1', pageSize: '10' }]);
    expect(ctrl.netState).toBe(NetState.emptySearchState);
  });

  it('emptying the field clears the results, and an answer still on its way is dropped', async () => {
    const ctrl = open(RouteNames.kaifang.searchLikedRp, { type: 1 }, () => new SearchLikedRpController());
    ctrl.setText('汤');
    await ctrl.onTapSearch();
    expect(ctrl.dataList.length).toBeGreaterThan(0);
    // The 50 ms delay keeps the refresh pending while setText('') runs. Without dropLoads there,
    // the late rows would refill the emptied list.
    injectFailure({ path: '/api/PrescriptionV500/SearchRpTemplatesV511', delayMs: 50 });
    const late = ctrl.onRefresh();
    ctrl.setText('');
    await late;
    expect(ctrl.dataList).toEqual([]);
    expect(ctrl.netState).toBe(NetState.dataSuccessState);
  });

  it('a failure on the first page shows the failed state', async () => {
    const ctrl = open(RouteNames.kaifang.searchHistoryRp, { type: 1 }, () => new SearchHistoryRpController());
    ctrl.setText('失眠');
    injectFailure({ path: '/api/PrescriptionV500/FormerRpTemplates', status: 500 });
    await ctrl.onTapSearch();
    expect(ctrl.netState).toBe(NetState.errorShowRefresh);
  });

  it('the liked search from the picker closes with the drugs, without "isClassical"', async () => {
    // Navigates by hand instead of through open, which discards the promise carrying the page's
    // result.
    const closed = navigator.toNamed(RouteNames.kaifang.searchLikedRp, { arguments: { type: 1 } });
    const ctrl = container.runAs(navigator.currentKey, () => new SearchLikedRpController());
    ctrl.setText('逍遥');
    await ctrl.onTapSearch();
    await ctrl.onTapItem(0);
    const result = (await closed)!;
    // Compares the keys because toEqual would accept an isClassical that is present but undefined.
    expect(Object.keys(result)).toEqual(['drugs']);
    expect(result.drugs).toHaveLength(6);
  });

  it('the liked search from the liked list opens the template and reloads page 1 only after a change', async () => {
    const ctrl = open(RouteNames.kaifang.searchLikedRp, undefined, () => new SearchLikedRpController());
    ctrl.setText('汤');
    await ctrl.onTapSearch();
    for (const [answer, reloads] of [
      [false, 0],
      [true, 1],
    ] as const) {
      const seen = recordRequests();
      // Not awaited yet: the tap finishes only after navigator.back has delivered the edit page's
      // answer.
      const tapped = ctrl.onTapItem(0);
      expect(navigator.currentName).toBe(RouteNames.kaifang.editLikedRp);
      expect(navigator.entry(navigator.currentKey!)?.arguments).toEqual({ id: ctrl.dataList[0]?.id });
      navigator.back(answer);
      await tapped;
      expect((await seen.all()).filter((r) => r.path.endsWith('/SearchRpTemplatesV511'))).toHaveLength(
        reloads,
      );
    }
  });
});

describe('the classical search', () => {
  beforeEach(async () => {
    const provider = container.find(ClassicalService).classicalDBProvider;
    const rows = [
      ...demo.classical,
      { cid: 90, info: '', name: '100%方', summary: '', sub_count: 1 },
      { cid: 91, info: '', name: 'a_b方', summary: '', sub_count: 1 },
    ];
    // Inserted one at a time, so the table order checked below is the order of this array.
    for (const c of rows) await provider.insertClassical(ClassicalTable.fromJson({ ...c }));
  });

  // As a wildcard, "%" would match all the rows; here it finds one. "A_B" finding "a_b方" shows
  // that Latin case is ignored.
  it.each([
    ['君子', ['四君子汤']],
    ['汤', ['桂枝汤', '麻黄汤', '小柴胡汤', '四君子汤', '四物汤', '归脾汤', '白虎汤']],
    ['%', ['100%方']],
    ['_', ['a_b方']],
    ['A_B', ['a_b方']],
  ])('"%s" finds %j in table order; "%" and "_" are plain characters', async (keyword, names) => {
    const ctrl = open(
      RouteNames.kaifang.searchClassicalRp,
      { type: 1 },
      () => new SearchClassicalRpController(),
    );
    ctrl.setText(keyword);
    await ctrl.onTapSearch();
    expect(ctrl.dataList.map((c) => c.name)).toEqual(names);
    expect(ctrl.netState).toBe(NetState.dataSuccessState);
  });

  it('finding nothing shows "暂无搜索结果"; an empty field toasts the hint', async () => {
    const ctrl = open(
      RouteNames.kaifang.searchClassicalRp,
      { type: 1 },
      () => new SearchClassicalRpController(),
    );
    await ctrl.onTapSearch();
    expect(kit.toasts).toEqual(['请输入经方名称搜索']);
    ctrl.setText('无此方');
    await ctrl.onTapSearch();
    expect(ctrl.netState).toBe(NetState.emptySearchState);
  });
});
