/*
 * Exercises the draft controller on the registered draft provider, filled with four rows, and
 * checks its rows, net state, toasts and route arguments after each action. Before each test the
 * main and draft routes are pushed and a new controller is made under the draft route's key. The
 * tests call loadData themselves before looking at the rows. The delete dialog is answered through
 * the kit, while the sort panel is replaced by a spy that resolves at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerDbServices } from '@/app/db_services';
import { NetState } from '@/common/base/net_state';
import { RpDraftService } from '@/common/db/rp_draft_service';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RpDraftTable, type RpDraft } from '@/data/entity';
import { answerDialog, dialogOpen, withPatientClinic } from '@/test/kits/patients_test_kit';
import { RpDraftController } from './rp_draft_controller';
import * as sortDialog from './rp_draft_sort_dialog';

const kit = withPatientClinic();

/**
 * Insert order differs from time order, so both sort directions are really tested: newest first
 * gives 4000, 3000, 2000, 1000. Two names contain % and _, the SQL LIKE wildcards.
 */
const DRAFTS: Partial<RpDraft>[] = [
  {
    patientName: '王小明',
    patientMobile: '13900000001',
    modifyTime: 3000,
    rpWay: 3,
    patientUid: 30010,
    pid2: 0,
    patientGender: 1,
    patientAge: 40,
  },
  { patientName: '李_丽', patientMobile: '13900000002', modifyTime: 1000, rpWay: 2 },
  { patientName: '100%张', patientMobile: '13700000003', modifyTime: 2000 },
  { patientName: 'Amy', patientMobile: '13600000004', modifyTime: 4000, rpWay: 1 },
];

let ctrl: RpDraftController;

beforeEach(async () => {
  registerDbServices();
  const provider = container.find(RpDraftService).rpDraftDBProvider;
  for (const d of DRAFTS) await provider.insertRpDraft(RpDraftTable.create(d));
  void navigator.toNamed(RouteNames.main.appMain);
  void navigator.toNamed(RouteNames.kaifang.rpDraft);
  // The draft route was pushed last, so currentKey is its key.
  ctrl = container.runAs(navigator.currentKey, () => new RpDraftController());
});

const names = (): (string | null)[] => ctrl.rows.map((d) => d.patientName);

describe('order and search', () => {
  it('lists newest first, oldest first after the sort panel, keeping the keyword', async () => {
    await ctrl.loadData();
    expect(names()).toEqual(['Amy', '王小明', '100%张', '李_丽']);
    // Typing loads nothing by itself. The load after sorting picks the keyword up and keeps the
    // two 139 mobiles, times 1000 and 3000.
    ctrl.enterText('139');
    vi.spyOn(sortDialog, 'showRpDraftSortDialog').mockResolvedValue(1);
    await ctrl.onTapSort();
    expect(names()).toEqual(['李_丽', '王小明']);
  });

  // Seven zeros occur in all four mobiles. A wildcard must match only itself, so 李% misses 李_丽,
  // and the trailing space is kept, so it finds nothing.
  it.each([
    ['小明', ['王小明']],
    ['0000000', ['Amy', '王小明', '100%张', '李_丽']],
    ['amy', ['Amy']],
    ['%', ['100%张']],
    ['_', ['李_丽']],
    ['李%', []],
    ['小明 ', []],
  ])('"%s" finds %j', async (keyword, found) => {
    ctrl.enterText(keyword);
    await ctrl.loadData();
    expect(names()).toEqual(found);
    expect(ctrl.netState).toBe(found.length > 0 ? NetState.dataSuccessState : NetState.emptySearchState);
  });

  it('a backdrop tap on the sort panel changes nothing', async () => {
    await ctrl.loadData();
    vi.spyOn(sortDialog, 'showRpDraftSortDialog').mockResolvedValue(undefined);
    await ctrl.onTapSort();
    expect(ctrl.sortOrder).toBe(0);
  });
});

describe('deleting', () => {
  it('asks by name, deletes, says "删除成功" and shows "暂无数据" after the last one', async () => {
    await ctrl.loadData();
    for (let i = 0; i < DRAFTS.length; i++) {
      const name = ctrl.rows[0]?.patientName;
      const done = ctrl.onDeleteItem(0);
      // onDeleteItem is waiting for this dialog, so its promise can be awaited only after the
      // answer.
      await dialogOpen();
      answerDialog(true);
      await done;
      expect(names()).not.toContain(name);
    }
    expect(kit.toasts).toEqual(['删除成功', '删除成功', '删除成功', '删除成功']);
    expect(ctrl.netState).toBe(NetState.emptyDataState);
  });

  it('says nothing when the draft was already gone, and "取消" deletes nothing', async () => {
    await ctrl.loadData();
    const provider = container.find(RpDraftService).rpDraftDBProvider;
    // The row goes from the table but stays in ctrl.rows, so the controller's own delete counts 0:
    // no toast, yet the list is read again and has three rows.
    await provider.deleteByDraftId(ctrl.rows[0]!.draftId!);
    const done = ctrl.onDeleteItem(0);
    await dialogOpen();
    answerDialog(true);
    await done;
    expect(kit.toasts).toEqual([]);
    const kept = ctrl.onDeleteItem(0);
    await dialogOpen();
    answerDialog(undefined);
    await kept;
    expect(ctrl.rows).toHaveLength(3);
  });
});

describe('reopening', () => {
  it('opens the form with source 24, the stored way and a patient from the draft, and reads the list again on return', async () => {
    await ctrl.loadData();
    const opened = ctrl.onTapItem(1);
    expect(navigator.currentName).toBe(RouteNames.kaifang.onlinePrescribe);
    const args = navigator.entry(navigator.currentKey!)?.arguments as Record<string, unknown>;
    expect(args['rpSource']).toBe(24);
    // Row 1 is 王小明 (time 3000, after Amy's 4000), stored with way 3.
    expect(args['rpWay']).toBe(3);
    expect(args['patient']).toMatchObject({
      realname: '王小明',
      mobile: '13900000001',
      patientUid: 30010,
      gender: 1,
      age: 40,
      pid2: 0,
    });
    // onTapItem still waits for the form to close, so this deletion shows only through the load
    // that follows back.
    await container.find(RpDraftService).rpDraftDBProvider.deleteByDraftId(ctrl.rows[1]!.draftId!);
    navigator.back();
    await opened;
    expect(names()).toEqual(['Amy', '100%张', '李_丽']);
  });

  it('a draft without a way opens the form without one', async () => {
    ctrl.enterText('100%');
    await ctrl.loadData();
    // Not awaited, because the promise ends when the form closes and this test leaves it open.
    void ctrl.onTapItem(0);
    const args = navigator.entry(navigator.currentKey!)?.arguments as Record<string, unknown>;
    expect(args['rpWay']).toBeUndefined();
  });
});
