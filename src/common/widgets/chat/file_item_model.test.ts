/*
 * Taps FileItemModel and checks what it opens, downloads and toasts, with an in-memory messaging
 * engine, a fake opener and a fake audio playback around it. These are rebuilt before each test
 * and time is faked, so a download moves on only when a test advances the clock. The opener's
 * `files` set decides whether a path counts as here, and so which branch a tap takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatAudioPlayer } from '@/common/im/chat_audio_player';
import { REFUSED_TEXT } from '@/common/im/file_kinds';
import { FakeAudioPlayback, setAudioPlayback } from '@/common/platform/audio_playback_port';
import { FakeFileOpener } from '@/common/platform/file_opener_port';
import { LocalMessaging } from '@/common/platform/local_messaging';
import type { ImMessage } from '@/common/platform/messaging_types';
import { FileItemModel } from './file_item_model';

let engine: LocalMessaging;
let opener: FakeFileOpener;
let player: ChatAudioPlayer;
let playback: FakeAudioPlayback;
let toasts: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  engine = new LocalMessaging();
  engine.initialised = true;
  await engine.login('doc', 'token');
  opener = new FakeFileOpener();
  playback = new FakeAudioPlayback();
  setAudioPlayback({ create: () => playback, useSpeaker: () => {} });
  player = new ChatAudioPlayer();
  toasts = [];
});
afterEach(() => {
  setAudioPlayback(null);
  vi.useRealTimers();
});

function fileMessage(displayName: string, ext: string | undefined, path?: string): ImMessage {
  // Missing `ext` and `path` are left out as keys; the model then reads the path as '' and goes to
  // the download.
  return engine.seedMessage({
    sessionId: 'p@1',
    type: 'file',
    attachment: { kind: 'file', displayName, size: 4096, ...(ext ? { ext } : {}), ...(path ? { path } : {}) },
  });
}

const model = (m: ImMessage): FileItemModel =>
  new FileItemModel(engine, m.uuid, (t) => toasts.push(t), opener, player);

describe('a file message', () => {
  it('the first tap downloads with progress under a generated name; the next opens it with its MIME type', async () => {
    const m = fileMessage('../../化验单.PDF', 'PDF');
    const item = model(m);
    // Not awaited yet: tap resolves only after the download, and awaiting it here would hang
    // because the fake clock stands still.
    const tap = item.tap(m);
    await vi.advanceTimersByTimeAsync(100);
    expect(item.isDownloading).toBe(true);
    expect(item.downloadProgress).toBe(0.25);
    await vi.advanceTimersByTimeAsync(400);
    await tap;
    expect(item.isDownloading).toBe(false);
    const [stored] = (await engine.findMessages('p@1', 'p2p', [m.uuid])).data!;
    const path = stored?.attachment?.kind === 'file' ? stored.attachment.path : undefined;
    expect(path).toMatch(/^local:\/\/im\/im_[a-z0-9]+_[0-9a-f]{8}\.pdf$/);
    expect(path).not.toContain('化验单');
    expect(opener.opened).toEqual([]);
    // Without this entry the second tap would find no file and download again.
    opener.files.add(path!);
    await item.tap(stored!);
    expect(opener.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
  });

  it.each(['apk', 'EXE', 'jar', 'js', 'sh', 'bat', 'bin', 'class', 'dex'])(
    'a .%s file is never downloaded nor opened, and says so',
    async (ext) => {
      // The file has a path and is known to the opener, so without the refusal the tap would open
      // it; the empty list is not due to a missing file.
      const m = fileMessage(`tool.${ext}`, ext, '/here/tool');
      opener.files.add('/here/tool');
      const item = model(m);
      await item.tap(m);
      expect(opener.opened).toEqual([]);
      expect(engine.pendingDownloads()).toEqual([]);
      expect(toasts).toEqual([REFUSED_TEXT]);
    },
  );

  // Here the display name alone gives the program away, in upper case, with a trailing blank or
  // with no extension field at all.
  it.each([
    ['x.apk', 'pdf'],
    ['setup.EXE', 'doc'],
    ['run.sh ', 'txt'],
    ['classes.dex', undefined],
  ])('%j is never downloaded nor opened whatever its extension (%j) says', async (name, ext) => {
    const m = fileMessage(name, ext, '/here/file');
    opener.files.add('/here/file');
    await model(m).tap(m);
    expect(opener.opened).toEqual([]);
    expect(engine.pendingDownloads()).toEqual([]);
    expect(toasts).toEqual([REFUSED_TEXT]);
  });

  it('an extension in neither table opens without a MIME type', async () => {
    const m = fileMessage('data.xyz', 'xyz', '/here/data');
    opener.files.add('/here/data');
    await model(m).tap(m);
    expect(opener.opened).toEqual([{ path: '/here/data', mimeType: undefined }]);
  });

  // The last column says whether the voice goes on: sound and video files stop the player before
  // opening, a document leaves it alone.
  it.each([
    ['song.mp3', 'mp3', false],
    ['clip.MOV', 'MOV', false],
    ['notes.doc', 'doc', true],
  ])('opening %s keeps a playing voice: %s', async (name, ext, keeps) => {
    await player.play('voice', '/v.wav', () => {});
    const m = fileMessage(name, ext, '/here/f');
    opener.files.add('/here/f');
    await model(m).tap(m);
    expect(player.isPlaying('voice')).toBe(keeps);
  });
});
