/*
 * Runs the photo prescription controller against a fake camera, fake permissions and a mock
 * backend. The tests follow its working order: initData loads the choices and settles the
 * preselected ids, a photo is uploaded and leaves its address in imageUrl, and onTapConfirm checks
 * the input, posts SubmitImageRp and moves to the next page. The last block ends the app in the
 * middle of a camera request and checks that the photo reaches a newly built controller. Ports,
 * stored settings and the navigator are shared by the whole module, so the setup before each test
 * matters.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watchRestoredPhotos } from '@/common/base/restored_photo';
import { markMainFrameShown } from '@/common/utils/startup_gates';
import { FakeCamera, setCameraPort, type PickedPhoto } from '@/common/platform/camera_port';
import { FakePermissions, setPermissionsPort } from '@/common/platform/permissions_port';
import { SignedHttpObjectStorage, setObjectStorage } from '@/common/platform/object_storage_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { spUtil } from '@/common/utils/sp_util';
import { RpDraftTable, SubRpsEntityTable } from '@/data/entity';
import { UserInfoTable } from '@/data/entity/user_info';
import { demo, injectFailure, recordRequests } from '@/mock/node';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { demoPatient } from '@/test/kits/prescribe_form_test_kit';
import { preselectedIds, TakePhotoPrescribeController } from './take_photo_prescribe_controller';

const kit = withPatientClinic();

const photo: PickedPhoto = {
  webPath: 'blob:rp',
  name: 'rp.jpg',
  format: 'jpeg',
  blob: async () => new Blob([new Uint8Array([0xff, 0xd8])]),
};

// The ports are module-wide, so each test gets new ones. Vitest runs the returned function after
// the test, which takes the object storage away again.
beforeEach(() => {
  setCameraPort(new FakeCamera([photo]));
  setPermissionsPort(new FakePermissions({ camera: 'granted', photos: 'granted' }));
  setObjectStorage(new SignedHttpObjectStorage(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])])));
  void navigator.toNamed(RouteNames.main.appMain);
  return () => setObjectStorage(null);
});

/**
 * Waits for initData, so the choices and ids are settled before a test acts. Without args it
 * behaves as opened from the home grid.
 */
async function open(args?: {
  patient?: ReturnType<typeof demoPatient>;
  crid?: number;
}): Promise<TakePhotoPrescribeController> {
  void navigator.toNamed(RouteNames.kaifang.takePhotoPrescribe, { arguments: args });
  const ctrl = container.runAs(navigator.currentKey, () => new TakePhotoPrescribeController());
  await ctrl.initData();
  return ctrl;
}

const last = (proctypeId: number | null, providerId: number | null) =>
  RpDraftTable.create({ subRps: [SubRpsEntityTable.create({ proctypeId, providerId })] });

describe('the preselection', () => {
  // A last prescription wins even when it is incomplete: its missing ids become 0 and do not fall
  // back to the doctor's default. The default itself counts only with a pharmacy id other than 0.
  it.each([
    ['no default, no last prescription', UserInfoTable.create(), null, { proctypeId: 0, providerId: 0 }],
    [
      'the doctor default',
      UserInfoTable.create({ proctypeId: 2, providerId: 102 }),
      null,
      { proctypeId: 2, providerId: 102 },
    ],
    [
      'a default without a pharmacy is ignored',
      UserInfoTable.create({ proctypeId: 2, providerId: 0 }),
      null,
      { proctypeId: 0, providerId: 0 },
    ],
    [
      'the last sent prescription beats the default',
      UserInfoTable.create({ proctypeId: 2, providerId: 102 }),
      last(1, 103),
      { proctypeId: 1, providerId: 103 },
    ],
    [
      'a last prescription without ids gives 0',
      UserInfoTable.create({ proctypeId: 2, providerId: 102 }),
      last(null, null),
      { proctypeId: 0, providerId: 0 },
    ],
    [
      'a last prescription without a sub-prescription gives 0',
      UserInfoTable.create({ proctypeId: 2, providerId: 102 }),
      RpDraftTable.create(),
      { proctypeId: 0, providerId: 0 },
    ],
  ])('%s', (_name, user, lastRp, ids) => {
    expect(preselectedIds(user, lastRp)).toEqual(ids);
  });

  it('takes the stored ids when the lists hold them, else the first type and its first pharmacy', async () => {
    await spUtil.setLastRpDraft(last(2, 103));
    let ctrl = await open();
    expect([ctrl.mProcess?.id, ctrl.mProviders?.id]).toEqual([2, 103]);
    // Neither 99 nor 999 is on offer, so the first type and its first pharmacy are taken, and
    // proctypeId and providerId must follow to 1 and 101.
    await spUtil.setLastRpDraft(last(99, 999));
    ctrl = await open();
    expect([ctrl.mProcess?.id, ctrl.mProviders?.id, ctrl.proctypeId, ctrl.providerId]).toEqual([
      1, 101, 1, 101,
    ]);
  });
});

describe('uploading the prescription', () => {
  it('checks the photo first, then the decoction for decoction pieces', async () => {
    const ctrl = await open();
    await ctrl.onTapConfirm();
    // Setting the address directly skips the upload. The second confirm then gets past the photo
    // check, and the order of the toasts proves the order of the checks.
    runInAction(() => (ctrl.imageUrl = 'https://oss/rp.jpg'));
    await ctrl.onTapConfirm();
    expect(kit.toasts).toEqual(['尚未选择照片！', '请选择煎药方式']);
  });

  it.each([
    ['the choices never loaded', { path: '/api/PrescriptionV500/ProcessTypes', status: 500 }],
    [
      'no processing type offered',
      { path: '/api/PrescriptionV500/ProcessTypes', status: 200, body: { code: '200', msg: '', data: [] } },
    ],
  ])('with %s, the upload goes through with the preselected ids', async (_name, failure) => {
    // Must be stored before open, because the preselection is settled while the page loads.
    await spUtil.setLastRpDraft(last(2, 103));
    injectFailure({ ...failure, times: 1 });
    const seen = recordRequests();
    const ctrl = await open();
    // There is no pharmacy object to read ids from, so the 103 and 2 in the request can only come
    // from the preselection.
    expect(ctrl.mProviders).toBeNull();
    runInAction(() => (ctrl.imageUrl = 'https://oss/rp.jpg'));
    await ctrl.onTapConfirm();
    const sent = (await seen.all()).find((r) => r.path.endsWith('/SubmitImageRp'));
    expect(JSON.parse(sent!.body)).toMatchObject({
      image_remarks: [{ provider_id: 103, proctype_id: 2 }],
      procMethod: null,
    });
    expect(kit.toasts).not.toContain('请选择药房和剂型');
    expect(navigator.currentName).toBe(RouteNames.kaifang.takePhotoPrescribeSuccess);
  });

  it('from the home grid: uploads the photo under /doctor/rp/, sends the twelve keys with the patient ones null, and gives way to the success page', async () => {
    const seen = recordRequests();
    const ctrl = await open();
    await ctrl.selectPhoto();
    expect(ctrl.imageUrl).toMatch(/\/doctor\/rp\//);
    ctrl.onTapDj();
    await ctrl.onTapConfirm();
    const sent = (await seen.all()).find((r) => r.path.endsWith('/SubmitImageRp'));
    const body = JSON.parse(sent!.body) as Record<string, unknown>;
    // The order of the keys is compared too. JSON drops undefined fields, so finding all twelve
    // shows that the empty ones are sent as explicit nulls.
    expect(Object.keys(body)).toEqual([
      'doctor_uid',
      'images',
      'image_remarks',
      'patient_mobile',
      'patient_name',
      'patient_uid',
      'patient_gender',
      'patient_age',
      'patientMoonsAge',
      'crid',
      'pid2',
      'procMethod',
    ]);
    expect(body).toMatchObject({
      images: [ctrl.imageUrl],
      image_remarks: [{ provider_id: 101, proctype_id: 1 }],
      patient_name: null,
      patient_uid: null,
      crid: null,
      procMethod: '代煎',
    });
    // The whole stack is compared to show that the photo page was replaced, not left underneath
    // the success page.
    expect(navigator.stack.map((e) => e.name)).toEqual([
      RouteNames.main.appMain,
      RouteNames.kaifang.takePhotoPrescribeSuccess,
    ]);
    expect(demo.reviewMessages[0]?.['rp_img']).toBe(ctrl.imageUrl);
  });

  it('from a chat: sends the patient and crid 0 and goes back to the chat; no decoction for granules', async () => {
    // Puts a chat page under the photo page, so there is one to go back to after sending.
    void navigator.toNamed(RouteNames.chat.chatPage as never);
    const seen = recordRequests();
    const patient = demoPatient(demo.patients[0]!['pid'] as number);
    const ctrl = await open({ patient, crid: 0 });
    // A decoction is chosen on purpose before the type becomes granules: the null procMethod below
    // shows that the choice is then not sent.
    ctrl.onTapZj();
    const granules = (await import('@/data/entity')).ProcessEntityTable.create({
      id: 2,
      name: '颗粒',
      code: 'keliji',
    });
    ctrl.mProcess = granules;
    runInAction(() => (ctrl.imageUrl = 'https://oss/rp.jpg'));
    await ctrl.onTapConfirm();
    const body = JSON.parse(
      (await seen.all()).find((r) => r.path.endsWith('/SubmitImageRp'))!.body,
    ) as Record<string, unknown>;
    // crid 0 must arrive as 0 and not turn into null, which is what the home grid sends.
    expect(body).toMatchObject({
      patient_uid: patient.patientUid,
      patient_name: patient.realname || patient.nickname,
      crid: 0,
      procMethod: null,
    });
    expect(navigator.currentName).toBe(RouteNames.chat.chatPage);
  });
});

describe('a camera photo after Android ended the app', () => {
  it('comes back to the reopened page with its patient and is uploaded as the prescription photo', async () => {
    const camera = new FakeCamera();
    setCameraPort(camera);
    // A pick that never settles stands for the app ending while the camera is open, so takePhoto
    // below cannot be awaited.
    vi.spyOn(camera, 'pick').mockReturnValue(new Promise(() => undefined));
    const patient = demoPatient(demo.patients[0]!['pid'] as number);
    const ctrl = await open({ patient, crid: 0 });
    void ctrl.takePhoto();
    // The stored asker is what outlives the restart, so it has to be written before the page is
    // closed and the state reset.
    await vi.waitFor(async () => expect(await spUtil.getCameraAsker()).not.toBe(''));
    ctrl.onClose();

    // Clears the pages and controllers held in memory, as a new process would; the stored settings
    // stay.
    navigator.resetForTest();
    container.resetForTest();
    // The app's route table, as start-up registers it.
    navigator.register([{ name: RouteNames.kaifang.takePhotoPrescribe, load: async () => ({}) as never }]);
    const stop = watchRestoredPhotos();
    markMainFrameShown();
    camera.restore(photo);
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.kaifang.takePhotoPrescribe));
    stop();
    // The registered route loads an empty object, so the controller is built by hand under the
    // reopened entry's key; its initData then brings in the restored photo.
    const reopened = container.runAs(navigator.currentKey, () => new TakePhotoPrescribeController());
    await reopened.initData();
    expect([reopened.imageUrl, reopened.patient?.patientUid, reopened.crid]).toEqual([
      expect.stringMatching(/\/doctor\/rp\//),
      patient.patientUid,
      0,
    ]);
    reopened.onClose();
  });
});
