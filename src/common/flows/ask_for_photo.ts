// Where a photo comes from: the photo-source sheet, then the camera (once its permission is
// granted) or the system photo picker, which needs no storage permission.
import { pickPhoto, type PickedPhoto } from '@/common/platform/camera_port';
import { showTakePhotoDialog, TakePhotoType } from '@/common/widgets/dialog/take_photo_dialog';
import type { ShowOptions } from '@/common/widgets/dialog/tip_dialog';
import { PermissionUtil } from './permission_util';

/** The photo taken or picked; null when backed out anywhere or the camera was refused. */
export async function askForPhoto(opts: ShowOptions = {}): Promise<PickedPhoto | null> {
  const type = await showTakePhotoDialog(opts);
  if (type === TakePhotoType.take) {
    if (!(await PermissionUtil.checkPermission('camera'))) return null;
    return pickPhoto('camera');
  }
  if (type === TakePhotoType.select) return pickPhoto('gallery');
  return null;
}
