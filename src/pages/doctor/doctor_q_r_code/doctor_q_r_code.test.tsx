/*
 * Covers the QR code page's controller, the drawn code and the card dialog's share and save
 * actions. Controller cases sign in a doctor, open the route and run initData against the demo
 * clinic, then look at the controller, the recorded requests and the overlay. Action cases call
 * shareCard and saveCard directly with fakes for sharing, the gallery and permissions. The overlay
 * and the gallery saver are shared state, so they are reset after every case.
 */
import { runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { OverlayHost } from '@/common/base/overlay/overlay_host';
import { FakeGallerySaver, savePermissionFor, setGallerySaver } from '@/common/platform/gallery_saver_port';
import { FakePermissions, setPermissionsPort } from '@/common/platform/permissions_port';
import { RouteNames } from '@/common/routes/app_routes';
import type { WebPageShare } from '@/common/utils/web_page_share';
import { UserInfoTable } from '@/data/entity';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { demoImage } from '@/mock/state/demo_images';
import { openScreen, signedInDoctor } from '@/test/kits/profile_test_kit';
import { saveCard, shareCard } from './doc_q_r_code_actions';
import { deptLine } from './doctor_card_view';
import { DoctorQRCodeController } from './doctor_q_r_code_controller';
import { DoctorQRCode } from './doctor_qr_code';

withDemoClinic();

/**
 * Toasts are observed on the overlay, the place where Tip's messages and the controller's request
 * errors both arrive.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast');
});
// Rendered trees are unmounted before the overlay they may be showing is reset.
afterEach(() => {
  cleanup();
  overlay.resetForTest();
  setGallerySaver(null);
  vi.restoreAllMocks();
});

/**
 * Awaiting initData waits for the stored doctor only. It starts loadCode without awaiting it, so
 * callers get the controller while the code may still be on its way.
 */
async function openPage(): Promise<DoctorQRCodeController> {
  await signedInDoctor();
  const ctrl = openScreen(RouteNames.doctor.doctorQRCode, undefined, () => new DoctorQRCodeController());
  await ctrl.initData();
  return ctrl;
}

describe('the page', () => {
  it("shows the stored doctor at once and asks the clinic for this doctor's code", async () => {
    const seen = recordRequests();
    const ctrl = await openPage();
    // The doctor is there but the code is still null, which shows that the header does not wait
    // for the clinic.
    expect([ctrl.userInfo.uid, ctrl.qrValue]).toEqual([10001, null]);
    await vi.waitFor(() => expect(ctrl.qrValue).toBe(demoImage('qrcode')));
    expect((await seen.all()).map((r) => [r.path, r.body])).toEqual([
      ['/api/WX/GetDoctorRelPatientQRCode', 'doctorUid=10001'],
    ]);
  });

  it('"分享" before the code toasts "数据加载中..." and opens nothing', async () => {
    // The delay keeps the answer outstanding while "分享" is tapped; without it the outcome would
    // depend on timing.
    injectFailure({ path: '/api/WX/GetDoctorRelPatientQRCode', delayMs: 200, times: 1 });
    const ctrl = await openPage();
    ctrl.onTapShare();
    expect([toast.mock.calls, overlay.dialogs.length]).toEqual([[['数据加载中...']], 0]);
  });

  it('a failed code request toasts its text; "分享" keeps answering "数据加载中..."', async () => {
    injectFailure({ path: '/api/WX/GetDoctorRelPatientQRCode', status: 500, times: 1 });
    const ctrl = await openPage();
    // The request's own toast has to arrive first, so that the last call checked below belongs to
    // the tap.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledOnce());
    ctrl.onTapShare();
    expect([ctrl.qrValue, toast.mock.calls.at(-1)]).toEqual([null, ['数据加载中...']]);
  });

  it('an answer without url draws the code of an empty text; "分享" opens the card', async () => {
    const ctrl = await openPage();
    // Sets the answer directly instead of going through loadCode. The checks that follow are
    // synchronous, so a late answer from the clinic cannot replace it in between. An empty url
    // still counts as loaded: '' and not null.
    runInAction(() => (ctrl.relPatientCode = { url: null, ticket: 't' } as never));
    expect(ctrl.qrValue).toBe('');
    ctrl.onTapShare();
    expect(overlay.dialogs.map((d) => d.options.alignment)).toEqual(['center']);
  });

  it('"分享" brings the card in centred with a fade, not growing out of the middle', async () => {
    const ctrl = await openPage();
    await vi.waitFor(() => expect(ctrl.qrValue).toBe(demoImage('qrcode')));
    // The alignment and animation are read from the DOM, so the host must be mounted before the
    // dialog opens.
    render(<OverlayHost />);
    act(() => ctrl.onTapShare());
    const dialog = screen.getByRole('dialog');
    expect([dialog.dataset.align, dialog.dataset.enter]).toEqual(['center', 'fade']);
  });

  it('a doctor without department or title shows the bar alone', () => {
    expect(deptLine(UserInfoTable.create())).toBe(' | ');
  });
});

describe('the code', () => {
  // Gives the viewBox, whose size equals the module count because the margin is 0. A missing svg,
  // or a missing black or transparent path, gives null and so fails the comparison.
  const modulesOf = (value: string): string | null => {
    const { container } = render(<DoctorQRCode value={value} />);
    const svg = container.querySelector('svg');
    const drawn = svg?.querySelector('path[fill="#000000"]') !== null;
    const bg = svg?.querySelector('path[fill="transparent"]') !== null;
    cleanup();
    return drawn && bg ? (svg?.getAttribute('viewBox') ?? null) : null;
  };

  // Version n has 17 + 4n modules a side: 21 for version 1, 29 for version 3.
  it.each([
    // Level L, smallest version, no modules of margin: a short text fits version 1 (21 modules),
    // the clinic's 51-character address version 3 (29); level M would need version 4 (33).
    ['', '0 0 21 21'],
    ['https://demo.qinghe.example/qrcode/doctor/10001.png', '0 0 29 29'],
  ])('"%s" is drawn on %s', (value, viewBox) => {
    expect(modulesOf(value)).toBe(viewBox);
  });

  it('is an empty box until the answer is there', () => {
    const { getByTestId } = render(<DoctorQRCode value={null} />);
    expect(getByTestId('doctor-qr-code').children.length).toBe(0);
  });
});

describe('the card actions', () => {
  it.each(['session', 'timeline'] as const)(
    'sharing to %s uses the doctor as stored now and closes the dialog',
    async (scene) => {
      await signedInDoctor();
      // Replaces the record after sign-in; the shared title must carry the new name, which proves
      // that shareCard reads the session at the time of the tap.
      doctorSession.setDoctor(UserInfoTable.create({ uid: 10001, realName: '改过的名字', avatar: '' }));
      const shares: WebPageShare[] = [];
      const close = vi.fn();
      // The third argument stands in for shareWebPage, so the share is collected here and not
      // sent.
      await shareCard(scene, close, async (s) => shares.push(s));
      expect(close).toHaveBeenCalledOnce();
      expect(shares.map((s) => [s.scene, s.title, s.thumbnailUrl, s.url])).toEqual([
        [
          scene,
          '我是改过的名字医生，随时找我复诊调方',
          '',
          `${location.origin}/ims/web/#/doctorCard?uid=10001`,
        ],
      ]);
    },
  );

  // The switch from storage to photos falls between 32 and 33, so both sides of it are checked.
  it.each([
    { sdk: 32, permission: 'storage' },
    { sdk: 33, permission: 'photos' },
    { sdk: 34, permission: 'photos' },
  ])('Android API $sdk asks for $permission', ({ sdk, permission }) => {
    expect(savePermissionFor(sdk)).toBe(permission);
  });

  const png = new Blob(['png'], { type: 'image/png' });

  // Only isSuccess === true counts as saved, so a null answer reads like a refusal. A thrown error
  // takes the catch path and has its own text.
  it.each([
    { case: 'saved', answer: { isSuccess: true }, failure: null, toast: '图片已保存到相册' },
    { case: 'refused by the saver', answer: { isSuccess: false }, failure: null, toast: '图片保存失败' },
    { case: 'no answer', answer: null, failure: null, toast: '图片保存失败' },
    { case: 'an error', answer: null, failure: new Error('disk full'), toast: '保存失败' },
  ])('$case: "$toast", the overlay closed', async ({ answer, failure, toast: text }) => {
    const saver = new FakeGallerySaver();
    saver.answer = answer;
    saver.failure = failure;
    setGallerySaver(saver);
    setPermissionsPort(new FakePermissions({ photos: 'granted' }));
    const loading = vi.spyOn(overlay, 'holdLoading');
    await saveCard(async () => png);
    // The final null shows that the loading overlay was released, on the error path too.
    expect([toast.mock.calls, loading.mock.calls, overlay.loading]).toEqual([
      [[text]],
      [['保存中...']],
      null,
    ]);
    if (!failure) expect(saver.saved).toEqual([{ png, options: { quality: 100 } }]);
  });

  // The capture rejects before saveImage is called, so the saver receives nothing.
  it('a failed capture toasts "保存失败" and saves nothing', async () => {
    const saver = new FakeGallerySaver();
    setGallerySaver(saver);
    setPermissionsPort(new FakePermissions({ photos: 'granted' }));
    await saveCard(() => Promise.reject(new Error('tainted canvas')));
    expect([toast.mock.calls, saver.saved]).toEqual([[['保存失败']], []]);
  });

  it('a refused permission saves nothing and shows no toast of its own', async () => {
    const saver = new FakeGallerySaver();
    // The saver asks for the same permission that is denied below; saveCard then returns before it
    // captures or shows the loading overlay.
    saver.permission = 'storage';
    setGallerySaver(saver);
    const permissions = new FakePermissions({ storage: 'permanentlyDenied' });
    setPermissionsPort(permissions);
    await saveCard(async () => png);
    expect([saver.saved, toast.mock.calls]).toEqual([[], []]);
  });
});
