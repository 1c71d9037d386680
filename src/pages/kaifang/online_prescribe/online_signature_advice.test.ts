/*
 * Checks the advice texts, the two text pages and the signature for restricted drugs by driving a
 * real form controller from the test kit. Each action follows one pattern: start the tap handler
 * without awaiting it, play the user's answer through the overlay or the navigator, then await the
 * handler and read the draft. The signature tests start from a form whose drugs break both a dose
 * limit and a pairing rule, and then reprice or sign it. Files and object storage are replaced
 * before each test, so nothing saved by one test is seen by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { FakeFiles, setFilesPort } from '@/common/platform/files_port';
import { SignedHttpObjectStorage, setObjectStorage } from '@/common/platform/object_storage_port';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import { spUtil } from '@/common/utils/sp_util';
import { DrugsEntityTable } from '@/data/entity';
import { injectFailure } from '@/mock/node';
import { demoPatient, openForm, withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import { saveDocSignature } from './doc_signature';
import {
  AVOID_CERTAIN_OPTIONS,
  joinSelected,
  MEDICATION_METHOD_OPTIONS,
  selectedFrom,
} from './medicine_doc_advice';
import type { OnlinePrescribeController } from './online_prescribe_controller';

const kit = withFormClinic();
let files: FakeFiles;

// A new FakeFiles each time lets a test compare the complete list of stored files. The function
// given to the storage resolves to a fixed four-byte blob.
beforeEach(() => {
  files = new FakeFiles();
  setFilesPort(files);
  setObjectStorage(
    new SignedHttpObjectStorage(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])),
  );
});
// The storage port is set globally, so it is cleared again for whatever runs next.
afterEach(() => setObjectStorage(null));

describe('the medication advice texts', () => {
  // Turns a text into a selection over the option list and back, so only what a selection can hold
  // survives: neither the given order nor a repeat does.
  const roundTrip = (text: string) =>
    joinSelected(MEDICATION_METHOD_OPTIONS, selectedFrom(MEDICATION_METHOD_OPTIONS, text));
  // In the third row 睡前服 is an option, yet it is dropped too: its leading space keeps it from
  // matching, so pieces are compared untrimmed.
  it.each([
    ['two names come back as given', '饭后即服,睡前服', '饭后即服,睡前服'],
    ['the result follows the list, not the given order', '睡前服,饭后即服', '饭后即服,睡前服'],
    ['a piece that is no option is dropped', '饭后即服,每日三次, 睡前服', '饭后即服'],
    ['a piece given twice is listed once', '晨起服,晨起服', '晨起服'],
    ['nothing selected is the empty text', '', ''],
  ])('%s', (_what, given, want) => {
    expect(roundTrip(given)).toBe(want);
  });

  it('the dialog\u2019s two texts become the draft\u2019s; a cancel keeps them', async () => {
    const ctrl = await openForm();
    ctrl.rpDraft.medicationMethods = '饭后即服';
    // Not awaited here, since the handler finishes only after the dialog it opens has been
    // answered.
    let opening = ctrl.rpInfoExt.onTapMedicineDocAdvice();
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    overlay.dismiss({ result: undefined });
    await opening;
    expect(ctrl.rpDraft.medicationMethods).toBe('饭后即服');
    // The first dialog must have left the list before the second tap; otherwise the next wait for
    // a length of 1 could be met by the old dialog.
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(0));
    opening = ctrl.rpInfoExt.onTapMedicineDocAdvice();
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    // An empty text is an answer, unlike the undefined result above: it replaces 饭后即服. Of the six
    // flags only the last is set, which gives 忌辛辣.
    overlay.dismiss({
      result: {
        medicationMethods: '',
        avoidCertain: joinSelected(AVOID_CERTAIN_OPTIONS, [false, false, false, false, false, true]),
      },
    });
    await opening;
    expect([ctrl.rpDraft.medicationMethods, ctrl.rpDraft.avoidCertain]).toEqual(['', '忌辛辣']);
  });

  it('the advice and pharmacy-note pages take the current texts and give the new ones', async () => {
    const ctrl = await openForm();
    ctrl.rpDraft.note = '多饮水';
    // The page is expected on the navigator as soon as the call returns, before its promise
    // settles.
    const advice = ctrl.rpInfoExt.onTapAddDocAdvice();
    expect([navigator.currentName, navigator.arguments]).toEqual([
      RouteNames.settings.docAdvice,
      { advice: '多饮水' },
    ]);
    navigator.back('少熬夜');
    await advice;
    // An unset remark goes to the page as an empty text, but going back without a value leaves the
    // draft at null and does not store that empty text.
    const note = ctrl.rpInfoExt.onTapPhyRemarks();
    expect(navigator.arguments).toEqual({ phyRemarks: '' });
    navigator.back();
    await note;
    expect([ctrl.rpDraft.note, ctrl.rpDraft.phyRemarks]).toEqual(['少熬夜', null]);
  });
});

describe('the signature for restricted drugs', () => {
  // Builds a form with two findings: 制川乌 at dose 5 against a maximum of 3, and 制川乌 together with
  // 半夏. The findings come with a price, so the helper returns only once the usage shows them.
  async function restrictedForm(): Promise<OnlinePrescribeController> {
    const ctrl = await openForm({ rpWay: 3, patient: demoPatient(502) });
    ctrl.subRps.drugs = [
      DrugsEntityTable.create({ dicId: 1031, dicName: '制川乌', dose: 5, unitWeight: 1 }),
      DrugsEntityTable.create({ dicId: 1012, dicName: '半夏', dose: 6, unitWeight: 1 }),
    ];
    await ctrl.subRp.reqProviderDrugsInfo();
    await vi.waitFor(() => expect(ctrl.usage.hasIllegalDrugs).toBe(true));
    return ctrl;
  }

  // Saves a three-byte picture and hands its result to the dialog as the user's answer. Awaiting
  // the handler at the end covers the upload as well, so a caller can check the draft straight
  // away.
  async function sign(ctrl: OnlinePrescribeController): Promise<void> {
    const signing = ctrl.rpInfoExt.onTapSignForIllegalDrugs();
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    overlay.dismiss({ result: await saveDocSignature(new Uint8Array([1, 2, 3])) });
    await signing;
  }

  // The wait tests its condition at once, so it relies on isPricePending being true by the time
  // reqCalPrice returns; otherwise the old price would be checked.
  const repriced = async (ctrl: OnlinePrescribeController) => {
    ctrl.usage.reqCalPrice();
    await vi.waitFor(() => expect(ctrl.usage.isPricePending).toBe(false));
  };

  it('the price reports the overdose and the conflict', async () => {
    const ctrl = await restrictedForm();
    const chk = ctrl.usage.calRpPrice?.chkIllegalDrugs;
    expect([
      chk?.poisons?.map((p) => [p.pname, p.currWeight, p.maxWeight]),
      chk?.conflicts?.map((p) => [p.pname1, p.pname2]),
    ]).toEqual([[['制川乌', '5', '3']], [['制川乌', '半夏']]]);
  });

  it('signing uploads the saved picture and marks the draft; the file and path are the doctor\u2019s', async () => {
    const ctrl = await restrictedForm();
    await sign(ctrl);
    expect([ctrl.rpDraft.signForIllegalDrugs2, ctrl.rpDraft.signedImg?.includes('/doctor/rp-sign/')]).toEqual(
      [1, true],
    );
    // Exactly one file is left, with the doctor's id in its name, and the stored path points to
    // that same file.
    expect([...files.files.keys()]).toEqual(['doc_signature_10001.png']);
    expect(await spUtil.getDocSignedPath()).toBe('/data/documents/doc_signature_10001.png');
  });

  it('a price with the same findings keeps the signature; a dose that changes them asks again', async () => {
    const ctrl = await restrictedForm();
    await sign(ctrl);
    // Three times the doses changes the price but not the findings, so the signature stays.
    ctrl.subRps.times = 3;
    await repriced(ctrl);
    expect(ctrl.rpDraft.signForIllegalDrugs2).toBe(1);
    // A dose of 4 is still above the maximum of 3, but the finding now reads 4 where 5 was signed
    // for. Any such difference clears both the mark and the picture.
    ctrl.subRps.drugs![0]!.dose = 4;
    await repriced(ctrl);
    expect([ctrl.rpDraft.signForIllegalDrugs2, ctrl.rpDraft.signedImg]).toEqual([0, null]);
    const { firstFailedCheck } = await import('./online_ext_rp_info');
    // Fills in the other required fields, so that the missing signature is the first check to
    // fail.
    Object.assign(ctrl.rpDraft, { patientGender: 1, patientAge: 30, procMethod: '代煎', isHidden: false });
    ctrl.diseaseController.text = '痹证';
    expect(firstFailedCheck(ctrl)).toEqual({ toast: '超量与配伍禁忌未确认签名', section: 3 });
  });

  it('a restored signed draft keeps its signature for the findings of its first price', async () => {
    const ctrl = await restrictedForm();
    // The mark is set directly, as if it had come with the draft, without the dialog. Two prices
    // in a row with unchanged drugs must both leave it at 1.
    Object.assign(ctrl.rpDraft, { signForIllegalDrugs2: 1, signedImg: 'https://oss.example/sign.png' });
    await repriced(ctrl);
    await repriced(ctrl);
    expect(ctrl.rpDraft.signForIllegalDrugs2).toBe(1);
  });

  it('a cancelled dialog or a failed upload leaves the prescription unsigned', async () => {
    const ctrl = await restrictedForm();
    const signing = ctrl.rpInfoExt.onTapSignForIllegalDrugs();
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    overlay.dismiss({ result: undefined });
    await signing;
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(0));
    // Fails the storage credentials request once, so this signature gets its picture but cannot
    // upload it.
    injectFailure({ path: '/api/auth/ossSts/CERT_TEMP', status: 500, times: 1 });
    await sign(ctrl);
    // A draft never marked and one marked 0 both count as unsigned. The single toast is the total
    // for both attempts, so a cancel shows none.
    expect([ctrl.rpDraft.signForIllegalDrugs2 ?? 0, kit.toasts.length]).toEqual([0, 1]);
  });
});
