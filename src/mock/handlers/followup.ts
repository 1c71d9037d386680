// Follow-up and return-visit reminders.
import { http } from 'msw';
import { ok, page } from '../envelope';
import { api, formOf, intOf } from '../route';
import { demo } from '../state';

export const followupHandlers = [
  http.post(api('/api/Consultation/GetPatientFollowAndVisitingListV602'), async ({ request }) => {
    const form = await formOf(request);
    // Type 1 lists the follow-ups, any other type the return visits.
    const list = intOf(form, 'type') === 1 ? demo.waitingFilled.slice(0, 3) : demo.waitingFilled.slice(1);
    return ok(page(list, intOf(form, 'pageIndex', 1), intOf(form, 'pageSize', 10)));
  }),
  http.post(api('/api/Consultation/GetPatientFollowAndVisitingSingle'), () => ok(null, '已提醒')),
  http.post(api('/api/Consultation/GetPatientFollowAndVisitingBatch'), () => ok(null, '已全部提醒')),
];
