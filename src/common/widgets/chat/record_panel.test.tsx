/*
 * Drives the record panel through pointer events, on a fake clock and with a fake recorder behind
 * the messaging port. The panel's callbacks and the recorder each keep a list of calls in order,
 * so a test can hold what the finger did against what was started or dropped. Waits advance the
 * fake timers inside `act`, since the long press is a timer and the recorder's calls are promises.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatViewModel } from '@/common/im/chat_view_model';
import { setKitLanguage } from '@/common/im/kit_texts';
import type { LocalMessaging } from '@/common/platform/local_messaging';
import { FakeVoiceRecorder } from '@/common/platform/voice_recorder_port';
import { PATIENT, signedInWorld } from '@/test/chat_world';
import { LONG_PRESS_MS, RecordPanel } from './record_panel';

let im: LocalMessaging;
let mic: FakeVoiceRecorder;
let calls: string[];

const layer = (): Element | null => document.body.querySelector('[data-testid="record-touch-layer"]');

async function mount() {
  const vm = new ChatViewModel(im, PATIENT, 'p2p');
  return render(
    <RecordPanel
      vm={vm}
      onPressDown={() => calls.push('down')}
      onEnd={() => calls.push('end')}
      onCancel={() => calls.push('cancel')}
    />,
  );
}

beforeEach(async () => {
  vi.useFakeTimers();
  setKitLanguage(() => 'zh-CN');
  im = await signedInWorld();
  mic = new FakeVoiceRecorder();
  im.useRecorder(mic);
  calls = [];
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so that the panel's cleanup
  // clears its timer on the clock that made it.
  cleanup();
  vi.useRealTimers();
  setKitLanguage(null);
});

describe('RecordPanel', () => {
  it('a tap shorter than a long press records nothing; a hold lays the layer until the finger lifts', async () => {
    await mount();
    const button = screen.getByTestId('record-button');
    fireEvent.pointerDown(button, { pointerId: 1 });
    expect(layer()).not.toBeNull();
    fireEvent.pointerUp(button, { pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect([layer(), calls, mic.calls]).toEqual([null, ['down', 'cancel'], ['start', 'cancel']]);

    fireEvent.pointerDown(button, { pointerId: 2, clientX: 50, clientY: 50 });
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 1500));
    expect(screen.queryByText('按住说话', { selector: 'div:not([role])' })).toBeNull();
    // With the button's box at 0,0 this point is 1.5 px left of and above the circle's centre, so
    // the lift sends.
    fireEvent.pointerUp(button, { pointerId: 2, clientX: 50, clientY: 50 });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(layer()).toBeNull();
    // The lift itself gives the first `end`, the recorder's `success` the second.
    expect(calls.slice(2)).toEqual(['down', 'end', 'end']);
  });

  it('unmounted while held: the layer goes and the recording is dropped', async () => {
    const view = await mount();
    fireEvent.pointerDown(screen.getByTestId('record-button'), { pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(layer()).not.toBeNull();
    view.unmount();
    // Runs past the 60 s limit, where a recording still alive would be sent.
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    expect([layer(), mic.isRecording]).toEqual([null, false]);
    const sent = ((await im.fetchHistory(PATIENT, 'p2p', { limit: 5 })).data ?? []).filter(
      (m) => m.type === 'audio',
    );
    expect(sent).toEqual([]);
  });
});
