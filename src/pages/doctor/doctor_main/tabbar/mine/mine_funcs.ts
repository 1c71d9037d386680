// The "我的" tab's common functions, where each leads, and the two web pages it opens or shares.
import { RouteNames } from '@/common/routes/app_routes';
import { FuncBean } from '@/data/bean/view_beans';
import type { UserInfo } from '@/data/entity/user_info';
import { doctorPage } from '@/pages/doctor/shared/doctor_card_share';

export { doctorCardShare } from '@/pages/doctor/shared/doctor_card_share';

const MINE_FUNCS: readonly { code: string; title: string; icon: string; route: string }[] = [
  {
    code: 'WDRZ',
    title: '我的认证',
    icon: 'assets/images/ic_mine_wdrz.png',
    route: RouteNames.doctor.doctorCertificateInfo,
  },
  {
    code: 'SHDZ',
    title: '收货地址',
    icon: 'assets/images/ic_mine_shdz.png',
    route: RouteNames.doctor.shipAddress,
  },
  {
    code: 'MMSZ',
    title: '密码设置',
    icon: 'assets/images/ic_mine_mmsz.png',
    route: RouteNames.login.modifyPwd,
  },
  {
    code: 'XTSZ',
    title: '系统设置',
    icon: 'assets/images/ic_mine_xtsz.png',
    route: RouteNames.other.settingsCenter,
  },
];

/** Functions that need sign-in only, not certification. */
export const LOGIN_ONLY_CODES: readonly string[] = ['XTSZ', 'MMSZ'];

export function mineFunctions(): FuncBean[] {
  return MINE_FUNCS.map(({ code, title, icon }) => new FuncBean(code, title, icon));
}

export function mineFuncRoute(code: string): string | undefined {
  return MINE_FUNCS.find((f) => f.code === code)?.route;
}

export function invitationUrl(user: UserInfo | null): string {
  return doctorPage('/ims/web/#/inviteDetail', user);
}

/** The balance card shows unless the doctor's withdrawals are limited. */
export function showsBalanceCard(user: UserInfo | null): boolean {
  const limit = user?.doctorWithdrawLimit;
  return limit === undefined || limit === null || limit === 0;
}
