/*
 * Runs the member picker against the mock clinic: which rows open ticked, what confirming posts,
 * and which toast stops it when there is nothing to send. The helper opens the route for a group,
 * keeps the promise of its result and awaits initData, so the ticks are set before a test changes
 * them. Taps go by section and row, looked up from a pid each time.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { demo, recordRequests } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { GroupAddPatientsController } from './group_add_patients_controller';

const kit = withPatientClinic();

async function openPicker(
  groupId: number,
): Promise<{ ctrl: GroupAddPatientsController; saved: Promise<boolean | undefined> }> {
  void navigator.toNamed(RouteNames.main.appMain);
  const saved = navigator.toNamed(RouteNames.patient.groupAddPatients, {
    arguments: { groupId, groupName: '' },
  });
  const ctrl = openScreen(
    RouteNames.patient.groupAddPatients,
    undefined,
    () => new GroupAddPatientsController(),
  );
  await ctrl.initData();
  return { ctrl, saved };
}

/**
 * Pids in the order of the patients array, not of the sections on screen.
 */
const ticked = (ctrl: GroupAddPatientsController): number[] =>
  ctrl.patients.filter((p) => p.isChecked).map((p) => p.pid);
/**
 * Finds the two indexes onTapItem takes. The pid has to be listed: otherwise s is -1 and the next
 * line throws.
 */
const where = (ctrl: GroupAddPatientsController, pid: number): [number, number] => {
  const s = ctrl.sections.findIndex((x) => x.patients.some((p) => p.pid === pid));
  return [s, ctrl.sections[s]!.patients.findIndex((p) => p.pid === pid)];
};

describe('the member picker', () => {
  it('opens with exactly the group\u2019s members ticked', async () => {
    const { ctrl } = await openPicker(3);
    // The order counts too, since toEqual compares the arrays place by place.
    const members = [...demo.patients, ...demo.patientBook]
      .filter((p) => p['group_id'] === 3 && p['blackstate'] !== 1)
      .map((p) => p['pid']);
    expect(ticked(ctrl)).toEqual(members);
  });

  it('posts the ticked pids as a JSON array in the server\u2019s order and closes with true', async () => {
    const { ctrl, saved } = await openPicker(4);
    // Unticks the group's own members, so that just the two pids ticked below are posted. The
    // array of pids is complete before the first tap, so the taps do not disturb the loop.
    for (const pid of ticked(ctrl)) ctrl.onTapItem(...where(ctrl, pid));
    // Ticked in the other order than the list's.
    ctrl.onTapItem(...where(ctrl, 512));
    ctrl.onTapItem(...where(ctrl, 502));
    const seen = recordRequests();
    await ctrl.onTapConfirm();
    const post = (await seen.all()).find((r) => r.path === '/api/Patient/AddPatientGroupCustomer');
    // 512 was ticked first, yet 502 leads, because the pids are filtered from the patients array
    // and not collected as they are tapped.
    expect(new URLSearchParams(post?.body).get('pids')).toBe('[502,512]');
    expect(new URLSearchParams(post?.body).get('group_id')).toBe('4');
    expect(await saved).toBe(true);
    expect(kit.toasts).toEqual(['添加成功']);
  });

  it('with every tick removed says "请选择患者" and sends nothing', async () => {
    const { ctrl } = await openPicker(3);
    for (const pid of ticked(ctrl)) ctrl.onTapItem(...where(ctrl, pid));
    const seen = recordRequests();
    await ctrl.onTapConfirm();
    expect(await seen.all()).toEqual([]);
    expect(kit.toasts).toEqual(['请选择患者']);
  });

  it('for a doctor without patients says "暂无患者"', async () => {
    // Emptied in place before opening, so that the picker's load finds nobody.
    demo.patients.length = 0;
    demo.patientBook.length = 0;
    const { ctrl } = await openPicker(3);
    await ctrl.onTapConfirm();
    expect(kit.toasts).toEqual(['暂无患者']);
  });
});
