import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_STEP_MS, DOWNLOAD_STEPS, LocalMessaging } from '@/common/platform/local_messaging';
import { ChatViewModel } from './chat_view_model';
import { ImageViewerModel, VideoViewerModel } from './viewers';

let im: LocalMessaging;

beforeEach(async () => {
  vi.useFakeTimers();
  im = new LocalMessaging();
  im.initialised = true;
  await im.login('doc', 'token');
});
afterEach(() => vi.useRealTimers());

describe('the viewers', () => {
  it('show the loaded pictures newest first from the one tapped', async () => {
    const a = im.deliver({
      sessionId: 'p@1',
      type: 'image',
      attachment: { kind: 'image', url: 'https://x/a.jpg', size: 1 },
      timestamp: 1,
    });
    im.deliverText('p@1', 'text');
    const b = im.deliver({
      sessionId: 'p@1',
      type: 'image',
      attachment: { kind: 'image', url: 'https://x/b.jpg', size: 1 },
      timestamp: 3,
    });
    const vm = new ChatViewModel(im, 'p@1', 'p2p');
    await vm.start();
    const { messages, index } = vm.imageMessages(a);
    const viewer = new ImageViewerModel(messages, index);
    expect([messages.map((m) => m.uuid), index]).toEqual([[b.uuid, a.uuid], 1]);
    expect(ImageViewerModel.sourceOf(viewer.current ?? a)).toBe('https://x/a.jpg');
    viewer.setIndex(5);
    expect(viewer.index).toBe(1);
    vm.dispose();
  });

  it('download a video before playing it, with progress, and say when that failed', async () => {
    const v = im.deliver({
      sessionId: 'p@1',
      type: 'video',
      attachment: { kind: 'video', url: 'https://x/v.mp4', size: 400, durationMs: 5000 },
    });
    const viewer = new VideoViewerModel(im, v);
    im.failNextDownloads();
    const failed = viewer.ensureDownloaded();
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STEP_MS);
    expect([await failed, viewer.failed]).toEqual([false, true]);
    const progress: (number | null)[] = [];
    const done = viewer.ensureDownloaded();
    for (let i = 0; i < DOWNLOAD_STEPS; i += 1) {
      await vi.advanceTimersByTimeAsync(DOWNLOAD_STEP_MS);
      progress.push(viewer.progress);
    }
    expect([await done, viewer.path, progress.slice(0, 2)]).toEqual([true, 'https://x/v.mp4', [0.25, 0.5]]);
    viewer.dispose();
  });
});
