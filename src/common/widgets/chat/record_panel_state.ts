// Hold to record: a press starts the recorder (AAC, at most 60 s) and lays a transparent layer
// over the app; lifting on the button sends, lifting off it (beyond its radius) or a press that
// never became a long press drops the recording. The recorder's answers decide what is sent.
import { action, makeObservable, observable } from 'mobx';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import { chatAudioPlayer } from '@/common/im/chat_audio_player';
import { kitText } from '@/common/im/kit_texts';
import { sendAudioMessageExt } from '@/common/im/send_extensions';
import type { Unsubscribe } from '@/common/platform/emitter';
import type { RecorderEvent } from '@/common/platform/messaging_types';
import { Tip } from '@/common/base/overlay/tip';
import { logE, textForm } from '@/common/utils/log';

export const MAX_RECORD_SEC = 60;
/** A recording of this length or less is too short to send. */
export const TOO_SHORT_MS = 1000;
/** The button's radius in CSS pixels (not scaled): lifting farther from its centre cancels. */
export const CANCEL_RADIUS_PX = 51.5;
export const TOO_SHORT_TEXT = () => kitText('说话时间太短', 'Talk too short');
export const NO_MICROPHONE_TEXT = '无法录音：没有可用的麦克风';

export interface RecordPanelCallbacks {
  onPressDown(): void;
  onEnd(): void;
  onCancel(): void;
}

/** Outside the button's circle, the point given in the button's own coordinates. */
export function isOutsideButton(x: number, y: number): boolean {
  const dx = x - CANCEL_RADIUS_PX;
  const dy = y - CANCEL_RADIUS_PX;
  return dx * dx + dy * dy > CANCEL_RADIUS_PX * CANCEL_RADIUS_PX;
}

export class RecordPanelState {
  recordingActive = false;
  /** The transparent layer over the app; it stays until the finger lifts. */
  layerShown = false;
  private subscription: Unsubscribe | null = null;

  constructor(
    private readonly vm: ChatViewModel,
    private readonly callbacks: RecordPanelCallbacks,
  ) {
    makeObservable<RecordPanelState, 'onRecorder'>(this, {
      recordingActive: observable,
      layerShown: observable,
      pressDown: action,
      pressEnd: action,
      pressCancel: action,
      onRecorder: action,
      dispose: action,
    });
  }

  start(): void {
    this.subscription ??= this.vm.port.onRecorderEvent((e) => this.onRecorder(e));
  }

  pressDown(): void {
    this.recordingActive = true;
    this.call(() => this.vm.port.startRecord({ format: 'aac', maxDurationSec: MAX_RECORD_SEC }));
    chatAudioPlayer.stopAll();
    this.layerShown = true;
    this.callbacks.onPressDown();
  }

  /** The finger lifted after a long press, at (x, y) in the button's coordinates. */
  pressEnd(x: number, y: number): void {
    this.recordingActive = false;
    this.layerShown = false;
    if (isOutsideButton(x, y)) {
      this.call(() => this.vm.port.cancelRecord());
      this.callbacks.onCancel();
    } else {
      this.call(() => this.vm.port.stopRecord());
      this.callbacks.onEnd();
    }
  }

  /** The press ended before it became a long press, or the system took it away. */
  pressCancel(): void {
    this.recordingActive = false;
    this.layerShown = false;
    this.call(() => this.vm.port.cancelRecord());
    this.callbacks.onCancel();
  }

  private onRecorder(e: RecorderEvent): void {
    if (e.state === 'failed' && this.recordingActive) Tip.showToast(NO_MICROPHONE_TEXT);
    if (e.state !== 'reachedMax' && e.state !== 'success') return;
    this.recordingActive = false;
    this.callbacks.onEnd();
    if (e.state !== 'success' || e.path === undefined || e.size === undefined || e.durationMs === undefined)
      return;
    if (e.durationMs <= TOO_SHORT_MS) {
      Tip.showToast(TOO_SHORT_TEXT());
      return;
    }
    this.call(() => sendAudioMessageExt(this.vm, e.path ?? '', e.size ?? 0, e.durationMs ?? 0));
  }

  /** The panel goes away: a held recording is dropped and the layer removed with it. */
  dispose(): void {
    this.subscription?.();
    this.subscription = null;
    if (this.recordingActive || this.layerShown) void this.vm.port.cancelRecord().catch(() => undefined);
    this.recordingActive = false;
    this.layerShown = false;
  }

  private call(fn: () => Promise<unknown>): void {
    void fn().catch((e: unknown) => logE(() => `recorder: ${textForm(e)}`));
  }
}
