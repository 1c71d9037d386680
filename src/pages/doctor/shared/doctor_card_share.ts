// The doctor's card web page, which the "我的" tab, the profile and the QR card share to WeChat.
import { Tip } from '@/common/base/overlay/tip';
import { clinicOrigin } from '@/common/http/base_url';
import { NotAvailableHere } from '@/common/platform/not_available';
import type { WeChatScene } from '@/common/platform/wechat_port';
import { logE, textForm } from '@/common/utils/log';
import { imageTypeOf, shareWebPage, type WebPageShare } from '@/common/utils/web_page_share';
import type { UserInfo } from '@/data/entity/user_info';

/** A page of the clinic's web site for this doctor: the path followed by "?uid=" and the uid. */
export function doctorPage(path: string, user: UserInfo | null): string {
  return `${clinicOrigin()}${path}?uid=${user?.uid ?? 0}`;
}

export function doctorCardShare(user: UserInfo | null, scene: WeChatScene = 'session'): WebPageShare {
  const avatar = user?.avatar ?? '';
  return {
    url: doctorPage('/ims/web/#/doctorCard', user),
    title: `我是${user?.realName ?? ''}医生，随时找我复诊调方`,
    description: '长按识别二维码关注【青禾中医松岚】公众号，完善信息即可在线复诊',
    thumbnailUrl: avatar,
    thumbnailType: imageTypeOf(avatar),
    scene,
    compressThumbnail: true,
  };
}

/**
 * Hands the card to WeChat without waiting for the outcome; only a platform without WeChat is
 * told to the doctor, other failures are logged.
 */
export function shareDoctorCard(
  user: UserInfo | null,
  scene: WeChatScene,
  share: (s: WebPageShare) => Promise<unknown> = shareWebPage,
): void {
  share(doctorCardShare(user, scene)).catch((e: unknown) => {
    logE(() => `share failed: ${textForm(e)}`);
    if (e instanceof NotAvailableHere) Tip.showToast(e.message);
  });
}
