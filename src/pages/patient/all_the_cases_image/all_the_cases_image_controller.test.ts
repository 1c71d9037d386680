/*
 * Runs the record-photo list controller against the mock server: which ids and page number it
 * posts, which state each kind of first load ends in, and what a failed load-more leaves behind.
 * The open helper awaits the first load, so the assertions see a settled list. Recorded requests
 * are filtered by path before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { NetState } from '@/common/base/net_state';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { demo, injectFailure, recordRequests } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { requestsAnswered } from '@/test/requests_in_flight';
import { AllTheCasesImageController } from './all_the_cases_image_controller';

const kit = withPatientClinic();
const PATH = '/api/User/MedicalRecordsHistory';

async function open(args?: { patientUid: number; pid2: number }): Promise<AllTheCasesImageController> {
  void navigator.toNamed(RouteNames.main.appMain);
  const ctrl = openScreen(RouteNames.patient.allTheCasesImage, args, () => new AllTheCasesImageController());
  await ctrl.initData();
  return ctrl;
}

/**
 * Builds n cards with distinct dates from 2024-05-01 on and createType alternating 1, 2, 1; n must
 * not exceed 31 for the dates to exist.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    date: `2024-05-${String(i + 1).padStart(2, '0')}`,
    createType: 1 + (i % 2),
    imgUrls: [],
  }));

describe('全部病历', () => {
  it('asks for the patient of its arguments, and for 0 and 0 without them', async () => {
    const seen = recordRequests();
    await open({ patientUid: 30001, pid2: 501 });
    await open();
    const asked = (await seen.all()).filter((r) => r.path === PATH).map((r) => new URLSearchParams(r.body));
    expect(asked.map((q) => [q.get('patientUid'), q.get('pid'), q.get('pageNo')])).toEqual([
      ['30001', '501', '1'],
      ['0', '0', '1'],
    ]);
  });

  it.each<[string, () => void, NetState]>([
    ['rows', () => undefined, NetState.dataSuccessState],
    ['an empty first page', () => (demo.imageCases = []), NetState.emptyDataState],
    [
      'a failed first load',
      () => injectFailure({ path: PATH, status: 500, times: 1 }),
      NetState.errorShowRefresh,
    ],
  ])('%s: its state, and no toast', async (_case, arrange, state) => {
    // Has to come before open, which already awaits the first load.
    arrange();
    const ctrl = await open({ patientUid: 30001, pid2: 501 });
    expect([ctrl.netState, kit.toasts]).toEqual([state, []]);
  });

  it('a failed load-more keeps the rows; retry loads page 1 again', async () => {
    demo.imageCases = days(12);
    const ctrl = await open({ patientUid: 30001, pid2: 501 });
    // Injected after the first load and for one request only, so page 1 of the 12 rows brings 10,
    // page 2 fails, and the retry is answered normally.
    injectFailure({ path: PATH, status: 500, times: 1 });
    await ctrl.onLoadMore();
    expect([ctrl.list.length, ctrl.netState, kit.toasts]).toEqual([10, NetState.dataSuccessState, []]);
    const seen = recordRequests();
    ctrl.retry();
    // The test does not await retry itself, so it waits for the requests in flight before reading
    // the record.
    await requestsAnswered();
    expect(
      (await seen.all()).filter((r) => r.path === PATH).map((r) => new URLSearchParams(r.body).get('pageNo')),
    ).toEqual(['1']);
  });
});
