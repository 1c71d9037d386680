// What a tap on a file message does: open a file that is here, else download it and follow the
// progress; a program or script is refused with a toast.
import { action, makeObservable, observable } from 'mobx';
import { chatAudioPlayer, type ChatAudioPlayer } from '@/common/im/chat_audio_player';
import {
  extensionOf,
  isRefusedFile,
  mimeTypeOf,
  needsAudioFocus,
  REFUSED_TEXT,
} from '@/common/im/file_kinds';
import { fileOpener, type FileOpenerPort } from '@/common/platform/file_opener_port';
import type { MessagingPort } from '@/common/platform/messaging_port';
import type { ImMessage } from '@/common/platform/messaging_types';
import { logI } from '@/common/utils/log';

export interface FileFields {
  path: string;
  displayName: string;
  ext: string;
  size: number;
}

export function fileFieldsOf(message: ImMessage): FileFields {
  const a = message.attachment;
  if (a?.kind !== 'file') return { path: '', displayName: '', ext: '', size: 0 };
  return {
    path: a.path ?? '',
    displayName: a.displayName ?? '',
    ext: extensionOf(a.ext, a.displayName),
    size: a.size ?? 0,
  };
}

export class FileItemModel {
  downloadProgress: number | null = 0;
  isDownloading = false;
  private readonly off: () => void;

  constructor(
    private readonly port: MessagingPort,
    uuid: string,
    private readonly toast: (text: string) => void,
    private readonly opener: FileOpenerPort = fileOpener(),
    private readonly player: ChatAudioPlayer = chatAudioPlayer,
  ) {
    makeObservable(this, { downloadProgress: observable, isDownloading: observable, progress: action });
    this.off = port.onAttachmentProgress((p) => {
      if (p.uuid === uuid) this.progress(p.total > 0 ? p.transferred / p.total : null);
    });
  }

  progress(value: number | null): void {
    this.downloadProgress = value;
    this.isDownloading = (value ?? 0) < 1;
  }

  /** The message as the list holds it now. */
  async tap(message: ImMessage): Promise<void> {
    const file = fileFieldsOf(message);
    // Programs and scripts are neither fetched nor handed to another application, whether the
    // extension or the display name says so.
    if (isRefusedFile(file.ext, file.displayName)) {
      this.toast(REFUSED_TEXT);
      return;
    }
    if (await this.opener.exists(file.path)) {
      if (needsAudioFocus(file.ext)) this.player.stopAll();
      await this.opener
        .open(file.path, mimeTypeOf(file.ext))
        .catch((e: unknown) => logI(() => `no application opened the file: ${String(e)}`));
      return;
    }
    this.downloadProgress = 0;
    const result = await this.port.downloadAttachment(message, { thumb: false });
    logI(() => `downloadAttachment result is ${result.code}`);
  }

  dispose(): void {
    this.off();
  }
}
