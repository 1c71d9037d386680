/*
 * Drives the real-name form against the mock clinic and checks its fields, toasts, navigation and
 * the requests it sends. The clinic's stored certificate is shared state: a test that needs a
 * special record changes it before openRealName, which signs in, opens the route and waits for
 * initData. From there a test picks a document type, enters or photographs what it needs and
 * commits. Recording starts after opening, so the loading requests stay out of the lists that are
 * checked.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { TakePhotoType } from '@/common/widgets/dialog/take_photo_dialog';
import { CertificateV2InfoTable } from '@/data/entity/certification';
import { IdCardTypeTable } from '@/data/entity';
import { injectFailure } from '@/mock/node';
import {
  answerDialog,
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
import { IdCardSlot } from '../shared/id_document/id_document_controller';
import { DoctorRealNameController } from './doctor_real_name_controller';

const kit = withCertificationDesk();

const REAL_NAME = '/api/doctorAptitudes/realName';
const PERMIT = IdCardTypeTable.create({ dictValue: '2', dictLabel: '港澳居民来往内地通行证' });
const PASSPORT = IdCardTypeTable.create({ dictValue: '4', dictLabel: '护照' });
const ID_CARD = IdCardTypeTable.create({ dictValue: '1', dictLabel: '居民身份证' });

/**
 * Returns once initData has finished, so a test starts from a settled form. The args go in as the
 * raw route argument; without them the controller starts from an empty record.
 */
async function openRealName(args?: unknown) {
  await signInDoctor(DOCTORS.certified);
  const { ctrl } = openScreen(RouteNames.doctor.doctorRealName, () => new DoctorRealNameController(), args);
  await ctrl.initData();
  return ctrl;
}

/** The clinic's record of the certified doctor holds a permit with both photos. */
function recordPermit(images: string[]): void {
  // Changes the stored certificate in place, so it takes effect just for a form opened afterwards.
  Object.assign(clinicDoctor(10001).certificate, {
    idCardType: '2',
    idCardName: '张仲和',
    idCardNo: 'H1',
    idCardImageList: images,
  });
}

describe('the record', () => {
  it('a permit opens with both photos; its entries come back after the identity card', async () => {
    recordPermit(['https://oss.test/f.jpg', 'https://oss.test/b.jpg']);
    const c = await openRealName();
    expect([c.currentIdCardType?.dictValue, c.frontUrl, c.backUrl, c.showRecognition, c.showPhotos]).toEqual([
      '2',
      'https://oss.test/f.jpg',
      'https://oss.test/b.jpg',
      false,
      true,
    ]);
    // The recorded name and photos belong to type "2". Moving to the identity card empties the
    // fields, and moving back brings the recorded entries in again instead of leaving blanks.
    c.chooseIdCardType(ID_CARD);
    expect([c.idCardNameText, c.idCardNoText, c.showPhotos]).toEqual(['', '', false]);
    c.chooseIdCardType(PERMIT);
    expect([c.frontUrl, c.backUrl, c.idCardNameText]).toEqual([
      'https://oss.test/f.jpg',
      'https://oss.test/b.jpg',
      '张仲和',
    ]);
  });

  it('a type the dictionary does not know opens on its first type, emptied', async () => {
    // The name and number were recorded for type "9", so they are dropped with it when the form
    // falls back to type "1".
    Object.assign(clinicDoctor(10001).certificate, { idCardType: '9', idCardName: '张仲和', idCardNo: 'X1' });
    const c = await openRealName();
    expect([c.currentIdCardType?.dictValue, c.idCardNameText, c.idCardNoText]).toEqual(['1', '', '']);
  });

  it('shows the argument until the clinic answers, and "-" for a region it lacks', async () => {
    // With the load failing, what remains on screen is the argument that initData put in place
    // beforehand. That argument has no province, which is why the region reads "-".
    injectFailure({ path: '/api/doctorAptitudes/getAptitudes', status: 500 });
    const c = await openRealName(
      CertificateV2InfoTable.create({ realName: '张仲和', hospital: '浙江省中医院' }),
    );
    expect([c.certificateInfo.realName, c.regionText, kit.toasts]).toEqual(['张仲和', '-', []]);
    expect(c.idCardTypeValue).toBe('1');
  });
});

describe('submission', () => {
  it('a passport sends its front photo, the recorded avatar and the fixed values, in key order', async () => {
    const c = await openRealName();
    c.chooseIdCardType(PASSPORT);
    // Stands in for taking a photo; the change sits in an action because it comes from outside the
    // controller.
    runInAction(() => (c.frontUrl = 'https://oss.test/p.jpg'));
    const seen = recordRequests();
    await c.onTapCommit();
    const body = await bodyOf(seen, REAL_NAME);
    // Comparing entry lists instead of objects makes the key order count, which toEqual ignores on
    // plain objects.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        doctorUid: 10001,
        adminId: 0,
        avatar: clinicDoctor(10001).certificate['avatar'],
        certLicenseList: null,
        certOtherList: [''],
        certQualificationList: null,
        watermarkCertList: null,
        deptId: 0,
        deptName: '',
        cityCode: 0,
        districtCode: 0,
        hospital: '',
        hospitalId: null,
        idCardImageList: ['https://oss.test/p.jpg'],
        idCardName: '',
        idCardNo: '',
        idCardType: '4',
        idCardTypeName: '',
        occupation: '',
        realName: '',
        practicePlace: '',
      }),
    );
    // The form's own route has been replaced, so the state page is in front with the submitted
    // text as its argument.
    expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificateState);
    expect(navigator.arguments).toEqual({ state: 1, content: SUBMITTED_CONTENT });
    expect(clinicDoctor(10001).certificate).toMatchObject({
      idCardType: '4',
      idCardImageList: ['https://oss.test/p.jpg'],
      verifyState: 0,
    });
  });

  // The rows also fix the order of the checks: with nothing entered the name is asked for before
  // the number, and a permit with just its back photo is asked for the front.
  it.each([
    { type: ID_CARD, entries: {}, toast: '请输入证件姓名' },
    { type: ID_CARD, entries: { name: '张仲和' }, toast: '请输入证件号' },
    { type: PERMIT, entries: { back: 'https://oss.test/b.jpg' }, toast: '请上传台胞证正面' },
    { type: PERMIT, entries: { front: 'https://oss.test/f.jpg' }, toast: '请上传台胞证反面' },
    { type: PASSPORT, entries: {}, toast: '请上传护照正面' },
  ] as { type: typeof ID_CARD; entries: { name?: string; front?: string; back?: string }; toast: string }[])(
    '$type.dictLabel with $entries toasts $toast and sends nothing',
    async ({ type, entries, toast }) => {
      const c = await openRealName();
      // The type comes first because choosing one refills the entries, which would overwrite
      // anything set earlier.
      c.chooseIdCardType(type);
      // Absent entries are written as empty text, so the doctor's recorded document cannot satisfy
      // the check by itself.
      c.enterIdCardNameText(entries.name ?? '');
      c.enterIdCardNoText('');
      runInAction(() => (c.frontUrl = entries.front ?? ''));
      runInAction(() => (c.backUrl = entries.back ?? ''));
      const seen = recordRequests();
      await c.onTapCommit();
      expect(kit.toasts).toEqual([toast]);
      expect((await seen.all()).filter((r) => r.path === REAL_NAME)).toEqual([]);
    },
  );

  it('recognition fills the identity card, which is then sent without images', async () => {
    const c = await openRealName();
    // Emptied so that the name found in the request can come from nowhere but the recognition.
    c.enterIdCardNameText('');
    kit.photos.push(photo());
    // Left pending on purpose: it waits for the dialog that the next line answers, so awaiting it
    // here would hang.
    const taking = c.takePhotoFor(IdCardSlot.recognition);
    await answerDialog(TakePhotoType.select);
    await taking;
    const seen = recordRequests();
    await c.onTapCommit();
    expect(await bodyOf(seen, REAL_NAME)).toMatchObject({
      idCardName: '王叔和',
      idCardNo: '330106197803161234',
      idCardImageList: [],
    });
    // Recording began after the recognition, so this shows that committing does not recognise the
    // card a second time.
    expect((await seen.all()).some((r) => r.path === '/api/doctorAptitudes/cardOCR')).toBe(false);
  });

  it('every photo of this page goes under "/doctor/ocr/"', async () => {
    const c = await openRealName();
    c.chooseIdCardType(PERMIT);
    kit.photos.push(photo());
    const taking = c.takePhotoFor(IdCardSlot.back);
    await answerDialog(TakePhotoType.select);
    await taking;
    // The prefix is checked on a back photo, not a recognition photo, since pathPrefixOf gives the
    // same one for every slot.
    expect(c.backUrl).toMatch(/\/cert_temp\/10001\/doctor\/ocr\/\d+_/);
  });

  it('screenshots are forbidden while the page is open', async () => {
    const c = await openRealName();
    // Closing is called by hand; the two calls are the one made by initData and its release.
    c.onClose();
    expect(kit.blocker().calls).toEqual(['forbid', 'allow']);
  });
});
