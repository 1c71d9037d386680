/*
 * Checks ChatAudioPlayer against a fake output, so that a test can end or refuse playback by hand.
 * The setup installs the fake before it builds a fresh player, because the player asks the port
 * for its output on the first play and then keeps it. The stop actions push ids into the shared
 * stops array, which shows which of them ran and how often.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayback, setAudioPlayback } from '@/common/platform/audio_playback_port';
import { ChatAudioPlayer } from './chat_audio_player';

let sink: FakeAudioPlayback;
let player: ChatAudioPlayer;
let stops: string[];

beforeEach(() => {
  sink = new FakeAudioPlayback();
  setAudioPlayback({ create: () => sink, useSpeaker: () => {} });
  player = new ChatAudioPlayer();
  stops = [];
});
afterEach(() => setAudioPlayback(null));

describe('ChatAudioPlayer', () => {
  it('plays one message at a time: a second one stops the first and runs its stop action once', async () => {
    expect(await player.play('a', '/a.aac', () => stops.push('a'))).toBe(true);
    expect(await player.play('b', '/b.aac', () => stops.push('b'))).toBe(true);
    expect([player.isPlaying('a'), player.isPlaying('b'), sink.playing, stops]).toEqual([
      false,
      true,
      '/b.aac',
      ['a'],
    ]);
    // Completion clears the current entry and runs b's stop action, so the stop('b') that follows
    // finds nothing to stop and stops holds one 'b', not two.
    sink.finish();
    player.stop('b');
    expect([player.isPlaying('b'), stops]).toEqual([false, ['a', 'b']]);
  });

  it('gives the position only of the message that plays', async () => {
    await player.play('a', '/a.aac', () => {});
    sink.positionMs = 1200;
    expect([player.position('a'), player.position('b')]).toEqual([1200, null]);
  });

  it('answers false and runs the stop action when playback cannot start', async () => {
    // The entry is set before the player waits for the sink, so a refused start still has a stop
    // action to run.
    sink.startOutcome = false;
    expect(await player.play('a', '/a.aac', () => stops.push('a'))).toBe(false);
    expect([player.isPlaying('a'), stops]).toEqual([false, ['a']]);
  });

  it('stops everything when released', async () => {
    await player.play('a', '/a.aac', () => stops.push('a'));
    player.release();
    expect([sink.playing, stops]).toEqual([null, ['a']]);
  });
});
