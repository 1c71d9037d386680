// Photos from the camera or the gallery. Android uses the camera plugin (the gallery through the
// system photo picker, so no storage permission); the browser a file input.
import { Capacitor } from '@capacitor/core';
import { logE } from '@/common/utils/log';

export interface PickedPhoto {
  /** An address the web view can show (object URL or the plugin's web path). */
  readonly webPath: string;
  /** The file name, or one made from the format when the source gives none. */
  readonly name: string;
  /** "jpeg", "png" … as far as the source says. */
  readonly format: string;
  blob(): Promise<Blob>;
}

export type PhotoSource = 'camera' | 'gallery';

export interface CameraPort {
  /** The photo, or null when the doctor backed out. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

class CapacitorCamera implements CameraPort {
  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      });
      const webPath = photo.webPath ?? '';
      if (webPath === '') return null;
      const format = photo.format || 'jpeg';
      return {
        webPath,
        name: `photo.${format === 'jpeg' ? 'jpg' : format}`,
        format,
        blob: async () => (await fetch(webPath)).blob(),
      };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}

function formatOf(file: File): string {
  const sub = file.type.startsWith('image/') ? file.type.slice(6) : '';
  return sub || (file.name.split('.').pop() ?? '').toLowerCase();
}

/** A file input; `capture` asks a phone's browser for its camera. */
class BrowserCamera implements CameraPort {
  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (photo: PickedPhoto | null): void => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        finish({ webPath: URL.createObjectURL(file), name: file.name, format: formatOf(file), blob: async () => file });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Answers from a queue; tests read `asked`. */
export class FakeCamera implements CameraPort {
  readonly asked: PhotoSource[] = [];
  constructor(private readonly answers: (PickedPhoto | null)[] = []) {}
  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.asked.push(source);
    return this.answers.shift() ?? null;
  }
}

let port: CameraPort = Capacitor.isNativePlatform() ? new CapacitorCamera() : new BrowserCamera();

export function cameraPort(): CameraPort {
  return port;
}

export function setCameraPort(next: CameraPort): void {
  port = next;
}

/** The photo, or null when backed out or when the source failed (logged). */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    return await port.pick(source);
  } catch (e) {
    logE(`photo from ${source} failed: ${String(e)}`);
    return null;
  }
}

/** What the uploader reads for a picked photo: its web path, "#" and its file name (whose extension names the type). */
export function photoLocalPath(photo: PickedPhoto): string {
  return `${photo.webPath}#${photo.name}`;
}
