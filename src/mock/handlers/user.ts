// Patients' details, blocked patients, home messages, deletions, profile choices and the
// account-deletion request.
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, textOf } from '../route';
import {
  byId,
  currentDoctor,
  demo,
  demoTime,
  nextId,
  ownerOf,
  practiceOf,
  removeWhere,
  type Json,
} from '../state';
import { isRecordOf, userPatientJson } from '../state/patients';
import { seedDepartments, seedGoodAtTags } from '../state/profile';
import { noticeAnswer } from '../state/messages';
import { patientAnswer, summaryOf } from '../state/patient_records';

export const userHandlers = [
  http.post(api('/api/User/DoctorGetUserPatient'), async ({ request }) => {
    const form = await formOf(request);
    const { book, records } = practiceOf(currentDoctor(request));
    const uid = intOf(form, 'patientUid');
    const pid = intOf(form, 'pid');
    // Searches the signed-in doctor's book and not all the clinic's patients, so someone outside
    // it is answered as not found.
    const patient = book.find((p) => isRecordOf(p, uid, pid));
    if (!patient) return fail('患者不存在');
    const { consultations, purchases } = summaryOf(patient, records);
    // Medical records are keyed by the patient's uid and the `pid2` of the record found, not the
    // `pid` sent: uid 12 with `pid2` 0 reads the key 12-0. A key without records gives an empty
    // list.
    return ok(
      userPatientJson(
        patient,
        { consult: consultations.length, rpPaid: purchases.length },
        demo.medicalRecords[`${uid}-${String(patient['pid2'])}`] ?? [],
      ),
    );
  }),

  http.post(api('/api/User/GetPatientDetail'), async ({ request }) => {
    const form = await formOf(request);
    const pid = intOf(form, 'pid');
    const { book, records } = practiceOf(currentDoctor(request));
    // Visitor id 0 (a one-to-one chat) stands for the patient's own record.
    const patient =
      pid !== 0 ? byId(book, 'pid', pid) : book.find((p) => p['patient_uid'] === intOf(form, 'patient_uid'));
    return patient ? ok(patientAnswer(patient, records)) : fail('患者不存在');
  }),

  http.post(api('/api/User/EditPatientNickname'), async ({ request }) => {
    const form = await formOf(request);
    const patient = byId(practiceOf(currentDoctor(request)).book, 'pid', intOf(form, 'pid'));
    if (!patient) return fail('患者不存在');
    // Changes the record in place, so later answers built from it carry the new nickname.
    patient['nickname'] = textOf(form, 'nickname');
    return ok(null, '修改成功');
  }),

  http.post(api('/api/User/GetDoctorBiackList'), async ({ request }) => {
    const doctor = currentDoctor(request);
    const form = await formOf(request);
    // The form names a doctor as well; it must be the one signed in, or the list is not shown.
    if (intOf(form, 'doctor_uid') !== doctor.uid) return fail('医生信息有误');
    return ok(page(practiceOf(doctor).blackList, intOf(form, 'pageIndex', 1), intOf(form, 'pageSize', 10)));
  }),

  // The same call blocks a patient and lifts the block.
  http.post(api('/api/User/ConCancelBlackList'), async ({ request }) => {
    const doctor = currentDoctor(request);
    const form = await formOf(request);
    if (intOf(form, 'doctor_uid') !== doctor.uid) return fail('医生信息有误');
    const uid = intOf(form, 'patient_uid');
    const book = practiceOf(doctor).book;
    // One account can hold several people, such as family members under the same `patient_uid`.
    // Blocking works on the account, so all of them change state together.
    const members = book.filter((p) => p['patient_uid'] === uid);
    // The request does not say which way to go: if an entry was there to remove, the call was a
    // lift, otherwise it goes on to block. The list is shared by all doctors, so the owner is
    // compared too, and another doctor's block of the same patient stays.
    if (removeWhere(demo.blackList, (b) => b['patient_uid'] === uid && ownerOf(b) === doctor.uid)) {
      for (const p of members) p['blackstate'] = 0;
      return ok(null, '已移出黑名单');
    }
    const patient = members[0];
    // Checked only after the lift, so a block can still be removed when the patient is not in the
    // book.
    if (!patient) return fail('患者不存在');
    for (const p of members) p['blackstate'] = 1;
    const nameOf = (p: Json): string => String(p['realname'] || p['nickname']);
    // Added at the front, so the newest block comes first. The nickname becomes the remark only
    // beside a real name, since without one it already serves as the name. The joined names are
    // filled in only for an account with several people: two named A and B give A、B.
    demo.blackList.unshift({
      id: nextId(),
      doctor_uid: doctor.uid,
      patient_uid: uid,
      name: nameOf(patient),
      remark: String(patient['nickname'] && patient['realname'] ? patient['nickname'] : ''),
      age: patient['age'],
      gender: patient['gender'],
      blacktime: demoTime(new Date()),
      avatar: patient['avatar'],
      moonsAge: patient['moonsAge'],
      subsetName: members.length > 1 ? members.map(nameOf).join('、') : '',
    });
    return ok(null, '已加入黑名单');
  }),

  http.post(api('/api/User/MedicalRecordsHistory'), async ({ request }) => {
    const form = await formOf(request);
    return ok(
      page(
        practiceOf(currentDoctor(request)).imageCases,
        intOf(form, 'pageNo', 1),
        intOf(form, 'pageSize', 10),
      ),
    );
  }),

  http.post(api('/api/User/getHavingExitsMsg'), ({ request }) =>
    ok(practiceOf(currentDoctor(request)).homeMessages.filter((m) => m['state'] === 0).length),
  ),

  http.post(api('/api/User/GetMessageList'), async ({ request }) => {
    const notices = practiceOf(currentDoctor(request)).homeMessages;
    const form = await formOf(request);
    // Notices are converted first and paged afterwards, so the page is cut from the full list of
    // answers.
    return ok(page(notices.map(noticeAnswer), intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)));
  }),

  http.post(api('/api/User/DelVerifyMsg'), async ({ request }) => {
    // `ptid` holds the id of the review message here, and that of the prescription in the deletion
    // below.
    const id = intOf(await formOf(request), 'ptid');
    return removeWhere(practiceOf(currentDoctor(request)).reviewMessages, (m) => m['id'] === id)
      ? ok(null, '删除成功')
      : fail('消息不存在');
  }),

  http.post(api('/api/User/DelRp'), async ({ request }) => {
    const id = intOf(await formOf(request), 'ptid');
    const uid = currentDoctor(request).uid;
    // Prescriptions of all doctors share this list, hence the owner check. Another doctor's
    // prescription stays and is answered as if it did not exist.
    return removeWhere(demo.prescriptions, (r) => r['id'] === id && ownerOf(r) === uid)
      ? ok(null, '删除成功')
      : fail('处方不存在');
  }),

  http.post(api('/api/User/GetGoodAtV463'), () => ok(seedGoodAtTags())),

  http.post(api('/api/User/GetConditionListByType'), () => ok(seedDepartments())),

  http.post(api('/api/User/UserCancellation'), async ({ request }) => {
    // Trimmed first, so a reason made only of spaces counts as none.
    const reason = textOf(await formOf(request), 'reason').trim();
    // Only acknowledges the request: the account and its session are not changed here.
    return reason === '' ? fail('请填写注销原因') : ok(null, '注销申请已提交，我们将在 7 个工作日内处理');
  }),
];
