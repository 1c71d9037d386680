// A photo from the camera (after its permission) or from the system photo picker, which needs no
// storage permission.
import { pickPhoto, type PickedPhoto } from '@/common/platform/camera_port';
import { showTakePhotoDialog, TakePhotoType } from '@/common/widgets/dialog/take_photo_dialog';
import { PermissionUtil } from './permission_util';

/** One still photo; null when the permission is refused or the camera is left. */
export async function takeCameraPhoto(): Promise<PickedPhoto | null> {
  if (!(await PermissionUtil.checkPermission('camera'))) return null;
  return pickPhoto('camera');
}

/** "拍照" or "从相册选择" from the sheet, then that source; null when backed out anywhere. */
export async function photoFromSheet({
  pauseMs = 0,
}: { pauseMs?: number } = {}): Promise<PickedPhoto | null> {
  const type = await showTakePhotoDialog();
  if (type === undefined) return null;
  // Lets the sheet leave the screen before the picker opens.
  if (pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
  return type === TakePhotoType.take ? takeCameraPhoto() : pickPhoto('gallery');
}
