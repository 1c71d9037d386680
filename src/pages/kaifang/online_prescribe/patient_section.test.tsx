/*
 * Renders the patient section on a real controller and checks which photo tiles and fields appear
 * and how edits reach the draft. A helper puts the prescription way, archive photos and added
 * photos into the controller and then renders, so each case is described by its inputs alone.
 * Elements are found by role and accessible label, which makes the labels part of what is tested.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { doctorSession } from '@/common/utils/doctor_session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import {
  MedicalRecordTable,
  PatientRecordImageTable,
  RpDraftTable,
  UserPatientTable,
  type MedicalRecord,
} from '@/data/entity';
import { UserInfoTable } from '@/data/entity/user_info';
import { OnlinePrescribeController } from './online_prescribe_controller';
import { PatientSection } from './patient_section';
import { RpWay } from '@/data/rp_codes';

const DOCTOR = 10001;
let ctrl: OnlinePrescribeController;

// The container and navigator are reset before the controller is built, so it starts without state
// from an earlier test. The doctor's uid set here decides which archive photos can be removed.
beforeEach(() => {
  container.resetForTest();
  navigator.resetForTest();
  ctrl = new OnlinePrescribeController();
  doctorSession.setDoctor(UserInfoTable.create({ uid: DOCTOR }));
});
afterEach(cleanup);

const record = (creatorType: string, creatorUid: number): MedicalRecord =>
  MedicalRecordTable.create({ img: `r-${creatorType}-${creatorUid}.png`, creatorType, creatorUid });
const added = (n: number) =>
  Array.from({ length: n }, (_, i) => PatientRecordImageTable.create({ url: `a${i}.png`, type: '1' }));

/**
 * Added photos are put into the draft, although the section reads them through ctrl.data; the
 * tests therefore cover that link too.
 */
function show(way: number, records: MedicalRecord[], addedCount: number): void {
  ctrl.rpWay = way;
  ctrl.data.userPatient = UserPatientTable.create({ medicalRecordList: records });
  ctrl.rpDraft.medicalRecordImages = added(addedCount);
  render(<PatientSection ctrl={ctrl} />);
}

describe('the record photos of the patient section', () => {
  // The columns are the way, archive photos, added photos, then whether the add tile and the
  // mobile field are expected. The limit counts both kinds of photo: 3 + 2 leaves room, 3 + 3 does
  // not.
  it.each<[string, number, number, number, boolean, boolean]>([
    ['a patient known by name only has no add tile', RpWay.wx, 0, 0, false, false],
    ['a patient by mobile number has none either, but the mobile field', RpWay.mobile, 0, 0, false, true],
    ['a listed patient with no photos can add', RpWay.contacts, 0, 0, true, false],
    ['five photos leave room for a sixth', RpWay.contacts, 3, 2, true, false],
    ['six photos are the most', RpWay.contacts, 3, 3, false, false],
    ['a photographed prescription can add, and has the mobile field', RpWay.photo, 0, 1, true, true],
  ])('%s', (_case, way, recordCount, addedCount, canAdd, mobile) => {
    show(
      way,
      Array.from({ length: recordCount }, () => record('医生', DOCTOR)),
      addedCount,
    );
    expect(screen.queryByRole('button', { name: '添加病历照片' }) !== null).toBe(canAdd);
    expect(screen.queryByRole('textbox', { name: '手机号' }) !== null).toBe(mobile);
  });

  it('only photos this doctor added to the archive, and those added on this form, can be removed', () => {
    // Four tiles: the added photo, this doctor's own, another doctor's, and one with this doctor's
    // uid but the creator type 患者. The last shows that the uid alone is not enough.
    show(RpWay.contacts, [record('医生', DOCTOR), record('医生', 20002), record('患者', DOCTOR)], 1);
    // Added ones come first, then the archive's.
    const deletable = screen
      .queryAllByRole('button', { name: /^删除病历照片/ })
      .map((b) => b.getAttribute('aria-label'));
    expect(deletable).toEqual(['删除病历照片1', '删除病历照片2']);
  });

  it('a tap opens the viewer at the photo tapped, counting the added ones first', () => {
    // The viewer is replaced by a stub that records its argument. Labels count from 1 and indexes
    // from 0, so photo 4, the second archive photo after two added ones, opens at 3.
    const open = vi.spyOn(ctrl.data, 'onTapCaseImgItem').mockImplementation(() => undefined);
    show(RpWay.contacts, [record('医生', DOCTOR), record('患者', 1)], 2);
    fireEvent.click(screen.getByRole('button', { name: '病历照片4' }));
    fireEvent.click(screen.getByRole('button', { name: '病历照片1' }));
    expect(open.mock.calls).toEqual([[3], [0]]);
  });
});

describe('the patient fields', () => {
  it('edit the draft itself: typing lands in it, and a draft taken in shows at once', () => {
    show(RpWay.contacts, [], 0);
    fireEvent.change(screen.getByRole('textbox', { name: '辨病' }), { target: { value: '不寐' } });
    expect(ctrl.rpDraft.diseaseName).toBe('不寐');
    // The draft changes outside a React event, so act is needed to have the new values rendered
    // before they are read.
    act(() =>
      ctrl.record.takeDraft(
        RpDraftTable.create({ diseaseName: '眩晕', patientName: '李四', patientAge: 40 }),
        ctrl.subRps,
      ),
    );
    const shown = ['辨病', '姓名', '年龄'].map(
      (name) => screen.getByRole<HTMLInputElement>('textbox', { name }).value,
    );
    expect(shown).toEqual(['眩晕', '李四', '40']);
  });

  it('a name at its limit keeps its rare characters whole', () => {
    show(RpWay.contacts, [], 0);
    // One character of two UTF-16 units. The text has 33 characters and the limit of 32 drops one;
    // a limit counted in units would keep only one of the three.
    const rare = '\u{20000}';
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), {
      target: { value: `${'张'.repeat(30)}${rare}${rare}${rare}` },
    });
    expect(ctrl.nameController.text).toBe(`${'张'.repeat(30)}${rare}${rare}`);
  });
});
