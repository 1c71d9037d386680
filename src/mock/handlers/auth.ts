// Sign-in, registration, SMS codes, password and phone changes, upload credentials.
import { http } from 'msw';
import { fail, ok } from '../envelope';
import { api, jsonOf, queryOf, textOf } from '../route';
import { currentDoctor, demo, nextId } from '../state';
import { isDemoSmsCode } from '../state/demo_doctors';
import { newDoctor, SESSION_HEADER, tokenFor, type DemoDoctor } from '../state/doctors';
import { SIGN_IN_TEXTS } from './sign_in';

/**
 * What sign-in and registration both answer. The caller says whether the doctor is new, because by
 * now the doctor is in the list either way. An empty RealName falls back to UserName.
 */
function authInfo(doctor: DemoDoctor, firstRegister: boolean) {
  return {
    id: doctor.uid,
    name: (doctor.user['RealName'] as string) || (doctor.user['UserName'] as string),
    avatar: doctor.user['Avatar'],
    mobile: doctor.mobile,
    gender: String(doctor.user['Gender']),
    tokenName: SESSION_HEADER,
    tokenValue: tokenFor(doctor.uid),
    tokenTimeout: 2592000,
    userState: 1,
    firstRegister,
  };
}

function doctorByMobile(mobile: string): DemoDoctor | undefined {
  // Sign-in reads a miss as a new doctor, while registration and the phone change read a hit as a
  // refusal; together they keep a number with one doctor.
  return demo.doctors.find((d) => d.mobile === mobile);
}

/**
 * The handlers share demo.doctors: sign-in and registration add to it, and the lookups by mobile
 * number search it, so a doctor registered by one request is found by the next.
 */
export const authHandlers = [
  http.post(api('/auth/login'), async ({ request }) => {
    const body = await jsonOf(request);
    const mobile = typeof body['mobile'] === 'string' ? body['mobile'] : '';
    // Eleven digits starting with 1. A mobile that is missing or not a string was turned into an
    // empty string and is refused here too.
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号');
    let doctor = doctorByMobile(mobile);
    // Noted before the account is made; read afterwards, it would be false for a new doctor as
    // well.
    const first = !doctor;
    if (!doctor) {
      doctor = newDoctor(nextId(), mobile, '', '');
      demo.doctors.push(doctor);
    }
    return ok(authInfo(doctor, first), '登录成功');
  }),

  http.post(api('/auth/account/register'), async ({ request }) => {
    const body = await jsonOf(request);
    const mobile = typeof body['mobile'] === 'string' ? body['mobile'] : '';
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号');
    // Refused before an id is drawn or a doctor is added, so a repeated registration changes
    // nothing.
    if (doctorByMobile(mobile)) return fail('该手机号已注册，请直接登录');
    const doctor = newDoctor(
      nextId(),
      mobile,
      String(body['realName'] ?? ''),
      String(body['hospital'] ?? ''),
    );
    demo.doctors.push(doctor);
    return ok(authInfo(doctor, true), '注册成功');
  }),

  http.post(api('/api/sms/sendMsgV2'), () => ok('验证码已发送', '发送成功')),

  http.get(api('/auth/account/resetPwd'), ({ request }) => {
    const q = queryOf(request);
    const doctor = doctorByMobile(textOf(q, 'mobile'));
    if (!doctor) return fail('该手机号未注册');
    doctor.password = textOf(q, 'newPass');
    return ok(null, '密码已重置');
  }),

  http.put(api('/api/doctor/updateMobile'), ({ request }) => {
    const q = queryOf(request);
    const mobile = textOf(q, 'mobile');
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号');
    // The code sent to the new number is judged as at sign-in.
    if (!isDemoSmsCode(textOf(q, 'code'))) return fail(SIGN_IN_TEXTS.wrongCode);
    // The search includes the asking doctor, so the number already in use by that doctor is
    // refused as well. Nothing has been written when any of the three checks fails.
    if (doctorByMobile(mobile)) return fail('该手机号已被使用');
    const doctor = currentDoctor(request);
    // The number is held twice: doctorByMobile searches this field and the profile carries the
    // other, so they must change together.
    doctor.mobile = mobile;
    doctor.user['Mobile'] = mobile;
    return ok(null, '修改成功');
  }),

  http.get(api('/api/auth/ossSts/CERT_TEMP'), ({ request }) =>
    ok({
      expiration: '2099-01-01T00:00:00Z',
      accessKeyId: 'demo-access-key',
      accessKeySecret: 'demo-access-secret',
      securityToken: 'demo-security-token',
      hostUrl: `${new URL(request.url).origin}/demo-oss`,
      bucketName: 'qinghe-demo',
      filePath: `cert_temp/${currentDoctor(request).uid}`,
    }),
  ),
];
