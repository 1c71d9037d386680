/*
 * Tests the call record controller against a fake media player, without drawing its page. A test
 * opens the route, builds the controller in that route's scope and runs initData; it then reports
 * lengths from the player's side and calls the controller's own methods. Results are read on both
 * sides: the controller's fields and the calls the player recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaPlayer, setMediaPlayers } from '@/common/platform/media_player_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { CustomCallRecordTable } from '@/data/entity/chat';
import { CallRecordDetailTable } from '@/data/entity/consultation';
import { IncrPatientTable } from '@/data/entity/patient';
import { CallRecordController, durationToPercentage, formatElapsed } from './call_record_controller';

let player: FakeMediaPlayer;

/**
 * The route is opened first because the controller reads its arguments from the current route
 * entry while it is being built. The promise of toNamed is dropped: it gives the result of
 * closing, which these tests do not wait for.
 */
async function open(args?: Record<string, unknown>) {
  void navigator.toNamed(RouteNames.consultation.callRecord, args ? { arguments: args } : undefined);
  const ctrl = container.runAs(navigator.currentKey, () => new CallRecordController());
  await ctrl.initData();
  return ctrl;
}

const withRecording = () =>
  open({
    callRecordDetail: CallRecordDetailTable.fromJson({ url: 'https://x/call.wav', duration: 25 }),
    customCallRecord: CustomCallRecordTable.fromJson({ call_time: '2024-05-21 10:00:00' }),
    patient: IncrPatientTable.create({ nickname: '小刘' }),
  });

// The fake must be in place before a controller is built, since the controller creates its player
// in a field initialiser.
beforeEach(() => {
  container.resetForTest();
  navigator.resetForTest();
  player = new FakeMediaPlayer();
  setMediaPlayers({ create: () => player });
});
afterEach(() => setMediaPlayers(null));

describe('times', () => {
  // The part below a second is dropped, so 65,400 ms reads as 65 s. In the last row 25 hours and
  // one second wrap past 24 and read as 01:00:01.
  it.each([
    [0, '00:00:00'],
    [65_400, '00:01:05'],
    [3_725_000, '01:02:05'],
    [25 * 3_600_000 + 1000, '01:00:01'],
  ])('%s ms reads %s', (ms, text) => expect(formatElapsed(ms)).toBe(text));

  it('a length of zero gives 0 whatever the position', () => {
    expect([durationToPercentage(5000, 0), durationToPercentage(2500, 10_000)]).toEqual([0, 0.25]);
  });
});

describe('playing', () => {
  it('gives the player the address and shows the card, the name and the length', async () => {
    const ctrl = await withRecording();
    player.emitDuration(25_000);
    expect([player.url, ctrl.heading, ctrl.customCallRecord?.callTime, ctrl.totalTime]).toEqual([
      'https://x/call.wav',
      '与小刘的电话问诊记录',
      '2024-05-21 10:00:00',
      '00:00:25',
    ]);
  });

  // 25,040 of 25,000 ms is 1.0016, past the end, which must come out as exactly 1. The recorded
  // calls also fix the order: the seek to 0 comes before the second play.
  it('the end pauses and pins the slider at 1; the next tap seeks to the start and plays', async () => {
    const ctrl = await withRecording();
    player.emitDuration(25_000);
    await ctrl.onTapPlay();
    expect(ctrl.isPlaying).toBe(true);
    await ctrl.onPosition(25_040);
    expect([ctrl.progress, ctrl.currentTime, ctrl.isPlaying]).toEqual([1, '00:00:25', false]);
    await ctrl.onTapPlay();
    expect(player.calls).toEqual(['play', 'pause', 'seek 0', 'play']);
  });

  // Half of 20,000 ms is 10,000 and a quarter is 5,000; neither drag may change whether the player
  // is playing.
  it('dragging while playing seeks and keeps playing; while paused it only moves', async () => {
    const ctrl = await withRecording();
    player.emitDuration(20_000);
    await ctrl.onTapPlay();
    ctrl.onSliderSeekTo(0.5);
    expect([player.positionMs, ctrl.isPlaying]).toEqual([10_000, true]);
    await ctrl.onTapPlay();
    ctrl.onSliderSeekTo(0.25);
    expect([player.positionMs, ctrl.isPlaying, ctrl.progress]).toEqual([5000, false, 0.25]);
  });

  // No duration has been emitted here, so the position of 3,000 ms has no length to be measured
  // against, and the drag leads to no seek.
  it('before the length is known, positions are ignored and a drag moves the slider only', async () => {
    const ctrl = await withRecording();
    await ctrl.onPosition(3000);
    ctrl.onSliderSeekTo(0.4);
    expect([ctrl.currentTime, ctrl.progress, player.calls]).toEqual(['00:00:00', 0.4, []]);
  });

  it('without arguments the player gets "" and the texts are empty', async () => {
    const ctrl = await open();
    expect([player.url, ctrl.heading, ctrl.totalTime]).toEqual(['', '与的电话问诊记录', '00:00:00']);
  });

  // The duration emitted after closing would turn the total into 00:00:09 if a subscription were
  // still alive.
  it('closing disposes the player and ends the subscriptions', async () => {
    const ctrl = await withRecording();
    ctrl.onClose();
    player.emitDuration(9000);
    expect([player.disposed, ctrl.totalTime]).toEqual([true, '00:00:00']);
  });
});
