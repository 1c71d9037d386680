// Forbids and allows screenshots of the app (Android's secure-window flag). Each call answers a
// text that the pages only log.
import { Capacitor } from '@capacitor/core';
import { logI } from '@/common/utils/log';

export interface ScreenshotBlocker {
  forbid(): Promise<string>;
  allow(): Promise<string>;
}

class NativeScreenshotBlocker implements ScreenshotBlocker {
  private async run(on: boolean): Promise<string> {
    try {
      const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
      await (on ? PrivacyScreen.enable() : PrivacyScreen.disable());
      return 'true';
    } catch (e) {
      return `false (${String(e)})`;
    }
  }
  forbid(): Promise<string> {
    return this.run(true);
  }
  allow(): Promise<string> {
    return this.run(false);
  }
}

/** A browser cannot stop screenshots; it says so. */
class BrowserScreenshotBlocker implements ScreenshotBlocker {
  async forbid(): Promise<string> {
    return 'not available in the browser';
  }
  async allow(): Promise<string> {
    return 'not available in the browser';
  }
}

export class FakeScreenshotBlocker implements ScreenshotBlocker {
  readonly calls: ('forbid' | 'allow')[] = [];
  async forbid(): Promise<string> {
    this.calls.push('forbid');
    return 'true';
  }
  async allow(): Promise<string> {
    this.calls.push('allow');
    return 'true';
  }
}

let blocker: ScreenshotBlocker = Capacitor.isNativePlatform()
  ? new NativeScreenshotBlocker()
  : new BrowserScreenshotBlocker();

export function setScreenshotBlocker(next: ScreenshotBlocker): void {
  blocker = next;
}

/** Forbids screenshots and logs the answer. */
export async function disableScreenshot(): Promise<void> {
  const off = await blocker.forbid();
  logI(() => `Screenshot Off: ${off}`);
}

/** Allows screenshots again and logs the answer. */
export async function enableScreenshot(): Promise<void> {
  const on = await blocker.allow();
  logI(() => `Enable Screenshot: ${on}`);
}
