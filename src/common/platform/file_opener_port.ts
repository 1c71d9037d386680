// Hands a downloaded file to another application: @capacitor-community/file-opener on a phone,
// a new browser tab in the browser (for addresses the page may load), a fake for tests.
import { Capacitor } from '@capacitor/core';
import { logI } from '@/common/utils/log';

export interface FileOpenerPort {
  /** Whether a file is at that local path. */
  exists(path: string): Promise<boolean>;
  /** The system chooses the application; no MIME type lets it guess. */
  open(path: string, mimeType: string | undefined): Promise<void>;
}

class CapacitorFileOpener implements FileOpenerPort {
  async exists(path: string): Promise<boolean> {
    if (path === '') return false;
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async open(path: string, mimeType: string | undefined): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({
      filePath: path,
      ...(mimeType ? { contentType: mimeType } : {}),
      openWithDefault: true,
    });
  }
}

/** Only the page's own files and http(s) addresses are opened; anything else is logged. */
export class BrowserFileOpener implements FileOpenerPort {
  async exists(path: string): Promise<boolean> {
    return path !== '';
  }

  async open(path: string, mimeType: string | undefined): Promise<void> {
    if (!/^(https?:\/\/|\/[^/])/i.test(path) || typeof window === 'undefined') {
      logI(() => `file opener: ${path} cannot be opened in a browser`);
      return;
    }
    logI(() => `file opener: ${path} (${mimeType ?? 'no type'})`);
    window.open(path, '_blank', 'noopener');
  }
}

export class FakeFileOpener implements FileOpenerPort {
  readonly opened: { path: string; mimeType: string | undefined }[] = [];
  readonly files = new Set<string>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async open(path: string, mimeType: string | undefined): Promise<void> {
    this.opened.push({ path, mimeType });
  }
}

const port: FileOpenerPort = Capacitor.isNativePlatform()
  ? new CapacitorFileOpener()
  : new BrowserFileOpener();

export function fileOpener(): FileOpenerPort {
  return port;
}
