// Saving a picture to the phone's gallery. Android saves through @capacitor-community/media into
// the app's own album; a browser has no gallery, so the picture is downloaded as a file instead.
import { Capacitor } from '@capacitor/core';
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

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

/** The app's album, a folder of its media directory that the system's gallery lists. */
export const GALLERY_ALBUM = '青禾中医';

type MediaPlugin = (typeof import('@capacitor-community/media'))['Media'];

class CapacitorGallerySaver implements GallerySaverPort {
  private plugin: Promise<MediaPlugin> | null = null;
  /** The album's identifier, found or made once for every save, quick taps included; again after a failure. */
  private album: Promise<string> | null = null;

  private media(): Promise<MediaPlugin> {
    this.plugin ??= import('@capacitor-community/media').then((m) => m.Media);
    return this.plugin;
  }

  private appAlbum(): Promise<string> {
    this.album ??= (async () => {
      const Media = await this.media();
      const { path } = await Media.getAlbumsPath();
      const album = `${path}/${GALLERY_ALBUM}`;
      const { albums } = await Media.getAlbums();
      if (!albums.some((a) => a.identifier === album)) await Media.createAlbum({ name: GALLERY_ALBUM });
      return album;
    })().catch((e: unknown) => {
      this.album = null;
      throw e;
    });
    return this.album;
  }

  // The PNG is lossless: the quality asked for changes nothing of it.
  async saveImage(png: Blob, options: SaveImageOptions): Promise<SaveImageAnswer | null> {
    const album = await this.appAlbum();
    const Media = await this.media();
    // The plugin takes a data URL and writes it to a cache file itself before copying it to the album.
    const saved = await Media.savePhoto({
      path: await dataUrlOf(new Blob([png], { type: 'image/png' })),
      albumIdentifier: album,
      fileName: safeImageName(options.name),
    });
    logI(() => `picture saved to ${saved.filePath ?? '?'}`);
    return { isSuccess: (saved.filePath ?? '') !== '' };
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
