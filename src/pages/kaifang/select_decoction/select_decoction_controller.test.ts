/*
 * Runs the decoction panel's controller without its page, against the mock server and a real
 * navigator route. Each case opens the panel through openPanel, then checks the marked row, the
 * result given to the caller or the list of names sent. Cases that change the list start recording
 * requests before opening and answer the input dialog while the controller's call is still
 * pending.
 */
import { describe, expect, it } from 'vitest';
import { NetState } from '@/common/base/net_state';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { demo, recordRequests } from '@/mock/node';
import { answerDialog } from '@/test/kits/patients_test_kit';
import { withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import { SelectDecoctionController } from './select_decoction_controller';

const kit = withFormClinic();

async function openPanel(runjian?: string) {
  void navigator.toNamed(RouteNames.main.appMain);
  const result = navigator.toNamed(RouteNames.kaifang.selectDecoction, {
    arguments: runjian === undefined ? {} : { runjian },
  });
  // Built under the panel's route key, so the controller reads that route's arguments and can
  // close it.
  const ctrl = container.runAs(navigator.currentKey, () => new SelectDecoctionController());
  await ctrl.initData();
  // The result is still pending and travels inside an object; returned bare, it would make this
  // async function wait until the panel closes.
  return { ctrl, result };
}

/**
 * Keeps only the saves, so the requests that load the list don't count.
 */
const sentNames = async (requests: ReturnType<typeof recordRequests>) =>
  (await requests.all())
    .filter((r) => r.path.endsWith('/updateProcessing'))
    .map((r) => JSON.parse(r.body) as string[]);

describe('the decoction method panel', () => {
  it('marks the drug’s own method, and none for a drug without one', async () => {
    const names = demo.machining.map((m) => m['Name']);
    let { ctrl } = await openPanel(String(names[1]));
    expect(ctrl.selectIndex).toBe(1);
    ({ ctrl } = await openPanel());
    expect([ctrl.selectIndex, ctrl.netState]).toEqual([-1, NetState.dataSuccessState]);
  });

  it('"无" gives a method with an empty name', async () => {
    const { ctrl, result } = await openPanel('先煎');
    ctrl.onTapEmpty();
    expect((await result)?.name).toBe('');
  });

  it('adds a method first and sends the whole list', async () => {
    const requests = recordRequests();
    const { ctrl } = await openPanel();
    const before = ctrl.machiningList.map((m) => m.name);
    const adding = ctrl.onTapAddDecocion();
    await answerDialog('冲服');
    await adding;
    // The new name must lead and the old ones follow in their order, since the request carries the
    // full list.
    expect(await sentNames(requests)).toEqual([['冲服', ...before]]);
    expect([kit.toasts, ctrl.machiningList[0]?.name]).toEqual([['添加成功'], '冲服']);
  });

  it('renames in place, and never deletes the last method', async () => {
    const requests = recordRequests();
    const { ctrl } = await openPanel();
    const before = ctrl.machiningList.map((m) => m.name ?? '');
    const renaming = ctrl.onLongPressItem(1);
    await answerDialog('改名');
    await renaming;
    expect(await sentNames(requests)).toEqual([before.map((n, i) => (i === 1 ? '改名' : n))]);
    // Cut to one row by hand, so the delete meets the lower limit.
    ctrl.machiningList = ctrl.machiningList.slice(0, 1);
    await ctrl.onTapDeleteItem(0);
    expect(kit.toasts).toContain('最少不能小于1条');
    // Still the one request of the rename: the refused delete sent nothing.
    expect(await sentNames(requests)).toHaveLength(1);
  });
});
