/*
 * Opens the department picker over the certification page and checks the list, the value handed
 * back and a failed load. openPicker pushes both routes, builds the controller under the picker's
 * key and awaits its load.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { injectFailure, recordRequests } from '@/mock/node';
import { seedDepartments } from '@/mock/state/profile';
import { withCertificationDesk } from '@/test/kits/certification_test_kit';
import { container } from '@/common/routes/container';
import { SelectDeptController } from './select_dept_controller';

const kit = withCertificationDesk();

async function openPicker(id: number) {
  void navigator.toNamed(RouteNames.doctor.doctorCertificate);
  const result = navigator.toNamed(RouteNames.doctor.selectDept, { arguments: { id } });
  // Built under the current route's key, so that onTapDept finds its own route on top and may
  // close it.
  const c = container.runAs(navigator.currentKey, () => new SelectDeptController());
  await c.initData();
  return { c, result };
}

describe('the department picker', () => {
  it('lists the departments in the clinic’s order with the chosen id marked, asking with type 0', async () => {
    const seen = recordRequests();
    const { c } = await openPicker(3);
    expect(c.deptList.map((d) => d.name)).toEqual(seedDepartments().map((d) => d['name']));
    expect(c.selectedDeptId).toBe(3);
    // Found by path, so other recorded requests do not matter.
    const request = (await seen.all()).find((r) => r.path === '/api/User/GetConditionListByType');
    expect(request?.body).toBe('type=0');
  });

  it('gives back the tapped department, also the one already chosen', async () => {
    const { c, result } = await openPicker(2);
    // Index 1 holds department 2, the one already chosen, and it is still returned.
    c.onTapDept(1);
    expect(await result).toMatchObject({ id: 2, name: '中医妇科' });
    expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificate);
  });

  it('a failed list shows its text and an empty grid', async () => {
    // The HTTP status is 200; the failure lies in the body's code, and its msg becomes the toast.
    injectFailure({
      path: '/api/User/GetConditionListByType',
      status: 200,
      body: { code: '500', msg: '科室暂不可用' },
    });
    const { c } = await openPicker(0);
    expect([kit.toasts, c.deptList]).toEqual([['科室暂不可用'], []]);
  });
});
