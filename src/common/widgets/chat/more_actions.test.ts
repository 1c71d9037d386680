/*
 * Runs the actions grid's functions against an in-memory messaging service, a fake camera and send
 * checks whose answers the test controls. The set-up logs in and opens a one-to-one chat under
 * fake timers, so sends and waits only move on when a test advances the clock. The picture tests
 * start a send without awaiting it, let its checks queue up, answer them by hand, then read the
 * outgoing pictures back from the chat history. Each test gets its own messaging service, chat
 * model and camera, but the camera port, the navigator and the preferences are shared modules that
 * have to be set again where a test depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatViewModel } from '@/common/im/chat_view_model';
import { getSDKOptions } from '@/common/im/sdk_options';
import { FakeCamera, setCameraPort, type PickedPhoto } from '@/common/platform/camera_port';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { IMAGE_TYPE_KEY } from '@/common/platform/messaging_types';
import type { ChatSendChecks } from './input_bar_state';
import {
  imageTypeOf,
  moreActions,
  moreActionsHeight,
  pickAndSendPhotos,
  sendQuickReply,
  sendRestoredPhoto,
  takeAndSendPhoto,
} from './more_actions';
import { watchRestoredPhotos } from '@/common/base/restored_photo';
import { KIT_CHAT_ROUTE } from '@/common/im/chat_router';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { navigator } from '@/common/routes/navigator';
import { MemoryPrefsBackend, spUtil } from '@/common/utils/sp_util';
import { markMainFrameShown } from '@/common/utils/startup_gates';
import { ROUTE_WAIT_STEP_MS } from '@/common/utils/timing';

const PATIENT = 'p@30001';
let im: LocalMessaging;
let vm: ChatViewModel;
let camera: FakeCamera;

/**
 * The format stays jpeg whatever the name says, so an expected type of png or undefined can only
 * have come from the path.
 */
const photo = (name: string, bytes = 10): PickedPhoto => ({
  webPath: `blob:local/${name}`,
  name,
  format: 'jpeg',
  blob: async () => new Blob([new Uint8Array(bytes)]),
});

/** Checks that answer when the test says, in any order. */
function heldChecks() {
  // Entries stand in the order the checks were started, which lets a test answer the last
  // picture's check before the first one's.
  const pending: { pass: (ok: boolean) => void }[] = [];
  const checks: ChatSendChecks = {
    sendTextMsgCheck: async (_text, onPass) => void (await onPass()),
    sendImageMsgCheck: (onPass) =>
      new Promise<void>((resolve) => {
        pending.push({
          pass: (ok) => {
            // A pass calls onPass before the promise resolves, so the sender has settled on true
            // and the later resolve changes nothing. A refusal only resolves, which the sender
            // reads as false.
            if (ok) onPass();
            resolve();
          },
        });
      }),
  };
  return { checks, pending };
}

async function sentPictures(): Promise<{ path: string; type: unknown }[]> {
  // The reversal puts the pictures in the order they were sent, which is the order the
  // expectations list them in. A failed fetch without data counts as an empty history.
  const list = ((await im.fetchHistory(PATIENT, 'p2p', { limit: 20 })).data ?? [])
    .filter((m) => m.type === 'image')
    .reverse();
  return list.map((m) => ({
    path: m.attachment?.kind === 'image' ? (m.attachment.path ?? '') : '',
    type: m.remoteExtension?.[IMAGE_TYPE_KEY],
  }));
}

beforeEach(async () => {
  // The fake clock is installed before the messaging service exists, so a timer the service starts
  // is one the tests can advance.
  vi.useFakeTimers();
  im = new LocalMessaging();
  await im.init(await getSDKOptions({ storageDir: async () => null }));
  await im.login('qh_doc_10001', 'token');
  vm = new ChatViewModel(im, PATIENT, 'p2p');
  camera = new FakeCamera();
  // The port is module-wide. A new fake for each test keeps the queued photos and the recorded
  // requests of one test out of the next.
  setCameraPort(camera);
});

afterEach(() => vi.useRealTimers());

describe('the actions grid', () => {
  it('ten actions; folded it shows the first row and "展开", unfolded three rows and "收起"', () => {
    expect(moreActions(false).map((a) => a.label)).toEqual([
      '拨打电话',
      '在线开方',
      '拍方上传',
      '展开',
      '发问诊单',
      '结束咨询',
      '退款',
      '发送图片',
      '快捷回复',
      '举报',
    ]);
    // The fold tile keeps position 3 in both states, the last place of the first row of four, so
    // it stays visible when the grid is folded.
    expect(moreActions(true)[3]).toMatchObject({
      label: '收起',
      icon: 'assets/images/ic_chat_action_fold.png',
    });
    // Folded is one row: 62 + 20 = 82. Unfolded, ten tiles in rows of four need three rows: 3 * 62
    // + 2 * 10 + 20 = 226.
    expect([moreActionsHeight(false, 10), moreActionsHeight(true, 10)]).toEqual([82, 226]);
  });

  // The cases cover a plain extension, a dot with nothing after it, a last dot that belongs to a
  // folder (the rest, "x/a", holds a slash), and an address with several dots where only the last
  // one counts.
  it.each([
    ['/sdcard/DCIM/a.jpeg', 'jpeg'],
    ['/sdcard/DCIM/a.', undefined],
    ['/sdcard/DCIM.x/a', undefined],
    ['blob:http://127.0.0.1:5215/9f#b.png', 'png'],
  ])('the image type of %s is %s', (path, type) => {
    expect(imageTypeOf(path)).toBe(type);
  });
});

describe('sending pictures', () => {
  it('each picture has its own check; the passed ones go out in the order picked, whatever order the answers come in', async () => {
    const { checks, pending } = heldChecks();
    camera.many = [photo('a.jpeg'), photo('b.'), photo('c.png'), photo('d.png')];
    const sending = pickAndSendPhotos({ vm, checks, checkPermission: async () => true });
    // Advancing by 0 ms runs the pending promise steps: permission, picking and reading four
    // sizes. All four checks are then open although none has been answered, which shows that they
    // don't wait for each other.
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(4);
    const [a, b, c, d] = pending;
    // The last picture passes first, but its send is chained behind those of a and b. Their checks
    // are still open, so nothing may have gone out even a second later.
    d?.pass(true);
    c?.pass(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await sentPictures()).toEqual([]);
    b?.pass(true);
    a?.pass(true);
    await vi.advanceTimersByTimeAsync(2000);
    await sending;
    // The refused c is missing and doesn't hold up d. The type is read from the name after the
    // "#", so "b." goes out without one.
    expect(await sentPictures()).toEqual([
      { path: 'blob:local/a.jpeg#a.jpeg', type: 'jpeg' },
      { path: 'blob:local/b.#b.', type: undefined },
      { path: 'blob:local/d.png#d.png', type: 'png' },
    ]);
  });

  it('a refused permission opens neither camera nor gallery', async () => {
    const { checks } = heldChecks();
    camera.many = [photo('a.jpeg')];
    await pickAndSendPhotos({ vm, checks, checkPermission: async () => false });
    await takeAndSendPhoto({ vm, checks, checkPermission: async () => false });
    // Both calls return at the permission step, before the camera port is asked for anything.
    expect(camera.asked).toEqual([]);
  });

  it('a camera photo: quality 80, one check, no image type', async () => {
    const { checks, pending } = heldChecks();
    // This fake replaces the one from the set-up, so it has to be installed again before the photo
    // is taken.
    camera = new FakeCamera([photo('photo.jpg')]);
    setCameraPort(camera);
    const sending = takeAndSendPhoto({ vm, checks, checkPermission: async () => true });
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.pass(true);
    await vi.advanceTimersByTimeAsync(2000);
    await sending;
    expect(camera.qualities).toEqual([80]);
    // The name ends in .jpg, yet no type is expected: the camera path sends without one, unlike
    // the gallery path.
    expect(await sentPictures()).toEqual([{ path: 'blob:local/photo.jpg#photo.jpg', type: undefined }]);
  });

  it('a camera photo Android gave back after ending the app goes out in its own chat only, after its check', async () => {
    spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
    navigator.resetForTest();
    // The chat has to be the open route before the photo is taken. The end of the test expects
    // this same route and these arguments to be opened again.
    void navigator.toNamed(KIT_CHAT_ROUTE, { arguments: { sessionId: PATIENT, sessionType: 'p2p' } });
    // The camera never answers this page: Android ends the app while it is open.
    vi.spyOn(camera, 'pick').mockReturnValue(new Promise(() => undefined));
    const { checks, pending } = heldChecks();
    // This is not awaited because the pick never settles. For the same reason its finally block
    // never runs, so the remembered asker survives, as the next expectation checks.
    void takeAndSendPhoto({ vm, checks, checkPermission: async () => true });
    await vi.advanceTimersByTimeAsync(0);
    expect(await spUtil.getCameraAsker()).toContain(PATIENT);

    // Emptying the navigator stands in for the restart, while the stored asker and the messaging
    // service stay.
    navigator.resetForTest();
    // The chat's route is known once messaging starts, after the main frame.
    const stop = watchRestoredPhotos();
    markMainFrameShown();
    camera.restore(photo('restored.jpg'));
    await vi.advanceTimersByTimeAsync(1000);
    // The photo is back, but the chat's route isn't registered yet, so nothing may be opened.
    // After the registration one wait step is enough for the chat to appear.
    expect(navigator.stack).toEqual([]);
    navigator.register([{ name: KIT_CHAT_ROUTE, load: async () => ({}) as never }]);
    await vi.advanceTimersByTimeAsync(ROUTE_WAIT_STEP_MS);
    stop();
    expect([navigator.currentName, navigator.arguments]).toEqual([
      KIT_CHAT_ROUTE,
      { sessionId: PATIENT, sessionType: 'p2p' },
    ]);
    // Another chat asks first. It must get nothing and start no check, and its asking must not use
    // up the photo, since the right chat still has to receive it below.
    const other = new ChatViewModel(im, 'p@30002', 'p2p');
    await sendRestoredPhoto({ vm: other, checks, checkPermission: async () => true });
    expect(pending).toHaveLength(0);
    const sending = sendRestoredPhoto({ vm, checks, checkPermission: async () => true });
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.pass(true);
    await vi.advanceTimersByTimeAsync(2000);
    await sending;
    expect(await sentPictures()).toEqual([{ path: 'blob:local/restored.jpg#restored.jpg', type: undefined }]);
  });

  it('a quick reply is sent only after its check passed, as a plain text', async () => {
    const texts: string[] = [];
    let pass = false;
    const checks: ChatSendChecks = {
      // The text is recorded whether or not the check passes, so the test can tell a refused reply
      // from one that was never checked.
      sendTextMsgCheck: async (text, onPass) => {
        texts.push(text);
        if (pass) await onPass();
      },
      sendImageMsgCheck: async () => undefined,
    };
    await sendQuickReply(vm, checks, '请按时服药');
    pass = true;
    await sendQuickReply(vm, checks, '请按时复诊');
    // The reply's send is started inside the check and not awaited by sendQuickReply, so the clock
    // has to move before the history is read.
    await vi.advanceTimersByTimeAsync(1000);
    const sent = ((await im.fetchHistory(PATIENT, 'p2p', { limit: 20 })).data ?? []).filter(
      (m) => m.direction === 'out',
    );
    expect(texts).toEqual(['请按时服药', '请按时复诊']);
    expect(sent.map((m) => [m.type, m.text, m.remoteExtension?.['yxAitMsg']])).toEqual([
      ['text', '请按时复诊', undefined],
    ]);
  });
});
