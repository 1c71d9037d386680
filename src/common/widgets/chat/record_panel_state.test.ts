/*
 * Checks the rules of hold-to-record without drawing anything: the state object is driven
 * directly, with a fake recorder plugged into the local messaging. What was sent is read back from
 * the chat's history, while toasts and callbacks are collected in lists. The clock is fake, so a
 * hold of a minute costs no real time and its length comes out exact. The caller decides here
 * between `pressEnd` and `pressCancel`, as the state does not time the press itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tip } from '@/common/base/overlay/tip';
import { chatAudioPlayer } from '@/common/im/chat_audio_player';
import { ChatViewModel } from '@/common/im/chat_view_model';
import { setKitLanguage } from '@/common/im/kit_texts';
import { getSDKOptions } from '@/common/im/sdk_options';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { FakeVoiceRecorder } from '@/common/platform/voice_recorder_port';
import { isOutsideButton, NO_MICROPHONE_TEXT, RecordPanelState } from './record_panel_state';

const PATIENT = 'p@30001';
let im: LocalMessaging;
let mic: FakeVoiceRecorder;
let toasts: string[];
let calls: string[];
let panel: RecordPanelState;

async function sentVoices(): Promise<number[]> {
  const list = (await im.fetchHistory(PATIENT, 'p2p', { limit: 20 })).data ?? [];
  // A voice without a duration counts as -1, so it fails the comparison instead of passing unseen.
  return list
    .filter((m) => m.type === 'audio')
    .map((m) => (m.attachment?.kind === 'audio' ? (m.attachment.durationMs ?? -1) : -1));
}

/** Holds the button for `ms`, then lifts at (x, y) in the button's coordinates. */
async function hold(ms: number, x = 51.5, y = 51.5): Promise<void> {
  panel.pressDown();
  await vi.advanceTimersByTimeAsync(ms);
  panel.pressEnd(x, y);
  // Leaves time for the recorder's answer and the send that follows it.
  await vi.advanceTimersByTimeAsync(500);
}

beforeEach(async () => {
  // Set before the recorder and the panel exist, so that the timers they start run on the fake
  // clock.
  vi.useFakeTimers();
  setKitLanguage(() => 'zh-CN');
  im = new LocalMessaging();
  mic = new FakeVoiceRecorder();
  im.useRecorder(mic);
  await im.init(await getSDKOptions({ storageDir: async () => null }));
  await im.login('qh_doc_10001', 'token');
  toasts = [];
  calls = [];
  vi.spyOn(Tip, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  panel = new RecordPanelState(new ChatViewModel(im, PATIENT, 'p2p'), {
    onPressDown: () => calls.push('down'),
    onEnd: () => calls.push('end'),
    onCancel: () => calls.push('cancel'),
  });
  // Subscribes to the recorder; without it no answer would arrive and no recording would be sent.
  panel.start();
});

afterEach(() => {
  // Harmless after a test that already disposed the panel: the subscription is null and both flags
  // are false by then.
  panel.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setKitLanguage(null);
});

describe('holding the record button', () => {
  // The second and third rows sit right on a limit. A lift at x 103 is 51.5 px from the centre,
  // which still counts as inside, while a duration of 1000 ms equals the shortest one refused. At
  // 111.5 the distance is 60, so the recording is cancelled, and without a toast.
  it.each([
    {
      name: 'a 1.5 s hold lifted on the button sends 1.5 s',
      ms: 1500,
      at: [51.5, 51.5],
      voices: [1500],
      toasts: [],
    },
    {
      name: 'lifted on the edge of the circle still sends',
      ms: 1500,
      at: [103, 51.5],
      voices: [1500],
      toasts: [],
    },
    {
      name: 'exactly one second is too short',
      ms: 1000,
      at: [51.5, 51.5],
      voices: [],
      toasts: ['说话时间太短'],
    },
    { name: 'lifted 60 px from the centre drops it', ms: 1500, at: [111.5, 51.5], voices: [], toasts: [] },
  ])('$name', async (c) => {
    await hold(c.ms, c.at[0], c.at[1]);
    expect(await sentVoices()).toEqual(c.voices);
    expect(toasts).toEqual(c.toasts);
    expect(panel.layerShown).toBe(false);
  });

  it('the cancel radius is 51.5 px around the centre, unscaled', () => {
    // The distances from the centre are 51.5, 51.6, about 72.8, about 50.2 and about 51.6. The
    // corner (0, 0) lies inside the button's square but outside its circle.
    expect([
      isOutsideButton(51.5, 0),
      isOutsideButton(51.5, -0.1),
      isOutsideButton(0, 0),
      isOutsideButton(87, 87),
      isOutsideButton(88, 88),
    ]).toEqual([false, true, true, false, true]);
  });

  it('a short press starts the recorder and cancels it: nothing sent, no toast', async () => {
    panel.pressDown();
    await vi.advanceTimersByTimeAsync(200);
    panel.pressCancel();
    await vi.advanceTimersByTimeAsync(500);
    expect(mic.calls).toEqual(['start', 'cancel']);
    expect([await sentVoices(), toasts, calls]).toEqual([[], [], ['down', 'cancel']]);
  });

  it('past 60 s the recording is sent at the limit; the layer stays until the finger lifts', async () => {
    panel.pressDown();
    await vi.advanceTimersByTimeAsync(61_000);
    expect(await sentVoices()).toEqual([60_000]);
    // The recorder's answer ends the recording but leaves the layer, since the finger is still
    // down.
    expect([panel.recordingActive, panel.layerShown]).toEqual([false, true]);
    // The late lift asks the recorder to stop once more; the list must still hold a single voice.
    panel.pressEnd(51.5, 51.5);
    await vi.advanceTimersByTimeAsync(500);
    expect(await sentVoices()).toEqual([60_000]);
    expect(panel.layerShown).toBe(false);
  });

  it('starting to record stops the voice message that plays', () => {
    const stopAll = vi.spyOn(chatAudioPlayer, 'stopAll');
    panel.pressDown();
    expect(stopAll).toHaveBeenCalled();
    // Checked with no time passed: the flags and the callback are set within `pressDown` itself,
    // not after the recorder answers.
    expect([panel.recordingActive, panel.layerShown, calls]).toEqual([true, true, ['down']]);
  });

  it('the panel going away while held drops the recording and the layer', async () => {
    panel.pressDown();
    await vi.advanceTimersByTimeAsync(3000);
    panel.dispose();
    // Long enough to pass the 60 s limit, so a recording that survived `dispose` would show up in
    // the history.
    await vi.advanceTimersByTimeAsync(61_000);
    expect([panel.layerShown, mic.isRecording, await sentVoices()]).toEqual([false, false, []]);
  });

  it('a device without a microphone says so and sends nothing', async () => {
    mic.available = false;
    await hold(2000);
    // The toast comes from the recorder's `failed` event during the hold, and the lift must not
    // add another.
    expect(toasts).toEqual([NO_MICROPHONE_TEXT]);
    expect(await sentVoices()).toEqual([]);
  });
});
