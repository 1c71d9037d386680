// The download progress of one message's attachment, 0 to 1, from the messaging service's
// progress stream; absent until an event names the message.
import { action, makeObservable, observable } from 'mobx';
import type { MessagingPort } from '@/common/platform/messaging_port';

export class DownloadProgress {
  value: number | null;
  private readonly off: () => void;

  constructor(port: MessagingPort, uuid: string, initial: number | null) {
    this.value = initial;
    makeObservable(this, { value: observable, set: action });
    this.off = port.onAttachmentProgress((p) => {
      if (p.uuid === uuid) this.set(p.total > 0 ? Math.min(p.transferred / p.total, 1) : null);
    });
  }

  set(value: number | null): void {
    this.value = value;
  }

  dispose(): void {
    this.off();
  }
}
