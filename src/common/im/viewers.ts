// What the picture and video viewers show: the conversation's loaded pictures with the one
// tapped, and one video with its download.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { MessagingPort } from '@/common/platform/messaging_port';
import { isImSuccess, type ImMessage } from '@/common/platform/messaging_types';

export class ImageViewerModel {
  index: number;

  constructor(
    readonly messages: readonly ImMessage[],
    index: number,
  ) {
    this.index = messages.length === 0 ? 0 : Math.min(Math.max(index, 0), messages.length - 1);
    makeObservable(this, { index: observable, setIndex: action });
  }

  get current(): ImMessage | undefined {
    return this.messages[this.index];
  }

  setIndex(index: number): void {
    if (index >= 0 && index < this.messages.length) this.index = index;
  }

  /** The address a picture is shown from: its local file, else its remote one. */
  static sourceOf(message: ImMessage): string {
    const a = message.attachment;
    return a?.kind === 'image' ? (a.path ?? a.url ?? a.thumbPath ?? '') : '';
  }
}

export class VideoViewerModel {
  message: ImMessage;
  /** 0 to 1 while downloading. */
  progress: number | null = null;
  failed = false;
  private off: (() => void) | null = null;

  constructor(
    private readonly port: MessagingPort,
    message: ImMessage,
  ) {
    this.message = message;
    makeObservable(this, { message: observable.ref, progress: observable, failed: observable });
  }

  get path(): string | undefined {
    const a = this.message.attachment;
    return a?.kind === 'video' ? a.path : undefined;
  }

  /** Downloads the video unless it is on the device; true when it is there. */
  async ensureDownloaded(): Promise<boolean> {
    if (this.path) return true;
    this.off ??= this.port.onAttachmentProgress((p) => {
      if (p.uuid === this.message.uuid && p.total > 0)
        runInAction(() => (this.progress = p.transferred / p.total));
    });
    runInAction(() => {
      this.failed = false;
      this.progress = 0;
    });
    const result = await this.port.downloadAttachment(this.message, { thumb: false });
    runInAction(() => {
      if (result.data) this.message = result.data;
      this.failed = !isImSuccess(result);
      this.progress = null;
    });
    return !this.failed && this.path !== undefined;
  }

  dispose(): void {
    this.off?.();
    this.off = null;
  }
}

/** A forwarded chat history, read through the messaging service from its own storage only. */
export class ForwardedHistoryModel {
  state: 'loading' | 'ready' | 'failed' = 'loading';
  messages: ImMessage[] = [];

  constructor(
    private readonly port: MessagingPort,
    readonly url: string,
  ) {
    makeObservable(this, { state: observable, messages: observable.ref });
  }

  async load(): Promise<void> {
    runInAction(() => (this.state = 'loading'));
    const result =
      this.url === ''
        ? { code: 404 }
        : await this.port.fetchForwardedHistory(this.url).catch(() => ({ code: -1 }));
    runInAction(() => {
      const list = 'data' in result && Array.isArray(result.data) ? result.data : [];
      this.messages = isImSuccess(result) ? list : [];
      this.state = isImSuccess(result) ? 'ready' : 'failed';
    });
  }
}
