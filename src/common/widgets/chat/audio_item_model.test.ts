/*
 * Runs AudioItemModel against a fake messaging engine, a fake playback and a fake call state, with
 * fake timers moving the clock. The models built by `item` share one engine, one player and one
 * call state within a test, which is what lets a second voice stop the first and lets a new row
 * find a voice that still plays. Taps go in through the model; the checks read its `playing` and
 * `frame`, and the path the playback holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatAudioPlayer } from '@/common/im/chat_audio_player';
import { FakeAudioPlayback, setAudioPlayback } from '@/common/platform/audio_playback_port';
import { FakeCallState } from '@/common/platform/call_state_port';
import { LocalMessaging } from '@/common/platform/local_messaging';
import type { ImMessage } from '@/common/platform/messaging_types';
import type { RouteEntry } from '@/common/routes/navigator';
import { RouteObserver } from '@/common/routes/router_observer';
import { AudioItemModel } from './audio_item_model';

let engine: LocalMessaging;
let playback: FakeAudioPlayback;
let player: ChatAudioPlayer;
let calls: FakeCallState;

// The fake clock comes first, so timers started by login, downloads or the animation run on it.
// The playback is put in place before the player is built.
beforeEach(async () => {
  vi.useFakeTimers();
  engine = new LocalMessaging();
  engine.initialised = true;
  await engine.login('doc', 'token');
  playback = new FakeAudioPlayback();
  setAudioPlayback({ create: () => playback, useSpeaker: () => {} });
  player = new ChatAudioPlayer();
  calls = new FakeCallState();
});
afterEach(() => {
  setAudioPlayback(null);
  vi.useRealTimers();
});

/**
 * Without `path` the key is left out altogether, so a tap has to download first. The url carries
 * the duration, 3000 giving `/v/3000.wav`, so a test can tell which voice was fetched.
 */
function voice(durationMs: number, path?: string): ImMessage {
  return engine.seedMessage({
    sessionId: 'p@1',
    type: 'audio',
    attachment: {
      kind: 'audio',
      size: 100,
      durationMs,
      ...(path ? { path } : {}),
      url: `/v/${durationMs}.wav`,
    },
  });
}

const item = (m: ImMessage): AudioItemModel => new AudioItemModel(m, engine, player, calls);
/**
 * Moving the clock by 0 ms still lets pending promises settle, such as the permission request that
 * playAudio starts without awaiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('a voice message', () => {
  it('animates the three frames on a 200 ms timer and stops by itself after its duration', async () => {
    const model = item(voice(1000, '/v/a.wav'));
    expect(model.frame).toBe(2);
    await model.tap();
    expect(playback.playing).toBe('/v/a.wav');
    const frames: number[] = [];
    // From idle frame 2 the first tick wraps to 0, so four ticks read 0, 1, 2, 0. The fifth
    // reaches 5 × 200 = 1000 ms and stops the voice.
    for (let i = 0; i < 4; i += 1) {
      await vi.advanceTimersByTimeAsync(200);
      frames.push(model.frame);
    }
    expect(frames).toEqual([0, 1, 2, 0]);
    expect(model.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(model.playing).toBe(false);
    expect(model.frame).toBe(2);
    expect(player.isPlaying(model.message.uuid)).toBe(false);
  });

  it('a received voice not on the device is downloaded first, then played', async () => {
    const model = item(voice(3000));
    // The tap is held rather than awaited, so the state during the download can be checked before
    // the clock moves on.
    const playing = model.tap();
    expect(model.playing).toBe(true);
    expect(playback.playing).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    await playing;
    expect(playback.playing).toBe('/v/3000.wav');
  });

  it('a failed download returns to idle', async () => {
    engine.failNextDownloads();
    const model = item(voice(3000));
    await Promise.all([model.tap(), vi.advanceTimersByTimeAsync(1000)]);
    expect(model.playing).toBe(false);
    expect(playback.playing).toBeNull();
  });

  it('a second tap stops it', async () => {
    const model = item(voice(5000, '/v/a.wav'));
    await model.tap();
    await model.tap();
    expect(model.playing).toBe(false);
    expect(playback.playing).toBeNull();
  });

  it('plays one at a time: the second stops the first, whose icon returns to the full wave', async () => {
    const first = item(voice(5000, '/v/a.wav'));
    const second = item(voice(5000, '/v/b.wav'));
    await first.tap();
    await vi.advanceTimersByTimeAsync(200);
    expect(first.frame).toBe(0);
    await second.tap();
    expect(first.playing).toBe(false);
    expect(first.frame).toBe(2);
    expect(second.playing).toBe(true);
    expect(playback.playing).toBe('/v/b.wav');
  });

  it('stops when a page is pushed above the chat', async () => {
    const observer = new RouteObserver();
    const model = item(voice(5000, '/v/a.wav'));
    observer.subscribe(model, 'chat');
    await model.tap();
    // Entries are matched by key: the model joined under 'chat', so a push above that entry
    // reaches its didPushNext.
    observer.didPush({ key: 'next' } as RouteEntry, { key: 'chat' } as RouteEntry);
    expect(model.playing).toBe(false);
    expect(playback.playing).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a call-state change with the permission granted %s: still playing %s', async (granted, still) => {
    calls.granted = granted;
    const model = item(voice(5000, '/v/a.wav'));
    await model.tap();
    await flush();
    // With the permission granted this change stops the voice; refused, the model never subscribed
    // and hears nothing.
    calls.change();
    expect(model.playing).toBe(still);
  });

  it('a row that comes back while its voice plays animates for the remaining time', async () => {
    const m = voice(1000, '/v/a.wav');
    const first = item(m);
    await first.tap();
    first.dispose();
    // 600 of 1000 ms are over, so the new row animates for 400 ms: two ticks, then it stops.
    playback.positionMs = 600;
    const again = item(m);
    again.start();
    expect(again.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(again.playing).toBe(false);
  });
});
