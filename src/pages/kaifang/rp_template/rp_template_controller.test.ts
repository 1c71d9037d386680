/*
 * Drives the template picker and its three tab controllers against the mock server and the local
 * classical table. openPicker pushes the route, registers the controllers under that route's key
 * and waits for the first loads; the tests then tap rows or search and check what the route's
 * result promise gives. The controllers are wrapped so that their first load can be awaited. Loads
 * still running are awaited after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseController } from '@/common/base/base_controller';
import { registerDbServices } from '@/app/db_services';
import { ClassicalService } from '@/common/repository/classical_service';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { ClassicalTable } from '@/data/entity/patient_classical_form';
import { demo, recordRequests, injectFailure } from '@/mock/node';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import type { TemplateResult } from '../shared/template_result';
import {
  ClassicalRpBarController,
  HistoryRpBarController,
  LikedRpBarController,
  RpTemplateController,
} from './rp_template_controller';

const kit = withPatientClinic();

// Each controller's first load, so a test waits for exactly that load (no fixed waits) and no
// load outlives its test into the next one's database and demo clinic.
const firstLoads = new WeakMap<BaseController, Promise<void>>();
const running = new Set<Promise<void>>();

/**
 * Wraps a factory so that each controller it makes reports its loads. The controller's initData is
 * replaced on the instance, which leaves the class untouched.
 */
function tracked<T extends BaseController>(make: () => T): () => T {
  return () => {
    const ctrl = make();
    // Bound before the replacement below; otherwise the wrapper would call itself.
    const load = ctrl.initData.bind(ctrl);
    let started: (load: Promise<void>) => void = () => undefined;
    // The outer promise exists from creation, so a test can wait before initData has even been
    // called. It resolves with the load's own promise and so ends, or fails, as that load does.
    firstLoads.set(
      ctrl,
      new Promise<Promise<void>>((r) => (started = r)).then((p) => p),
    );
    ctrl.initData = (): Promise<void> => {
      const p = load();
      running.add(p);
      // Only the first call settles the stored promise; later calls are still added to running.
      started(p);
      return p;
    };
    return ctrl;
  };
}

/** Resolves once the controller's first load (started after its first frame) has ended. */
const loaded = (ctrl: BaseController): Promise<void> =>
  firstLoads.get(ctrl) ?? Promise.reject(new Error('untracked controller'));

beforeEach(() => {
  registerDbServices();
  void navigator.toNamed(RouteNames.main.appMain);
});

afterEach(async () => {
  // allSettled also waits past a rejected load, so one failure does not cut short the wait for the
  // others.
  await Promise.allSettled([...running]);
  running.clear();
});

/**
 * Returns the route's result promise without awaiting it, since it settles only when the picker
 * closes. It is wrapped in an object because an async function returning it directly would wait
 * for it.
 */
async function openPicker(args?: {
  patientUid?: number;
}): Promise<{ picker: RpTemplateController; result: Promise<TemplateResult | undefined> }> {
  const result = navigator.toNamed(RouteNames.kaifang.rpTemplate, { arguments: args });
  const key = navigator.currentKey;
  // The tab controllers reach their picker through their route key, so all four are registered
  // under the key of the route just pushed.
  const picker = container.runAs(key, () => {
    container.lazyPut(
      RpTemplateController,
      tracked(() => new RpTemplateController()),
    );
    container.create(
      HistoryRpBarController,
      tracked(() => new HistoryRpBarController()),
    );
    container.create(
      LikedRpBarController,
      tracked(() => new LikedRpBarController()),
    );
    container.create(
      ClassicalRpBarController,
      tracked(() => new ClassicalRpBarController()),
    );
    return container.find(RpTemplateController);
  });
  // The history tab's first page has landed.
  await loaded(picker);
  // history is null until the picker's own initData has run, so this wait must come second.
  await loaded(picker.history!);
  return { picker, result };
}

/**
 * Turns a URL-encoded body into a plain object, which is why the expected numbers are strings.
 */
const formOf = (body: string): Record<string, string> => Object.fromEntries(new URLSearchParams(body));

describe('the history tab', () => {
  it('asks for patient_uid 0 without the argument, five drugs a row, and a tapped row closes the picker with its whole drug list', async () => {
    // Recording starts before the picker opens, because the first page is requested during
    // opening.
    const seen = recordRequests();
    const { picker, result } = await openPicker();
    const list = (await seen.all()).filter((r) => r.path.endsWith('/FormerRpTemplates'));
    expect(list.map((r) => formOf(r.body))).toEqual([
      {
        patient_mobile: '',
        patient_uid: '0',
        keywords: '',
        pageNo: '1',
        pageSize: '10',
        drugPageNo: '1',
        drugPageSize: '5',
      },
    ]);
    const history = picker.history!;
    expect(history.dataList.length).toBeGreaterThan(0);
    // The row was requested with five drugs at most, so the expected count comes from the demo
    // prescription with the same id.
    const longest = demo.prescriptions.find((p) => p['id'] === history.dataList[0]?.id);
    const drugCount = ((longest?.['sub_rps'] as { drugs: unknown[] }[])[0]?.drugs ?? []).length;
    await history.onTapItem(0);
    const back = await result;
    expect(back?.drugs).toHaveLength(drugCount);
    expect(back).not.toHaveProperty('isClassical');
  });

  it('keeps the rows of a failed load-more and toasts the failure', async () => {
    const { picker } = await openPicker({ patientUid: 0 });
    const history = picker.history!;
    const before = history.dataList.length;
    // Injected once the first page is in, so that the failure meets the load-more.
    injectFailure({ path: '/api/PrescriptionV500/FormerRpTemplates', status: 500 });
    await history.onLoadMore();
    expect(history.dataList).toHaveLength(before);
    expect(kit.toasts.length).toBeGreaterThan(0);
  });

  it('a failed detail load leaves the picker open', async () => {
    const { picker } = await openPicker();
    injectFailure({ path: '/api/PrescriptionV500/FormerRpTemplate', status: 500 });
    await picker.history!.onTapItem(0);
    expect(navigator.currentName).toBe(RouteNames.kaifang.rpTemplate);
  });
});

describe('the classical tab', () => {
  it('shows nothing for an empty table, and the formulas on the next showing once the table is filled', async () => {
    const { picker } = await openPicker();
    // Each find under the picker's key stands for one showing of the tab.
    const first = container.runAs(picker.routeKey, () => container.find(ClassicalRpBarController));
    await loaded(first);
    expect(first.azList).toEqual([]);
    const provider = container.find(ClassicalService).classicalDBProvider;
    for (const c of demo.classical) await provider.insertClassical(ClassicalTable.fromJson({ ...c }));
    // The controller reads the table in initData only, so filling it later leaves this list empty.
    // The second find below must give a new controller with a load of its own.
    expect(first.azList).toEqual([]);
    const again = container.runAs(picker.routeKey, () => container.find(ClassicalRpBarController));
    await loaded(again);
    expect(again.azList.flatMap((s) => s.list)).toHaveLength(demo.classical.length);
  });

  it('closes the picker with the formula drugs marked classical', async () => {
    // Filled before the tab controller is made, as its single read happens at the start.
    const provider = container.find(ClassicalService).classicalDBProvider;
    for (const c of demo.classical) await provider.insertClassical(ClassicalTable.fromJson({ ...c }));
    const { picker, result } = await openPicker();
    const tab = container.runAs(picker.routeKey, () => container.find(ClassicalRpBarController));
    await loaded(tab);
    const section = tab.azList.findIndex((s) => s.list.some((c) => c.name === '桂枝汤'));
    const row = tab.azList[section]!.list.findIndex((c) => c.name === '桂枝汤');
    await tab.onTapItem(section, row);
    const back = await result;
    expect(back?.isClassical).toBe(true);
    expect(back?.drugs?.map((d) => d.dicName)).toEqual(['桂枝', '白芍', '生姜', '大枣', '甘草']);
  });
});

describe('the search icon', () => {
  // Only the history search receives the patient; the other two get just the type.
  it.each([
    [0, RouteNames.kaifang.searchHistoryRp, { type: 1, patientUid: 30010 }],
    [1, RouteNames.kaifang.searchLikedRp, { type: 1 }],
    [2, RouteNames.kaifang.searchClassicalRp, { type: 1 }],
  ])('on tab %i opens %s; its result closes the picker with the same value', async (tab, route, args) => {
    const { picker, result } = await openPicker({ patientUid: 30010 });
    picker.onTapTab(tab);
    // Left pending: the search route is already current at this point, and the promise ends when
    // that route is closed.
    const searched = picker.onTapSearch();
    expect(navigator.currentName).toBe(route);
    expect(navigator.entry(navigator.currentKey!)?.arguments).toEqual(args);
    // A result with null drugs is still an object, so it closes the picker. toBe checks that the
    // very same object is passed on.
    const chosen: TemplateResult = { drugs: null };
    navigator.back(chosen);
    await searched;
    expect(await result).toBe(chosen);
  });

  it('a search left by back keeps the picker open', async () => {
    const { picker } = await openPicker();
    const searched = picker.onTapSearch();
    // Going back without a value gives undefined, which onTapSearch ignores.
    navigator.back();
    await searched;
    expect(navigator.currentName).toBe(RouteNames.kaifang.rpTemplate);
  });
});
