/*
 * Checks how a certificate record turns into the texts and button state of the info page, and what
 * its rows and button do. The state tests hand records straight to the controller, without a
 * sign-in or request. The others sign in a doctor, load through the mock backend and follow the
 * navigator. Those that need another record edit the doctor's certificate directly, before the
 * load that should see it.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { CertificateV2InfoTable } from '@/data/entity/certification';
import { injectFailure } from '@/mock/node';
import {
  answerRoute,
  clinicDoctor,
  DOCTORS,
  openScreen,
  signInDoctor,
  withCertificationDesk,
} from '@/test/kits/certification_test_kit';
import { DoctorCertificateInfoController, UNDER_REVIEW_TOAST } from './doctor_certificate_info_controller';

const kit = withCertificationDesk();

/**
 * Signs in first, since the load asks for the signed-in doctor's record. initData is awaited, so
 * the controller returned has already finished its first load.
 */
async function openInfo() {
  await signInDoctor(DOCTORS.certified);
  const { ctrl } = openScreen(
    RouteNames.doctor.doctorCertificateInfo,
    () => new DoctorCertificateInfoController(),
  );
  await ctrl.initData();
  return ctrl;
}

/**
 * The order matches the arrays under "shows"; a field added here needs a place in each of them.
 */
const view = (c: DoctorCertificateInfoController) => [
  c.certState,
  c.realNameState,
  c.canModify,
  c.showCertFail,
  c.failTitle,
  c.failReason,
];

describe('states', () => {
  // The last two records match no case, so they show the initial values: empty texts and a
  // disabled button.
  it.each([
    {
      record: { isPass: 1, verifyState: 0, idCardName: '张', idCardNo: '1' },
      shows: ['审核中', '已实名', false, false, '', ''],
    },
    {
      record: { isPass: 1, verifyState: 1, idCardName: '', idCardNo: '1' },
      shows: ['已认证', '未实名', true, false, '', ''],
    },
    {
      record: { isPass: 1, verifyState: -1, idCardName: '张', idCardNo: '1', refuseReason: '照片模糊' },
      shows: ['已认证', '已实名', true, true, '资质更新失败，请重新提交', '失败原因：照片模糊'],
    },
    {
      record: { isPass: 1, verifyState: 5, idCardName: '张', idCardNo: '1' },
      shows: ['', '', false, false, '', ''],
    },
    {
      record: { isPass: 0, verifyState: 0, idCardName: '张', idCardNo: '1' },
      shows: ['', '', false, false, '', ''],
    },
  ])('$record shows $shows', ({ record, shows }) => {
    const c = new DoctorCertificateInfoController();
    c.handleCertificateInfo(CertificateV2InfoTable.create(record));
    expect(view(c)).toEqual(shows);
  });

  it('a reload that matches no case keeps the texts but drops the band', () => {
    const c = new DoctorCertificateInfoController();
    // The record has no refuse reason, so only the label is left in the failure text.
    c.handleCertificateInfo(
      CertificateV2InfoTable.create({ isPass: 1, verifyState: -1, idCardName: '张', idCardNo: '1' }),
    );
    // null stands for a reload without a record: only showCertFail changes, from true to false.
    c.handleCertificateInfo(null);
    expect(view(c)).toEqual(['已认证', '已实名', true, false, '资质更新失败，请重新提交', '失败原因：']);
  });

  it('a failed load shows its text, with the button disabled', async () => {
    // The HTTP status is 200 and the failure sits in the body's code, so this covers a refusal by
    // the backend, not a broken connection.
    injectFailure({
      path: '/api/doctorAptitudes/getAptitudes',
      status: 200,
      body: { code: '500', msg: '资质读取失败' },
    });
    const c = await openInfo();
    expect([kit.toasts, c.canModify, c.certState]).toEqual([['资质读取失败'], false, '']);
  });
});

describe('rows and button', () => {
  it('under review both rows only say so', async () => {
    // Edited before openInfo, so the first load already sees the review state.
    clinicDoctor(10001).certificate['verifyState'] = 0;
    const c = await openInfo();
    c.onTapZz();
    await c.onTapSm();
    // Two equal toasts, one per row, and the unchanged route below proves that neither row
    // navigated.
    expect(kit.toasts).toEqual([UNDER_REVIEW_TOAST, UNDER_REVIEW_TOAST]);
    expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificateInfo);
  });

  it('the qualification row shows the watermarked photos', async () => {
    clinicDoctor(10001).certificate['watermarkCertList'] = ['https://oss.test/w1.jpg'];
    const c = await openInfo();
    c.onTapZz();
    expect([navigator.currentName, navigator.arguments]).toEqual([
      RouteNames.other.previewPhoto,
      { currentPage: 0, showWatermark: true, listData: ['https://oss.test/w1.jpg'] },
    ]);
  });

  it('the real-name row opens the details with the record and reloads when they close', async () => {
    const c = await openInfo();
    // Left pending on purpose: onTapSm waits for the page it opens, so awaiting it here would stop
    // the test before answerRoute can close that page.
    const tapping = c.onTapSm();
    const args = await answerRoute(RouteNames.doctor.doctorRealNameInfo, true);
    // toBe compares identity: the details page gets the very record object the controller holds,
    // not a copy.
    expect(args).toBe(c.certificateInfo);
    clinicDoctor(10001).certificate['verifyState'] = 0;
    await tapping;
    expect(c.certState).toBe('审核中');
  });

  it('the real-name row does nothing without a document name', async () => {
    clinicDoctor(10001).certificate['idCardName'] = '';
    const c = await openInfo();
    await c.onTapSm();
    // Neither a route nor a toast: the row stays silent, unlike during a review.
    expect([navigator.currentName, kit.toasts]).toEqual([RouteNames.doctor.doctorCertificateInfo, []]);
  });

  it('the button opens the form and reloads when it returns', async () => {
    const c = await openInfo();
    const tapping = c.onTapUdp();
    // Changed while the form is still open, as a submission would do, so the reload after the
    // return picks it up.
    clinicDoctor(10001).certificate['verifyState'] = 0;
    await answerRoute(RouteNames.doctor.doctorCertificate);
    await tapping;
    expect([c.certState, c.canModify]).toEqual(['审核中', false]);
  });
});
