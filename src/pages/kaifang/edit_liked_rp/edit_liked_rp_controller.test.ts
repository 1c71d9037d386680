/*
 * Drives the liked-template controllers against the mock server and the real navigator, without
 * rendering a page. A test starts a tap method, keeps its promise, answers the dialog or leaves
 * the opened page, and only then awaits the promise; awaiting it sooner would wait forever.
 * Results are read from the controller, the toasts, the navigation stack and the mock's `demo`
 * data, so a change must show both locally and on the server side.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { DrugsEntityTable } from '@/data/entity';
import { demo, injectFailure, recordRequests } from '@/mock/node';
import { answerDialog, withPatientClinic } from '@/test/kits/patients_test_kit';
import { demoPatient } from '@/test/kits/prescribe_form_test_kit';
import { AddLikedRpController } from '../add_liked_rp/add_liked_rp_controller';
import { LikedRpController } from '../like_rp/like_rp_controller';
import { EditLikedRpController } from './edit_liked_rp_controller';

const kit = withPatientClinic();

/**
 * The result of the detail page opened last. `openEdit` overwrites it, so await it before opening
 * another page.
 */
let closed: Promise<boolean | undefined>;

/**
 * The page is pushed first because `currentKey` must already be its entry when the controller is
 * built under it. `toNamed` settles only when the page leaves, so its promise is stored and not
 * awaited here.
 */
async function openEdit(id: number): Promise<EditLikedRpController> {
  closed = navigator.toNamed(RouteNames.kaifang.editLikedRp, { arguments: { id } });
  const ctrl = container.runAs(navigator.currentKey, () => new EditLikedRpController());
  await ctrl.initData();
  return ctrl;
}

beforeEach(() => {
  void navigator.toNamed(RouteNames.main.appMain);
});

describe('the detail page', () => {
  it('leaves with false without a change, with true after a rename, and the name is sent as typed', async () => {
    let ctrl = await openEdit(4001);
    ctrl.onClickBack();
    expect(await closed).toBe(false);
    ctrl = await openEdit(4001);
    const renamed = ctrl.onTapUpdName();
    await answerDialog(' 新名字 ');
    await renamed;
    expect(ctrl.template?.name).toBe(' 新名字 ');
    expect(kit.toasts).toEqual(['修改成功']);
    expect(demo.likedTemplates.find((t) => t['id'] === 4001)?.['name']).toBe(' 新名字 ');
    ctrl.onClickBack();
    expect(await closed).toBe(true);
  });

  // Guards the order in `onTapUpdName`: the request comes before the local change, so a failure
  // leaves the old name and `changed` false.
  it('a failed rename changes neither the template nor the flag', async () => {
    const ctrl = await openEdit(4001);
    injectFailure({ path: '/api/PrescriptionV500/UpdateLikedRpTemplateNameV468', status: 500 });
    const renamed = ctrl.onTapUpdName();
    await answerDialog('x');
    await renamed;
    expect([ctrl.template?.name, ctrl.changed]).toEqual(['归脾汤加减', false]);
  });

  it('a failed load answers "加载中。。。" to the actions that need the template; "删除" still works by id', async () => {
    injectFailure({ path: '/api/PrescriptionV500/LikedRpTemplate', status: 500 });
    const ctrl = await openEdit(4002);
    // Drops whatever the failed load itself showed, so the next check counts just the two taps.
    kit.toasts.length = 0;
    await ctrl.onTapUpdName();
    await ctrl.onTapUseRp();
    expect(kit.toasts).toEqual(['加载中。。。', '加载中。。。']);
    const deleted = ctrl.onTapDelete();
    await answerDialog(true);
    await deleted;
    expect(await closed).toBe(true);
    expect(demo.likedTemplates.some((t) => t['id'] === 4002)).toBe(false);
  });

  it('new drugs from the editor are saved as drugDetails and shown', async () => {
    const seen = recordRequests();
    const ctrl = await openEdit(4003);
    const edited = ctrl.onTapEditRp();
    expect(navigator.currentName).toBe(RouteNames.kaifang.likedRpForMedicine);
    const sent = navigator.entry(navigator.currentKey!)?.arguments as {
      drugsList: { dose: number | null; unit: string | null }[];
    };
    // The template keeps amounts as `weight`, the editor reads `dose`; these rows show the mapping
    // on the way out.
    expect(sent.drugsList.map((d) => [d.dose, d.unit])).toEqual([
      [12, '克'],
      [10, '克'],
      [12, '克'],
      [6, '克'],
    ]);
    // Leaving with rows plays the editor's save and lets `edited` go on.
    navigator.back([DrugsEntityTable.create({ dicId: 1001, dicName: '黄芪', pname: '黄芪', dose: 20 })]);
    await edited;
    const update = (await seen.all()).find((r) => r.path.endsWith('/UpdateLikedRpTemplateDrugsV468'));
    const drugs = JSON.parse(new URLSearchParams(update!.body).get('drugDetails')!) as {
      dic_id: number;
      weight: number;
    }[];
    // The returned rows replace the whole list: four drugs become one, with dose 20 sent as
    // `weight` 20.
    expect(drugs.map((d) => [d.dic_id, d.weight])).toEqual([[1001, 20]]);
    expect(ctrl.template?.drugs?.map((d) => d.weight)).toEqual([20]);
    expect(ctrl.changed).toBe(true);
  });

  it('"使用处方" opens the form with source 21 and the chosen way and patient; back on the chooser does nothing', async () => {
    const ctrl = await openEdit(4001);
    let used = ctrl.onTapUseRp();
    expect(navigator.currentName).toBe(RouteNames.patient.chooseWay);
    // Leaving the chooser without a result must end the method with the detail page still on top.
    navigator.back();
    await used;
    expect(navigator.currentName).toBe(RouteNames.kaifang.editLikedRp);
    used = ctrl.onTapUseRp();
    const patient = demoPatient(demo.patients[0]!['pid'] as number);
    navigator.back({ rpWay: 3, patient });
    await used;
    // `onTapUseRp` does not wait for the form it opens, so the stack is polled. The last two
    // entries also prove that the chooser is gone.
    await vi.waitFor(() =>
      expect(navigator.stack.map((e) => e.name).slice(-2)).toEqual([
        RouteNames.kaifang.editLikedRp,
        RouteNames.kaifang.onlinePrescribe,
      ]),
    );
    const args = navigator.entry(navigator.currentKey!)?.arguments as {
      rpSource: number;
      rpWay: number;
      patient: unknown;
      rpDraft: { subRps: { pillWeight: string; drugs: unknown[] }[] };
    };
    // Way 3 is the one for which the controller hands the patient on.
    expect([args.rpSource, args.rpWay, args.patient]).toEqual([21, 3, patient]);
    expect(args.rpDraft.subRps[0]?.drugs).toHaveLength(6);
  });
});

describe('the list and the create page', () => {
  // The two early saves fail in turn, first for the name, then for the drugs, which fixes the
  // order of those checks. Recording starts after the list's first load, so a request for the list
  // found later could only be a reload.
  it('a created template goes on top of the list without a reload; the name is sent untrimmed, the drugs must be there', async () => {
    void navigator.toNamed(RouteNames.kaifang.likeRp);
    const list = container.runAs(navigator.currentKey, () => new LikedRpController());
    await list.initData();
    const before = list.dataList.length;
    const created = list.onTapCreate();
    const add = container.runAs(navigator.currentKey, () => new AddLikedRpController());
    await add.onTapSave();
    add.enterName(' 安神方 ');
    await add.onTapSave();
    expect(kit.toasts).toEqual(['请输入常用处方名称', '请编辑药材']);
    const editing = add.onTapEditRp();
    navigator.back([DrugsEntityTable.create({ dicId: 1006, dicName: '当归', dose: 10 })]);
    await editing;
    const seen = recordRequests();
    // Two taps while the first save runs make one template.
    await Promise.all([add.onTapSave(), add.onTapSave()]);
    // Settles after the list has inserted the new row, so the list must not be checked before it.
    await created;
    expect(kit.toasts).toContain('添加成功');
    expect(list.dataList).toHaveLength(before + 1);
    expect(list.dataList[0]?.name).toBe(' 安神方 ');
    expect((await seen.all()).filter((r) => r.path.endsWith('/LikedRpTemplates'))).toEqual([]);
    expect(demo.likedTemplates.filter((t) => t['name'] === ' 安神方 ')).toHaveLength(1);
  });
});
