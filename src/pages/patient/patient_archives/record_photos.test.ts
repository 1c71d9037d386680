/*
 * Runs the patient archive's controller through adding and deleting a hospital-record photo, with
 * a fake camera and a mock server in place of the device and backend. Each test sets the camera's
 * answer, opens the archive, and then drives the add dialog through `addFromGallery`. Results are
 * read from the controller's records, the toasts collected by the kit, and the requests recorded.
 * Storage and its uploaded objects are shared module state, so they are set up before and cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, setCameraPort, type PickedPhoto } from '@/common/platform/camera_port';
import { SignedHttpObjectStorage, setObjectStorage } from '@/common/platform/object_storage_port';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { demoObjects, objectStorageHandlers } from '@/mock/handlers/object_storage';
import { demo, injectFailure, recordRequests, server } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { answerDialog, withPatientClinic } from '@/test/kits/patients_test_kit';
import { TakePhotoType } from '@/common/widgets/dialog/take_photo_dialog';
import { IncrPatientTable } from '@/data/entity';
import { PatientArchivesController } from './patient_archives_controller';

const kit = withPatientClinic();

const photo: PickedPhoto = {
  webPath: 'blob:record',
  name: 'record.png',
  format: 'png',
  // The content is produced on demand, as the picked photo's type expects a function and not a
  // ready blob.
  blob: async () => new Blob([new Uint8Array([0x89, 0x50])]),
};

beforeEach(() => {
  server.use(...objectStorageHandlers);
  setObjectStorage(
    new SignedHttpObjectStorage(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])),
  );
});
afterEach(() => {
  // Without this reset, an upload or the storage port from one test would still be there in the
  // next.
  setObjectStorage(null);
  demoObjects.clear();
});

/** The add tile's sheet, answered with "从相册选择". */
async function addFromGallery(ctrl: PatientArchivesController): Promise<void> {
  // Held, not awaited: the call stays pending until the dialog is answered on the next line, so
  // awaiting it here would hang.
  const adding = ctrl.showTakePhotoDialog();
  await answerDialog(TakePhotoType.select);
  await adding;
}

async function openArchive(): Promise<PatientArchivesController> {
  void navigator.toNamed(RouteNames.main.appMain);
  // The spread makes a shallow copy, so changes to its top-level fields do not reach the shared
  // demo patient.
  const patient = { ...demo.patients.find((p) => p['pid'] === 503) };
  const ctrl = openScreen(
    RouteNames.patient.patientArchives,
    { patient: IncrPatientTable.fromJson(patient) },
    () => new PatientArchivesController(),
  );
  await ctrl.initData();
  return ctrl;
}

describe('hospital-record photos', () => {
  it('a photo from the gallery goes to object storage, is saved and shown as the doctor\u2019s own; deleting it takes it away', async () => {
    setCameraPort(new FakeCamera([photo]));
    const ctrl = await openArchive();
    // Counted after loading, because the demo patient may already have records; the checks below
    // are relative to this number.
    const before = ctrl.records.length;
    await addFromGallery(ctrl);
    expect(kit.toasts).toEqual(['修改成功']);
    const added = ctrl.records.at(-1)!;
    expect(ctrl.records.length).toBe(before + 1);
    expect(added.img).toContain('/patient/medical-record/');
    expect(ctrl.canDelete(added)).toBe(true);
    await ctrl.delRecordImage(added);
    // The toast list accumulates, so the first message is still in it.
    expect(kit.toasts).toEqual(['修改成功', '删除成功']);
    expect(ctrl.records.length).toBe(before);
  });

  it('an object-storage failure shows its text and neither saves nor reloads', async () => {
    setCameraPort(new FakeCamera([photo]));
    const ctrl = await openArchive();
    // Injected once the archive is open, so that its initial load cannot be hit.
    injectFailure({
      path: '/api/auth/ossSts/CERT_TEMP',
      status: 500,
      body: { code: '500', msg: '凭证获取失败' },
    });
    // Recording starts after the load too; otherwise a request made while opening could be
    // mistaken for a reload.
    const seen = recordRequests();
    await addFromGallery(ctrl);
    const paths = (await seen.all()).map((r) => r.path);
    expect(paths).not.toContain('/api/Patient/uploadMedical');
    expect(paths).not.toContain('/api/User/DoctorGetUserPatient');
    expect(kit.toasts.length).toBe(1);
  });

  it('backing out of the gallery sends nothing', async () => {
    // A null pick is the fake camera's way of saying that the user chose nothing.
    setCameraPort(new FakeCamera([null]));
    const ctrl = await openArchive();
    const seen = recordRequests();
    await addFromGallery(ctrl);
    expect(await seen.all()).toEqual([]);
  });
});
