/*
 * Follows quick entry from typed text or a photo to the recognised drugs, and checks the crop
 * geometry on its own. Each test opens the screen on the navigator and builds its controller by
 * hand, while the mock server answers and recordRequests shows what was sent. Camera, storage and
 * crop dialog are replaced, so no device or drawing is involved. The shared result promise holds
 * what the screen gives back when it closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera, setCameraPort, type PickedPhoto } from '@/common/platform/camera_port';
import { SignedHttpObjectStorage, setObjectStorage } from '@/common/platform/object_storage_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import type { FormRpDrugsEntity } from '@/data/entity';
import { injectFailure, recordRequests } from '@/mock/node';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import * as crop from './crop_dialog';
import { centredRect, dragRect } from './crop_dialog';
import { QuickEnteringController } from './quick_entering_controller';

const kit = withPatientClinic();

let result: Promise<{ drugs: FormRpDrugsEntity[] } | undefined>;

// Sets the storage for each test; the returned function is run by vitest afterwards and takes it
// away again.
beforeEach(() => {
  void navigator.toNamed(RouteNames.main.appMain);
  setObjectStorage(new SignedHttpObjectStorage(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])])));
  return () => setObjectStorage(null);
});

/**
 * The navigation promise is kept and not awaited, because it settles only once quick entry closes.
 * The controller needs the key of the route just opened, so it is built second.
 */
function open(): QuickEnteringController {
  result = navigator.toNamed(RouteNames.kaifang.quickEntering);
  return container.runAs(navigator.currentKey, () => new QuickEnteringController());
}

describe('recognising the text', () => {
  it('refuses an empty field and sends spaces as they stand', async () => {
    const seen = recordRequests();
    const ctrl = open();
    await ctrl.onTapRecognition();
    expect(kit.toasts).toEqual(['请输入识别内容']);
    ctrl.enterText('   ');
    const done = ctrl.onTapRecognition();
    // The tap's own promise stays open while the recognised list is showing, so the test waits for
    // the route instead.
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.kaifang.quickRp));
    // Exactly one request was recorded, which also proves that the tap on the empty field sent
    // none.
    expect((await seen.all()).map((r) => new URLSearchParams(r.body).get('content'))).toEqual(['   ']);
    // Going back without a value means no import, so quick entry stays open with its text.
    navigator.back();
    await done;
    expect([navigator.currentName, ctrl.text]).toEqual([RouteNames.kaifang.quickEntering, '   ']);
  });

  it('an import on the recognised list closes quick entry with {"drugs"}', async () => {
    const ctrl = open();
    ctrl.enterText('黄芪 15g 党参 12g');
    const done = ctrl.onTapRecognition();
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.kaifang.quickRp));
    const rows = (navigator.entry(navigator.currentKey!)?.arguments as { drugList: FormRpDrugsEntity[] })
      .drugList;
    expect(rows.map((r) => r.dicName)).toEqual(['黄芪', '党参']);
    // Only the first of the two drugs is handed back, which shows that the result is the imported
    // choice and not the full recognised list.
    navigator.back(rows.slice(0, 1));
    await done;
    expect(await result).toEqual({ drugs: rows.slice(0, 1) });
  });

  it('keeps and sends a long text whole', async () => {
    // 7 characters repeated 1200 times make 8400, enough to reveal a cut in the field or in the
    // request.
    const long = '黄芪 15g，'.repeat(1200);
    const seen = recordRequests();
    const ctrl = open();
    ctrl.enterText(long);
    expect(ctrl.text).toBe(long);
    void ctrl.onTapRecognition();
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.kaifang.quickRp));
    const sent = (await seen.all()).find((r) => r.path.endsWith('/QuickPrescription'));
    expect(new URLSearchParams(sent!.body).get('content')).toBe(long);
  });
});

describe('reading a photo', () => {
  const photo: PickedPhoto = {
    webPath: 'blob:p',
    name: 'p.jpg',
    format: 'jpeg',
    blob: async () => new Blob([]),
  };

  it('a cancelled crop uploads nothing', async () => {
    setCameraPort(new FakeCamera([photo]));
    // Undefined is what the dialog gives on cancel. The export is replaced on its module, so no
    // dialog is drawn.
    vi.spyOn(crop, 'showCropDialog').mockResolvedValue(undefined);
    const seen = recordRequests();
    const ctrl = open();
    await ctrl.selectPhoto();
    expect(await seen.all()).toEqual([]);
  });

  it('uploads the crop under /doctor/ocr/, reads it by its full address and replaces the typed text', async () => {
    setCameraPort(new FakeCamera([photo]));
    vi.spyOn(crop, 'showCropDialog').mockResolvedValue(
      new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }),
    );
    const seen = recordRequests();
    const ctrl = open();
    // Typed first, so that the last expectation shows replacement and not appending.
    ctrl.enterText('原来的');
    await ctrl.selectPhoto();
    const identify = (await seen.all()).find((r) => r.path.endsWith('/QuickIdentify'));
    expect(new URLSearchParams(identify!.body).get('fileName')).toMatch(
      /^https?:\/\/.+\/doctor\/ocr\/.+\.jpg$/,
    );
    expect(kit.toasts).toEqual(['识别成功']);
    expect(ctrl.text).toBe('黄芪 15g 党参 12g 白术 10g 茯苓 12g 甘草 6g');
  });

  it('a long recognised text replaces the typed one whole', async () => {
    // 14 characters repeated 400 times make 5600. The text ends in a space, so trimming would fail
    // the comparison too.
    const long = '党参 12g 白术 10g '.repeat(400);
    // Used here to plant a successful answer: status 200 with a body of its own, for one request.
    injectFailure({
      path: '/api/PrescriptionV500/QuickIdentify',
      status: 200,
      body: { code: '200', msg: '', data: long },
      times: 1,
    });
    const ctrl = open();
    ctrl.enterText('原来的');
    // Called directly, which leaves out the camera, the crop and the upload.
    await ctrl.recognitionOCR('https://oss/doctor/ocr/p.jpg');
    expect(ctrl.text).toBe(long);
  });
});

describe('the crop frame', () => {
  it('starts as the largest centred rectangle of a ratio and stays inside the picture when dragged', () => {
    // The height limits the square to 200, and the spare 100 of width is split into 50 on either
    // side.
    expect(centredRect(300, 200, 1)).toEqual({ x: 50, y: 0, w: 200, h: 200 });
    // x would reach 150 but stops at 300 - 200 = 100; the frame already fills the height, so y
    // cannot leave 0.
    expect(dragRect({ x: 50, y: 0, w: 200, h: 200 }, 'move', 100, 50, 300, 200)).toEqual({
      x: 100,
      y: 0,
      w: 200,
      h: 200,
    });
    // The right edge would land at 10 and is held at the minimum of 30, while the bottom edge
    // moves freely to 190.
    expect(dragRect({ x: 0, y: 0, w: 300, h: 200 }, 'se', -290, -10, 300, 200)).toEqual({
      x: 0,
      y: 0,
      w: 30,
      h: 190,
    });
  });
});
