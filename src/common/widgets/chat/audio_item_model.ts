// The state of one voice message's body: playing or not, the animation frame on its 200 ms
// timer, the download before the first play, and the stops (a second tap, another voice, a page
// pushed above the chat, a change of the phone's call state, the end of the duration).
import { action, makeObservable, observable, runInAction } from 'mobx';
import { chatAudioPlayer, type ChatAudioPlayer } from '@/common/im/chat_audio_player';
import { AUDIO_FRAME_MS, AUDIO_IDLE_FRAME, audioSeconds, nextAudioFrame } from '@/common/im/media_rules';
import { callStatePort, type CallStatePort } from '@/common/platform/call_state_port';
import type { Unsubscribe } from '@/common/platform/emitter';
import type { MessagingPort } from '@/common/platform/messaging_port';
import { isImSuccess, type ImMessage } from '@/common/platform/messaging_types';
import type { RouteAware } from '@/common/routes/router_observer';

export class AudioItemModel implements RouteAware {
  message: ImMessage;
  playing = false;
  frameIndex = AUDIO_IDLE_FRAME;
  private timer: ReturnType<typeof setInterval> | null = null;
  private phoneSubscription: Unsubscribe | null = null;

  constructor(
    message: ImMessage,
    private readonly port: MessagingPort,
    private readonly player: ChatAudioPlayer = chatAudioPlayer,
    private readonly callState: CallStatePort = callStatePort(),
  ) {
    this.message = message;
    makeObservable(this, {
      message: observable.ref,
      playing: observable,
      frameIndex: observable,
      stopPlayAni: action,
    });
  }

  private get audio(): { path?: string; durationMs?: number } {
    const a = this.message.attachment;
    return a?.kind === 'audio' ? a : {};
  }

  get seconds(): number {
    return audioSeconds(this.audio.durationMs);
  }

  /** The icon frame: the running one while playing, the full wave otherwise. */
  get frame(): number {
    return this.playing ? this.frameIndex : AUDIO_IDLE_FRAME;
  }

  /** A message that still plays (the row came back on screen) animates for its remaining time. */
  start(): void {
    const position = this.player.position(this.message.uuid);
    if (position === null) return;
    runInAction(() => (this.playing = true));
    this.startPlayAni((this.audio.durationMs ?? 0) - position);
  }

  tap(): Promise<void> {
    if (this.playing) {
      this.stopAudioPlay();
      return Promise.resolve();
    }
    return this.startAudioPlay();
  }

  async startAudioPlay(): Promise<void> {
    runInAction(() => (this.playing = true));
    this.cancelTimer();
    const path = this.audio.path;
    if (path) return this.playAudio(path);
    const result = await this.port.downloadAttachment(this.message, { thumb: false });
    const fresh = result.data;
    const downloaded = fresh?.attachment?.kind === 'audio' ? fresh.attachment.path : undefined;
    if (isImSuccess(result) && fresh && downloaded) {
      runInAction(() => (this.message = fresh));
      return this.playAudio(downloaded);
    }
    runInAction(() => (this.playing = false));
  }

  private async playAudio(path: string): Promise<void> {
    if (!this.playing) return;
    void this.handlePhoneCall();
    const started = await this.player.play(this.message.uuid, path, () => this.stopPlayAni());
    if (started) this.startPlayAni(this.audio.durationMs ?? 0);
    else runInAction(() => (this.playing = false));
  }

  private async handlePhoneCall(): Promise<void> {
    this.dropPhoneSubscription();
    if (!(await this.callState.requestPermission())) return;
    this.dropPhoneSubscription();
    this.phoneSubscription = this.callState.onCallStateChanged(() => {
      if (this.player.isPlaying(this.message.uuid)) this.stopAudioPlay();
    });
  }

  private startPlayAni(runMs: number): void {
    if (!this.playing) {
      this.stopAudioPlay();
      return;
    }
    this.cancelTimer();
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      runInAction(() => (this.frameIndex = nextAudioFrame(this.frameIndex)));
      if (ticks * AUDIO_FRAME_MS >= runMs) this.stopAudioPlay();
    }, AUDIO_FRAME_MS);
  }

  stopAudioPlay(): void {
    this.player.stop(this.message.uuid);
    this.stopPlayAni();
  }

  stopPlayAni(): void {
    this.cancelTimer();
    this.playing = false;
  }

  didPushNext(): void {
    this.stopAudioPlay();
    this.cancelTimer();
  }

  /** The row ends; the playback itself goes on. */
  dispose(): void {
    this.cancelTimer();
    this.dropPhoneSubscription();
  }

  private dropPhoneSubscription(): void {
    this.phoneSubscription?.();
    this.phoneSubscription = null;
  }

  private cancelTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
