/*
 * Runs the drug editor page against its real controller, with in-memory storage, and checks what
 * appears on screen. openEditor pushes the route, creates the controller under that route's key,
 * waits for initData and renders the page; the tests then click tile buttons or feed the
 * controller an answer. They cover dose steps and totals, whole doses for counted units, which
 * observers a dose change wakes, and the decoction method on a tile. The navigator, container and
 * preferences are shared, so they are reset before each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { MemoryPrefsBackend, spUtil } from '@/common/utils/sp_util';
import {
  DrugsEntityTable,
  MachiningEntityTable,
  ProcessEntityTable,
  ProviderDrugInfoTable,
  ProviderDuugTable,
  ProvidersEntityTable,
  type DrugsEntity,
} from '@/data/entity';
import { PrescribeForMedicineController } from './prescribe_for_medicine_controller';
import { PrescribeForMedicinePage } from './prescribe_for_medicine_page';

/**
 * Unit weight 1 and price 0.5 keep the sums easy: each gram adds 1 to the weight and 0.5 to the
 * price.
 */
const drug = (dicId: number, dose: number, unit = 'g'): DrugsEntity =>
  DrugsEntityTable.create({
    dicId,
    dicName: `药${dicId}`,
    pname: `药${dicId}`,
    pid: 9000 + dicId,
    unit,
    unitWeight: 1,
    price: 0.5,
    dose,
    isFocus: false,
  });

async function openEditor(
  drugs: DrugsEntity[],
  processCode?: string,
): Promise<PrescribeForMedicineController> {
  void navigator.toNamed(RouteNames.main.appMain);
  const mProcess = processCode ? ProcessEntityTable.create({ id: 1, code: processCode }) : undefined;
  void navigator.toNamed(RouteNames.kaifang.prescribeForMedicine, {
    arguments: {
      mProcess,
      mProviders: ProvidersEntityTable.create({ id: 101, cost: 100 }),
      mDrugList: drugs,
    },
  });
  // Read straight after the push, while the editor is the top route; the controller is created
  // under this key so that it belongs to that route.
  const entry = navigator.top!;
  const ctrl = container.runAs(entry.key, () =>
    container.put(PrescribeForMedicineController, new PrescribeForMedicineController()),
  );
  await ctrl.initData();
  render(
    <RouteContext.Provider value={entry}>
      <PrescribeForMedicinePage />
    </RouteContext.Provider>,
  );
  return ctrl;
}

/**
 * Clicking inside act makes React apply the updates before the next assertion reads the page.
 */
const tap = (index: number, name: '加' | '减' | RegExp): void =>
  act(() =>
    within(screen.getByTestId(`drug-${index}`))
      .getByRole('button', { name })
      .click(),
  );
const doseShown = (index: number): string => screen.getByTestId<HTMLInputElement>(`dose-${index}`).value;

beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
});
afterEach(cleanup);

describe('a dose change on the editor page', () => {
  it('shows the new dose on its tile and in the totals line', async () => {
    await openEditor([drug(1, 10), drug(2, 4), drug(3, 6)]);
    tap(1, '加');
    tap(1, '加');
    tap(2, '减');
    expect([doseShown(0), doseShown(1), doseShown(2)]).toEqual(['10', '6', '5']);
    // The doses are 10, 4 + 1 + 1 = 6 and 6 - 1 = 5, so the weight is 21 and the price 21 × 0.5 =
    // 10.5, with the pharmacy's cost of 100 leaving it unreduced.
    expect(screen.getByTestId('totals-line').textContent).toBe('共3味药，重21.00克，每剂10.5000元');
  });

  it('a counted unit keeps whole doses after a converting answer, shown at once', async () => {
    const ctrl = await openEditor([drug(1, 27)]);
    act(() =>
      ctrl.handleProviderDrugsInfo(
        ProviderDrugInfoTable.create({
          drugs: [ProviderDuugTable.create({ dicId: 1, pid: 5, unitWeight: 10, unit: '袋' })],
        }),
      ),
    );
    // 27 at unit weight 1 is 2.7 units of weight 10, and the counted unit cuts that to 2.
    expect(doseShown(0)).toBe('2');
  });

  it('is seen by its own drug and the totals, not by the other drugs or the list', async () => {
    const ctrl = await openEditor([drug(1, 10), drug(2, 4)]);
    // An autorun runs once when created, so a final count of 1 means the tap did not wake it and 2
    // means it did so once. The list observer reads the drug objects but no dose.
    const runs = { first: 0, second: 0, list: 0, totals: 0 };
    const stops = [
      autorun(() => void (ctrl.mDrugList[0]!.dose, runs.first++)),
      autorun(() => void (ctrl.mDrugList[1]!.dose, runs.second++)),
      autorun(() => void (ctrl.mDrugList.map((d) => d), runs.list++)),
      autorun(() => void (ctrl.totals, runs.totals++)),
    ];
    tap(0, '加');
    stops.forEach((stop) => stop());
    expect(runs).toEqual({ first: 2, second: 1, list: 1, totals: 2 });
  });
});

describe('a decoction method picked in its panel', () => {
  // The dose is missing from these strings because it is an input's value, which textContent does
  // not include.
  const tileText = (index: number): string => screen.getByTestId(`drug-${index}`).textContent ?? '';

  it.each<[string, string | null, string, string]>([
    ['先煎 on a drug without a method', null, '先煎', '×药1g先煎−+'],
    ['后下 on a drug without a method', null, '后下', '×药1g后下−+'],
    ['“无” on a drug with a method', '先煎', '', '×药1g煎法−+'],
  ])('%s shows on its tile', async (_case, before, picked, shown) => {
    const ctrl = await openEditor([DrugsEntityTable.create({ ...drug(1, 10), mname: before })], 'yinpian');
    // The button carries the current method's name, or 煎法 when there is none, so the pattern
    // accepts both starting states.
    tap(0, /^(煎法|先煎)$/);
    const panel = navigator.top!;
    expect(panel.name).toBe(RouteNames.kaifang.selectDecoction);
    // Closing the panel with a result acts as the pick; the async act lets the code awaiting that
    // result finish before the check.
    await act(async () => navigator.remove(panel.key, MachiningEntityTable.create({ name: picked })));
    expect([ctrl.mDrugList[0]!.mname, tileText(0)]).toEqual([picked, shown]);
  });
});
