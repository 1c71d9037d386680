/*
 * Checks the text helpers of a review row and what tapping or deleting a row does, against the
 * mock server. Before each test a new controller is built under the current route's key and its
 * list is loaded, so the tests can pick rows from dataList by their isPass value. Outcomes are
 * read from the navigator's current route, the toasts gathered by the kit and the list itself.
 * Some tests compare a row with demo.reviewMessages at the same index, so both must keep the same
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RpInfoListTable } from '@/data/entity';
import { demo, injectFailure } from '@/mock/node';
import { answerDialog, withPatientClinic } from '@/test/kits/patients_test_kit';
import { TakePhotoRpInfoController } from '../take_photo_rp_info/take_photo_rp_info_controller';
import { PrescriptionsMessageController } from './prescriptions_message_controller';
import { reviewDiagnosis, reviewTitle } from './review_texts';

const kit = withPatientClinic();

let ctrl: PrescriptionsMessageController;

// The order matters: the controller is created under navigator.currentKey, which belongs to the
// message screen only after the second toNamed. The list must be loaded before a test looks up an
// index in it.
beforeEach(async () => {
  void navigator.toNamed(RouteNames.main.appMain);
  void navigator.toNamed(RouteNames.kaifang.prescriptionsMessage);
  ctrl = container.runAs(navigator.currentKey, () => new PrescriptionsMessageController());
  await ctrl.initData();
});

const row = (init: Parameters<typeof RpInfoListTable.create>[0]) => RpInfoListTable.create(init);

describe('the row texts', () => {
  // Three months are printed at age 2 and dropped at age 3. A reviewed row with no data still gets
  // an age of 0, while a row that is not reviewed hides even a known name.
  it.each([
    [row({ isPass: true, patientName: '张三', patientGender: 1, patientAge: 35 }), '张三男35岁'],
    [
      row({ isPass: true, patientName: '李四', patientGender: 2, patientAge: 2, patientMoonsAge: 3 }),
      '李四女2岁3个月',
    ],
    [
      row({ isPass: true, patientName: '李四', patientGender: 2, patientAge: 3, patientMoonsAge: 3 }),
      '李四女3岁',
    ],
    [row({ isPass: true }), '0岁'],
    [row({ patientName: '张三' }), '药房人员正在加紧处理'],
  ])('%#: %s', (r, title) => {
    expect(reviewTitle(r)).toBe(title);
  });

  // An empty symptom counts as a missing one, so no semicolon is left hanging.
  it.each([
    [{ diseaseName: '脾虚', symptom: '腹胀' }, '脾虚;腹胀'],
    [{ symptom: '腹胀' }, '腹胀'],
    [{ diseaseName: '脾虚', symptom: '' }, '脾虚'],
    [{}, ''],
  ])('diagnosis of %j is %j', (init, line) => {
    expect(reviewDiagnosis(row(init))).toBe(line);
  });
});

describe('opening a row', () => {
  it('a reviewed one opens the form with source 22, way 4 and its patient', async () => {
    const index = ctrl.dataList.findIndex((r) => r.isPass === true);
    await ctrl.onTapItem(index);
    expect(navigator.currentName).toBe(RouteNames.kaifang.onlinePrescribe);
    const args = navigator.entry(navigator.currentKey!)?.arguments as {
      rpSource: number;
      rpWay: number;
      rpInfo: { id: number };
      patient: { patientUid: number };
    };
    // The id is the row's own because the prescription was requested with it.
    expect([args.rpSource, args.rpWay, args.rpInfo.id]).toEqual([22, 4, ctrl.dataList[index]?.id]);
    expect(args.patient.patientUid).toBe(demo.reviewMessages[index]?.['patient_uid']);
  });

  // The controller catches this error itself and treats the patient as not blocked, so the form
  // opens all the same.
  it('the profile failing does not keep the form closed', async () => {
    injectFailure({ path: '/api/User/DoctorGetUserPatient', status: 500 });
    await ctrl.onTapItem(ctrl.dataList.findIndex((r) => r.isPass === true));
    expect(navigator.currentName).toBe(RouteNames.kaifang.onlinePrescribe);
  });

  it('a blocked patient is refused', async () => {
    const index = ctrl.dataList.findIndex((r) => r.isPass === true);
    const uid = demo.reviewMessages[index]?.['patient_uid'];
    const blocked = demo.patients.find((p) => p['patient_uid'] === uid);
    // Changes the mock patient before the tap, since the block is looked up when the row is opened
    // and is not part of the row.
    if (blocked) blocked['blackstate'] = 1;
    await ctrl.onTapItem(index);
    expect(kit.toasts).toEqual(['该患者已屏蔽']);
    expect(navigator.currentName).toBe(RouteNames.kaifang.prescriptionsMessage);
  });

  // Uses "not true" as the controller does, so a null isPass also counts as under review.
  it('one under review shows its photos', async () => {
    const index = ctrl.dataList.findIndex((r) => r.isPass !== true);
    await ctrl.onTapItem(index);
    expect(navigator.currentName).toBe(RouteNames.kaifang.takePhotoRpInfo);
    // No page is rendered here, so the photo screen's controller is built by hand under the route
    // just opened and then initialised.
    const info = container.runAs(navigator.currentKey, () => new TakePhotoRpInfoController());
    await info.initData();
    expect(info.rpInfo?.imageUrls).toEqual([demo.reviewMessages[index]?.['rp_img']]);
  });
});

describe('deleting', () => {
  it('removes that row after the confirmation and says "删除成功"', async () => {
    const index = ctrl.dataList.findIndex((r) => r.isPass === true);
    const id = ctrl.dataList[index]?.id;
    // Not awaited yet: the call waits for the dialog, which is answered on the next line. Awaiting
    // it here would hang the test.
    const done = ctrl.onTapDeleteItem(index);
    await answerDialog(true);
    await done;
    expect(kit.toasts).toEqual(['删除成功']);
    expect(ctrl.dataList.some((r) => r.id === id)).toBe(false);
  });

  // The request fails before the controller filters its list, so the length stays the same even
  // though the dialog was confirmed.
  it('a failed delete keeps the row', async () => {
    injectFailure({ path: '/api/User/DelVerifyMsg', status: 500 });
    const before = ctrl.dataList.length;
    const done = ctrl.onTapDeleteItem(0);
    await answerDialog(true);
    await done;
    expect(ctrl.dataList).toHaveLength(before);
  });
});
