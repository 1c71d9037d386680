/*
 * Drives the blocked-patients list against the mock server: lifting a block, when that loads page
 * 1 again, and how repeated accounts are kept out while paging. The open helper awaits the first
 * load, and recording starts after it, so the requests counted belong to the steps under test.
 */
import { describe, expect, it } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { demo, injectFailure, recordRequests, type SeenRequest } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { answerDialog, withPatientClinic } from '@/test/kits/patients_test_kit';
import { InvisiblePatientController } from './invisible_patient_controller';

const kit = withPatientClinic();

/**
 * blocked(3) gives the uids 40001, 40002 and 40003. They must differ, because the controller drops
 * rows of a later page whose uid is already shown.
 */
function blocked(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    patient_uid: 40001 + i,
    name: `患者${i}`,
    remark: '',
    age: 30,
    gender: 1,
    blacktime: '2024-05-01 10:00:00',
    avatar: '',
    moonsAge: 0,
    subsetName: '',
  }));
}

async function open(): Promise<InvisiblePatientController> {
  void navigator.toNamed(RouteNames.main.appMain);
  const ctrl = openScreen(
    RouteNames.patient.invisiblePatient,
    undefined,
    () => new InvisiblePatientController(),
  );
  await ctrl.initData();
  return ctrl;
}

/**
 * Keeps just the list requests, so the unblocking call does not appear among the page numbers.
 */
const pagesAsked = (seen: SeenRequest[]): string[] =>
  seen
    .filter((r) => r.path === '/api/User/GetDoctorBiackList')
    .map((r) => new URLSearchParams(r.body).get('pageIndex') ?? '');

async function unblock(ctrl: InvisiblePatientController, index: number): Promise<void> {
  // Awaiting the tap here would hang, since it settles only after the dialog is answered on the
  // next line.
  const done = ctrl.onTapCancelItem(index);
  await answerDialog(true);
  await done;
}

describe('unblocking', () => {
  it('of one of three rows removes it and loads page 1 again without the overlay', async () => {
    demo.blackList = blocked(3);
    const ctrl = await open();
    const seen = recordRequests();
    // Index 1 is account 40002. Two rows stay, fewer than 10, so the controller goes back to page
    // 1.
    await unblock(ctrl, 1);
    expect(kit.toasts).toEqual(['取消屏蔽成功']);
    expect(ctrl.list.map((b) => b.patientUid)).toEqual([40001, 40003]);
    expect(pagesAsked(await seen.all())).toEqual(['1']);
    expect(overlay.loading).toBeNull();
  });

  it('of one of twelve rows fetches nothing; the next pull-up asks for page 3', async () => {
    demo.blackList = blocked(12);
    const ctrl = await open();
    // Brings rows 11 and 12, which leaves the controller on page 2.
    await ctrl.onLoadMore();
    const seen = recordRequests();
    await unblock(ctrl, 0);
    // 11 rows are not fewer than 10, so there is no reload and the page stays at 2, which makes 3
    // the next one asked for.
    expect(ctrl.list.length).toBe(11);
    await ctrl.onLoadMore();
    expect(pagesAsked(await seen.all())).toEqual(['3']);
  });

  it('ignores a second tap while one is under way, and keeps the row when it fails', async () => {
    demo.blackList = blocked(3);
    const ctrl = await open();
    injectFailure({
      path: '/api/User/ConCancelBlackList',
      status: 500,
      body: { code: '500', msg: '操作失败' },
    });
    const seen = recordRequests();
    const first = ctrl.onTapCancelItem(0);
    // The first tap sets its flag before its first await, so this call returns at once and opens
    // no dialog of its own.
    const second = ctrl.onTapCancelItem(0);
    await answerDialog(true);
    await Promise.all([first, second]);
    expect((await seen.all()).filter((r) => r.path === '/api/User/ConCancelBlackList').length).toBe(1);
    // The failed result ends the method before the row is filtered out.
    expect(ctrl.list.length).toBe(3);
    expect(kit.toasts.length).toBe(1);
  });
});

describe('paging', () => {
  it('shows an account once when the server\u2019s pages shift under it', async () => {
    demo.blackList = blocked(15);
    const ctrl = await open();
    // Someone is blocked meanwhile: page 2 now starts with the tenth row already shown.
    demo.blackList.unshift(...blocked(1).map((b) => ({ ...b, patient_uid: 49999 })));
    // With 16 accounts, page 2 holds the old rows 10 to 15. The tenth is dropped as already shown
    // and five are added to the ten, which makes 15; account 49999 is not among them, as it sits
    // on page 1, which is not loaded again.
    await ctrl.onLoadMore();
    const uids = ctrl.list.map((b) => b.patientUid);
    expect(new Set(uids).size).toBe(uids.length);
    expect(uids.length).toBe(15);
  });

  it('a first page with no account shows the no-data state', async () => {
    demo.blackList = [];
    const ctrl = await open();
    expect(ctrl.netState).toBe('emptyDataState');
  });
});
