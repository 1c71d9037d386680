/*
 * Checks how the patient chooser passes on a choice: for a normal prescription it opens the form
 * above itself, for another source it closes and resolves the opener's promise with the choice.
 * The open helper goes through the real navigator, keeps that promise, and waits until patients
 * are listed before a test taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { openScreen } from '@/test/kits/profile_test_kit';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { ChooseWayController } from './choose_way_controller';
import type { RpSourceCode } from '@/data/rp_codes';
import type { RpWayChoice } from './screen';

withPatientClinic();

/**
 * The pending result is wrapped in an object, because an async function that returned the promise
 * itself would not resolve until the page closed.
 */
async function open(
  rpSource?: RpSourceCode,
): Promise<{ ctrl: ChooseWayController; result: Promise<RpWayChoice | undefined> }> {
  void navigator.toNamed(RouteNames.main.appMain);
  const result = navigator.toNamed(
    RouteNames.patient.chooseWay,
    rpSource === undefined ? undefined : { arguments: { rpSource } },
  );
  const ctrl = openScreen(RouteNames.patient.chooseWay, undefined, () => new ChooseWayController());
  await ctrl.initData();
  // initData starts the book's load without awaiting it, so the list has to be polled for.
  await vi.waitFor(() => expect(ctrl.patients.length).toBeGreaterThan(0), { timeout: 3000 });
  return { ctrl, result };
}

describe('handing on the choice', () => {
  it('without arguments opens the prescription form above itself', async () => {
    const { ctrl } = await open();
    ctrl.onTapWx();
    expect(navigator.stack.map((e) => e.name)).toEqual([
      RouteNames.main.appMain,
      RouteNames.patient.chooseWay,
      RouteNames.kaifang.onlinePrescribe,
    ]);
    expect(navigator.arguments).toEqual({ rpWay: 1 });
  });

  it.each([
    [21 as const, (c: ChooseWayController) => c.onTapMobile(), { rpWay: 2 }],
    [
      23 as const,
      (c: ChooseWayController) => c.onTapPatientItem(1),
      { rpWay: 3, patient: 'the listed object' },
    ],
  ])('with rpSource %i closes with the choice', async (rpSource, tap, expected) => {
    const { ctrl, result } = await open(rpSource);
    // Taken before the tap, so that toBe below proves the very same object is handed back.
    const listed = ctrl.patients[1];
    tap(ctrl);
    const choice = await result;
    expect(choice?.rpWay).toBe(expected.rpWay);
    if (choice?.rpWay === 3) expect(choice.patient).toBe(listed);
    expect(navigator.currentName).toBe(RouteNames.main.appMain);
  });

  it('a search left without a patient keeps the page and opens nothing', async () => {
    const { ctrl } = await open(21);
    // Not awaited yet: the call stays pending until the search page closes, which back does below.
    const searching = ctrl.onTapSearch();
    expect(navigator.currentName).toBe(RouteNames.patient.searchPatient);
    navigator.back();
    await searching;
    expect(navigator.currentName).toBe(RouteNames.patient.chooseWay);
  });
});
