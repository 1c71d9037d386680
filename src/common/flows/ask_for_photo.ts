// Where a photo comes from: the photo-source sheet, then the camera (once its permission is
// granted) or the system photo picker, which needs no storage permission.
import { forgetCameraAsker, rememberCameraAsker } from '@/common/base/restored_photo';
import { pickPhoto, type PickedPhoto } from '@/common/platform/camera_port';
import { showTakePhotoDialog, TakePhotoType } from '@/common/widgets/dialog/take_photo_dialog';
import type { ShowOptions } from '@/common/widgets/dialog/tip_dialog';
import { pause } from '@/common/utils/timing';
import { PermissionUtil } from './permission_util';

/**
 * One still photo; null when the permission is refused or the camera is left. With a
 * `restoreTag` (what the photo is for; '' for a screen that takes one kind) the screen on top is
 * kept as the asker meanwhile, so that a photo Android gives back after ending the app reaches it
 * again (common/base/restored_photo); the screen takes it with `takeRestoredPhotoAt`.
 */
export async function takeCameraPhoto(restoreTag?: string): Promise<PickedPhoto | null> {
  if (!(await PermissionUtil.checkPermission('camera'))) return null;
  if (restoreTag === undefined) return pickPhoto('camera');
  void rememberCameraAsker(restoreTag);
  try {
    return await pickPhoto('camera');
  } finally {
    void forgetCameraAsker();
  }
}

/**
 * The photo taken or picked; null when backed out anywhere or the camera was refused.
 * `pauseMs` lets the sheet leave the screen before the camera or picker opens.
 */
export async function askForPhoto({
  pauseMs = 0,
  restoreTag,
  ...opts
}: ShowOptions & { pauseMs?: number; restoreTag?: string } = {}): Promise<PickedPhoto | null> {
  const type = await showTakePhotoDialog(opts);
  if (type === undefined) return null;
  if (pauseMs > 0) await pause(pauseMs);
  return type === TakePhotoType.take ? takeCameraPhoto(restoreTag) : pickPhoto('gallery');
}
