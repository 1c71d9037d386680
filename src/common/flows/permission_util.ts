// Asks for one runtime permission when a feature needs it: explains it while the system prompt
// is open, offers the settings page after a refusal, runs the action once granted.
import { createElement } from 'react';
import { permissionsPort, type AppPermission } from '@/common/platform/permissions_port';
import { overlay } from '@/common/base/overlay/overlay';
import {
  PermissionDescDialog,
  PermissionSettingsDialog,
} from '@/common/widgets/permission/permission_dialogs';
import { afterDialog } from '@/common/utils/timing';

export const PERMISSION_DESC_TAG = 'permission';
export const PERMISSION_SETTINGS_TAG = 'permissionSettings';

const STORAGE_DESC = '用于上传资质、拍方上传、上传头像、本地保存、分享、下载、识别图片等场景';

const NAMES: ReadonlyMap<string, string> = new Map([
  ['camera', '相机'],
  ['microphone', '麦克风'],
  ['storage', '存储'],
  ['photos', '存储'],
  ['location', '位置'],
]);

const DESCRIPTIONS: ReadonlyMap<string, string> = new Map([
  ['camera', '用于上传资质、拍方上传、上传头像、识别图片等场景'],
  ['microphone', '用于语音识别、语音发送等场景'],
  ['storage', STORAGE_DESC],
  ['photos', STORAGE_DESC],
  ['location', '用于区域药房定位'],
  ['phone', '用于联系客服、联系患者'],
]);

const GENERAL_DESC = '使用此功能需要先授予权限';

function showSettingsDialog(name: string): void {
  void overlay.show(
    () =>
      createElement(PermissionSettingsDialog, {
        name,
        onGo: () => {
          overlay.dismiss({ tag: PERMISSION_SETTINGS_TAG });
          void permissionsPort().openAppSettings();
        },
      }),
    { tag: PERMISSION_SETTINGS_TAG, alignment: 'center' },
  );
}

export const PermissionUtil = {
  /** Gives true when the permission is granted (after running action), else false. */
  async checkPermission(
    permission: AppPermission,
    { action }: { action?: () => void } = {},
  ): Promise<boolean> {
    const port = permissionsPort();
    let status = await port.status(permission);
    if (status === 'denied') {
      const title = PermissionUtil.getPermissionTitle(PermissionUtil.getPermissionName(permission));
      const desc = PermissionUtil.getPermissionDesc(permission);
      void overlay.show(() => createElement(PermissionDescDialog, { title, desc }), {
        tag: PERMISSION_DESC_TAG,
        alignment: 'top',
      });
      await port.request(permission);
    }
    status = await port.status(permission);
    overlay.dismiss({ tag: PERMISSION_DESC_TAG });
    await afterDialog();
    if (status === 'denied' || status === 'permanentlyDenied') {
      showSettingsDialog(PermissionUtil.getPermissionName(permission));
      return false;
    }
    if (status === 'granted' || status === 'limited') {
      action?.();
      return true;
    }
    return false;
  },

  /** "相机", "麦克风", "存储", "位置"; "" for any other permission. */
  getPermissionName(permission: string): string {
    return NAMES.get(permission) ?? '';
  },

  getPermissionDesc(permission: string): string {
    return DESCRIPTIONS.get(permission) ?? GENERAL_DESC;
  },

  /** "相机使用说明"; "权限使用说明" for an empty name. */
  getPermissionTitle(name: string): string {
    return name === '' ? '权限使用说明' : `${name}使用说明`;
  },
};
