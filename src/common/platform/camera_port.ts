// Photos from the camera or the gallery. Android uses the camera plugin (the gallery through the
// system photo picker, so no storage permission); the browser a file input.
import { Capacitor } from '@capacitor/core';
import { logE } from '@/common/utils/log';
import { savePermissionFor } from './gallery_saver_port';
import type { AppPermission } from './permissions_port';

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

export interface PickOptions {
  /** JPEG quality of a camera photo, 0 to 100. */
  quality?: number;
}

export interface CameraPort {
  /** The photo, or null when the doctor backed out. */
  pick(source: PhotoSource, options?: PickOptions): Promise<PickedPhoto | null>;
  /** Any number of gallery pictures at full quality, in the order picked; empty when backed out. */
  pickMany(): Promise<PickedPhoto[]>;
  /**
   * A camera photo taken while Android had ended the app, given at the next start (the App
   * plugin's appRestoredResult, kept until heard); nothing comes in a browser.
   */
  onRestoredPhoto(listener: (photo: PickedPhoto) => void): () => void;
}

const DEFAULT_QUALITY = 90;

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

function pickedOf(webPath: string | undefined, format: string | undefined): PickedPhoto | null {
  if (!webPath) return null;
  const f = format || 'jpeg';
  return {
    webPath,
    name: `photo.${f === 'jpeg' ? 'jpg' : f}`,
    format: f,
    blob: async () => (await fetch(webPath)).blob(),
  };
}

class CapacitorCamera implements CameraPort {
  async pick(source: PhotoSource, options: PickOptions = {}): Promise<PickedPhoto | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality ?? DEFAULT_QUALITY,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      });
      return pickedOf(photo.webPath, photo.format);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  onRestoredPhoto(listener: (photo: PickedPhoto) => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appRestoredResult', (event) => {
          const data = event.data as { webPath?: string; format?: string } | undefined;
          if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto') return;
          if (!event.success)
            return logE(() => `the restored camera call failed: ${event.error?.message ?? ''}`);
          const photo = pickedOf(data?.webPath, data?.format);
          if (photo) listener(photo);
        }),
      )
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch((e: unknown) => logE(() => `restored camera photos are not heard: ${String(e)}`));
    return () => {
      removed = true;
      void remove?.();
    };
  }

  async pickMany(): Promise<PickedPhoto[]> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ quality: 100, limit: 0 });
      return photos.map((p) => pickedOf(p.webPath, p.format)).filter((p): p is PickedPhoto => p !== null);
    } catch (e) {
      if (isCancel(e)) return [];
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
  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    return (await this.choose(source, false))[0] ?? null;
  }

  pickMany(): Promise<PickedPhoto[]> {
    return this.choose('gallery', true);
  }

  /** A browser tab is never ended under its camera. */
  onRestoredPhoto(): () => void {
    return () => undefined;
  }

  private choose(source: PhotoSource, multiple: boolean): Promise<PickedPhoto[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (photos: PickedPhoto[]): void => {
        input.remove();
        resolve(photos);
      };
      input.addEventListener('change', () => {
        finish(
          [...(input.files ?? [])].map((file) => ({
            webPath: URL.createObjectURL(file),
            name: file.name,
            format: formatOf(file),
            blob: async () => file,
          })),
        );
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Answers from a queue; tests read `asked`. */
export class FakeCamera implements CameraPort {
  readonly asked: PhotoSource[] = [];
  readonly qualities: (number | undefined)[] = [];
  /** What the next gallery multi-pick gives. */
  many: PickedPhoto[] = [];
  constructor(private readonly answers: (PickedPhoto | null)[] = []) {}
  async pick(source: PhotoSource, options: PickOptions = {}): Promise<PickedPhoto | null> {
    this.asked.push(source);
    this.qualities.push(options.quality);
    return this.answers.shift() ?? null;
  }
  async pickMany(): Promise<PickedPhoto[]> {
    this.asked.push('gallery');
    const picked = this.many;
    this.many = [];
    return picked;
  }
  private restoredListeners = new Set<(photo: PickedPhoto) => void>();
  onRestoredPhoto(listener: (photo: PickedPhoto) => void): () => void {
    this.restoredListeners.add(listener);
    return () => this.restoredListeners.delete(listener);
  }
  /** Plays Android giving back a photo taken while the app was ended. */
  restore(photo: PickedPhoto): void {
    this.restoredListeners.forEach((listener) => listener(photo));
  }
}

let port: CameraPort = Capacitor.isNativePlatform() ? new CapacitorCamera() : new BrowserCamera();

export function setCameraPort(next: CameraPort): void {
  port = next;
}

/** Hears camera photos restored after Android ended the app. */
export function onRestoredPhoto(listener: (photo: PickedPhoto) => void): () => void {
  return port.onRestoredPhoto(listener);
}

/** The photo, or null when backed out or when the source failed (logged). */
export async function pickPhoto(source: PhotoSource, options?: PickOptions): Promise<PickedPhoto | null> {
  try {
    return await port.pick(source, options);
  } catch (e) {
    logE(() => `photo from ${source} failed: ${String(e)}`);
    return null;
  }
}

/** The gallery's pictures in the order picked; none when backed out or when the gallery failed (logged). */
export async function pickPhotos(): Promise<PickedPhoto[]> {
  try {
    return await port.pickMany();
  } catch (e) {
    logE(() => `photos from the gallery failed: ${String(e)}`);
    return [];
  }
}

/** What the uploader reads for a picked photo: its web path, "#" and its file name (whose extension names the type). */
export function photoLocalPath(photo: PickedPhoto): string {
  return `${photo.webPath}#${photo.name}`;
}

/** What the gallery asks for first: photos from Android 13, storage before; nothing more in a browser. */
export async function galleryPermission(): Promise<AppPermission> {
  if (!Capacitor.isNativePlatform()) return 'photos';
  const { Device } = await import('@capacitor/device');
  return savePermissionFor((await Device.getInfo()).androidSDKVersion ?? 0);
}
