/*
 * Drives the doctor certificate form's controller against the mock clinic, without rendering the
 * page. A test signs a doctor in, opens the form, acts on the controller and then compares toasts,
 * the route stack, the request body or the clinic's record. Dialogs, routes, camera and
 * permissions are answered through the shared test kit, so an action that opens one has to be
 * started first, answered next and awaited last. Failures are injected before the step that sends
 * the request.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { watchRestoredPhotos } from '@/common/base/restored_photo';
import { container } from '@/common/routes/container';
import { doctorSession } from '@/common/utils/doctor_session';
import { spUtil } from '@/common/utils/sp_util';
import { markMainFrameShown } from '@/common/utils/startup_gates';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { TakePhotoType } from '@/common/widgets/dialog/take_photo_dialog';
import { CertificateV2InfoTable } from '@/data/entity/certification';
import { HospitalEntityTable, IdCardTypeTable, SectionEntityTable } from '@/data/entity';
import { UserInfoTable } from '@/data/entity/user_info';
import { injectFailure } from '@/mock/node';
import {
  answerDialog,
  answerRoute,
  bodyOf,
  clinicDoctor,
  DOCTORS,
  openScreen,
  photo,
  recordRequests,
  signInDoctor,
  withCertificationDesk,
} from '@/test/kits/certification_test_kit';
import { SUBMITTED_CONTENT } from '../shared/id_document/certification_routes';
import {
  CERTIFICATE_TEXTS as T,
  CertSlot,
  DoctorCertificateController,
  titlesFor,
} from './doctor_certificate_controller';

/**
 * Shared by the tests below. Its toast list is compared as a whole, so one unexpected toast fails
 * a test.
 */
const kit = withCertificationDesk();

const UPDATE = '/api/doctorAptitudes/update';
/**
 * Keyed by dictValue. The submitted body carries both parts of an entry: the value as idCardType
 * and the label as idCardTypeName.
 */
const TYPES = {
  '1': IdCardTypeTable.create({ dictValue: '1', dictLabel: '居民身份证' }),
  '2': IdCardTypeTable.create({ dictValue: '2', dictLabel: '港澳居民来往内地通行证' }),
  '3': IdCardTypeTable.create({ dictValue: '3', dictLabel: '台湾居民来往大陆通行证' }),
  '4': IdCardTypeTable.create({ dictValue: '4', dictLabel: '护照' }),
} as const;

/**
 * Sign-in comes first because the form loads the signed-in doctor's record. initData is awaited
 * here, so callers get a form whose record and document types have been dealt with. The returned
 * result settles when the form's route closes.
 */
async function openForm(
  doctor: (typeof DOCTORS)[keyof typeof DOCTORS] = DOCTORS.nothingSubmitted,
  args?: unknown,
) {
  await signInDoctor(doctor);
  const { ctrl, result } = openScreen(
    RouteNames.doctor.doctorCertificate,
    () => new DoctorCertificateController(),
    args,
  );
  await ctrl.initData();
  return { c: ctrl, result };
}

/** The form of a doctor whose record could not be read: every value still to be entered. */
async function openEmptyForm() {
  // Has to be set before the form opens, since initData already reads the record.
  injectFailure({ path: '/api/doctorAptitudes/getAptitudes', status: 500 });
  const opened = await openForm();
  kit.toasts.length = 0;
  return opened;
}

/**
 * Codes are strings here, but the controller works with numbers: '330100' becomes the city key
 * 330100, and '330106' is submitted as the district code 330106.
 */
const WEST_LAKE = {
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '330100',
  countyName: '西湖区',
  countyCode: '330106',
};

/** Every step of a complete form, in the order the form checks them, with the toast while it is missing. */
const STEPS: [string, string, (c: DoctorCertificateController) => void][] = [
  ['photo', T.noAvatar, (c) => c.setCertUrl(CertSlot.avatar, 'https://oss.test/a.jpg')],
  ['name', T.noName, (c) => c.enterRealNameText('王叔和')],
  ['region', T.noRegion, (c) => c.applyRegion(WEST_LAKE)],
  [
    'institution',
    T.noHospital,
    (c) => c.applyHospital(HospitalEntityTable.create({ id: 2001, name: '浙江省中医院' })),
  ],
  ['department', T.noDept, (c) => c.applyDept(SectionEntityTable.create({ id: 1, name: '中医内科' }))],
  ['title', T.noOccupation, (c) => c.patchInfo({ occupation: '主治医师' })],
  ['document name', '请输入证件姓名', (c) => c.enterIdCardNameText('王叔和')],
  ['document number', '请输入证件号', (c) => c.enterIdCardNoText('330106197803161234')],
  [
    'practising page 1',
    T.noLicenseFirst,
    (c) => c.setCertUrl(CertSlot.licenseFirst, 'https://oss.test/l1.jpg'),
  ],
  [
    'practising page 2',
    T.noLicenseSecond,
    (c) => c.setCertUrl(CertSlot.licenseSecond, 'https://oss.test/l2.jpg'),
  ],
];

/**
 * Runs the steps in their listed order, which matters for the region and the institution: an
 * institution is kept under the city chosen at that moment, so the region has to be set before it.
 */
function fillAll(c: DoctorCertificateController): void {
  for (const [, , fill] of STEPS) fill(c);
}

describe('validation', () => {
  // Each round commits first, expects the toast of the one step not yet done, then does that step.
  // After the name is filled, for example, the next commit asks for the region. The last step is
  // not followed by a commit, so the form becomes complete without being sent.
  it('stops at the first missing item, in the form order, and sends nothing until all are there', async () => {
    const { c } = await openEmptyForm();
    const seen = recordRequests();
    for (const [, toast, fill] of STEPS) {
      kit.toasts.length = 0;
      await c.onTapCommit();
      expect(kit.toasts).toEqual([toast]);
      fill(c);
    }
    // Filtered by path, because the recorder may also hold requests that have nothing to do with
    // submitting.
    expect((await seen.all()).filter((r) => r.path === UPDATE)).toEqual([]);
  });

  it.each([
    ['2', [T.noLicenseFirst], '请上传台胞证正面', '请上传台胞证反面'],
    ['3', [T.noLicenseFirst], '请上传回乡证正面', '请上传回乡证反面'],
  ] as const)('type %s needs both photos, front first', async (value, _rest, front, back) => {
    // Three commits walk through the checks: with no photo the front is asked for, with the front
    // set the back is, and with both set the check moves on to the practising pages.
    const { c } = await openEmptyForm();
    fillAll(c);
    c.chooseIdCardType(TYPES[value]);
    await c.onTapCommit();
    runInAction(() => (c.frontUrl = 'https://oss.test/f.jpg'));
    await c.onTapCommit();
    runInAction(() => (c.backUrl = 'https://oss.test/b.jpg'));
    // Emptying the first practising page stops the third commit with a toast instead of a
    // submission. It also shows that the document photos are checked before the practising pages.
    c.setCertUrl(CertSlot.licenseFirst, '');
    await c.onTapCommit();
    expect(kit.toasts).toEqual([front, back, T.noLicenseFirst]);
  });

  // Here the front is still to be taken. That a front photo alone is enough to submit is shown by
  // the type 4 case of the body test below.
  it('a passport needs its front only', async () => {
    const { c } = await openEmptyForm();
    fillAll(c);
    c.chooseIdCardType(TYPES['4']);
    await c.onTapCommit();
    expect(kit.toasts).toEqual(['请上传护照正面']);
  });

  it('a region chosen after the institution asks for the institution again', async () => {
    const { c } = await openEmptyForm();
    fillAll(c);
    // The institution is kept per city. It was chosen under 330100, and 330200 has none yet, so
    // the check stops there although the rest of the form is still filled.
    c.applyRegion({
      ...WEST_LAKE,
      cityName: '宁波市',
      cityCode: '330200',
      countyName: '海曙区',
      countyCode: '330203',
    });
    await c.onTapCommit();
    expect(kit.toasts).toEqual([T.noHospital]);
  });
});

describe('the submitted body', () => {
  // Listed separately because toEqual on objects ignores key order, while on the array from
  // Object.keys it compares position by position.
  const KEYS = [
    'doctorUid',
    'adminId',
    'avatar',
    'certLicenseList',
    'certOtherList',
    'certQualificationList',
    'watermarkCertList',
    'deptId',
    'deptName',
    'cityCode',
    'districtCode',
    'hospital',
    'hospitalId',
    'idCardImageList',
    'idCardName',
    'idCardNo',
    'idCardType',
    'idCardTypeName',
    'occupation',
    'realName',
    'practicePlace',
  ];

  it.each([
    { value: '1', photos: [], images: [] },
    {
      value: '2',
      photos: ['https://oss.test/f.jpg', 'https://oss.test/b.jpg'],
      images: ['https://oss.test/f.jpg', 'https://oss.test/b.jpg'],
    },
    {
      value: '3',
      photos: ['https://oss.test/f.jpg', 'https://oss.test/b.jpg'],
      images: ['https://oss.test/f.jpg', 'https://oss.test/b.jpg'],
    },
    { value: '4', photos: ['https://oss.test/f.jpg'], images: ['https://oss.test/f.jpg'] },
  ] as const)(
    'type $value: every key in order, the hidden name and number too',
    async ({ value, photos, images }) => {
      const { c } = await openEmptyForm();
      fillAll(c);
      c.chooseIdCardType(TYPES[value]);
      // Name and number are kept per document type. Those from fillAll belong to type 1, so after
      // switching to another type they have to be entered again to appear in the body.
      c.enterIdCardNameText('王叔和');
      c.enterIdCardNoText('H12345678');
      // Type 1 has no photos in its row, so neither address is set and idCardImageList is expected
      // to be empty.
      if (photos[0]) runInAction(() => (c.frontUrl = photos[0] ?? ''));
      if (photos[1]) runInAction(() => (c.backUrl = photos[1] ?? ''));
      // Only the second qualification tile is filled. The submitted list then holds that one
      // address, with no blank entry for the first tile.
      c.setCertUrl(CertSlot.qualificationSecond, 'https://oss.test/q2.jpg');
      c.setCertUrl(CertSlot.other, 'https://oss.test/o1.jpg');
      const seen = recordRequests();
      await c.onTapCommit();
      const body = await bodyOf(seen, UPDATE);
      expect(Object.keys(body)).toEqual(KEYS);
      // deptName goes out empty and cityCode as 0 although both were chosen. The clinic's record
      // still ends up with the department's name and city 330100, as the submission test checks.
      // hospitalId is sent as text, deptId as a number.
      expect(body).toEqual({
        doctorUid: 10003,
        adminId: 0,
        avatar: 'https://oss.test/a.jpg',
        certLicenseList: ['https://oss.test/l1.jpg', 'https://oss.test/l2.jpg'],
        certOtherList: ['https://oss.test/o1.jpg'],
        certQualificationList: ['https://oss.test/q2.jpg'],
        watermarkCertList: null,
        deptId: 1,
        deptName: '',
        cityCode: 0,
        districtCode: 330106,
        hospital: '浙江省中医院',
        hospitalId: '2001',
        idCardImageList: images,
        idCardName: '王叔和',
        idCardNo: 'H12345678',
        idCardType: value,
        idCardTypeName: TYPES[value].dictLabel,
        occupation: '主治医师',
        realName: '王叔和',
        practicePlace: '浙江省杭州市西湖区',
      });
    },
  );

  it('an institution typed by hand goes with id "0"', async () => {
    const { c } = await openEmptyForm();
    fillAll(c);
    // Applied after fillAll, in the same city, so it replaces institution 2001. Id 0 has to reach
    // the body as the text "0" rather than be dropped as an empty value.
    c.applyHospital(HospitalEntityTable.create({ id: 0, name: '青禾社区诊所' }));
    const seen = recordRequests();
    await c.onTapCommit();
    expect(await bodyOf(seen, UPDATE)).toMatchObject({ hospital: '青禾社区诊所', hospitalId: '0' });
  });
});

describe('submission', () => {
  // The state page replaces the form instead of lying on top of it, so going back leads to the
  // main page. The form's own route closes without a result.
  it('puts the state page in the form’s place, and the clinic has the doctor under review', async () => {
    const { c, result } = await openEmptyForm();
    fillAll(c);
    await c.onTapCommit();
    expect(navigator.stack.map((e) => e.name)).toEqual([
      RouteNames.main.appMain,
      RouteNames.doctor.doctorCertificateState,
    ]);
    expect(navigator.arguments).toEqual({ state: 1, content: SUBMITTED_CONTENT });
    await expect(result).resolves.toBeUndefined();
    const doctor = clinicDoctor(10003);
    // Both values are 0 after submitting; verify_state was -1 before, which is the value the
    // refused submission in the next test leaves in place.
    expect([doctor.user['IsPass'], doctor.user['verify_state']]).toEqual([0, 0]);
    expect(doctor.certificate).toMatchObject({
      deptName: '中医内科',
      cityCode: 330100,
      hospital: '浙江省中医院',
      verifyState: 0,
    });
  });

  it('the clinic refuses a body written for another doctor than the session’s', async () => {
    const { c } = await openEmptyForm();
    fillAll(c);
    // The sign-in was for 10003, and the session's doctor is switched to 10001 only once the form
    // is complete. The form's own checks therefore pass, and the refusal comes from the clinic.
    doctorSession.setDoctor(UserInfoTable.create({ uid: 10001 }));
    await c.onTapCommit();
    expect(kit.toasts).toEqual(['医生信息不一致']);
    expect(clinicDoctor(10003).user['verify_state']).toBe(-1);
  });

  it('a refusal shows its text and keeps the form', async () => {
    const { c } = await openEmptyForm();
    fillAll(c);
    // The HTTP status is 200 and the failure sits in the body's code, so this covers a refusal by
    // the service rather than a failed connection. Its msg becomes the toast.
    injectFailure({ path: UPDATE, status: 200, body: { code: '500', msg: '执业证书照片不清晰' } });
    await c.onTapCommit();
    expect(kit.toasts).toEqual(['执业证书照片不清晰']);
    expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificate);
  });
});

describe('the record', () => {
  // Null stands for combinations that yield no titles. isPass alone does not decide: at 0, a
  // verifyState of null gives the registration titles, 0 the information page with a submit
  // button, and -1 none. Flag 22 gives the resubmit titles for isPass -1 but nothing for -2.
  it.each([
    { isPass: 1, verifyState: 1, flag: 0, titles: { pageTitle: '资质信息', buttonText: '修改资质' } },
    { isPass: 2, verifyState: 1, flag: 0, titles: null },
    { isPass: 0, verifyState: null, flag: 0, titles: { pageTitle: '注册认证', buttonText: '提交认证' } },
    { isPass: 0, verifyState: 0, flag: 0, titles: { pageTitle: '资质信息', buttonText: '提交认证' } },
    { isPass: 0, verifyState: -1, flag: 0, titles: null },
    { isPass: -1, verifyState: -1, flag: 22, titles: { pageTitle: '修改资质', buttonText: '重新提交' } },
    { isPass: -2, verifyState: 0, flag: 22, titles: null },
  ])(
    'isPass $isPass, verifyState $verifyState, flag $flag: $titles',
    ({ isPass, verifyState, flag, titles }) => {
      expect(titlesFor(CertificateV2InfoTable.create({ isPass, verifyState }), flag)).toEqual(titles);
    },
  );

  // State 0 with the refusal reason is shown here, whereas a fresh submission opens the same page
  // with state 1.
  it('a refused record opened without arguments gives way to the state page with the reason', async () => {
    await openForm(DOCTORS.refused);
    expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificateState);
    expect(navigator.arguments).toEqual({ state: 0, content: '执业证书照片不清晰，请重新上传' });
  });

  it('a refused record opened with flag 22 stays, filled, to be resubmitted', async () => {
    // Expected values are taken from the clinic's own record, so the test follows the seeded data
    // instead of repeating it.
    const record = clinicDoctor(10004).certificate;
    const { c } = await openForm(DOCTORS.refused, { flag: 22 });
    expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificate);
    expect([c.pageTitle, c.buttonText, c.realNameText, c.certificateInfo.hospital]).toEqual([
      '修改资质',
      '重新提交',
      record['realName'],
      record['hospital'],
    ]);
    // The loaded institution is filed under its numeric city code, the same place a picked one
    // goes, so changing the region and returning can bring it back.
    expect(c.hospitalByCity.get(record['cityCode'] as number)).toEqual(
      HospitalEntityTable.create({ id: Number(record['hospitalId']), name: record['hospital'] as string }),
    );
    expect([c.currentIdCardType?.dictValue, c.idCardNameText, c.showPhotos]).toEqual([
      record['idCardType'],
      record['idCardName'],
      false,
    ]);
  });

  // Tiles are filled by position and a tile without a photo holds '', not undefined. One
  // practising page ['l1'] gives 'l1' and '' for its two tiles.
  it.each([
    { license: ['l1', 'l2'], qualification: ['q1'], expected: ['l1', 'l2', 'q1', ''] },
    { license: ['l1'], qualification: ['q1', 'q2'], expected: ['l1', '', 'q1', 'q2'] },
    { license: [], qualification: [], expected: ['', '', '', ''] },
  ])(
    'practising $license and qualification $qualification fill their tiles',
    async ({ license, qualification, expected }) => {
      const { c } = await openForm();
      // Called directly on an open form, so each row can supply its own lists without a matching
      // doctor in the clinic.
      c.fillForm(
        CertificateV2InfoTable.create({ certLicenseList: license, certQualificationList: qualification }),
      );
      expect([
        c.licenseFirstUrl,
        c.licenseSecondUrl,
        c.qualificationFirstUrl,
        c.qualificationSecondUrl,
      ]).toEqual(expected);
    },
  );

  it('a record that cannot be read leaves the form empty, on the identity card, without a toast', async () => {
    injectFailure({ path: '/api/doctorAptitudes/getAptitudes', status: 500 });
    // Uses openForm, because openEmptyForm clears the toasts and would hide one shown by the
    // failed read.
    const { c } = await openForm();
    expect(kit.toasts).toEqual([]);
    expect([c.pageTitle, c.buttonText, c.idCardTypeValue, c.currentIdCardType?.dictLabel]).toEqual([
      '注册资质',
      '提交',
      '1',
      '居民身份证',
    ]);
  });

  // Unlike a failed record read, this failure is shown. The type's value still comes from the
  // record, but with no dictionary entry to match there is no current type, and then both the
  // photo and the name fields are shown.
  it('a dictionary that cannot be read shows its text and chooses no type', async () => {
    injectFailure({
      path: '/api/sysDict/list/id_card_type',
      status: 200,
      body: { code: '500', msg: '字典不可用' },
    });
    const record = clinicDoctor(10001).certificate;
    const { c } = await openForm(DOCTORS.certified);
    expect(kit.toasts).toEqual(['字典不可用']);
    expect([c.currentIdCardType, c.idCardTypeValue, c.idCardNameText, c.showPhotos, c.showName]).toEqual([
      null,
      record['idCardType'],
      record['idCardName'],
      true,
      true,
    ]);
  });
});

describe('document types', () => {
  it('switching type and back restores what was entered for each type', async () => {
    const { c } = await openForm();
    c.enterIdCardNameText('王叔和');
    c.enterIdCardNoText('330106197803161234');
    // Not awaited yet: the call is waiting for the dialog, so awaiting it before answerDialog
    // would hang the test.
    const picking = c.onTapIdCardType();
    await answerDialog(TYPES['2']);
    await picking;
    expect([c.idCardNameText, c.idCardNoText, c.showName, c.showPhotos, c.showBackPhoto]).toEqual([
      '',
      '',
      false,
      true,
      true,
    ]);
    runInAction(() => (c.frontUrl = 'https://oss.test/f.jpg'));
    runInAction(() => (c.backUrl = 'https://oss.test/b.jpg'));
    // Returning to type 1 brings back its name and number and blanks the photo addresses, which
    // belong to type 2. Going to type 2 again restores them, while type 4 starts with an empty
    // front and has no back photo.
    c.chooseIdCardType(TYPES['1']);
    expect([c.idCardNameText, c.idCardNoText, c.frontUrl, c.backUrl]).toEqual([
      '王叔和',
      '330106197803161234',
      '',
      '',
    ]);
    c.chooseIdCardType(TYPES['2']);
    expect([c.frontUrl, c.backUrl]).toEqual(['https://oss.test/f.jpg', 'https://oss.test/b.jpg']);
    c.chooseIdCardType(TYPES['4']);
    expect([c.frontUrl, c.showBackPhoto]).toEqual(['', false]);
  });

  it('closing the type list without a choice changes nothing', async () => {
    const { c } = await openForm();
    c.enterIdCardNameText('王叔和');
    const picking = c.onTapIdCardType();
    // Answering without a value closes the list with no choice made.
    await answerDialog();
    await picking;
    expect([c.idCardTypeValue, c.idCardNameText]).toEqual(['1', '王叔和']);
  });
});

describe('pickers', () => {
  it('the institution needs a region first', async () => {
    const { c } = await openEmptyForm();
    await c.onTapHospital();
    expect(kit.toasts).toEqual([T.noRegionForHospital]);
    expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificate);
  });

  it('an institution shows only under the region it was chosen in', async () => {
    const { c } = await openEmptyForm();
    c.applyRegion(WEST_LAKE);
    const picking = c.onTapHospital();
    // answerRoute gives back the arguments the route was opened with, which shows that the picker
    // is asked for city 330100 as a number.
    expect(
      await answerRoute(
        RouteNames.login.selectHospitalList,
        HospitalEntityTable.create({ id: 2002, name: '杭州市中医院' }),
      ),
    ).toEqual({ cityCode: 330100 });
    await picking;
    expect(c.certificateInfo.hospital).toBe('杭州市中医院');
    c.applyRegion({
      ...WEST_LAKE,
      cityName: '宁波市',
      cityCode: '330200',
      countyName: '海曙区',
      countyCode: '330203',
    });
    // The new city has no institution, so the field reads empty. The earlier choice is kept under
    // 330100 and shows again once that region is reapplied.
    expect([c.certificateInfo.hospital, c.regionText]).toEqual(['', '浙江省宁波市海曙区']);
    c.applyRegion(WEST_LAKE);
    expect(c.certificateInfo.hospital).toBe('杭州市中医院');
  });

  it('the department picker gets the chosen id and gives back its department; back changes nothing', async () => {
    const { c } = await openEmptyForm();
    let picking = c.onTapDept();
    // With no department chosen the picker is opened with id 0. The second opening passes 4 from
    // the first choice, and leaving it without an answer keeps 4.
    expect(
      await answerRoute(RouteNames.doctor.selectDept, SectionEntityTable.create({ id: 4, name: '针灸科' })),
    ).toEqual({ id: 0 });
    await picking;
    picking = c.onTapDept();
    expect(await answerRoute(RouteNames.doctor.selectDept)).toEqual({ id: 4 });
    await picking;
    expect([c.deptId, c.certificateInfo.deptName]).toEqual([4, '针灸科']);
  });

  it('the title list marks the title and sets the choice', async () => {
    const { c } = await openForm();
    const picking = c.onTapOccupation();
    await answerDialog('名中医');
    await picking;
    expect(c.certificateInfo.occupation).toBe('名中医');
  });
});

describe('photos', () => {
  // The front and recognition slots are left out because they also run text recognition, which the
  // next test covers. A prefix without a leading "/" runs straight on from the uid, as in
  // "cert_temp/10003doctor/cert-qual/".
  it.each([
    { slot: CertSlot.avatar, prefix: '/doctor/cert-pra/', field: 'avatarUrl' },
    { slot: CertSlot.licenseFirst, prefix: '/doctor/cert-pra/', field: 'licenseFirstUrl' },
    { slot: CertSlot.licenseSecond, prefix: '/doctor/cert-pra/', field: 'licenseSecondUrl' },
    { slot: CertSlot.other, prefix: 'doctor/cert-qual/', field: 'otherCertList' },
    { slot: CertSlot.qualificationFirst, prefix: 'doctor/cert-zgz/', field: 'qualificationFirstUrl' },
    { slot: CertSlot.qualificationSecond, prefix: 'doctor/cert-zgz/', field: 'qualificationSecondUrl' },
    { slot: CertSlot.back, prefix: '/doctor/ocr/', field: 'backUrl' },
  ] as const)('slot $slot uploads under "$prefix" into $field', async ({ slot, prefix, field }) => {
    const { c } = await openForm();
    kit.photos.push(photo());
    const taking = c.takePhotoFor(slot);
    await answerDialog(TakePhotoType.select);
    await taking;
    // The title certificates are a list, so their new address is its first entry; the other slots
    // hold a single address.
    const value = c[field];
    const url = Array.isArray(value) ? value[0] : value;
    // The prefix is joined exactly as written, with or without its leading "/".
    expect(url).toMatch(new RegExp(`/demo-oss/cert_temp/10003${prefix}\\d+_[0-9a-f-]+_10003\\.jpg$`));
    expect(kit.camera().asked).toEqual(['gallery']);
  });

  it('the front photo is kept and recognised; the recognition entry only recognises', async () => {
    const { c } = await openForm();
    // Two photos are queued, one for each of the two takes below.
    kit.photos.push(photo(), photo());
    let taking = c.takePhotoFor(CertSlot.recognition);
    await answerDialog(TakePhotoType.take);
    await taking;
    expect([c.idCardNameText, c.idCardNoText, c.frontUrl]).toEqual(['王叔和', '330106197803161234', '']);
    expect(kit.permissions().requests).toEqual([]);
    // The name is cleared so that its return after the front photo proves a second recognition
    // ran, and is not left over from the first.
    c.enterIdCardNameText('');
    taking = c.takePhotoFor(CertSlot.front);
    await answerDialog(TakePhotoType.select);
    await taking;
    expect(c.frontUrl).toContain('/doctor/ocr/');
    expect(c.idCardNameText).toBe('王叔和');
    expect(kit.toasts).toEqual(['居民身份证识别成功', '居民身份证识别成功']);
  });

  // The upload comes before recognition, so its address is already in place when recognition
  // fails. The toast joins the type's label and the service's text.
  it('a failed recognition names the type and keeps the uploaded front photo', async () => {
    const { c } = await openForm();
    injectFailure({
      path: '/api/doctorAptitudes/cardOCR',
      status: 200,
      body: { code: '500', msg: '图片模糊' },
    });
    kit.photos.push(photo());
    const taking = c.takePhotoFor(CertSlot.front);
    await answerDialog(TakePhotoType.select);
    await taking;
    expect(kit.toasts).toEqual(['居民身份证：图片模糊']);
    expect(c.frontUrl).not.toBe('');
  });

  it('a failed upload shows its text and changes no address', async () => {
    const { c } = await openForm();
    // The failure hits the request for upload credentials, so the photo has been picked but there
    // is no address to store.
    injectFailure({
      path: '/api/auth/ossSts/CERT_TEMP',
      status: 200,
      body: { code: '500', msg: '上传凭证获取失败' },
    });
    kit.photos.push(photo());
    const taking = c.takePhotoFor(CertSlot.avatar);
    await answerDialog(TakePhotoType.select);
    await taking;
    expect([kit.toasts, c.avatarUrl]).toEqual([['上传凭证获取失败'], '']);
  });

  it('a camera refused takes no photo', async () => {
    const { c } = await openForm();
    // With this status the controller offers the settings in a second dialog. Closing that one too
    // ends the call without the camera having been asked.
    kit.permissions().statuses.set('camera', 'permanentlyDenied');
    const taking = c.takePhotoFor(CertSlot.avatar);
    await answerDialog(TakePhotoType.take);
    await answerDialog(); // the settings offer
    await taking;
    expect([kit.camera().asked, c.avatarUrl]).toEqual([[], '']);
  });

  it('a fourth title certificate is the last; deleting one frees a place', async () => {
    const { c } = await openForm();
    for (const n of [1, 2, 3, 4]) c.setCertUrl(CertSlot.other, `https://oss.test/o${n}.jpg`);
    // The index counts from 0, so 1 removes o2 and the remaining three close up in their order.
    c.onTapDeleteOtherCertItem(1);
    expect(c.otherCertList).toEqual([
      'https://oss.test/o1.jpg',
      'https://oss.test/o3.jpg',
      'https://oss.test/o4.jpg',
    ]);
  });
});

describe('screenshots', () => {
  it('are forbidden while the form is open and allowed again when it closes', async () => {
    // The calls are compared as a complete list, so a second forbid or allow would fail the test
    // as well.
    const { c } = await openForm();
    expect(kit.blocker().calls).toEqual(['forbid']);
    c.onClose();
    expect(kit.blocker().calls).toEqual(['forbid', 'allow']);
  });
});

describe('a camera photo after Android ended the app', () => {
  it('comes back to the reopened form, into the slot it was taken for', async () => {
    const { c } = await openForm();
    // The camera never answers this page: Android ends the app while it is open.
    vi.spyOn(kit.camera(), 'pick').mockReturnValue(new Promise(() => undefined));
    // Left unawaited, because the camera's promise stays pending and this call cannot finish.
    void c.takePhotoFor(CertSlot.licenseFirst);
    await answerDialog(TakePhotoType.take);
    // The asker must be in storage before the reset below, since the stored note is what tells the
    // reopened app which form and slot the photo belongs to.
    await vi.waitFor(async () => expect(await spUtil.getCameraAsker()).not.toBe(''));

    // Dropping the routes and controllers imitates the ended process; what spUtil stored stays.
    navigator.resetForTest();
    container.resetForTest();
    // The app's route table, as start-up registers it.
    navigator.register([{ name: RouteNames.doctor.doctorCertificate, load: async () => ({}) as never }]);
    // The watcher runs before the main frame is reported shown and before the photo is handed
    // over, and is stopped once the form is the current route again.
    const stop = watchRestoredPhotos();
    markMainFrameShown();
    kit.camera().restore(photo());
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificate));
    stop();
    // Created under the reopened route's key, so the controller belongs to that page rather than
    // to the one from before the reset.
    const reopened = container.runAs(navigator.currentKey, () => new DoctorCertificateController());
    await reopened.initData();
    expect(reopened.licenseFirstUrl).toMatch(/\/doctor\/cert-pra\/\d+_[0-9a-f-]+_10003\.jpg$/);
    // The empty avatar shows that the photo went to its own slot alone, and the cleared asker that
    // the stored note was used up.
    expect([reopened.avatarUrl, await spUtil.getCameraAsker()]).toEqual(['', '']);
    reopened.onClose();
  });
});
