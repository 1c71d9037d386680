// The microphone recorder under the messaging engine's voice recording: capacitor-voice-recorder
// on a phone (AAC into the app's cache), MediaRecorder in a browser (AAC where the browser can,
// else its own format), a fake for tests. A device without a microphone answers "unavailable".
import { Capacitor } from '@capacitor/core';
import { logE, logI, textForm } from '@/common/utils/log';

/**
 * One start() leads to one stop(), which hands over this record, or to one cancel(), which throws
 * the sound away. Both real recorders hold a single recording at a time and clear that state
 * before they wait for the recorder, so a repeated stop() gives null and a repeated cancel() does
 * nothing.
 */
export interface VoiceRecording {
  /** An address the app can play back (a file URL on a phone, an object URL in a browser). */
  path: string;
  /**
   * In bytes, as the file system or the blob reports it.
   */
  size: number;
  durationMs: number;
}

export type RecordStart = 'recording' | 'unavailable';

export interface VoiceRecorderPort {
  start(): Promise<RecordStart>;
  /** The finished recording, or null when nothing was being recorded. */
  stop(): Promise<VoiceRecording | null>;
  cancel(): Promise<void>;
}

class CapacitorVoiceRecorder implements VoiceRecorderPort {
  /**
   * Turns true only once the plugin has confirmed the start; until then stop() and cancel() return
   * without touching the plugin.
   */
  private recording = false;

  async start(): Promise<RecordStart> {
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    try {
      // Asked inside the try, so a rejected question ends as "unavailable" too, just like a plain
      // no.
      if (!(await VoiceRecorder.canDeviceVoiceRecord()).value) return 'unavailable';
      await VoiceRecorder.startRecording({
        directory: (await import('@capacitor/filesystem')).Directory.Cache,
        subDirectory: 'voice',
      });
      this.recording = true;
      return 'recording';
    } catch (e) {
      logE(() => `voice recording could not start: ${textForm(e)}`);
      return 'unavailable';
    }
  }

  async stop(): Promise<VoiceRecording | null> {
    if (!this.recording) return null;
    // Cleared before the first await, so a second stop() or a cancel() arriving meanwhile does not
    // stop the plugin twice.
    this.recording = false;
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { value } = await VoiceRecorder.stopRecording();
    if (!value.path) return null;
    // The path is read relative to the cache directory, so this must name the same directory as
    // start(). The stat gives the byte size and the full URI, which convertFileSrc turns into an
    // address the web view can load.
    const file = await Filesystem.stat({ path: value.path, directory: Directory.Cache });
    return {
      path: Capacitor.convertFileSrc(file.uri),
      size: file.size,
      durationMs: Math.round(value.msDuration),
    };
  }

  async cancel(): Promise<void> {
    if (!this.recording) return;
    this.recording = false;
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      // Stopping is what yields the file's path, so a cancelled recording is first finished and
      // then deleted. A failure here is logged and does not reach the caller.
      const { value } = await VoiceRecorder.stopRecording();
      if (value.path) await Filesystem.deleteFile({ path: value.path, directory: Directory.Cache });
    } catch (e) {
      logE(() => `voice recording cancel: ${textForm(e)}`);
    }
  }
}

/** AAC first (what the phone sends); Chromium records Opus in WebM instead. */
const MIME_PREFERENCE = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/aac',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];

class BrowserVoiceRecorder implements VoiceRecorderPort {
  /**
   * Null means idle; recorder, microphone stream and collected data live and go together.
   */
  private session: {
    recorder: MediaRecorder;
    stream: MediaStream;
    chunks: Blob[];
    startedAt: number;
  } | null = null;

  async start(): Promise<RecordStart> {
    // A second start() keeps the running recording and its start time.
    if (this.session) return 'recording';
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      logI('this browser cannot record audio');
      return 'unavailable';
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (e) {
      logI(() => `no microphone to record with: ${textForm(e)}`);
      return 'unavailable';
    }
    // The first supported type wins. When none is supported, the options stay empty and the
    // browser picks its own format.
    const mimeType = MIME_PREFERENCE.find((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : {});
    const chunks: Blob[] = [];
    // Attached before start() so that no data is missed. Without a time slice the recorder
    // delivers its data when it stops, so the chunks are complete only after finish().
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    });
    recorder.start();
    this.session = { recorder, stream, chunks, startedAt: Date.now() };
    return 'recording';
  }

  async stop(): Promise<VoiceRecording | null> {
    const s = this.take();
    if (!s) return null;
    // Measured before finish(), so the wait for the recorder is not counted: started at 10000 and
    // stopped at 13500 gives 3500.
    const durationMs = Date.now() - s.startedAt;
    await this.finish(s);
    // The type the recorder really used, which may differ from the one asked for.
    const blob = new Blob(s.chunks, { type: s.recorder.mimeType || 'audio/webm' });
    return { path: URL.createObjectURL(blob), size: blob.size, durationMs };
  }

  async cancel(): Promise<void> {
    const s = this.take();
    if (s) await this.finish(s);
  }

  /**
   * Empties the session in the same step that reads it, so of two overlapping stop() or cancel()
   * calls just one gets it.
   */
  private take(): NonNullable<BrowserVoiceRecorder['session']> | null {
    const s = this.session;
    this.session = null;
    return s;
  }

  private async finish(s: NonNullable<BrowserVoiceRecorder['session']>): Promise<void> {
    // A recorder that has already ended, for instance because its track ended, fires no further
    // stop event; waiting for one would hang.
    if (s.recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        // The stop event follows the last dataavailable event, so once this resolves the chunks
        // hold the whole recording.
        s.recorder.addEventListener('stop', () => resolve(), { once: true });
        s.recorder.stop();
      });
    }
    // Releases the microphone; stopping the recorder alone leaves the stream open.
    s.stream.getTracks().forEach((t) => t.stop());
  }
}

/** Records on the clock (fake timers move it); `available` false plays a device without a microphone. */
export class FakeVoiceRecorder implements VoiceRecorderPort {
  available = true;
  readonly calls: ('start' | 'stop' | 'cancel')[] = [];
  private startedAt: number | null = null;
  private seq = 0;

  get isRecording(): boolean {
    return this.startedAt !== null;
  }

  async start(): Promise<RecordStart> {
    this.calls.push('start');
    if (!this.available) return 'unavailable';
    // A repeated start() keeps the first start time, as the browser recorder does.
    this.startedAt ??= Date.now();
    return 'recording';
  }

  async stop(): Promise<VoiceRecording | null> {
    this.calls.push('stop');
    if (this.startedAt === null) return null;
    const durationMs = Date.now() - this.startedAt;
    this.startedAt = null;
    // Counts finished recordings only. A first one of 1500 ms gives record-1.aac with size 3000; a
    // cancelled one uses up no number.
    this.seq += 1;
    return { path: `local://im/record-${this.seq}.aac`, size: Math.round(durationMs * 2), durationMs };
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.startedAt = null;
  }
}

let port: VoiceRecorderPort | null = null;

export function voiceRecorderPort(): VoiceRecorderPort {
  // Created on first use and then kept, because the running recording lives in the instance.
  port ??= Capacitor.isNativePlatform() ? new CapacitorVoiceRecorder() : new BrowserVoiceRecorder();
  return port;
}
