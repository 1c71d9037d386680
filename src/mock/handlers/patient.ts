// Patients, patient groups, medicine records and medical-record images.
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, jsonOf, numberOf, queryOf, textOf } from '../route';
import { byId, currentDoctor, demo, demoTime, nextId, practiceOf, removeWhere, type Json } from '../state';
import { isRecordOf } from '../state/patients';
import { caseHistoryOf, patientAnswer, recordsByAccount } from '../state/patient_records';

function bookOf(request: Request): Json[] {
  return practiceOf(currentDoctor(request)).book;
}

/** Patient records as answered, their counts and latest action read from the practice's records. */
function answered(request: Request, patients: Json[]): Json[] {
  // The lookup is made once for the whole answer and then asked for each patient.
  const recordsOf = recordsByAccount(practiceOf(currentDoctor(request)).records);
  return patients.map((p) => patientAnswer(p, recordsOf(p)));
}

function groupsWithCounts(request: Request): Json[] {
  const book = bookOf(request);
  // The members are worked out afresh on each request, leaving blocked patients out, so both
  // counters agree with the members listed. The spread makes a new object, and the stored group
  // keeps its own values.
  return practiceOf(currentDoctor(request)).groups.map((g) => {
    const members = answered(
      request,
      book.filter((p) => p['group_id'] === g['id'] && p['blackstate'] !== 1),
    );
    return { ...g, userCount: members.length, gcount: members.length, incrPatients: members };
  });
}

/** The search looks at the name, the note name, the mobile number and the group. */
function matches(p: Json, key: string): boolean {
  // One field containing the key is enough. A missing field reads as empty text, and an empty key
  // matches every patient.
  return ['realname', 'nickname', 'mobile', 'group_name'].some((k) => String(p[k] ?? '').includes(key));
}

function groupsOf(request: Request): Json[] {
  return practiceOf(currentDoctor(request)).groups;
}

/**
 * The patient carries a copy of the group's name beside its id, and the search reads that copy, so
 * the two have to change together. Null means no group: id 0 and an empty name.
 */
function setGroup(p: Json, group: Json | null): void {
  p['group_id'] = group?.['id'] ?? 0;
  p['group_name'] = String(group?.['name'] ?? '');
}

export const patientHandlers = [
  http.get(api('/api/Patient/GetPatientList'), ({ request }) => {
    const q = queryOf(request);
    const key = q.get('key');
    // An absent gid means no filter, whereas gid=0 asks for the patients in no group, whose
    // group_id is 0. That is why null and 0 are kept apart.
    const gid = q.has('gid') ? intOf(q, 'gid') : null;
    const found = bookOf(request).filter(
      (p) =>
        p['blackstate'] !== 1 && (key === null || matches(p, key)) && (gid === null || p['group_id'] === gid),
    );
    return ok(answered(request, found));
  }),

  http.get(api('/api/Patient/GetPatientInfo'), ({ request }) => {
    const q = queryOf(request);
    const pid = intOf(q, 'pid');
    const uid = intOf(q, 'patientUid');
    const found = bookOf(request).find((p) => isRecordOf(p, uid, pid));
    return found ? ok(answered(request, [found])[0]) : fail('患者不存在');
  }),

  http.get(api('/api/Patient/GetPatientVisitor'), ({ request }) => {
    // Lists each person recorded under the account; unlike the patient list, it does not leave out
    // blocked ones.
    const uid = intOf(queryOf(request), 'patientUid');
    return ok(
      answered(
        request,
        bookOf(request).filter((p) => p['patient_uid'] === uid),
      ),
    );
  }),

  http.post(api('/api/Patient/uploadMedical'), async ({ request }) => {
    const doctor = currentDoctor(request);
    const body = await jsonOf(request);
    const url = typeof body['medicalUrl'] === 'string' ? body['medicalUrl'] : '';
    // Images are filed per account and person: puId 5 with pvId 2 gives "5-2".
    const key = `${numberOf(body['puId'])}-${numberOf(body['pvId'])}`;
    const own = (demo.medicalRecords[key] ??= []);
    if (numberOf(body['isDelType']) === 1) {
      // An image can be removed only by the doctor who added it; for anyone else it is answered as
      // not found.
      return removeWhere(own, (r) => r['img'] === url && r['creatorUid'] === doctor.uid)
        ? ok(true)
        : fail('病历图片不存在');
    }
    if (url === '') return fail('请上传图片');
    own.push({ creatorType: '医生', img: url, creatorUid: doctor.uid });
    const first = practiceOf(doctor).imageCases[0];
    // The doctor's first image case gets the picture too. A new array is assigned instead of
    // pushing, so whoever holds the earlier array sees no change.
    if (first) first['imgUrls'] = [...(first['imgUrls'] as string[]), url];
    return ok(true);
  }),

  http.get(api('/api/Patient/PatientGroupListV2'), ({ request }) => ok(groupsWithCounts(request))),

  http.post(api('/api/Patient/AddOrEditGroup'), async ({ request }) => {
    const form = await formOf(request);
    const name = textOf(form, 'name').trim();
    if (name === '') return fail('请输入分组名称');
    const id = intOf(form, 'id');
    // Id 0 asks for a new group. Any other id has to be one of the doctor's own groups, or the
    // request fails without creating anything.
    const existing = id === 0 ? undefined : byId(groupsOf(request), 'id', id);
    if (id !== 0 && !existing) return fail('分组不存在');
    if (existing) {
      existing['name'] = name;
      // Patients hold a copy of the group's name, so a rename has to be carried to each member or
      // the list and the search would go on using the earlier name.
      for (const p of bookOf(request)) if (p['group_id'] === id) p['group_name'] = name;
    } else
      demo.groups.push({
        id: nextId(),
        doctor_uid: currentDoctor(request).uid,
        name,
        userCount: 0,
        create_time: demoTime(new Date()),
        modify_time: '',
        gcount: 0,
        incrPatients: [],
      });
    return ok(null, '保存成功');
  }),

  http.post(api('/api/Patient/deletePatientGroup'), async ({ request }) => {
    const id = intOf(await formOf(request), 'id');
    const group = byId(groupsOf(request), 'id', id);
    if (!group) return fail('分组不存在');
    // Members are released before the group goes, so no patient is left pointing at a group that
    // no longer exists.
    for (const p of bookOf(request)) if (p['group_id'] === id) setGroup(p, null);
    // The group was found among the doctor's own, and comparing the object itself removes just
    // that one from the list that holds all doctors' groups.
    removeWhere(demo.groups, (g) => g === group);
    return ok(null, '删除成功');
  }),

  http.post(api('/api/Patient/AddPatientGroupCustomer'), async ({ request }) => {
    const form = await formOf(request);
    const groupId = intOf(form, 'group_id');
    let pids: unknown;
    try {
      pids = JSON.parse(textOf(form, 'pids'));
    } catch {
      return fail('参数错误');
    }
    if (!Array.isArray(pids)) return fail('参数错误');
    const group = byId(groupsOf(request), 'id', groupId);
    if (!group) return fail('分组不存在');
    // The pids are compared strictly, so they have to come as numbers: [3,7] moves patients 3 and
    // 7, while the text "3" does not equal the number 3. Pids not in the doctor's book are
    // ignored. A patient has one group, so this also takes them out of an earlier one.
    for (const p of bookOf(request)) if (pids.includes(p['pid'])) setGroup(p, group);
    return ok(null, '添加成功');
  }),

  http.post(api('/api/Patient/RemovePatientToTotal'), async ({ request }) => {
    const patient = byId(bookOf(request), 'pid', intOf(await formOf(request), 'pid'));
    if (!patient) return fail('患者不存在');
    setGroup(patient, null);
    return ok(null, '移除成功');
  }),

  http.post(api('/api/Patient/GetMedicineRecords1V600'), async ({ request }) => {
    const form = await formOf(request);
    const { book, records } = practiceOf(currentDoctor(request));
    const patient = book.find((p) => isRecordOf(p, intOf(form, 'patient_uid'), intOf(form, 'pid')));
    // A patient not in the book gets an empty history, not a failure.
    const history = patient ? caseHistoryOf(patient, records) : [];
    return ok(page(history, intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)));
  }),
];
