/*
 * Exercises the group list controller against the mock server: deleting a group with and without
 * confirmation, and adding one. Each test opens the screen, starts an action without awaiting it,
 * answers the dialog it is waiting on, and then awaits the action before checking requests, groups
 * and toasts.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { demo, recordRequests } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { answerDialog, withPatientClinic } from '@/test/kits/patients_test_kit';
import { PatientGroupListController } from './patient_group_list_controller';

const kit = withPatientClinic();

async function open(): Promise<PatientGroupListController> {
  void navigator.toNamed(RouteNames.main.appMain);
  const ctrl = openScreen(
    RouteNames.patient.patientGroupList,
    undefined,
    () => new PatientGroupListController(),
  );
  await ctrl.initData();
  return ctrl;
}

describe('the group list', () => {
  it('deletes a group only after "确定", by its id, and reloads', async () => {
    const ctrl = await open();
    const seen = recordRequests();
    const cancelled = ctrl.onTapDelete(0);
    // An undefined answer is a dismissed dialog; only `true` lets the deletion go on.
    await answerDialog(undefined);
    await cancelled;
    expect(await seen.all()).toEqual([]);
    const confirmed = ctrl.onTapDelete(0);
    await answerDialog(true);
    await confirmed;
    const paths = (await seen.all()).map((r) => [r.path, r.body]);
    // Row 0 was tapped, yet the body carries `id=1`: the group's id is sent, not its index.
    expect(paths[0]).toEqual(['/api/Patient/deletePatientGroup', 'id=1']);
    // The demo groups are read at this point, after the deletion, so a list that was not reloaded
    // would differ.
    expect(ctrl.groups.map((g) => g.id)).toEqual(demo.groups.map((g) => g['id']));
    expect(kit.toasts).toEqual(['删除成功']);
  });

  it('adds a group by its name and shows member counts', async () => {
    const ctrl = await open();
    const adding = ctrl.addGroup();
    await answerDialog('颈椎病');
    await adding;
    expect(ctrl.groups.at(-1)?.name).toBe('颈椎病');
    expect(ctrl.groups.at(-1)?.userCount).toBe(0);
    expect(kit.toasts).toEqual(['添加成功']);
  });
});
