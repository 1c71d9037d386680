/*
 * Plays through a camera photo that outlives the app: a screen is remembered as the asker, the app
 * restarts, the camera gives the photo back, and the screen is reopened to take it. The stores and
 * the camera are made anew before each test but survive restartAndRestore(), which resets only the
 * navigator and the container. That is how the asker gets across the restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, setCameraPort, type PickedPhoto } from '@/common/platform/camera_port';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { MemoryPrefsBackend, spUtil } from '@/common/utils/sp_util';
import { markMainFrameShown } from '@/common/utils/startup_gates';
import { flush } from '@/test/flush';
import {
  forgetCameraAsker,
  rememberCameraAsker,
  takeRestoredPhoto,
  takeRestoredPhotoAt,
  watchRestoredPhotos,
} from './restored_photo';

const photo: PickedPhoto = {
  webPath: 'file:///p.jpg',
  name: 'photo.jpg',
  format: 'jpeg',
  blob: async () => new Blob(),
};
const ASKER = '/some/asker';

let camera: FakeCamera;

/** What Android does: the page starts afresh, keeping only what was stored, and gives the photo back. */
async function restartAndRestore(): Promise<void> {
  navigator.resetForTest();
  container.resetForTest();
  // The route must be registered again, or reopen() would poll for it until its wait ran out.
  navigator.register([{ name: ASKER, load: async () => ({}) as never }]);
  void navigator.toNamed('/app_main');
  const stop = watchRestoredPhotos();
  // Marked before the photo arrives, since reopen() waits for the main frame before it navigates.
  markMainFrameShown();
  camera.restore(photo);
  // reopen() is not awaited by its caller; the flushes let its chain of awaits run to the
  // navigation.
  await flush();
  await flush();
  stop();
}

let prefs: MemoryPrefsBackend;
let secure: MemorySecureStore;

beforeEach(() => {
  prefs = new MemoryPrefsBackend();
  secure = new MemorySecureStore();
  spUtil.resetForTest(prefs, secure);
  camera = new FakeCamera();
  setCameraPort(camera);
  navigator.resetForTest();
  void navigator.toNamed('/app_main');
  // The asker has to be on top, as rememberCameraAsker() stores the current route and its
  // arguments.
  void navigator.toNamed(ASKER, { arguments: { flag: 2 } });
});

describe('a camera photo after Android ended the app', () => {
  it('keeps its asker, whose arguments can name a patient, in the secure store only', async () => {
    await rememberCameraAsker('7');
    await spUtil.flush();
    expect([
      [...prefs.entries.keys()].filter((k) => k.includes('camera')),
      [...secure.entries.keys()],
    ]).toEqual([[], ['camera_asker']]);
  });

  it('reopens the screen that asked, with its arguments, which takes the photo and its tag once', async () => {
    await rememberCameraAsker('7');
    await restartAndRestore();
    expect([navigator.stack.map((e) => e.name), navigator.arguments]).toEqual([
      ['/app_main', ASKER],
      { flag: 2 },
    ]);
    // An unknown key finds no entry and returns null without using up the photo, so the next line
    // can still take it.
    expect(takeRestoredPhotoAt('not-an-entry')).toBeNull();
    expect(takeRestoredPhotoAt(navigator.currentKey)).toEqual({ photo, tag: '7' });
    expect(takeRestoredPhotoAt(navigator.currentKey)).toBeNull();
    expect(await spUtil.getCameraAsker()).toBe('');
  });

  it.each([
    ['another screen', () => takeRestoredPhoto('/other'), null],
    ['the screen with another tag (another chat)', () => takeRestoredPhoto(ASKER, 'p@2'), null],
    ['the screen with its tag', () => takeRestoredPhoto(ASKER, 'p@1'), { photo, tag: 'p@1' }],
  ])('is not given to %s unless it is the one that asked', async (_case, take, expected) => {
    await rememberCameraAsker('p@1');
    await restartAndRestore();
    expect(take()).toEqual(expected);
    // The waiting photo is module state that no reset here clears. The cases that expect null
    // leave it behind, so it is taken without a tag to keep it out of the next test.
    takeRestoredPhoto(ASKER);
  });

  it.each([
    ['the camera answered before Android ended the app', async () => forgetCameraAsker()],
    ['the stored asker cannot be read', async () => spUtil.setCameraAsker('{not json')],
  ])('opens nothing when %s', async (_case, before) => {
    await rememberCameraAsker('1');
    // Runs after the asker was stored and before the restart, so it overwrites what reopen() will
    // read.
    await before();
    await restartAndRestore();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/app_main']);
    expect(takeRestoredPhoto(ASKER)).toBeNull();
  });
});
