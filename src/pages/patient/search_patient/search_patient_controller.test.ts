/*
 * Tests the patient search controller against the mock server and the stored search history.
 * `open` puts the search screen above the main one and keeps the promise its opener would be
 * waiting on; `search` types, submits and waits for an answer; `stored` reads back what was
 * written. One group of tests covers how the history is ordered, limited, kept per doctor and
 * protected from being overwritten. The other covers late answers, empty submits, and the two ways
 * of tapping a result.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { spUtil } from '@/common/utils/sp_util';
import { navigator } from '@/common/routes/navigator';
import type { IncrPatient } from '@/data/entity';
import { demo, injectFailure } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { signInWith, storedSecret, withPatientClinic } from '@/test/kits/patients_test_kit';
import { requestsAnswered } from '@/test/requests_in_flight';
import { SEARCH_HINT, SearchPatientController } from './search_patient_controller';

const kit = withPatientClinic();
/**
 * The storage key ends in the signed-in doctor's id, which is what keeps the histories of two
 * doctors apart.
 */
const KEY = 'history_tag_10001';

async function open(
  way?: number,
): Promise<{ ctrl: SearchPatientController; result: Promise<IncrPatient | undefined> }> {
  void navigator.toNamed(RouteNames.main.appMain);
  // Not awaited, since it settles only when the search screen closes. It is returned inside an
  // object because an async function would otherwise wait for it before resolving.
  const result = navigator.toNamed(
    RouteNames.patient.searchPatient,
    way === undefined ? undefined : { arguments: { way } },
  );
  const ctrl = openScreen(RouteNames.patient.searchPatient, undefined, () => new SearchPatientController());
  await ctrl.initData();
  return { ctrl, result };
}

/** Searches from the field and waits for the answer (none comes for an empty text). */
async function search(ctrl: SearchPatientController, text: string): Promise<void> {
  // The wait below compares array identity, not contents, so an answer with no matches still
  // counts as one.
  const before = ctrl.results;
  ctrl.enterText(text);
  ctrl.onTapSearch();
  // An empty text sends no request, so waiting for new results would run into the timeout.
  if (text !== '') await vi.waitFor(() => expect(ctrl.results).not.toBe(before), { timeout: 3000 });
}

const stored = async (): Promise<unknown> => {
  // The controller does not await its history writes; flushing first makes sure they have landed
  // before the read.
  await spUtil.flush();
  return JSON.parse(storedSecret(KEY) ?? 'null');
};

describe('the search history', () => {
  it('keeps a known text in its place and puts a new one first', async () => {
    const { ctrl } = await open();
    await search(ctrl, '张');
    await search(ctrl, '张');
    await search(ctrl, '李');
    // Traced: the first "张" gives ['张'], the second changes nothing, and "李" goes in front.
    expect(ctrl.history).toEqual(['李', '张']);
    expect(await stored()).toEqual(['李', '张']);
  });

  it('holds 20 texts at most, dropping the oldest', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => `t${i}`);
    await signInWith({ [KEY]: JSON.stringify(twenty) });
    const { ctrl } = await open();
    await search(ctrl, 'new');
    // `withTag` does not shorten the list and yields 21 texts here. After storing, 'new' and t0 to
    // t18 remain, and t19, the last one, is gone.
    expect(ctrl.history).toEqual(['new', ...twenty.slice(0, 19)]);
    expect(await stored()).toEqual(['new', ...twenty.slice(0, 19)]);
  });

  it('belongs to the signed-in doctor', async () => {
    await signInWith({ history_tag_10002: JSON.stringify(['别人的']) });
    const { ctrl } = await open();
    expect(ctrl.history).toEqual([]);
    await search(ctrl, '陈');
    expect(await stored()).toEqual(['陈']);
    expect(storedSecret('history_tag_10002')).toBe(JSON.stringify(['别人的']));
  });

  // In both cases loading ends without a history that was read, so `historyRead` stays false and
  // `storeHistory` returns before writing. Searches, chips and clearing then change the list in
  // memory alone, and the stored text must stay as it was, character for character.
  it.each([
    ['cannot be read', async () => void (await signInWith({ [KEY]: '{broken' })), '{broken'],
    [
      'was not read because the groups failed',
      async () => {
        await signInWith({ [KEY]: JSON.stringify(['旧']) });
        // The groups are requested before the history is read, so this failure ends the load
        // before the stored history is touched.
        injectFailure({ path: '/api/Patient/PatientGroupListV2', status: 500 });
      },
      JSON.stringify(['旧']),
    ],
  ])('that %s is never overwritten by a search or a chip', async (_what, prepare, left) => {
    await prepare();
    const { ctrl } = await open();
    await search(ctrl, '陈');
    ctrl.onTapHistroyItem('李');
    ctrl.clear();
    await spUtil.flush();
    expect(storedSecret(KEY)).toBe(left);
    expect(ctrl.showResults).toBe(true);
  });

  it('adds a tapped group name and searches it; an empty field only toasts', async () => {
    const { ctrl } = await open();
    const group = ctrl.groups.find((g) => g.name === '高血压');
    // The handler starts the search without returning a promise, so the test has to poll for the
    // results.
    ctrl.onTapGroupItem(group!);
    await vi.waitFor(() => expect(ctrl.results.length).toBeGreaterThan(0), { timeout: 3000 });
    expect(ctrl.history).toEqual(['高血压']);
    expect(ctrl.results.length).toBeGreaterThan(0);
    expect(ctrl.results.every((p) => p.groupName === '高血压')).toBe(true);
    await search(ctrl, '');
    expect(kit.toasts).toEqual([SEARCH_HINT]);
    expect(ctrl.history).toEqual(['高血压']);
  });
});

describe('searching', () => {
  it('shows only the newest answer when an older one lands later', async () => {
    const { ctrl } = await open();
    // Delays one request only: the first search takes number 1 and waits 80 ms, while the second
    // takes number 2 and overtakes it. When the first answer arrives, 1 no longer equals the
    // current 2.
    injectFailure({ path: '/api/Patient/GetPatientList', delayMs: 80, times: 1 });
    ctrl.searchPatient('陈晓梅');
    ctrl.searchPatient('刘建国');
    await vi.waitFor(() => expect(ctrl.results.length).toBeGreaterThan(0), { timeout: 3000 });
    // The older answer lands, and is dropped.
    await requestsAnswered();
    expect(ctrl.results.map((p) => p.realname)).toEqual(['刘建国']);
  });

  it.each([
    ['after results', '刘建国', ['刘建国']],
    ['after nothing was found', '不存在的人', []],
  ])(
    'an empty submit (an emoji-only text empties the field) only toasts, keeping the results %s',
    async (_w, earlier, names) => {
      const { ctrl } = await open();
      await search(ctrl, earlier);
      expect(ctrl.results.map((p) => p.realname)).toEqual(names);
      const results = ctrl.results;
      await search(ctrl, '');
      // Gives a request sent by mistake the time to be answered, so that unchanged results really
      // mean no new search.
      await requestsAnswered();
      expect([ctrl.results, ctrl.showResults, kit.toasts]).toEqual([results, true, [SEARCH_HINT]]);
      expect(ctrl.history).toEqual([earlier]);
    },
  );

  it('in pick mode closes with the tapped patient instead of opening the archive', async () => {
    // Any `way` other than 0 selects pick mode.
    const { ctrl, result } = await open(1);
    await search(ctrl, '陈晓梅');
    ctrl.onTapPatientItem(0);
    // Tapping removes the search route with the patient as its result, which settles the opener's
    // promise.
    expect((await result)?.pid).toBe(demo.patients[0]?.['pid']);
    expect(navigator.currentName).toBe(RouteNames.main.appMain);
  });

  it('in browse mode opens the archive; "取消" gives nothing back', async () => {
    const { ctrl, result } = await open();
    await search(ctrl, '刘建国');
    ctrl.onTapPatientItem(0);
    expect(navigator.currentName).toBe(RouteNames.patient.patientArchives);
    // Leaves the archive; the search screen below is still open and its promise still pending
    // until the cancel.
    navigator.back();
    ctrl.onTapCancel();
    expect(await result).toBeUndefined();
  });
});
