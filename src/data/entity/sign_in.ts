import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

/** Body of the sign-in request; only its writer is used. */
export const LoginReqBeanTable = defineRecord('LoginReqBean', {
  grantType: f.str('grantType'),
  mobile: f.str('mobile'),
  password: f.str('password'),
  registerId: f.str('registerId'),
  mac: f.str('mac'),
  device: f.str('device', '1'),
  deviceName: f.str('deviceName'),
  modelName: f.str('modelName'),
  systemName: f.str('systemName'),
});
export type LoginReqBean = RecordOf<typeof LoginReqBeanTable>;

/** Answer of sign-in and registration: who signed in and the session header to send from now on. */
export const AuthInfoTable = defineRecord('AuthInfo', {
  id: f.int('id', 0),
  name: f.str('name', ''),
  avatar: f.str('avatar', ''),
  mobile: f.str('mobile', ''),
  gender: f.str('gender', ''),
  tokenName: f.str('tokenName', ''),
  tokenValue: f.str('tokenValue', ''),
  tokenTimeout: f.int('tokenTimeout', 0),
  userState: f.int('userState', 0),
  firstRegister: f.bool('firstRegister', false),
});
export type AuthInfo = RecordOf<typeof AuthInfoTable>;

/** The sign-in mode; its member name is the grant type sent to the server. */
export const LoginType = { PASSWORD: 'PASSWORD', SMS_CODE: 'SMS_CODE' } as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];
