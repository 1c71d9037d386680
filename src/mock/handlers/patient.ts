// Patients, patient groups, medicine records and medical-record images.
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, jsonOf, numberOf, queryOf, textOf } from '../route';
import { byId, demo, nextId, removeWhere, type Json } from '../state';

function groupsWithCounts(): Json[] {
  return demo.groups.map((g) => {
    const members = demo.patients.filter((p) => p['group_id'] === g['id']);
    return { ...g, userCount: members.length, gcount: members.length, incrPatients: members };
  });
}

function patientName(p: Json): string {
  return String(p['nickname'] || p['realname'] || '');
}

export const patientHandlers = [
  http.get(api('/api/Patient/GetPatientList'), ({ request }) => {
    const q = queryOf(request);
    const key = q.get('key');
    const gid = q.has('gid') ? intOf(q, 'gid') : null;
    const found = demo.patients.filter(
      (p) =>
        p['blackstate'] !== 1 &&
        (key === null || patientName(p).includes(key) || String(p['mobile']).includes(key)) &&
        (gid === null || p['group_id'] === gid),
    );
    return ok(found);
  }),

  http.get(api('/api/Patient/GetPatientInfo'), ({ request }) => {
    const q = queryOf(request);
    const pid = intOf(q, 'pid');
    const uid = intOf(q, 'patientUid');
    const found = demo.patients.find((p) => (pid !== 0 ? p['pid'] === pid : p['patient_uid'] === uid));
    return found ? ok(found) : fail('患者不存在');
  }),

  http.get(api('/api/Patient/GetPatientVisitor'), ({ request }) => {
    const uid = intOf(queryOf(request), 'patientUid');
    return ok(demo.patients.filter((p) => p['patient_uid'] === uid));
  }),

  http.post(api('/api/Patient/uploadMedical'), async ({ request }) => {
    const body = await jsonOf(request);
    const url = typeof body['medicalUrl'] === 'string' ? body['medicalUrl'] : '';
    const first = demo.imageCases[0];
    if (!first) return ok(false);
    const urls = first['imgUrls'] as string[];
    if (numberOf(body['isDelType']) === 1) first['imgUrls'] = urls.filter((u) => u !== url);
    else if (url !== '') first['imgUrls'] = [...urls, url];
    return ok(true);
  }),

  http.get(api('/api/Patient/PatientGroupListV2'), () => ok(groupsWithCounts())),

  http.post(api('/api/Patient/AddOrEditGroup'), async ({ request }) => {
    const form = await formOf(request);
    const name = textOf(form, 'name').trim();
    if (name === '') return fail('请输入分组名称');
    const id = intOf(form, 'id');
    const existing = id === 0 ? undefined : byId(demo.groups, 'id', id);
    if (existing) existing['name'] = name;
    else
      demo.groups.push({
        id: nextId(),
        doctor_uid: 10001,
        name,
        userCount: 0,
        create_time: '2024-05-24 10:00:00',
        modify_time: '',
        gcount: 0,
        incrPatients: [],
      });
    return ok(null, '保存成功');
  }),

  http.post(api('/api/Patient/deletePatientGroup'), async ({ request }) => {
    const id = intOf(await formOf(request), 'id');
    for (const p of demo.patients) if (p['group_id'] === id) p['group_id'] = 0;
    return removeWhere(demo.groups, (g) => g['id'] === id) ? ok(null, '删除成功') : fail('分组不存在');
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
    for (const p of demo.patients) if (pids.includes(p['pid'])) p['group_id'] = groupId;
    return ok(null, '添加成功');
  }),

  http.post(api('/api/Patient/RemovePatientToTotal'), async ({ request }) => {
    const patient = byId(demo.patients, 'pid', intOf(await formOf(request), 'pid'));
    if (patient) patient['group_id'] = 0;
    return ok(null, '移除成功');
  }),

  http.post(api('/api/Patient/GetMedicineRecords1V600'), async ({ request }) => {
    const form = await formOf(request);
    return ok(page(demo.caseHistory, intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)));
  }),
];
