// Screen orientation requests; not awaited by callers.
import { Capacitor } from '@capacitor/core';
import { logE } from '@/common/utils/log';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  setPreferred(orientations: Orientation[]): Promise<void>;
}

class CapacitorOrientation implements OrientationPort {
  async setPreferred(orientations: Orientation[]): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    // One landscape entry is enough to make this false: portraitUp with landscapeLeft unlocks the
    // screen, while portraitUp with portraitDown passes with length 2 and locks to "portrait".
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    if (portraitOnly && orientations.length === 1)
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    else if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  }
}

/** Browsers keep whatever the window does; the request is only recorded. */
export class RecordingOrientation implements OrientationPort {
  readonly calls: Orientation[][] = [];
  async setPreferred(orientations: Orientation[]): Promise<void> {
    // Stores a copy, so a caller changing its array later does not alter the record.
    this.calls.push([...orientations]);
  }
}

/**
 * Chosen once, when the module loads; a replacement affects only requests made after it.
 */
let port: OrientationPort = Capacitor.isNativePlatform()
  ? new CapacitorOrientation()
  : new RecordingOrientation();

export function setOrientationPort(next: OrientationPort): void {
  port = next;
}

export function requestOrientations(orientations: Orientation[]): void {
  // The caller gets no promise, so a rejection must be caught here; it is logged and the request
  // is not retried.
  port.setPreferred(orientations).catch((e: unknown) => logE(() => `orientation: ${String(e)}`));
}
