// Certification, identity documents and their recognition.
import { http } from 'msw';
import { fail, ok } from '../envelope';
import { api, jsonOf } from '../route';
import { currentDoctor } from '../state';
import { seedIdCardTypes } from '../state/profile';

export const certificationHandlers = [
  http.get(api('/api/doctorAptitudes/getAptitudes'), ({ request }) => ok(currentDoctor(request).certificate)),

  // A submission goes under review; the demo clinic never decides it.
  ...['/api/doctorAptitudes/update', '/api/doctorAptitudes/realName'].map((path) =>
    http.post(api(path), async ({ request }) => {
      const body = await jsonOf(request);
      const doctor = currentDoctor(request);
      if (typeof body['realName'] === 'string' && body['realName'] === '') return fail('请填写真实姓名');
      Object.assign(doctor.certificate, body, { isPass: 0, verifyState: 0, refuseReason: '' });
      doctor.user['IsPass'] = 0;
      doctor.user['verify_state'] = 0;
      if (typeof body['realName'] === 'string') doctor.user['RealName'] = body['realName'];
      return ok(null, '提交成功，请等待审核');
    }),
  ),

  http.get(api('/api/doctorAptitudes/cardOCR'), () => ok({ name: '张仲和', idNumber: '330106197803161234' })),

  http.get(api('/api/sysDict/list/id_card_type'), () => ok(seedIdCardTypes())),
];
