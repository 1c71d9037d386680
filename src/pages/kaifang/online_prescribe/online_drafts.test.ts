/*
 * Exercises how an unfinished prescription is kept on the device and offered again. The tests open
 * the form through the kit, fill in the patient, then go back, pause, resume or save, and read the
 * outcome from the draft table, the preferences, the toasts and the current route. Way 4 keeps a
 * temporary draft in the preferences, while the ways with a key use table rows. Stores and dialogs
 * run asynchronously, so the tests wait for a dialog, a settled state or a queued save before they
 * look.
 */
import { describe, expect, it, vi } from 'vitest';
import { doctorSession } from '@/common/utils/doctor_session';
import { RpDraftService } from '@/common/db/rp_draft_service';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import { spUtil } from '@/common/utils/sp_util';
import { DrugsEntityTable, RpDraftTable, RpInfoTable } from '@/data/entity';
import { recordRequests } from '@/mock/node';
import { UNSTORED_DRAFT_SLOT } from '@/common/db/rp_draft_db_provider';
import { answerDialog, dialogOpen, preferencesText } from '@/test/kits/patients_test_kit';
import { demoPatient, openForm, settle, withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import { overlay } from '@/common/base/overlay/overlay';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import type { OnlinePrescribeArguments } from './screen';

const kit = withFormClinic();
/**
 * Sorted with the newest first: the store takes the last of 100 rows as the oldest.
 */
const rows = () => container.find(RpDraftService).rpDraftDBProvider.getListDESC();
const formOpen = () => navigator.currentName === RouteNames.kaifang.onlinePrescribe;

/**
 * Leaving out the mobile gives a way 2 form no draft key, though a name alone is enough for way 1.
 */
function fill(ctrl: OnlinePrescribeController, name: string, mobile = ''): void {
  ctrl.nameController.text = name;
  ctrl.mobileController.text = mobile;
}

/** Rows of way 2; the doctor is not offered them when the form opens. */
async function seedRows(count: number, { offered = false } = {}): Promise<void> {
  // With draftState 0 the form opens without the offer dialog, which would otherwise wait for an
  // answer.
  doctorSession.setDoctor({ ...(await doctorSession.readOrEmpty()), draftState: offered ? 1 : 0 });
  const db = container.find(RpDraftService).rpDraftDBProvider;
  for (let i = 0; i < count; i++) {
    // The rising modifyTime makes 旧0 the oldest row and the highest number the newest. The padded
    // mobile gives each row its own key, such as 旧5 with 13900000005.
    await db.insertRpDraft(
      RpDraftTable.create({
        patientName: `旧${i}`,
        patientMobile: `1390000${String(i).padStart(4, '0')}`,
        rpWay: 2,
        modifyTime: 1000 + i,
      }),
    );
  }
}

describe('the draft key per way', () => {
  const wxRp = RpInfoTable.create({ id: 3, isWx: 1 });
  // Way 5 has no key of its own kind: it borrows the patient key when there is a user id, or the
  // WeChat key when the copied prescription is a WeChat one and a name is filled in. Otherwise it
  // has none, and nothing is stored.
  it.each<[string, OnlinePrescribeArguments, string, string, unknown]>([
    ['way 1 with a name', { rpWay: 1 }, '张三', '', { kind: 'wx', name: '张三' }],
    ['way 1 without a name', { rpWay: 1 }, '', '', null],
    ['way 2 needs the mobile too', { rpWay: 2 }, '张三', '', null],
    [
      'way 2 with mobile and name',
      { rpWay: 2 },
      '张三',
      '139',
      { kind: 'phone', mobile: '139', name: '张三' },
    ],
    [
      'way 3 always',
      { rpWay: 3, patient: demoPatient(502) },
      '',
      '',
      { kind: 'patient', patientUid: 30002, pid2: demoPatient(502).pid2 },
    ],
    ['way 4 never', { rpWay: 4 }, '张三', '139', null],
    [
      'way 5 with a user id, as 3',
      { rpWay: 5, rpSource: 23, rpInfo: RpInfoTable.create({ id: 3, patientUid: 30002 }) },
      '',
      '',
      { kind: 'patient', patientUid: 30002, pid2: 0 },
    ],
    [
      'way 5 of a WeChat patient without user id, as 1',
      { rpWay: 5, rpSource: 23, rpInfo: wxRp },
      '李四',
      '',
      { kind: 'wx', name: '李四' },
    ],
    [
      'way 5 without user id, not WeChat',
      { rpWay: 5, rpSource: 23, rpInfo: RpInfoTable.create({ id: 3 }) },
      '李四',
      '',
      null,
    ],
  ])('%s', async (_what, args, name, mobile, key) => {
    const ctrl = await openForm(args);
    fill(ctrl, name, mobile);
    expect(ctrl.drafts.draftKey()).toEqual(key);
  });

  // The copy is stored under way 3 because its patient has a user id. The second form sets pid2 to
  // 0 since the copy's key has 0 there, and both parts must match for the row to be found.
  it('a copy of a patient with a user id is stored as way 3 and offered as that patient\u2019s draft', async () => {
    let ctrl = await openForm({
      rpWay: 5,
      rpSource: 23,
      rpInfo: RpInfoTable.create({ id: 3, patientUid: 30002, diseaseName: '咳嗽' }),
    });
    await ctrl.onClickBack();
    expect((await rows()).map((r) => [r.rpWay, r.patientUid])).toEqual([[3, 30002]]);
    doctorSession.setDoctor({ ...(await doctorSession.readOrEmpty()), draftState: 1 });
    ctrl = await openForm({ rpWay: 3, patient: { ...demoPatient(502), pid2: 0 } });
    expect(ctrl.diseaseController.text).toBe('咳嗽');
  });
});

describe('storing on back and on pause', () => {
  it('back on an empty form leaves at once and stores nothing', async () => {
    const ctrl = await openForm({ rpWay: 2 });
    await ctrl.onClickBack();
    expect([formOpen(), (await rows()).length]).toEqual([false, 0]);
  });

  // A save replaces the key's row instead of updating it, which is why the id changes while the
  // count stays at one.
  it('the same patient stored twice leaves one row with a new id and a later time', async () => {
    const ctrl = await openForm({ rpWay: 2 });
    fill(ctrl, '张三', '13911112222');
    // Only the clock is the test's: the second save comes a few milliseconds after the first.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    await ctrl.drafts.saveRpDraftBefore();
    const [first] = await rows();
    // The faked clock stands still by itself, so it is moved by hand; otherwise both saves could
    // carry the same modifyTime and the strict comparison would fail.
    vi.setSystemTime(Date.now() + 5);
    ctrl.diseaseController.text = '不寐';
    await ctrl.drafts.saveRpDraftBefore();
    const after = await rows();
    expect(after).toHaveLength(1);
    expect(after[0]!.draftId).not.toBe(first!.draftId);
    expect(after[0]!.modifyTime!).toBeGreaterThan(first!.modifyTime!);
    expect(after[0]!.diseaseName).toBe('不寐');
  });

  it('stores started side by side run one after another and leave one row', async () => {
    const ctrl = await openForm({ rpWay: 1 });
    fill(ctrl, '王五');
    ctrl.onPause();
    ctrl.onPause();
    // onPause returns nothing to wait for. This save joins the same queue behind the two pauses,
    // so awaiting it also waits for their table stores.
    await ctrl.drafts.saveRpDraftBefore();
    expect((await rows()).length).toBe(1);
  });

  // Drugs alone make the form non-empty, so back tries to store. Way 3 has a key from its patient,
  // whereas way 2 lacks name and mobile and just leaves.
  it('a form with only drugs stores for way 3 but not for way 2', async () => {
    for (const args of [{ rpWay: 3 as const, patient: demoPatient(502) }, { rpWay: 2 as const }]) {
      const ctrl = await openForm(args);
      ctrl.subRps.drugs = [DrugsEntityTable.create({ dicId: 1 })];
      await ctrl.onClickBack();
      expect(formOpen()).toBe(false);
    }
    expect((await rows()).map((r) => r.rpWay)).toEqual([3]);
  });

  it.each([
    ['取消 leaves without storing and keeps all 100', undefined, 100, '旧0'],
    ['确定 drops the oldest and stores the new one', true, 100, '新人'],
  ])('with 100 rows, back asks first: %s', async (_what, answer, count, has) => {
    await seedRows(100);
    const ctrl = await openForm({ rpWay: 2 });
    fill(ctrl, '新人', '13800001111');
    // Not awaited yet: back finishes only after the dialog is answered, so awaiting it here would
    // hang the test.
    const back = ctrl.onClickBack();
    await dialogOpen();
    await answerDialog(answer);
    await back;
    const after = await rows();
    expect([formOpen(), after.length, after.some((r) => r.patientName === has)]).toEqual([
      false,
      count,
      true,
    ]);
    // Only a confirmed answer deletes the oldest row; the count is 100 either way, so the names
    // tell the two outcomes apart.
    if (answer) expect(after.some((r) => r.patientName === '旧0')).toBe(false);
  });

  // Neither a tap on the mask nor the back key may close this dialog, because its answer decides
  // whether a stored draft is deleted.
  it('the cap dialog names the oldest row\u2019s patient and takes no mask tap', async () => {
    await seedRows(100);
    const ctrl = await openForm({ rpWay: 2 });
    fill(ctrl, '新人', '13800001111');
    const show = vi.spyOn(overlay, 'show');
    void ctrl.onClickBack();
    await dialogOpen();
    expect(show.mock.calls[0]?.[1]).toMatchObject({ clickMaskDismiss: false, backDismiss: false });
    overlay.dismiss();
  });

  // A pause does not set the leaving flag, so the cap is handled without a question. The save
  // awaited afterwards finds the new patient's row already there, and no second row is dropped.
  it('with 100 rows, pausing drops the oldest silently and the form stays', async () => {
    await seedRows(100);
    const ctrl = await openForm({ rpWay: 2 });
    fill(ctrl, '新人', '13800001111');
    ctrl.onPause();
    await ctrl.drafts.saveRpDraftBefore();
    const after = await rows();
    expect([
      formOpen(),
      overlay.dialogs.length,
      after.length,
      after.some((r) => r.patientName === '旧0'),
    ]).toEqual([true, 0, 100, false]);
  });

  // The filled name and mobile are those of a seeded row, so the store replaces that row. The
  // count does not grow, and the cap needs neither a dialog nor a deletion.
  it('with 100 rows and a key that has a row, nothing is dropped', async () => {
    await seedRows(100);
    const ctrl = await openForm({ rpWay: 2 });
    fill(ctrl, '旧5', '13900000005');
    await ctrl.onClickBack();
    const after = await rows();
    expect([overlay.dialogs.length, after.length, after.some((r) => r.patientName === '旧0')]).toEqual([
      0,
      100,
      true,
    ]);
  });

  it('a failed store on back shows "草稿保存失败" and leaves', async () => {
    const ctrl = await openForm({ rpWay: 2 });
    fill(ctrl, '张三', '139');
    // The failure is put at the last step, the replacing of the row. Back catches it, shows the
    // toast and still closes the form, so a failing store cannot hold the doctor there.
    vi.spyOn(ctrl.rpDraftDBProvider, 'replaceRpDraft').mockRejectedValue(new Error('disk full'));
    await ctrl.onClickBack();
    expect([formOpen(), kit.toasts]).toEqual([false, ['草稿保存失败']]);
  });

  it.each([
    ['the table never answers (the app is killed meanwhile)', { rpWay: 2 }, UNSTORED_DRAFT_SLOT],
    [
      'way 4 keeps its own temporary draft',
      { rpWay: 4, rpSource: 22, rpInfo: RpInfoTable.create({ id: 77, patientUid: 30002 }) },
      '77',
    ],
  ] as const)('a page hide writes none of the draft to the preferences: %s', async (_what, args, slot) => {
    const ctrl = await openForm(args);
    fill(ctrl, '张三', '13911112222');
    ctrl.diseaseController.text = '不寐';
    // The list never answers, so the table store hangs at its first step. What is found afterwards
    // can only be the copy put into the preferences before it. Way 4 does not touch the table and
    // writes under the prescription's id.
    vi.spyOn(ctrl.rpDraftDBProvider, 'getListDESC').mockImplementation(() => new Promise(() => undefined));
    ctrl.onPause();
    await settle();
    // Pending preference writes are flushed first, so the raw text checked next includes the
    // draft's entry. The last check then proves that the entry exists and reads back.
    await spUtil.flush();
    expect(preferencesText()).not.toMatch(/张三|13911112222|不寐/);
    expect((await spUtil.getTempRpDraft(slot))?.patientName).toBe('张三');
  });

  // Resuming removes the temporary draft because the open form still holds the content. Back
  // writes it again under the id 77, and no table row is made at any point.
  it('way 4: a pause and resume keep no temporary draft; back keeps one', async () => {
    const rpInfo = RpInfoTable.create({ id: 77, patientUid: 30002 });
    const ctrl = await openForm({ rpWay: 4, rpSource: 22, rpInfo });
    fill(ctrl, '张三', '139');
    ctrl.onPause();
    await settle();
    expect(await spUtil.getTempRpDraft('77')).not.toBeNull();
    ctrl.onResume();
    await settle();
    expect(await spUtil.getTempRpDraft('77')).toBeNull();
    await ctrl.onClickBack();
    expect((await spUtil.getTempRpDraft('77'))?.patientName).toBe('张三');
    expect((await rows()).length).toBe(0);
  });
});

describe('the offer of drafts', () => {
  // Type 0 opens no draft, yet isRemember still counts: the flag, the stored doctor record and the
  // server setting are all switched off.
  it('ticking "不再提醒" and closing switches the offer off without opening a draft', async () => {
    await seedRows(2, { offered: true });
    const seen = recordRequests();
    // Opening waits on the offer dialog, so the promise is kept and awaited only after the answer.
    const opening = openForm({ rpWay: 2 });
    await answerDialog({ type: 0, isRemember: true });
    const ctrl = await opening;
    await settle();
    expect([
      ctrl.nameController.text,
      ctrl.drafts.isAutoSaveDraft,
      (await spUtil.getUserInfo()).draftState,
    ]).toEqual(['', false, 0]);
    expect((await seen.all()).some((r) => r.path.endsWith('SettingAutoSaveDraft'))).toBe(true);
  });

  // Of the two seeded rows 旧1 has the later time and comes first in the list. The form must take
  // over its draftId too, as deleting the draft after a send goes by that id.
  it('picking a row continues that draft', async () => {
    await seedRows(2, { offered: true });
    const opening = openForm({ rpWay: 2 });
    await dialogOpen();
    const [newest] = await rows();
    overlay.dismiss({ result: { type: 1, isRemember: false, rpDraft: newest } });
    const ctrl = await opening;
    await settle();
    expect([ctrl.nameController.text, ctrl.rpDraft.draftId]).toEqual(['旧1', newest!.draftId]);
  });
});
