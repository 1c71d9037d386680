// What the card dialog's three actions do: share the card page to a chat or the timeline, and
// save the card as a picture to the gallery.
import { Loading, Tip } from '@/common/base/overlay/tip';
import { doctorSession } from '@/common/utils/doctor_session';
import { PermissionUtil } from '@/common/flows/permission_util';
import { gallerySaver } from '@/common/platform/gallery_saver_port';
import type { WeChatScene } from '@/common/platform/wechat_port';
import { logE, textForm } from '@/common/utils/log';
import { shareWebPage, type WebPageShare } from '@/common/utils/web_page_share';
import { shareDoctorCard } from '@/pages/doctor/shared/doctor_card_share';

/** Shares with the doctor as stored now, closes the dialog at once; the outcome is not watched. */
export async function shareCard(
  scene: WeChatScene,
  close: () => void,
  share: (s: WebPageShare) => Promise<unknown> = shareWebPage,
): Promise<void> {
  const user = await doctorSession.readOrEmpty();
  shareDoctorCard(user, scene, share);
  close();
}

/** The dialog stays open whatever the outcome. */
export async function saveCard(capture: () => Promise<Blob>): Promise<void> {
  const saver = gallerySaver();
  if (!(await PermissionUtil.checkPermission(await saver.savePermission()))) return;
  const loading = Loading.hold({ msg: '保存中...' });
  try {
    const answer = await saver.saveImage(await capture(), { quality: 100 });
    loading.release();
    Tip.showToast(answer?.isSuccess === true ? '图片已保存到相册' : '图片保存失败');
  } catch (e) {
    logE(() => `saving the card failed: ${textForm(e)}`);
    loading.release();
    Tip.showToast('保存失败');
  }
}
