// Saving a picture to the phone's gallery. Android uses the app's "GallerySaver" plugin; a
// browser has no gallery, so the picture is downloaded as a file instead.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { logI } from '@/common/utils/log';
import type { AppPermission } from './permissions_port';

export interface SaveImageOptions {
  /** 0 to 100. */
  quality: number;
  /** The file name without extension; a generated one when absent. */
  name?: string;
}

/** What the saver answers: "isSuccess" says whether the picture reached the gallery. */
export interface SaveImageAnswer {
  isSuccess: boolean;
}

export interface GallerySaverPort {
  /** Saves PNG bytes; null when the saver gave no answer. */
  saveImage(png: Blob, options: SaveImageOptions): Promise<SaveImageAnswer | null>;
  /** The permission a save needs here. */
  savePermission(): Promise<AppPermission>;
}

/** Android 13 (API 33) has the photos permission in place of storage. */
export function savePermissionFor(androidSdk: number): AppPermission {
  return androidSdk >= 33 ? 'photos' : 'storage';
}

/** Only letters, digits, "_" and "-": a name never carries a path. */
export function safeImageName(name: string | undefined, now: Date = new Date()): string {
  const clean = (name ?? '').replace(/[^\w-]/g, '');
  return clean !== '' ? clean : `IMG_${now.getTime()}`;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

interface GallerySaverPlugin {
  saveImage(options: { base64: string; quality: number; name: string }): Promise<Partial<SaveImageAnswer> | null>;
}

class CapacitorGallerySaver implements GallerySaverPort {
  private readonly plugin = registerPlugin<GallerySaverPlugin>('GallerySaver');

  async saveImage(png: Blob, options: SaveImageOptions): Promise<SaveImageAnswer | null> {
    const answer = await this.plugin.saveImage({
      base64: await base64Of(png),
      quality: options.quality,
      name: safeImageName(options.name),
    });
    return answer ? { isSuccess: answer.isSuccess === true } : null;
  }

  async savePermission(): Promise<AppPermission> {
    const { Device } = await import('@capacitor/device');
    return savePermissionFor((await Device.getInfo()).androidSDKVersion ?? 0);
  }
}

/** A download of the PNG; the browser's own dialog or bar tells where it went. */
export class BrowserGallerySaver implements GallerySaverPort {
  async saveImage(png: Blob, options: SaveImageOptions): Promise<SaveImageAnswer | null> {
    const url = URL.createObjectURL(png);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = `${safeImageName(options.name)}.png`;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      logI(() => `a browser has no gallery: the picture was downloaded as ${link.download}`);
      return { isSuccess: true };
    } finally {
      // Revoked after the click has handed the file to the download.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }

  async savePermission(): Promise<AppPermission> {
    return 'photos';
  }
}

/** Keeps what it was given; answers from `answer` (null: no answer), or throws `failure`. */
export class FakeGallerySaver implements GallerySaverPort {
  readonly saved: { png: Blob; options: SaveImageOptions }[] = [];
  answer: SaveImageAnswer | null = { isSuccess: true };
  failure: Error | null = null;
  permission: AppPermission = 'photos';

  async saveImage(png: Blob, options: SaveImageOptions): Promise<SaveImageAnswer | null> {
    if (this.failure) throw this.failure;
    this.saved.push({ png, options });
    return this.answer;
  }

  async savePermission(): Promise<AppPermission> {
    return this.permission;
  }
}

let port: GallerySaverPort | null = null;

export function gallerySaver(): GallerySaverPort {
  port ??= Capacitor.isNativePlatform() ? new CapacitorGallerySaver() : new BrowserGallerySaver();
  return port;
}

export function setGallerySaver(next: GallerySaverPort | null): void {
  port = next;
}
