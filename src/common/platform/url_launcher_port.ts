// Opens an address outside the app: the app-store page, a web address, the dialer.
import { Capacitor } from '@capacitor/core';
import { logE, logI } from '@/common/utils/log';

export interface UrlLauncherPort {
  /** True when the system took the address; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
}

class CapacitorUrlLauncher implements UrlLauncherPort {
  async openUrl(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

class BrowserUrlLauncher implements UrlLauncherPort {
  async openUrl(url: string): Promise<boolean> {
    if (/^tel:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser gives null even on success, so only a thrown error is a failure.
    logI(() => `open ${url}: ${opened ? 'window' : 'handed to the browser'}`);
    return true;
  }
}

/** Records what would be opened; tests read `opened`. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  constructor(private readonly answer = true) {}
  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}

let port: UrlLauncherPort = Capacitor.isNativePlatform()
  ? new CapacitorUrlLauncher()
  : new BrowserUrlLauncher();

export function setUrlLauncherPort(next: UrlLauncherPort): void {
  port = next;
}

/** Opens the address; failures are logged, never thrown. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    return await port.openUrl(url);
  } catch (e) {
    logE(() => `open ${url} failed: ${String(e)}`);
    return false;
  }
}
