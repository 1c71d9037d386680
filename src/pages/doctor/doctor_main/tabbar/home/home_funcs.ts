// The home tab's function grid and consultation services, and where each leads.
import { RouteNames } from '@/common/routes/app_routes';
import { FuncBean, homeConsultFuncs } from '@/data/bean/view_beans';
import { HomeFuncTable, type HomeFunc, type MsgCount } from '@/data/entity/doctor_home';

const HOME_FUNCS: readonly { code: string; title: string; route: string }[] = [
  { code: 'TJHZ', title: '添加患者', route: RouteNames.doctor.doctorQRCode },
  { code: 'ZXKF', title: '在线开方', route: RouteNames.patient.chooseWay },
  { code: 'PZKF', title: '拍照开方', route: RouteNames.kaifang.takePhotoPrescribe },
  { code: 'SFXX', title: '审方消息', route: RouteNames.kaifang.prescriptionsMessage },
  { code: 'CFCG', title: '处方草稿', route: RouteNames.kaifang.rpDraft },
  { code: 'CYCF', title: '常用处方', route: RouteNames.kaifang.likeRp },
  { code: 'FWSZ', title: '服务设置', route: RouteNames.settings.serviceSettings },
];

const WZ_ROUTES: Readonly<Record<string, string>> = {
  TWWZ: RouteNames.settings.teletextSettings,
  DHWZ: RouteNames.settings.telephoneSettings,
  WZD: RouteNames.form.formSettings,
};

/** The grid's tiles are local: code and title only, no label or icon address. */
export function homeFunctions(): HomeFunc[] {
  return HOME_FUNCS.map(({ code, title }) => HomeFuncTable.create({ code, title, label: '', icon: '' }));
}

export function homeFuncRoute(code: string): string | undefined {
  return HOME_FUNCS.find((f) => f.code === code)?.route;
}

export function wzFunctions(): FuncBean[] {
  return homeConsultFuncs();
}

export function wzRoute(code: string): string | undefined {
  return WZ_ROUTES[code];
}

/** Only the review-message tile has a badge: the count up to 99, "99" above, nothing below 1. */
export function funcBadgeText(code: string, msgCount: MsgCount | null): string | null {
  if (code !== 'SFXX') return null;
  const count = msgCount?.imgRpCount ?? 0;
  if (count < 1) return null;
  return count > 99 ? '99' : String(count);
}
