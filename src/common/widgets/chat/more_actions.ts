// The actions grid under the chat's input row: its ten actions in order, its folded and unfolded
// heights, and sending pictures (camera or gallery) and quick replies through the server checks.
import { forgetCameraAsker, rememberCameraAsker, takeRestoredPhoto } from '@/common/base/restored_photo';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import { KIT_CHAT_ROUTE } from '@/common/im/chat_router';
import { sendImageMessageExt, sendTextMessageExt } from '@/common/im/send_extensions';
import {
  galleryPermission,
  photoLocalPath,
  pickPhoto,
  pickPhotos,
  type PickedPhoto,
} from '@/common/platform/camera_port';
import type { AppPermission } from '@/common/platform/permissions_port';
import { logE, textForm } from '@/common/utils/log';
import type { ChatSendChecks } from './input_bar_state';

/** What the grid's tiles hand over to the chat controller. */
export interface ChatActionHandlers extends ChatSendChecks {
  onTapActionBddh(): unknown;
  onTapActionKf(): unknown;
  onTapActionPzkf(): unknown;
  onTapActionFwzd(): unknown;
  onTapActionJszx(): unknown;
  onTapActionTk(): unknown;
  /** Opens the quick replies by route name; the chosen text goes to `reply`. */
  onTapActionKjhf(reply: (text: string) => unknown): unknown;
  onTapTipOff(): unknown;
}

export type ActionKey = 'bddh' | 'zxkf' | 'pfsc' | 'fold' | 'fwzd' | 'jszx' | 'tk' | 'fstp' | 'kjhf' | 'xdf';

export interface ActionItem {
  key: ActionKey;
  label: string;
  /** The picture's asset name. */
  icon: string;
}

export function moreActions(expanded: boolean): ActionItem[] {
  const a = (key: ActionKey, label: string, icon = `ic_chat_action_${key}`): ActionItem => ({
    key,
    label,
    icon: `assets/images/${icon}.png`,
  });
  return [
    a('bddh', '拨打电话'),
    a('zxkf', '在线开方'),
    a('pfsc', '拍方上传'),
    expanded ? a('fold', '收起', 'ic_chat_action_fold') : a('fold', '展开', 'ic_chat_action_unfold'),
    a('fwzd', '发问诊单'),
    a('jszx', '结束咨询'),
    a('tk', '退款'),
    a('fstp', '发送图片'),
    a('kjhf', '快捷回复'),
    a('xdf', '举报'),
  ];
}

export const TILE_WIDTH = 93;
export const TILE_HEIGHT = 62;
export const ROW_GAP = 10;
export const COLUMNS = 4;

/** Design units: one row folded, every row unfolded, with 10 above and below. */
export function moreActionsHeight(expanded: boolean, count: number): number {
  const rows = expanded ? Math.ceil(count / COLUMNS) : 1;
  return rows * TILE_HEIGHT + (rows - 1) * ROW_GAP + 20;
}

/** The text behind a path's last "." when at least one character follows it (and it is no folder). */
export function imageTypeOf(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  const ext = dot < 0 ? '' : path.slice(dot + 1);
  return ext !== '' && !ext.includes('/') ? ext : undefined;
}

export interface PictureDeps {
  vm: ChatViewModel;
  checks: ChatSendChecks;
  checkPermission(permission: AppPermission): Promise<boolean>;
}

async function sizeOf(photo: PickedPhoto): Promise<number> {
  return (await photo.blob()).size;
}

/** Starts the server check; true once it passed, false on a refusal or a failure. */
function imageCheck(checks: ChatSendChecks): Promise<boolean> {
  return new Promise((resolve) => {
    checks
      .sendImageMsgCheck(() => resolve(true))
      .then(
        () => resolve(false),
        (e: unknown) => {
          logE(() => `picture check: ${textForm(e)}`);
          resolve(false);
        },
      );
  });
}

/** "拍照": the camera at quality 80, one check, sent without an image type. */
export async function takeAndSendPhoto(deps: PictureDeps): Promise<void> {
  if (!(await deps.checkPermission('camera'))) return;
  // Should Android end the app meanwhile, the photo comes back to this chat at the next start.
  void rememberCameraAsker(deps.vm.sessionId);
  let photo: PickedPhoto | null;
  try {
    photo = await pickPhoto('camera', { quality: 80 });
  } finally {
    void forgetCameraAsker();
  }
  if (photo) await sendCameraPhoto(deps, photo);
}

async function sendCameraPhoto({ vm, checks }: PictureDeps, photo: PickedPhoto): Promise<void> {
  const size = await sizeOf(photo);
  if (await imageCheck(checks)) await sendImageMessageExt(vm, photoLocalPath(photo), size);
}

/** A camera photo of this chat that Android gave back after ending the app goes out as "拍照" sends it. */
export async function sendRestoredPhoto(deps: PictureDeps): Promise<void> {
  const restored = takeRestoredPhoto(KIT_CHAT_ROUTE, deps.vm.sessionId);
  if (restored) await sendCameraPhoto(deps, restored.photo);
}

/**
 * "相册": every picked picture gets its own check, each started as soon as its size is known;
 * the ones that pass go out in the order they were picked, however the answers come back.
 */
export async function pickAndSendPhotos({ vm, checks, checkPermission }: PictureDeps): Promise<void> {
  if (!(await checkPermission(await galleryPermission()))) return;
  const photos = await pickPhotos();
  let inOrder = Promise.resolve();
  for (const photo of photos) {
    const path = photoLocalPath(photo);
    const size = await sizeOf(photo);
    const passed = imageCheck(checks);
    const imageType = imageTypeOf(path);
    inOrder = inOrder.then(async () => {
      try {
        if (await passed) await sendImageMessageExt(vm, path, size, imageType ? { imageType } : {});
      } catch (e) {
        logE(() => `picture send: ${textForm(e)}`);
      }
    });
  }
  await inOrder;
}

/** A quick reply: its own check, then a plain text (no reply target, mention or title). */
export async function sendQuickReply(vm: ChatViewModel, checks: ChatSendChecks, text: string): Promise<void> {
  await checks.sendTextMsgCheck(text, () => {
    void sendTextMessageExt(vm, text).catch((e: unknown) => logE(() => `quick reply: ${textForm(e)}`));
  });
}
