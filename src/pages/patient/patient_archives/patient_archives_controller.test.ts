/*
 * Drives the archive's controller through the screen, navigator and overlay helpers against the
 * mock's demo data, and checks the requests sent, the routes opened, the toasts and the patient it
 * holds. A test that needs a special patient changes the demo record before opening, because
 * loading replaces the patient given with the server's copy. Actions that ask something are
 * started without awaiting them, then the dialog is answered, and only then is their promise
 * awaited; the other way round the test would wait for an answer that never comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import { IncrPatientTable, PatientCaseHistoryRpListEntityTable, type IncrPatient } from '@/data/entity';
import { demo, injectFailure, recordRequests } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { answerDialog, dialogOpen, withPatientClinic } from '@/test/kits/patients_test_kit';
import { PatientArchivesController, TAG_GROUP_LIST } from './patient_archives_controller';

/**
 * Its toasts are compared as a whole list, so an extra message or a changed order fails a test
 * too.
 */
const kit = withPatientClinic();

/**
 * Looks in both demo lists and throws for an unknown pid, so that a mistyped id doesn't pass as an
 * empty patient. The spread gives a new object, which keeps changes to its top-level fields out of
 * the demo data.
 */
function patientJson(pid: number): Record<string, unknown> {
  const p = [...demo.patients, ...demo.patientBook].find((x) => x['pid'] === pid);
  if (!p) throw new Error(`no patient ${pid}`);
  return { ...p };
}

/**
 * Puts the main frame on the stack first, since blocking later goes back to it. The JSON becomes a
 * record before it is passed, because readArgs takes a plain map for no patient at all.
 */
async function openArchive(patient: Record<string, unknown>): Promise<PatientArchivesController> {
  void navigator.toNamed(RouteNames.main.appMain);
  const ctrl = openScreen(
    RouteNames.patient.patientArchives,
    { patient: IncrPatientTable.fromJson(patient) },
    () => new PatientArchivesController(),
  );
  // Awaited, so that each test starts with the account's patients, the profile and the first
  // history page settled.
  await ctrl.initData();
  return ctrl;
}

/**
 * The route on top with its arguments, in the shape that the tests compare.
 */
const top = (): { name: string | null; args: unknown } => ({
  name: navigator.currentName,
  args: navigator.arguments,
});

describe("the archive's patient", () => {
  // Two checks belong together: not the same object, yet the same content in JSON form.
  it('is a copy of the record it was opened with, so the caller\u2019s patient stays as it was', () => {
    const given = IncrPatientTable.fromJson(patientJson(503));
    const { patient } = PatientArchivesController.readArgs({ patient: given });
    expect(patient).not.toBe(given);
    expect(IncrPatientTable.toJson(patient)).toEqual(IncrPatientTable.toJson(given));
  });

  // The third case carries all the fields of a real patient and is still refused, because the
  // check is for a record and not for its fields.
  it.each([
    ['no arguments', undefined],
    ['no patient', {}],
    ['a map instead of a record', { patient: patientJson(503) }],
  ])('is an empty patient for %s', (_name, raw) => {
    expect(IncrPatientTable.toJson(PatientArchivesController.readArgs(raw).patient)).toEqual(
      IncrPatientTable.toJson(IncrPatientTable.fromJson({})),
    );
  });
});

describe('opening and loading', () => {
  // Patients 501 and 509 share account 30001, so opening the second one lists both, while the
  // profile and history are asked for 509.
  it('loads the account\u2019s patients, the profile and the first history page', async () => {
    const ctrl = await openArchive(patientJson(509));
    expect(ctrl.patients.map((p) => p.pid)).toEqual([501, 509]);
    expect(ctrl.patient.pid).toBe(509);
    expect(ctrl.profile?.uid).toBe(30001);
    // The boy has no records of his own; his mother's are not his.
    expect(ctrl.list).toEqual([]);
  });

  // With patient_uid 0 initData skips the patient list and fetchPage returns an empty page before
  // its first request, so the record of requests stays empty.
  it('sends no profile or history request for a patient id below 1', async () => {
    const seen = recordRequests();
    const ctrl = await openArchive({ patient_uid: 0, pid2: 0 });
    expect((await seen.all()).map((r) => r.path)).toEqual([]);
    expect(ctrl.profile).toBeNull();
  });
});

describe('the actions of the archive', () => {
  // Three ways through onTapGoChat: not bound stays on the archive, a team id opens the team chat,
  // and an empty team id falls back to the one-to-one chat, whose id for account 30001 is
  // "p@30001".
  it.each([
    [{ is_bind_wx: 0, imTid: 'team_501' }, null],
    [
      { is_bind_wx: 1, imTid: 'team_501' },
      { sessionId: 'team_501', sessionType: 'team' },
    ],
    [
      { is_bind_wx: 1, imTid: '' },
      { sessionId: 'p@30001', sessionType: 'p2p' },
    ],
  ])('"进入会话" for %o opens %o', async (change, chat) => {
    // The server's copy of the patient is the one the archive keeps.
    Object.assign(
      demo.patients.find((p) => p['pid'] === 501)!,
      change,
    );
    const ctrl = await openArchive(patientJson(501));
    ctrl.onTapGoChat();
    expect(top()).toEqual(
      chat
        ? { name: KIT_CHAT_ROUTE, args: chat }
        : { name: RouteNames.patient.patientArchives, args: expect.anything() },
    );
  });

  // Compared with toBe: the prescribing page gets the very object that the archive holds, not a
  // copy with equal fields.
  it('"在线开方" hands the patient object on with rpWay 3, also when not bound to WeChat', async () => {
    Object.assign(
      demo.patients.find((p) => p['pid'] === 504)!,
      { is_bind_wx: 0 },
    );
    const ctrl = await openArchive(patientJson(504));
    ctrl.onTapKf();
    const args = navigator.arguments as { rpWay: number; patient: IncrPatient };
    expect(navigator.currentName).toBe(RouteNames.kaifang.onlinePrescribe);
    expect(args.rpWay).toBe(3);
    expect(args.patient).toBe(ctrl.patient);
  });

  // Patient 507 has the consultation of type 2, whose tap must leave the archive on top; patient
  // 505 has one that opens with its account id, pid2 and crid.
  it.each([
    ['of type 2 opens nothing', 507, 7007, null],
    [
      'of another type opens its detail',
      505,
      7005,
      { name: RouteNames.consultation.consultationDetail, args: { patient_id: 30005, pid2: 0, crid: 7005 } },
    ],
  ])('a consultation row %s', async (_what, pid, crid, opened) => {
    // The tap takes a place in the controller's list, so the row is first found by its id.
    const ctrl = await openArchive(patientJson(pid));
    ctrl.onTapCaseConsultItem(ctrl.list.findIndex((r) => r.id === crid));
    // Where nothing opens, only the route name is compared.
    expect(opened ? top() : navigator.currentName).toEqual(opened ?? RouteNames.patient.patientArchives);
  });

  // The route follows the order state that getRpInfo returns: 8004 takes the branch for 0 or less,
  // 8001 the one for above 0. The row handed in carries nothing but the id.
  it.each([
    [8004, RouteNames.order.rpInfo],
    [8001, RouteNames.order.rpOrderInfo],
  ])('a prescription %i opens %s', async (id, route) => {
    const ctrl = await openArchive(patientJson(501));
    await ctrl.onTapCaseRpChildItem(PatientCaseHistoryRpListEntityTable.create({ id }));
    expect(top()).toEqual({ name: route, args: { ptid: id } });
  });

  // The blanks around the name must survive both in the archive's patient and in the demo record,
  // which shows that nothing trims the text on the way.
  it('the note name is saved as typed and shown', async () => {
    const ctrl = await openArchive(patientJson(502));
    const done = ctrl.onTapEditNickname();
    await answerDialog(' 老刘 ');
    await done;
    expect(kit.toasts).toEqual(['编辑成功']);
    expect(ctrl.patient.nickname).toBe(' 老刘 ');
    expect(demo.patients.find((p) => p['pid'] === 502)?.['nickname']).toBe(' 老刘 ');
  });
});

describe('the group sheet', () => {
  // The sheet's promise settles only once the sheet is closed, so it is awaited last. The new
  // group is then looked up in the refreshed list, as its id comes from there. The toasts show the
  // order: first the group added, then the patient put into it.
  it('adds a new group while open, then puts the patient into it by the refreshed list', async () => {
    const ctrl = await openArchive(patientJson(504));
    const sheet = ctrl.onTapEditGroup();
    await dialogOpen(1);
    const before = ctrl.groupDialog.groupList.length;
    const adding = ctrl.addGroup();
    await answerDialog('新的分组');
    await adding;
    expect(overlay.isShowing(TAG_GROUP_LIST)).toBe(true);
    expect(ctrl.groupDialog.groupList.length).toBe(before + 1);
    const index = ctrl.groupDialog.groupList.findIndex((g) => g.name === '新的分组');
    await ctrl.addPatientGroup(ctrl.groupDialog.groupList[index]!);
    await sheet;
    expect(overlay.isShowing(TAG_GROUP_LIST)).toBe(false);
    expect(ctrl.patient.groupName).toBe('新的分组');
    expect(kit.toasts).toEqual(['添加成功', '加入成功']);
  });

  // Being in no group is held as id 0 with an empty name.
  it('"全部" takes the patient out of its group', async () => {
    const ctrl = await openArchive(patientJson(501));
    void ctrl.onTapEditGroup();
    await dialogOpen(1);
    await ctrl.removeGroupToTotal();
    expect([ctrl.patient.groupId, ctrl.patient.groupName]).toEqual([0, '']);
  });

  // The failure is set before the sheet is opened, as the groups are read anew at each opening.
  it('still opens with "全部" and "新建分组" only when the groups fail', async () => {
    injectFailure({ path: '/api/Patient/PatientGroupListV2', status: 500 });
    const ctrl = await openArchive(patientJson(501));
    void ctrl.onTapEditGroup();
    await dialogOpen(1);
    expect(ctrl.groupDialog.groupList).toEqual([]);
  });
});

describe('blocking', () => {
  // Both taps come before the question is answered. The second returns at once and opens no dialog
  // of its own, so one answer settles both promises and one request goes out. The archive must be
  // gone from the stack afterwards.
  it('ignores a second tap while one is under way, then leaves the main frame with the blocked list on top', async () => {
    const ctrl = await openArchive(patientJson(501));
    const seen = recordRequests();
    const first = ctrl.onTapBlockPatient();
    const second = ctrl.onTapBlockPatient();
    await answerDialog(true);
    await Promise.all([first, second]);
    expect(overlay.dialogs.length).toBe(0);
    const blocks = (await seen.all()).filter((r) => r.path === '/api/User/ConCancelBlackList');
    expect(blocks.map((r) => r.body)).toEqual(['doctor_uid=10001&patient_uid=30001']);
    expect(navigator.stack.map((e) => e.name)).toEqual([
      RouteNames.main.appMain,
      RouteNames.patient.invisiblePatient,
    ]);
    expect(kit.toasts).toEqual(['屏蔽成功']);
  });

  // Closing the question gives undefined, which isn't true, so the method returns before its
  // request.
  it('"取消" in the question sends nothing', async () => {
    const ctrl = await openArchive(patientJson(501));
    const seen = recordRequests();
    const done = ctrl.onTapBlockPatient();
    await answerDialog(undefined);
    await done;
    expect(await seen.all()).toEqual([]);
  });
});

describe('record photos', () => {
  // The mock doesn't know this photo and refuses. The refusal's text becomes the toast, and the
  // profile request that follows shows that the reload ran.
  it('shows a failed deletion\u2019s text and reloads all the same', async () => {
    const ctrl = await openArchive(patientJson(501));
    const seen = recordRequests();
    await ctrl.delRecordImage({
      creatorType: '医生',
      img: 'https://nowhere.example/x.jpg',
      creatorUid: 10001,
    });
    expect(kit.toasts).toEqual(['病历图片不存在']);
    expect((await seen.all()).map((r) => r.path)).toContain('/api/User/DoctorGetUserPatient');
  });

  // The signed-in doctor has uid 10001. The second case fails on the uid alone, the third on the
  // creator type alone.
  it('a doctor\u2019s own photo can be deleted, the patient\u2019s cannot', async () => {
    const ctrl = await openArchive(patientJson(501));
    expect(ctrl.canDelete({ creatorType: '医生', img: 'a', creatorUid: 10001 })).toBe(true);
    expect(ctrl.canDelete({ creatorType: '医生', img: 'a', creatorUid: 10002 })).toBe(false);
    expect(ctrl.canDelete({ creatorType: 'patient', img: 'a', creatorUid: 10001 })).toBe(false);
  });
});

vi.setConfig({ testTimeout: 10_000 });
