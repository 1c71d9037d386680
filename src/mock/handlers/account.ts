// The doctor's record, the registration lists, the profile, the QR code and the version check.
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, textOf } from '../route';
import { currentDoctor } from '../state';
import { VERSION_INFO } from '../state/profile';
import { CITIES, DISTRICTS, HOSPITALS, PROVINCES } from '../state/regions';
import { demoImage } from '../state/demo_images';

/** A request naming another doctor than the session's. */
const OTHER_DOCTOR = '医生信息不一致';

/**
 * Handlers here read and write the doctor object that currentDoctor finds for the request, so a
 * field set by one request is what the user-record request answers from that same object.
 */
export const accountHandlers = [
  http.post(api('/api/Account/UserInfo'), ({ request }) => ok(currentDoctor(request).user)),

  http.post(api('/api/Account/updUserSendDefaultForm'), async ({ request }) => {
    currentDoctor(request).user['send_default_form'] = intOf(await formOf(request), 'send_default_form');
    return ok(null);
  }),

  http.post(api('/api/Account/GetHospitals'), async ({ request }) => {
    const form = await formOf(request);
    const city = textOf(form, 'cityCode');
    const keywords = textOf(form, 'keywords').trim();
    // An empty city or "0" lifts the city filter, and empty keywords are part of any name, so a
    // blank form finds the whole table.
    const found = HOSPITALS.filter(
      (h) => (city === '' || city === '0' || h.cityCode === city) && h.name.includes(keywords),
    );
    // The page is cut first and reshaped afterwards: page 2 of size 10 takes the rows at 10 to 19
    // and keeps just their name and id.
    return ok(
      page(found, intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)).map(({ id, name }) => ({
        name,
        id,
      })),
    );
  }),

  http.post(api('/api/Account/GetProvincesNew'), () => ok(PROVINCES)),

  http.post(api('/api/Account/GetCitiesNew'), async ({ request }) =>
    ok(CITIES[textOf(await formOf(request), 'provCode')] ?? []),
  ),

  http.post(api('/api/Account/GetDistrictsNew'), async ({ request }) =>
    ok(DISTRICTS[textOf(await formOf(request), 'districtsCode')] ?? []),
  ),

  http.post(api('/api/UCenter/UpdateUserDetailV5112'), async ({ request }) => {
    const form = await formOf(request);
    const doctor = currentDoctor(request);
    // Compared before the first write, so a refused request leaves the profile as it was.
    if (intOf(form, 'Uid') !== doctor.uid) return fail(OTHER_DOCTOR);
    const user = doctor.user;
    // The form's names start in lower case and the record's with a capital; the four fields are
    // overwritten together.
    user['Gender'] = intOf(form, 'gender');
    user['Bday'] = textOf(form, 'bday');
    user['GoodAt'] = textOf(form, 'goodAt');
    user['Bio'] = textOf(form, 'bio');
    return ok(null, '保存成功');
  }),

  http.post(api('/api/WX/GetDoctorRelPatientQRCode'), async ({ request }) => {
    const uid = intOf(await formOf(request), 'doctorUid');
    // The uid in the form must be the session's own, and it then ends the ticket: uid 7 gives
    // "demo-ticket-7".
    if (uid !== currentDoctor(request).uid) return fail(OTHER_DOCTOR);
    return ok({ url: demoImage('qrcode'), ticket: `demo-ticket-${uid}` });
  }),

  http.get(api('/api/version/upgrade'), () => ok(VERSION_INFO)),
];
