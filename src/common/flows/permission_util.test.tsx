/*
 * Drives PermissionUtil with a fake permissions port and fake timers, and checks the prompt, the
 * dialogs and the result for each status. The port and the global overlay are the shared state:
 * usePort installs a port, checkPermission reads it and opens or closes dialogs, and the tests
 * look at overlay.dialogs by tag. Nothing draws those dialogs by itself, so the dialog tests
 * render an entry's content themselves. checkPermission waits 50 ms before it decides, so a test
 * must advance the clock before awaiting its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  FakePermissions,
  setPermissionsPort,
  type PermissionStatus,
} from '@/common/platform/permissions_port';
import { overlay } from '@/common/base/overlay/overlay';
import { PermissionUtil } from './permission_util';

let port: FakePermissions;

beforeEach(() => {
  vi.useFakeTimers();
  overlay.resetForTest();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * start is the status before the prompt and answer the status once it was asked. checkPermission
 * ignores what request returns and reads the status again, so the answer has to show up there.
 */
function usePort(start: PermissionStatus, answer?: PermissionStatus): FakePermissions {
  port = new FakePermissions({ camera: start });
  if (answer) port.answers.set('camera', answer);
  setPermissionsPort(port);
  return port;
}

function dialogTags(): (string | undefined)[] {
  return overlay.dialogs.map((d) => d.options.tag);
}

/** Runs checkPermission to its end, letting the 50 ms settle pass. */
async function check(action = vi.fn()) {
  // Not awaited yet: under fake timers the promise would never settle before the clock is moved
  // below.
  const result = PermissionUtil.checkPermission('camera', { action });
  await vi.advanceTimersByTimeAsync(50);
  return { granted: await result, action };
}

describe('PermissionUtil.checkPermission', () => {
  it.each<[PermissionStatus]>([['granted'], ['limited']])(
    'runs the action at once when %s',
    async (status) => {
      usePort(status);
      // A banner opened and closed again would leave no trace in overlay.dialogs, so the calls
      // themselves are watched.
      const shown = vi.spyOn(overlay, 'show');
      const { granted, action } = await check();
      expect(granted).toBe(true);
      expect(action).toHaveBeenCalledTimes(1);
      expect(port.requests).toEqual([]);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  it('offers the settings page without asking when permanently denied', async () => {
    // Only 'denied' leads to a prompt; this status goes straight to the settings offer.
    usePort('permanentlyDenied');
    const { granted, action } = await check();
    expect(granted).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(port.requests).toEqual([]);
    expect(dialogTags()).toEqual(['permissionSettings']);
  });

  it('explains the permission while the prompt is open, then runs the action 50 ms after closing it', async () => {
    usePort('denied', 'granted');
    const bannerDuringPrompt: boolean[] = [];
    // Runs while the request is under way, the only moment at which the banner can be seen.
    port.onRequest = () => {
      bannerDuringPrompt.push(overlay.isShowing('permission'));
    };
    const action = vi.fn();
    const result = PermissionUtil.checkPermission('camera', { action });
    // Moves no time but lets the pending promise steps run, up to the start of the 50 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(bannerDuringPrompt).toEqual([true]);
    expect(overlay.isShowing('permission')).toBe(false);
    // 49 ms are not enough and the one after them is: the action runs at exactly 50.
    await vi.advanceTimersByTimeAsync(49);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialogTags()).toEqual([]);
  });

  it.each<[PermissionStatus]>([['denied'], ['permanentlyDenied']])(
    'offers the settings page when the prompt is answered %s',
    async (answer) => {
      usePort('denied', answer);
      const { granted, action } = await check();
      expect(granted).toBe(false);
      expect(action).not.toHaveBeenCalled();
      // One entry only: a refusal is not followed by a second prompt.
      expect(port.requests).toEqual(['camera']);
      expect(dialogTags()).toEqual(['permissionSettings']);
    },
  );

  // Neither status is a refusal or a grant, so there is no prompt and no settings offer, just the
  // final false.
  it.each<[PermissionStatus]>([['restricted'], ['provisional']])(
    'gives false quietly when %s',
    async (status) => {
      usePort(status);
      const { granted, action } = await check();
      expect(granted).toBe(false);
      expect(action).not.toHaveBeenCalled();
      expect(dialogTags()).toEqual([]);
    },
  );

  it('lets a failure of the permission facility reach the caller', async () => {
    usePort('denied');
    port.onRequest = () => {
      throw new Error('plugin not implemented');
    };
    // No clock step is needed, since the error leaves checkPermission before the wait begins.
    await expect(PermissionUtil.checkPermission('camera')).rejects.toThrow('plugin not implemented');
  });
});

describe('permission dialogs', () => {
  it('shows the title and use of the permission in the banner', async () => {
    usePort('denied', 'granted');
    // Rendered during the request because the banner is dismissed before check returns; what was
    // rendered stays in the document for the expectations below.
    port.onRequest = () => {
      render(<>{overlay.dialogs[0]?.render()}</>);
    };
    await check();
    expect(screen.getByText('相机使用说明')).toBeTruthy();
    expect(screen.getByText('用于上传资质、拍方上传、上传头像、识别图片等场景')).toBeTruthy();
  });

  it('closes the settings offer and opens the settings page from its link', async () => {
    usePort('permanentlyDenied');
    await check();
    render(<>{overlay.dialogs[0]?.render()}</>);
    expect(screen.getByText('授权提醒')).toBeTruthy();
    expect(screen.getByText('获取权限失败，请手动授予相机权限')).toBeTruthy();
    // The link's handler closes the offer and calls openAppSettings in the same click, so both
    // effects can be read at once.
    fireEvent.click(screen.getByText('前往授权'));
    expect(overlay.isShowing('permissionSettings')).toBe(false);
    expect(port.settingsOpened).toBe(1);
  });

  it('writes the settings message without a name for a permission that has none', async () => {
    // usePort sets up the camera only, so this port is built by hand. 'phone' has a description
    // but no name, and the message must still read well with the gap.
    port = new FakePermissions({ phone: 'permanentlyDenied' });
    setPermissionsPort(port);
    const result = PermissionUtil.checkPermission('phone');
    await vi.advanceTimersByTimeAsync(50);
    await result;
    render(<>{overlay.dialogs[0]?.render()}</>);
    expect(screen.getByText('获取权限失败，请手动授予权限')).toBeTruthy();
  });
});

describe('permission names', () => {
  // 'photos' shares the texts of 'storage'. 'toString' guards the lookup: a plain object would
  // find the inherited method under that key, while a Map finds nothing and the fallbacks apply.
  it.each([
    ['camera', '相机', '用于上传资质、拍方上传、上传头像、识别图片等场景', '相机使用说明'],
    ['microphone', '麦克风', '用于语音识别、语音发送等场景', '麦克风使用说明'],
    [
      'storage',
      '存储',
      '用于上传资质、拍方上传、上传头像、本地保存、分享、下载、识别图片等场景',
      '存储使用说明',
    ],
    [
      'photos',
      '存储',
      '用于上传资质、拍方上传、上传头像、本地保存、分享、下载、识别图片等场景',
      '存储使用说明',
    ],
    ['location', '位置', '用于区域药房定位', '位置使用说明'],
    ['phone', '', '用于联系客服、联系患者', '权限使用说明'],
    ['notification', '', '使用此功能需要先授予权限', '权限使用说明'],
    ['toString', '', '使用此功能需要先授予权限', '权限使用说明'],
  ])('%s: name %j, description, title %j', (permission, name, desc, title) => {
    expect(PermissionUtil.getPermissionName(permission)).toBe(name);
    expect(PermissionUtil.getPermissionDesc(permission)).toBe(desc);
    // The title is built from the name, not the permission: 'camera' gives 相机 and then 相机使用说明,
    // while an empty name gives 权限使用说明.
    expect(PermissionUtil.getPermissionTitle(PermissionUtil.getPermissionName(permission))).toBe(title);
  });
});
