// Follow-up and return-visit reminders.
import { http } from 'msw';
import { ok, page } from '../envelope';
import { api, formOf, intOf } from '../route';
import { currentDoctor, demo, practiceOf } from '../state';

/** Type 1 lists the follow-ups, any other type the return visits. */
const listOf = (type: number) => (type === 1 ? demo.followVisits[1] : demo.followVisits[0]);

export const followupHandlers = [
  http.post(api('/api/Consultation/GetPatientFollowAndVisitingListV602'), async ({ request }) => {
    const owns = practiceOf(currentDoctor(request)).patients.length > 0;
    const form = await formOf(request);
    const list = owns ? listOf(intOf(form, 'type')) : [];
    return ok(page(list, intOf(form, 'pageIndex', 1), intOf(form, 'pageSize', 10)));
  }),
  http.post(api('/api/Consultation/GetPatientFollowAndVisitingSingle'), async ({ request }) => {
    const form = await formOf(request);
    const row = listOf(intOf(form, 'type')).find(
      (r) => r['patient_uid'] === intOf(form, 'patient_uid') && r['pid2'] === intOf(form, 'pid'),
    );
    if (row) row['isSend'] = true;
    return ok(null, '已提醒');
  }),
  http.post(api('/api/Consultation/GetPatientFollowAndVisitingBatch'), async ({ request }) => {
    listOf(intOf(await formOf(request), 'type')).forEach((r) => (r['isSend'] = true));
    return ok(null, '已全部提醒');
  }),
];
