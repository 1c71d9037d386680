// The prescription's drug editor with 1, 20 and 60 drugs: the time from a tap on one drug's "+" to
// the committed render (happy-dom, React's act()). A dose change should redraw its own tile and the
// totals line, not the page, so 60 drugs should cost about what one does (the goal: within 1.3x).
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { MemoryPrefsBackend, spUtil } from '@/common/utils/sp_util';
import { DrugsEntityTable, ProcessEntityTable, ProvidersEntityTable } from '@/data/entity';
import { PrescribeForMedicineController } from '@/pages/kaifang/prescribe_for_medicine/prescribe_for_medicine_controller';
import { PrescribeForMedicinePage } from '@/pages/kaifang/prescribe_for_medicine/prescribe_for_medicine_page';

const GOAL = 1.3;
const WARM_UP = 10;
const TAPS = 40;
// The counts take turns, round after round, and each count's figure is its quietest round's
// median: a busy machine slows some rounds, never speeds one up.
const ROUNDS = 7;

const drugs = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    DrugsEntityTable.create({ dicId: 1001 + i, dicName: `药材${i + 1}`, pname: `药材${i + 1}`, pid: 61001 + i, unit: 'g', unitWeight: 1, price: 0.12, dose: 10, isFocus: false }),
  );

async function openEditor(count: number): Promise<PrescribeForMedicineController> {
  navigator.resetForTest();
  container.resetForTest();
  spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
  void navigator.toNamed(RouteNames.main.appMain);
  void navigator.toNamed(RouteNames.kaifang.prescribeForMedicine, {
    arguments: {
      mProcess: ProcessEntityTable.create({ id: 1, name: '饮片', code: 'yinpian' }),
      mProviders: ProvidersEntityTable.create({ id: 101, name3: '药房', cost: 100 }),
      mDrugList: drugs(count),
    },
  });
  const entry = navigator.top!;
  const ctrl = container.runAs(entry.key, () => container.put(PrescribeForMedicineController, new PrescribeForMedicineController()));
  await ctrl.initData();
  render(createElement(RouteContext.Provider, { value: entry }, createElement(PrescribeForMedicinePage)));
  return ctrl;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** Median milliseconds of a "+" on the first drug, to the committed render. */
async function plusTap(count: number): Promise<number> {
  const ctrl = await openEditor(count);
  const plus = within(screen.getByTestId('drug-0')).getByRole('button', { name: '加' });
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + TAPS; i++) {
    const start = performance.now();
    act(() => plus.click());
    const ms = performance.now() - start;
    if (i >= WARM_UP) times.push(ms);
  }
  const dose = 10 + WARM_UP + TAPS;
  expect(ctrl.mDrugList[0]?.dose).toBe(dose);
  expect(screen.getByTestId<HTMLInputElement>('dose-0').value).toBe(String(dose));
  expect(screen.getByTestId('totals-line').textContent).toContain(`共${count}味药，重${(dose + 10 * (count - 1)).toFixed(2)}克`);
  cleanup();
  return median(times);
}

describe('drug editor dose change', () => {
  it('"+" on one dose with 1, 20 and 60 drugs', async () => {
    await plusTap(20); // warm-up
    const rounds = new Map<number, number[]>([[1, []], [20, []], [60, []]]);
    for (let r = 0; r < ROUNDS; r++) for (const [count, times] of rounds) times.push(await plusTap(count));
    const figures = new Map([...rounds].map(([count, times]) => [count, Math.min(...times)]));
    for (const [count, ms] of figures) console.log(`drug editor, "+" on one dose with ${String(count).padStart(2)} drugs: ${ms.toFixed(2)} ms to the committed render`);
    const ratio = figures.get(60)! / figures.get(1)!;
    console.log(`  60 drugs : 1 drug = ${ratio.toFixed(2)}x (goal: within ${GOAL}x)`);
  });
});
