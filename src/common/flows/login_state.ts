// The certification gate of the actions that run a practice: a guest is sent to sign in, a
// doctor under review is told to wait, an uncertified doctor is asked to get certified.
import { createElement } from 'react';
import { doctorSession } from '@/common/utils/doctor_session';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { CertificateTipDialog } from '@/common/widgets/dialog/certificate_tip_dialog';
import { overlay } from '@/common/base/overlay/overlay';
import { logE, textForm } from '@/common/utils/log';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { Tip } from '@/common/base/overlay/tip';
import { isCertifiedDoctor } from '@/common/utils/certification';

export const UNDER_REVIEW_TEXT = '资质正在审核中，暂无法使用该功能！';

export interface GateOptions {
  /** Started (not awaited) when the gate passes. */
  action?: () => unknown;
}

async function showCertificatePrompt(): Promise<void> {
  const result = await overlay.show<boolean>((close) => createElement(CertificateTipDialog, { close }), {
    alignment: 'center',
    clickMaskDismiss: false,
    backDismiss: false,
  });
  if (result !== undefined) void navigator.toNamed(RouteNames.doctor.doctorCertificate);
}

function start(action: () => unknown): void {
  try {
    const running = action();
    if (running instanceof Promise)
      running.catch((e: unknown) => logE(() => `gated action failed: ${textForm(e)}`));
  } catch (e) {
    logE(() => `gated action failed: ${textForm(e)}`);
  }
}

/** True when the gate passed and the action (if any) was started. Reads the preferences afresh each time. */
export async function checkLoginState({ action }: GateOptions = {}): Promise<boolean> {
  const isLogin = await spUtil.get(SpKey.isLogin);
  const user = await doctorSession.read();
  // A stored doctor that cannot be read counts as signed out.
  if (!isLogin || user === null) {
    void navigator.offAllNamed(RouteNames.login.login);
    return false;
  }
  // Only a certified doctor passes; any state the app does not know asks for certification.
  if (!isCertifiedDoctor(user)) {
    if (user.isPass === 0 && user.verifyState === 0) Tip.showToast(UNDER_REVIEW_TEXT);
    else void showCertificatePrompt();
    return false;
  }
  if (action) start(action);
  return true;
}

// A mixin's base must be typed with a rest parameter of any[] (TS2545).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = abstract new (...args: any[]) => object;

/** Gives a controller the gate as a method. */
export function LoginStateMixin<B extends Constructor>(Base: B) {
  abstract class WithLoginState extends Base {
    checkLoginState(options: GateOptions = {}): Promise<boolean> {
      return checkLoginState(options);
    }
  }
  return WithLoginState;
}
