// Follow-up and return-visit reminders.
import { http } from 'msw';
import { ok, page } from '../envelope';
import { api, formOf, intOf } from '../route';
import { currentDoctor, practiceOf } from '../state';

/** The asking doctor's own reminders: type 1 lists the follow-ups, any other type the return visits. */
const listOf = (request: Request, type: number) =>
  practiceOf(currentDoctor(request)).followVisits[type === 1 ? 1 : 0];

/**
 * Each handler reaches its rows through listOf, so a doctor can read or mark reminders in their
 * own practice and nobody else's.
 */
export const followupHandlers = [
  http.post(api('/api/Consultation/GetPatientFollowAndVisitingListV602'), async ({ request }) => {
    const form = await formOf(request);
    return ok(
      page(listOf(request, intOf(form, 'type')), intOf(form, 'pageIndex', 1), intOf(form, 'pageSize', 10)),
    );
  }),
  http.post(api('/api/Consultation/GetPatientFollowAndVisitingSingle'), async ({ request }) => {
    const form = await formOf(request);
    // The form's pid is compared with the row's pid2, and patient_uid has to match as well, since
    // one account can stand for several people.
    const row = listOf(request, intOf(form, 'type')).find(
      (r) => r['patient_uid'] === intOf(form, 'patient_uid') && r['pid2'] === intOf(form, 'pid'),
    );
    // The flag is set on the row itself. A patient without a row is passed over and gets the same
    // success answer.
    if (row) row['isSend'] = true;
    return ok(null, '已提醒');
  }),
  http.post(api('/api/Consultation/GetPatientFollowAndVisitingBatch'), async ({ request }) => {
    // Marks the whole list of the type, not just the page the doctor has loaded; rows already
    // marked stay so.
    listOf(request, intOf(await formOf(request), 'type')).forEach((r) => (r['isSend'] = true));
    return ok(null, '已全部提醒');
  }),
];
