// The one player of voice messages: one message at a time. Starting one stops the other and runs
// the stop action that one gave; a message's stop action runs once, when it stops or completes.
import { audioPlayback, type AudioPlayback } from '@/common/platform/audio_playback_port';

interface Current {
  id: string;
  onStop: () => void;
  startedAt: number;
}

export class ChatAudioPlayer {
  private playback: AudioPlayback | null = null;
  private current: Current | null = null;
  /** The kit's audio setting: loudspeaker (true) or earpiece. */
  speakerOn = true;

  private sink(): AudioPlayback {
    this.playback ??= audioPlayback().create();
    return this.playback;
  }

  /** True once playback of the file started. */
  async play(id: string, file: string, onStop: () => void): Promise<boolean> {
    this.stopAll();
    const entry: Current = { id, onStop, startedAt: Date.now() };
    this.current = entry;
    const started = await this.sink().play(file, () => {
      if (this.current === entry) this.finish();
    });
    if (!started && this.current === entry) this.finish();
    return started && this.current === entry;
  }

  stop(id: string): void {
    if (this.current?.id === id) {
      this.playback?.stop();
      this.finish();
    }
  }

  stopAll(): void {
    if (!this.current) return;
    this.playback?.stop();
    this.finish();
  }

  isPlaying(id: string): boolean {
    return this.current?.id === id;
  }

  /** Milliseconds into the message while it plays; null otherwise. */
  position(id: string): number | null {
    if (this.current?.id !== id) return null;
    return this.playback?.position() ?? 0;
  }

  /** The chat page sets up the output when it opens. */
  setUpSpeaker(): void {
    audioPlayback().useSpeaker(this.speakerOn);
  }

  /** The chat page releases the player when it closes. */
  release(): void {
    this.stopAll();
    this.playback = null;
  }

  private finish(): void {
    const done = this.current;
    this.current = null;
    done?.onStop();
  }
}

export const chatAudioPlayer = new ChatAudioPlayer();
