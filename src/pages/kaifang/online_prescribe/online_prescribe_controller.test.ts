/*
 * Opens the prescription form with different route arguments and checks what ends up in the draft,
 * the sub-prescription and the text fields. The form does most of its work while it opens, so
 * stored drafts and the failing consultation request are put in place before openForm, and
 * requests sent at start-up are recorded from before it too. Field tests then write a controller's
 * text and read the draft back, since both show the same record. The suggestion tests also need
 * the focus on a field and a wait for the overlay.
 */
import { describe, expect, it, vi } from 'vitest';
import { spUtil } from '@/common/utils/sp_util';
import {
  RpDraftTable,
  RpInfoTable,
  SubRpsEntityTable,
  DrugsEntityTable,
  patientOfRp,
  type RpDraft,
} from '@/data/entity';
import { injectFailure, recordRequests } from '@/mock/node';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { demoPatient, openForm, settle, withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import type { OnlinePrescribeArguments } from './screen';

/**
 * The tests compare kit.toasts with a complete list, so messages left over from an earlier test
 * would break them.
 */
const kit = withFormClinic();
const patient = demoPatient;

const drug = (id: number) => DrugsEntityTable.create({ dicId: id, dicName: `药${id}`, dose: 10 });

/**
 * Shared by the copy and the photo cases. The fee of 30, the 8 in doctorPercent and isHidden are
 * set so that the two sources can be told apart: a copy takes them, a photographed prescription
 * does not.
 */
const rpInfo = RpInfoTable.create({
  id: 88,
  patientUid: 30002,
  pid2: 0,
  diseaseName: '不寐',
  symptom: '心脾两虚',
  subRps: [SubRpsEntityTable.create({ num: 5, proctypeId: 3, providerId: 12, drugs: [drug(1)] })],
  procMethod: '制膏',
  procSubpkgQuantity: 4,
  sigTakingQuantity: 2,
  note: '饭后',
  isHidden: true,
  consultationFee: 30,
  doctorPercent: 8,
  imageUrls: ['https://img.example/rp.png'],
});

describe('the route arguments and sources', () => {
  it('with no arguments starts a mobile-way new prescription of seven doses, twice a day', async () => {
    const ctrl = await openForm();
    // The 2 and 20 are the fallbacks of readArgs, the mobile way and the normal source; missing
    // ids and chat become 0 and a missing patient becomes null.
    expect([
      ctrl.rpWay,
      ctrl.rpSource,
      ctrl.data.patient,
      ctrl.data.patientUid,
      ctrl.data.crid,
      ctrl.chat,
    ]).toEqual([2, 20, null, 0, 0, 0]);
    // The pill weight is text while the volume is a number, and toEqual tells '9' from 9.
    expect([
      ctrl.subRps.num,
      ctrl.subRps.times,
      ctrl.subRps.volume,
      ctrl.subRps.pillWeight,
      ctrl.subRps.iscal,
    ]).toEqual([7, 2, 200, '9', 0]);
    expect(ctrl.rpDraft.takeMedicineMethods).toBe('内服');
    expect(ctrl.rpDraft.subRps).toEqual([ctrl.subRps]);
    // The count field stays blank until the last step of start-up, so a shown 7 also proves that
    // start-up ran through.
    expect(ctrl.numController.text).toBe('7');
    expect(ctrl.nameController.text).toBe('');
    // An age nobody has touched is null. Only a field that was filled and then emptied stores 0,
    // as the age cases further down show.
    expect(ctrl.rpDraft.patientAge).toBeNull();
  });

  // The note, the fee of 99 and the dosage form 9 are there to be ignored: taking a template must
  // leave all three out and bring just drugs 7 and 8.
  const template: RpDraft = RpDraftTable.create({
    note: '模板医嘱',
    consultationFee: 99,
    subRps: [SubRpsEntityTable.create({ drugs: [drug(7), drug(8)], proctypeId: 9 })],
  });
  // The second sub-prescription, with 9 doses, must disappear when the draft is continued, leaving
  // the first with its 3.
  const twoSubs: RpDraft = RpDraftTable.create({
    patientName: '草稿人',
    patientMobile: '13900000000',
    patientAge: 40,
    rpWay: 2,
    subRps: [SubRpsEntityTable.create({ num: 3, drugs: [drug(2)] }), SubRpsEntityTable.create({ num: 9 })],
    medicalRecordImages: [{ url: 'https://img.example/a.png', type: '1' }],
  });

  // Each row holds a title, the route arguments, a reader that picks values from the opened form,
  // and the values expected from it.
  it.each<[string, OnlinePrescribeArguments, (c: OnlinePrescribeController) => unknown, unknown]>([
    [
      'the chat (way 3) takes the patient, crid and chat',
      { rpWay: 3, patient: patient(502), crid: 7, chat: 1 },
      (c) => [c.rpWay, c.data.patientUid, c.chat, c.nameController.text, c.rpDraft.patientUid],
      [3, 30002, 1, patient(502).realname, 30002],
    ],
    [
      'a patient wins over patientUid and pid2',
      { rpWay: 3, patient: patient(502), patientUid: 30005, pid2: 9 },
      (c) => [c.data.patientUid, c.data.pid2],
      [30002, patient(502).pid2],
    ],
    [
      'patientUid alone fetches the patient',
      { rpWay: 3, patientUid: 30005 },
      (c) => c.data.patient?.realname,
      '周慧敏',
    ],
    [
      'a template brings only its drugs',
      { rpSource: 21, rpDraft: template },
      (c) => [
        c.subRps.drugs?.map((d) => d.dicId),
        c.rpDraft.note,
        c.rpDraft.consultationFee,
        c.subRps.proctypeId === 9,
      ],
      [[7, 8], null, null, false],
    ],
    [
      'a copy brings fees and visibility',
      { rpSource: 23, rpWay: 5, rpInfo },
      (c) => [
        c.rpDraft.diseaseName,
        c.rpDraft.isHidden,
        c.rpDraft.consultationFee,
        c.rpDraft.present,
        c.rpDraft.id,
        c.rpDraft.procSubpkgQuantity,
      ],
      ['不寐', true, 30, 8, null, 4],
    ],
    [
      'a photographed prescription keeps the doctor\u2019s fees and signs its id',
      { rpSource: 22, rpWay: 4, rpInfo },
      (c) => [
        c.rpDraft.sysptom,
        c.rpDraft.isHidden,
        c.rpDraft.consultationFee,
        c.rpDraft.id,
        c.rpDraft.imageUrls,
      ],
      ['心脾两虚', null, null, 88, ['https://img.example/rp.png']],
    ],
    [
      'a draft with two sub-prescriptions is continued with the first, keeping its record photos',
      { rpSource: 24, rpWay: 2, rpDraft: twoSubs },
      (c) => [
        c.rpDraft.subRps?.length,
        c.subRps.num,
        c.nameController.text,
        c.mobileController.text,
        c.data.recordImages.map((i) => i.url),
      ],
      [1, 3, '草稿人', '13900000000', ['https://img.example/a.png']],
    ],
  ])('%s', async (_what, args, read, want) => {
    const ctrl = await openForm(args);
    expect(read(ctrl)).toEqual(want);
  });

  it('the last prescription\u2019s dosage form and pharmacy win; zeros fall back to the patient\u2019s', async () => {
    // The patient carries a dosage form and pharmacy of their own, 5 and 102, which differ from
    // the stored 3 and 103, so the result shows which side won.
    const withPatient = { ...patient(502), proctypeId: 5, providerId: 102 };
    await spUtil.setLastRpDraft(
      RpDraftTable.create({ subRps: [SubRpsEntityTable.create({ proctypeId: 3, providerId: 103 })] }),
    );
    let ctrl = await openForm({ rpWay: 3, patient: withPatient });
    expect([ctrl.subRps.proctypeId, ctrl.subRps.providerId]).toEqual([3, 103]);
    await spUtil.setLastRpDraft(
      RpDraftTable.create({ subRps: [SubRpsEntityTable.create({ proctypeId: 0, providerId: 0 })] }),
    );
    // The form is opened a second time because it reads the last prescription only at start-up.
    // With 0 and 0 stored, the pair counts as missing and the patient's 5 and 102 fill in.
    ctrl = await openForm({ rpWay: 3, patient: withPatient });
    expect([ctrl.subRps.proctypeId, ctrl.subRps.providerId]).toEqual([5, 102]);
  });

  it('a photographed prescription continues its temporary draft, which is then removed', async () => {
    // The key is the prescription's id as text, so '88' matches the id 88 of rpInfo; under another
    // key the form would not find the draft.
    await spUtil.setTempRpDraft(
      '88',
      RpDraftTable.create({ id: 88, draftId: 5, patientName: '暂存', sysptom: '暂存症候' }),
    );
    const ctrl = await openForm({ rpSource: 22, rpWay: 4, rpInfo });
    // The stored draftId of 5 comes back as 0, while the name and symptoms of the draft replace
    // those taken from the prescription.
    expect([ctrl.rpDraft.draftId, ctrl.nameController.text, ctrl.symptomController.text]).toEqual([
      0,
      '暂存',
      '暂存症候',
    ]);
    expect(await spUtil.getTempRpDraft('88')).toBeNull();
  });
});

describe('the patient section', () => {
  // Leading zeros go, so '007' shows 7. Values over the limit are cut to it with a message, so
  // '130' becomes 120. An emptied field stays empty on screen although the draft stores 0.
  it.each([
    ['007', '7', 7, []],
    ['130', '120', 120, ['请输入正确年龄']],
    ['', '', 0, []],
  ])('age "%s" leaves "%s" and stores %d', async (typed, shown, stored, toasts) => {
    const ctrl = await openForm({ rpWay: 2 });
    // Gives the empty case something to clear: the stored age goes from 5 to 0 instead of staying
    // at its initial null.
    ctrl.ageController.text = '5';
    ctrl.ageController.text = typed;
    expect([ctrl.ageController.text, ctrl.rpDraft.patientAge, kit.toasts]).toEqual([shown, stored, toasts]);
  });

  it('months above 11 become 11 with "请输入正确月龄"', async () => {
    const ctrl = await openForm({ rpWay: 2 });
    // 12 is the first value past the limit, so this checks the edge itself.
    ctrl.moonsAgeController.text = '12';
    expect([ctrl.moonsAgeController.text, ctrl.rpDraft.patientMoonsAge, kit.toasts]).toEqual([
      '11',
      11,
      ['请输入正确月龄'],
    ]);
  });

  it('name, mobile, gender, diagnosis and symptoms reach the draft', async () => {
    const ctrl = await openForm({ rpWay: 2 });
    ctrl.nameController.text = '王五';
    ctrl.mobileController.text = '13911112222';
    ctrl.diseaseController.text = '不寐';
    ctrl.symptomController.text = '心脾两虚';
    ctrl.data.onTapPatientGender(2);
    const d = ctrl.rpDraft;
    expect([d.patientName, d.patientMobile, d.diseaseName, d.sysptom, d.patientGender]).toEqual([
      '王五',
      '13911112222',
      '不寐',
      '心脾两虚',
      2,
    ]);
  });

  it('a patient id below 1 sends no profile or consultation request', async () => {
    // Recording starts before the form opens because the requests in question would be sent during
    // start-up.
    const seen = recordRequests();
    await openForm({ rpWay: 1 });
    const paths = (await seen.all()).map((r) => r.path);
    // Only patient requests are filtered out for the check, as the form may send others without a
    // patient.
    expect(paths.filter((p) => /DoctorGetUserPatient|GetCurrent|GetPatientInfo/.test(p))).toEqual([]);
  });

  it('loads the profile silently, and a failed consultation request keeps the crid of the arguments', async () => {
    // The failure must stand before the form opens, since the consultation is requested at the end
    // of start-up.
    injectFailure({ path: '/api/ConsultationDoctor/GetCurrent', status: 500 });
    const ctrl = await openForm({ rpWay: 3, patient: patient(501), crid: 42 });
    expect(ctrl.data.userPatient?.uid).toBe(30001);
    expect([ctrl.data.crid, ctrl.data.currentConsult, kit.toasts]).toEqual([42, null, []]);
  });

  it('record photos: removing an archive image records type "2", removing an added one drops it', async () => {
    const ctrl = await openForm({ rpWay: 3, patient: patient(501) });
    // Both lists are filled by hand, so the expected order is known: photos added in the form come
    // first, the archive's after them.
    ctrl.data.recordImages.unshift({ url: 'u1', type: '1' }, { url: 'u0', type: '1' });
    ctrl.data.userPatient!.medicalRecordList = [
      { img: 'r1', creatorType: '医生', creatorUid: 10001 },
      { img: 'r2', creatorType: '', creatorUid: 1 },
    ];
    expect(ctrl.data.allImgUrls).toEqual(['u1', 'u0', 'r1', 'r2']);
    ctrl.data.delRecordImage(ctrl.data.userPatient!.medicalRecordList[0]!);
    ctrl.data.delAddImage('u0');
    expect(ctrl.data.allImgUrls).toEqual(['u1', 'r2']);
    // The two removals differ. The added u0 simply leaves the list, while the archive's r1 gains
    // an entry of type "2" that is sent with the draft but not shown among the pictures.
    expect(ctrl.rpDraft.medicalRecordImages).toEqual([
      { url: 'u1', type: '1' },
      { url: 'r1', type: '2' },
    ]);
  });

  it('a restored draft keeps hidden the archive pictures it sends as removed', async () => {
    // This first form only serves to learn which archive pictures the patient has, so that the
    // draft can name a real one.
    const fresh = await openForm({ rpWay: 3, patient: patient(502) });
    const shown = (fresh.data.userPatient?.medicalRecordList ?? []).map((r) => r.img ?? '');
    // Without at least one picture, shown[0] would be undefined and the rest of the test would
    // prove nothing.
    expect(shown.length).toBeGreaterThan(0);
    const removed = { url: shown[0]!, type: '2' };
    const draft = RpDraftTable.create({
      patientUid: 30002,
      pid2: patient(502).pid2,
      patientName: '刘建国',
      rpWay: 3,
      medicalRecordImages: [removed],
    });
    const ctrl = await openForm({ rpSource: 24, rpWay: 3, rpDraft: draft, patient: patientOfRp(draft) });
    // Start-up does not wait for the profile, and the archive pictures arrive with it.
    await vi.waitFor(() => expect(ctrl.data.userPatient).not.toBeNull());
    expect(ctrl.data.allImgUrls).toEqual(shown.slice(1));
    expect(ctrl.rpDraft.medicalRecordImages).toEqual([removed]);
  });
});

describe('the suggestion list', () => {
  it('typing with the focus offers the answer; picking replaces the field without a new search', async () => {
    const ctrl = await openForm({ rpWay: 2 });
    const { overlay } = await import('@/common/base/overlay/overlay');
    // Suggestions are searched only while the field has the focus; the next test shows the
    // opposite case.
    ctrl.diseaseController.focusNode.setFocus(true);
    const seen = recordRequests();
    ctrl.diseaseController.text = '眩';
    await settle();
    expect(overlay.isShowing('searchDiseasesName')).toBe(true);
    overlay.dismiss({ tag: 'searchDiseasesName', result: '眩晕' });
    await vi.waitFor(() =>
      expect([
        ctrl.diseaseController.text,
        ctrl.rpDraft.diseaseName,
        ctrl.diseaseController.focusNode.hasFocus,
      ]).toEqual(['眩晕', '眩晕', false]),
    );
    // Leaves time for a second search, wrongly set off by the picked text, to show up in the
    // record before the count is taken.
    await settle();
    expect((await seen.all()).filter((r) => r.path.endsWith('RpDiseases')).length).toBe(1);
  });

  it('a text set by the program sends no search', async () => {
    const seen = recordRequests();
    const ctrl = await openForm({ rpWay: 2 });
    ctrl.symptomController.text = '失眠';
    await settle();
    expect((await seen.all()).filter((r) => r.path.endsWith('RpSymptoms'))).toEqual([]);
  });

  it('a slow answer of an earlier keystroke is dropped once a later one is shown', async () => {
    const ctrl = await openForm({ rpWay: 2 });
    const { overlay } = await import('@/common/base/overlay/overlay');
    ctrl.symptomController.focusNode.setFocus(true);
    // With times set to 1 only the first search is slowed by 80 ms, so the answer for the second
    // keystroke overtakes it.
    injectFailure({ path: '/api/PrescriptionV500/RpSymptoms', delayMs: 80, times: 1 });
    ctrl.symptomController.text = '头';
    ctrl.symptomController.text = '失';
    await vi.waitFor(() => expect(overlay.isShowing('searchDiseasesName')).toBe(true));
    // The number of open dialogs is noted while the later answer is showing; a late answer that
    // was not dropped would raise it.
    const shown = overlay.dialogs.length;
    // The earlier keystroke's answer lands now.
    await settle();
    expect(overlay.dialogs.length).toBe(shown);
    overlay.dismiss({ tag: 'searchDiseasesName', result: '失眠' });
    await vi.waitFor(() => expect(ctrl.symptomController.text).toBe('失眠'));
  });
});
