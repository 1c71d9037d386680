// A player of one recording at a network address, for pages that show its length and position
// and let the doctor seek: the web view's audio element on the phone and in the browser alike.
import { logI } from '@/common/utils/log';
import { Emitter, type Unsubscribe } from './emitter';

export interface MediaPlayer {
  /** Gives the player its source without waiting for it to load; "" loads nothing. */
  setUrl(url: string): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  dispose(): Promise<void>;
  /** Whole milliseconds, or null while the length is not known. */
  readonly durationMs: number | null;
  readonly playing: boolean;
  onDuration(listener: (ms: number | null) => void): Unsubscribe;
  onPlaying(listener: (playing: boolean) => void): Unsubscribe;
  onPosition(listener: (ms: number) => void): Unsubscribe;
}

export interface MediaPlayerPort {
  create(): MediaPlayer;
}

/** The streams and the state every implementation reports through. */
abstract class StreamingPlayer {
  protected readonly durations = new Emitter<number | null>();
  protected readonly playingStates = new Emitter<boolean>();
  protected readonly positions = new Emitter<number>();
  durationMs: number | null = null;
  playing = false;

  onDuration(listener: (ms: number | null) => void): Unsubscribe {
    return this.durations.subscribe(listener);
  }

  onPlaying(listener: (playing: boolean) => void): Unsubscribe {
    return this.playingStates.subscribe(listener);
  }

  onPosition(listener: (ms: number) => void): Unsubscribe {
    return this.positions.subscribe(listener);
  }

  protected reportDuration(ms: number | null): void {
    this.durationMs = ms;
    this.durations.emit(ms);
  }

  protected reportPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.playingStates.emit(playing);
  }
}

class ElementPlayer extends StreamingPlayer implements MediaPlayer {
  private readonly audio = new Audio();
  private disposed = false;

  constructor() {
    super();
    const a = this.audio;
    a.preload = 'metadata';
    const duration = (): void => {
      const ms = Number.isFinite(a.duration) && a.duration > 0 ? Math.round(a.duration * 1000) : null;
      if (ms !== this.durationMs) this.reportDuration(ms);
    };
    a.addEventListener('loadedmetadata', duration);
    a.addEventListener('durationchange', duration);
    a.addEventListener('play', () => this.reportPlaying(true));
    a.addEventListener('pause', () => this.reportPlaying(false));
    a.addEventListener('ended', () => this.reportPlaying(false));
    const position = (): void => this.positions.emit(Math.round(a.currentTime * 1000));
    a.addEventListener('timeupdate', position);
    a.addEventListener('seeked', position);
    // A source that cannot load is not the doctor's concern; it is only logged.
    a.addEventListener('error', () =>
      logI(() => `recording did not load: ${a.error?.message ?? 'unknown error'}`),
    );
  }

  setUrl(url: string): void {
    if (this.disposed || url === '') return;
    this.audio.src = url;
    this.audio.load();
  }

  async play(): Promise<void> {
    if (this.disposed || !this.audio.src) return;
    try {
      await this.audio.play();
    } catch (e) {
      logI(() => `recording did not start: ${String(e)}`);
    }
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed || !this.audio.src) return;
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

/** Plays nothing; a test reports the length, positions and the end itself. */
export class FakeMediaPlayer extends StreamingPlayer implements MediaPlayer {
  url: string | null = null;
  positionMs = 0;
  disposed = false;
  readonly calls: string[] = [];

  setUrl(url: string): void {
    this.url = url;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.reportPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.reportPlaying(false);
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  emitDuration(ms: number | null): void {
    this.reportDuration(ms);
  }

  emitPosition(ms: number): void {
    this.positionMs = ms;
    this.positions.emit(ms);
  }
}

const elementPort: MediaPlayerPort = { create: () => new ElementPlayer() };
let port: MediaPlayerPort = elementPort;

export function mediaPlayers(): MediaPlayerPort {
  return port;
}

/** Tests put a fake in; null restores the audio element. */
export function setMediaPlayers(next: MediaPlayerPort | null): void {
  port = next ?? elementPort;
}
