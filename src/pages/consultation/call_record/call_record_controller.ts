// "电话问诊记录": plays the recording of a telephone consultation; it sends nothing to the server.
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { mediaPlayers, type MediaPlayer } from '@/common/platform/media_player_port';
import type { Unsubscribe } from '@/common/platform/emitter';
import { argsRecord } from '@/common/routes/route_args';
import { DateUtil } from '@/common/utils/date_util';
import { logD, logI } from '@/common/utils/log';
import type { CustomCallRecord } from '@/data/entity/chat';
import type { CallRecordDetail } from '@/data/entity/consultation';
import type { IncrPatient } from '@/data/entity/patient';
import { recordArgument } from '../shared/route_helpers';
import type { CallRecordArguments } from './screen';

/** Elapsed milliseconds as "HH:mm:ss" of a UTC instant (the hours wrap after 24). */
export function formatElapsed(ms: number): string {
  return DateUtil.formatDateMs(ms, { isUtc: true, format: 'HH:mm:ss' });
}

/** The position as a fraction of the length; 0 for a length of zero. */
export function durationToPercentage(positionMs: number, lengthMs: number): number {
  // The test for zero keeps NaN or Infinity out of the slider. The result is not capped: 25,040 of
  // 25,000 gives 1.0016, which onPosition cuts to 1.
  return lengthMs === 0 ? 0 : Math.trunc(positionMs) / Math.trunc(lengthMs);
}

/** The records the chat's card passed; each is null when absent. */
interface CallRecordArgs {
  callRecordDetail: CallRecordDetail | null;
  customCallRecord: CustomCallRecord | null;
  patient: IncrPatient | null;
}

/**
 * The player's reports drive the observable fields, and the page draws from those. Taps go the
 * other way, to the player; isPlaying is set from its report and not by onTapPlay, so the button
 * shows what the player really does.
 */
export class CallRecordController extends BaseCommonController<CallRecordArgs> {
  static readonly readArgs = (raw: unknown): CallRecordArgs => {
    const args = argsRecord<CallRecordArguments>(raw);
    return {
      callRecordDetail: recordArgument(args.callRecordDetail),
      customCallRecord: recordArgument(args.customCallRecord),
      patient: recordArgument(args.patient),
    };
  };

  readonly callRecordDetail: CallRecordDetail | null;
  readonly customCallRecord: CustomCallRecord | null;
  readonly patient: IncrPatient | null;
  readonly audioPlayer: MediaPlayer = mediaPlayers().create();
  isPlaying = false;
  progress = 0;
  totalTime = '00:00:00';
  currentTime = '00:00:00';
  /**
   * Filled by initAudioPlayer and emptied by onClose.
   */
  private readonly subscriptions: Unsubscribe[] = [];

  constructor() {
    super();
    // The parentheses are needed, as a statement starting with a brace would be read as a block.
    ({
      callRecordDetail: this.callRecordDetail,
      customCallRecord: this.customCallRecord,
      patient: this.patient,
    } = this.args);
    // An action covers an async method only up to its first await, so onPosition has to make its
    // field changes before it waits for the pause.
    makeObservable(this, {
      isPlaying: observable,
      progress: observable,
      totalTime: observable,
      currentTime: observable,
      onDuration: action,
      onPlayingState: action,
      onPosition: action,
      onSliderSeekTo: action,
      heading: computed,
    });
  }

  override async initData(): Promise<void> {
    this.initAudioPlayer();
  }

  initAudioPlayer(): void {
    const p = this.audioPlayer;
    // The listeners are attached before the address is set, so that a length reported during
    // loading is not missed.
    this.subscriptions.push(
      p.onDuration((ms) => this.onDuration(ms)),
      p.onPlaying((playing) => this.onPlayingState(playing)),
      p.onPosition((ms) => void this.onPosition(ms)),
    );
    p.setUrl(this.callRecordDetail?.url ?? '');
  }

  onDuration(ms: number | null): void {
    logD(() => `durationStream====${String(ms)}`);
    this.totalTime = formatElapsed(ms ?? 0);
  }

  onPlayingState(playing: boolean): void {
    this.isPlaying = playing;
  }

  /**
   * Until the length is known nothing moves, not even the current time. At the end the progress is
   * pinned to 1 before the pause, and onTapPlay later recognises the end by that value.
   */
  async onPosition(ms: number): Promise<void> {
    const length = this.audioPlayer.durationMs;
    if (length === null) return;
    this.currentTime = formatElapsed(ms);
    this.progress = durationToPercentage(ms, length);
    if (this.progress >= 1) {
      this.progress = 1;
      await this.audioPlayer.pause();
    }
    logD(() => `progress ${this.progress}`);
  }

  /**
   * The player's own state decides between pause and play. With the progress at 1, after the end
   * or a drag to it, playback first goes back to the start; without that seek it would resume at
   * the end.
   */
  async onTapPlay(): Promise<void> {
    logI(() => `playing ${String(this.audioPlayer.playing)}`);
    if (this.audioPlayer.playing) {
      await this.audioPlayer.pause();
      return;
    }
    if (this.progress >= 1) await this.audioPlayer.seek(0);
    await this.audioPlayer.play();
  }

  /**
   * The slider moves at once, even without a length; the seek needs one, and 0.3 of 25,000 ms
   * seeks to 7,500. The current time is left to the next position report.
   */
  onSliderSeekTo(value: number): void {
    this.progress = value;
    const length = this.audioPlayer.durationMs;
    if (length !== null) void this.audioPlayer.seek(Math.round(length * value));
  }

  /** "与", the patient's name and "的电话问诊记录". */
  get heading(): string {
    // An empty realname also falls back to the nickname; with no patient the name is empty and the
    // fixed words remain.
    const p = this.patient;
    const name = p ? (p.realname ? p.realname : (p.nickname ?? '')) : '';
    return `与${name}的电话问诊记录`;
  }

  override onClose(): void {
    // Taking the list's contents out while calling them means a repeated close ends no
    // subscription twice. It is done before the player is disposed, so a late report cannot reach
    // a closing controller.
    this.subscriptions.splice(0).forEach((off) => off());
    void this.audioPlayer.dispose();
    super.onClose();
  }
}
