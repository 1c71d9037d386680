/*
 * Checks when the patient book is grouped into A-Z sections and which sections end up shown. Spies
 * on AzListUtil count the groupings while the real code still runs, and the demo clinic's records
 * are changed to make a fresh answer differ. The first tests cover the copy in memory and the
 * reuse of its sections; the later ones grow the book past a thousand patients and let two loads
 * overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { patientBook } from '@/common/flows/patient_list';
import { RouteNames } from '@/common/routes/app_routes';
import { AzListUtil } from '@/common/utils/az_list_util';
import { demo } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { AllPatientController } from './all_patient_controller';

withPatientClinic();
afterEach(() => vi.restoreAllMocks());

function open(): AllPatientController {
  return openScreen(RouteNames.patient.allPatient, undefined, () => new AllPatientController());
}

const names = (ctrl: AllPatientController): string[] =>
  ctrl.sections.flatMap((s) => s.patients.map((p) => p.realname));

describe('opening the book with a copy already in memory', () => {
  it.each([
    { answer: 'unchanged', change: () => undefined, groupings: 1 },
    {
      answer: 'with a renamed patient',
      // Runs after the book is in memory and before the screen opens, so the copy and the answer
      // differ: one grouping for each, two in all.
      change: () => void (demo.patientBook[0]!['realname'] = '改名'),
      groupings: 2,
    },
  ])('a fresh answer $answer is grouped only when it differs', async ({ change, groupings }) => {
    await patientBook().load();
    change();
    const group = vi.spyOn(AzListUtil, 'genrateAzListContactList');
    const ctrl = open();
    await ctrl.initData();
    expect(group).toHaveBeenCalledTimes(groupings);
    // Patients whose blackstate is 1 are not expected in the sections, so they are left out of the
    // served names.
    const served = [...demo.patients, ...demo.patientBook]
      .filter((p) => p['blackstate'] !== 1)
      .map((p) => p['realname']);
    expect(names(ctrl).sort()).toEqual([...served].sort());
  });

  it('opened again with the same book in memory groups nothing', async () => {
    await open().initData();
    const group = vi.spyOn(AzListUtil, 'genrateAzListContactList');
    // A second controller starts with no sections, so what it shows without grouping comes from
    // the cache that is keyed by the book's list object.
    const again = open();
    await again.initData();
    expect(group).not.toHaveBeenCalled();
    expect(again.sections.length).toBeGreaterThan(0);
  });

  it('without a copy groups the answer once', async () => {
    const group = vi.spyOn(AzListUtil, 'genrateAzListContactList');
    const ctrl = open();
    await ctrl.initData();
    expect(group).toHaveBeenCalledTimes(1);
    expect(ctrl.sections.length).toBeGreaterThan(0);
  });
});

describe('opening a book of thousands', () => {
  /** The demo book grown to `size` patients under ids of their own, names taken in turn from the seeds. */
  function growBook(size: number): void {
    const seeds = [...demo.patientBook];
    demo.patientBook = Array.from({ length: size }, (_, i) => ({
      ...seeds[i % seeds.length],
      pid: 100_000 + i,
      patient_uid: 200_000 + i,
    }));
  }
  // Cuts the sections down to letters and pids, so the comparison covers the order of sections,
  // the order within each and the counts.
  const form = (sections: AllPatientController['sections']): [string, number[]][] =>
    sections.map((s) => [s.key, s.patients.map((p) => p.pid)]);

  it('shows the sections, order and counts of the book grouped at once', async () => {
    growBook(1_300);
    const ctrl = open();
    await ctrl.initData();
    const book = patientBook().patients ?? [];
    expect(book.length).toBeGreaterThan(1_000);
    // The expected side groups without letters passed in, while the controller passes those from
    // indexLetters; both ways must give the same sections.
    expect(form(ctrl.sections)).toEqual(form(AzListUtil.genrateAzListContactList(book)));
  });

  it('drops a grouping that lands after a newer book was shown', async () => {
    growBook(1_300);
    const ctrl = open();
    const letters = vi.spyOn(AzListUtil, 'indexLetters');
    let release: (letters: string[]) => void = () => undefined;
    // Reached however long a loaded machine takes to read the book, with no time limit of its own.
    let reached: () => void = () => undefined;
    const grouping = new Promise<void>((resolve) => (reached = resolve));
    // Holds just the first indexLetters call; later calls get the real one. The call to reached
    // tells the test that the first grouping is waiting, and release lets it go on.
    letters.mockImplementationOnce(() => {
      reached();
      return new Promise((resolve) => (release = resolve));
    });
    const first = ctrl.initData();
    await grouping;
    // Kept before the second load replaces the book, since the held call must be answered with the
    // letters of its own, older list.
    const stale = patientBook().patients ?? [];
    demo.patientBook.length = 0;
    await ctrl.initData();
    expect(names(ctrl).sort()).toEqual(
      demo.patients
        .filter((p) => p['blackstate'] !== 1)
        .map((p) => String(p['realname']))
        .sort(),
    );
    // The held grouping goes on with a ticket older than the counter, so it returns before setting
    // any sections, and the names below must be those already shown.
    release(await AzListUtil.indexLetters(stale));
    await first;
    expect(names(ctrl).sort()).toEqual(
      demo.patients
        .filter((p) => p['blackstate'] !== 1)
        .map((p) => String(p['realname']))
        .sort(),
    );
  });
});
