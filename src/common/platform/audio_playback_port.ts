// Plays one local or remote sound file. The web view's audio element serves the phone and the
// browser alike; routing to the earpiece needs a native plugin this build does not carry, so the
// sound always comes from the loudspeaker (and says so once).
import { logI } from '@/common/utils/log';

export interface AudioPlayback {
  /** True once playback started; `onEnded` runs when it completes by itself. */
  play(src: string, onEnded: () => void): Promise<boolean>;
  stop(): void;
  /** Milliseconds into the sound. */
  position(): number;
}

export interface AudioPlaybackPort {
  create(): AudioPlayback;
  /** Earpiece or loudspeaker as the kit's setting says. */
  useSpeaker(loud: boolean): void;
}

class ElementPlayback implements AudioPlayback {
  private audio: HTMLAudioElement | null = null;

  async play(src: string, onEnded: () => void): Promise<boolean> {
    this.stop();
    const audio = new Audio(src);
    this.audio = audio;
    audio.onended = () => {
      if (this.audio === audio) this.audio = null;
      onEnded();
    };
    try {
      await audio.play();
      return true;
    } catch (e) {
      logI(() => `audio did not start: ${String(e)}`);
      if (this.audio === audio) this.audio = null;
      return false;
    }
  }

  stop(): void {
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.onended = null;
    audio.pause();
  }

  position(): number {
    return this.audio ? Math.round(this.audio.currentTime * 1000) : 0;
  }
}

let speakerNoticeShown = false;

const elementPort: AudioPlaybackPort = {
  create: () => new ElementPlayback(),
  useSpeaker: (loud) => {
    if (!loud && !speakerNoticeShown) {
      speakerNoticeShown = true;
      logI('audio: the earpiece is not available here; playing through the loudspeaker');
    }
  },
};

/** Plays nothing; a test ends a sound with `finish`. */
export class FakeAudioPlayback implements AudioPlayback {
  playing: string | null = null;
  startOutcome = true;
  private ended: (() => void) | null = null;
  positionMs = 0;

  async play(src: string, onEnded: () => void): Promise<boolean> {
    if (!this.startOutcome) return false;
    this.playing = src;
    this.ended = onEnded;
    return true;
  }

  stop(): void {
    this.playing = null;
    this.ended = null;
  }

  position(): number {
    return this.positionMs;
  }

  finish(): void {
    const done = this.ended;
    this.playing = null;
    this.ended = null;
    done?.();
  }
}

let port: AudioPlaybackPort = elementPort;

export function audioPlayback(): AudioPlaybackPort {
  return port;
}

export function setAudioPlayback(next: AudioPlaybackPort | null): void {
  port = next ?? elementPort;
}
