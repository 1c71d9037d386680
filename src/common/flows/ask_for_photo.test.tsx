/*
 * Drives askForPhoto through the real photo-source sheet, with a fake camera and fake permissions
 * set as the platform ports. Each case starts the call, leaves the sheet in one way, then checks
 * both the answer and which source the fake was asked for. The second check matters because a null
 * answer alone would not show that nothing was opened.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera, setCameraPort, type PickedPhoto } from '@/common/platform/camera_port';
import {
  FakePermissions,
  setPermissionsPort,
  type PermissionStatus,
} from '@/common/platform/permissions_port';
import { renderOverlay, settled, tapMask } from '@/test/kits/dialog_test_utils';
import { askForPhoto } from './ask_for_photo';

/**
 * Cases compare with toBe, so the answer must be this very object, passed through unchanged.
 */
const photo: PickedPhoto = { webPath: 'blob:x', name: 'a.jpg', format: 'jpeg', blob: async () => new Blob() };

beforeEach(() => {
  renderOverlay();
});
afterEach(cleanup);

describe('askForPhoto', () => {
  it.each<{
    what: string;
    camera: PermissionStatus;
    leave: () => void;
    asked: string[];
    picked: PickedPhoto | null;
  }>([
    {
      what: '"拍照" with the camera allowed takes a photo',
      camera: 'granted',
      leave: () => fireEvent.click(screen.getByText('拍照')),
      asked: ['camera'],
      picked: photo,
    },
    {
      what: '"拍照" with the camera refused opens nothing',
      camera: 'permanentlyDenied',
      // takeCameraPhoto returns null before it reaches pickPhoto, so the fake records no request.
      leave: () => fireEvent.click(screen.getByText('拍照')),
      asked: [],
      picked: null,
    },
    {
      what: '"从相册选择" opens the system picker, whatever the camera',
      camera: 'permanentlyDenied',
      // The gallery path skips the permission check, so a refused camera makes no difference.
      leave: () => fireEvent.click(screen.getByText('从相册选择')),
      asked: ['gallery'],
      picked: photo,
    },
    {
      what: '"取消" opens nothing',
      camera: 'granted',
      leave: () => fireEvent.click(screen.getByText('取消')),
      asked: [],
      picked: null,
    },
    { what: 'the mask opens nothing', camera: 'granted', leave: tapMask, asked: [], picked: null },
  ])('$what', async ({ camera, leave, asked, picked }) => {
    const fake = new FakeCamera([photo]);
    setCameraPort(fake);
    setPermissionsPort(new FakePermissions({ camera }));
    let answer!: Promise<PickedPhoto | null>;
    // The promise is stored, not awaited: it settles only after the sheet is left, which happens
    // below.
    act(() => {
      answer = askForPhoto();
    });
    act(() => leave());
    expect(await settled(answer)).toBe(picked);
    expect(fake.asked).toEqual(asked);
  });

  it('with a pause, the picker opens only once the sheet has had time to leave', async () => {
    const fake = new FakeCamera([photo]);
    setCameraPort(fake);
    // Only the timeout functions are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer!: Promise<PickedPhoto | null>;
    act(() => {
      answer = askForPhoto({ pauseMs: 50 });
    });
    act(() => fireEvent.click(screen.getByText('从相册选择')));
    // At 49 ms the pause of 50 is still running, so nothing may be asked yet; one more millisecond
    // ends it.
    await act(() => vi.advanceTimersByTimeAsync(49));
    expect(fake.asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    expect(await settled(answer)).toBe(photo);
    expect(fake.asked).toEqual(['gallery']);
  });
});
