// The object-storage client: a signed HTTP PUT of a local file under a key, with the temporary
// credentials of one upload. Signed with the storage service's header signature (HMAC-SHA1).
import { Capacitor } from '@capacitor/core';
import { trimTrailingSlashes } from './paths';

export interface StorageCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

export interface ObjectStorageConfig {
  /** A regional host ("oss-cn-hangzhou.aliyuncs.com": the bucket becomes a subdomain), or a full URL whose path takes the keys. */
  endpoint: string;
  bucket: string;
  credentials: () => StorageCredentials;
}

export interface PutResult {
  status: number;
  requestId: string;
  etag: string;
}

export interface ObjectStorageClient {
  putObjectFromFile(key: string, localPath: string): Promise<PutResult>;
}

export interface ObjectStoragePort {
  client(config: ObjectStorageConfig): ObjectStorageClient;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
};

/** Picture extensions an upload may carry. */
export const UPLOAD_EXTENSIONS: readonly string[] = Object.keys(CONTENT_TYPES);

export function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  return (dot >= 0 ? CONTENT_TYPES[key.slice(dot).toLowerCase()] : undefined) ?? 'application/octet-stream';
}

/** The object's address: virtual-hosted on a regional host, or below a full endpoint URL. */
export function objectUrl(endpoint: string, bucket: string, key: string): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  if (/^https?:\/\//i.test(endpoint)) return `${trimTrailingSlashes(endpoint)}/${path}`;
  return `https://${bucket}.${endpoint}/${path}`;
}

function base64(bytes: ArrayBuffer): string {
  let text = '';
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text);
}

/** The request's signature over verb, type, date, the x-oss-* headers and the resource. */
export async function signature(
  secret: string,
  verb: string,
  contentType: string,
  date: string,
  ossHeaders: Readonly<Record<string, string>>,
  resource: string,
): Promise<string> {
  const canonical = Object.keys(ossHeaders)
    .map((k) => k.toLowerCase())
    .sort()
    .map((k) => `${k}:${ossHeaders[k]!.trim()}\n`)
    .join('');
  const text = `${verb}\n\n${contentType}\n${date}\n${canonical}${resource}`;
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return base64(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
}

export type FileReader = (localPath: string) => Promise<Blob>;

/** A picked file: its path on the device (read through the WebView's file URL) or a blob/data URL in a browser. */
const readLocalFile: FileReader = async (localPath) => {
  const url =
    Capacitor.isNativePlatform() && !/^(blob|data|https?):/i.test(localPath)
      ? Capacitor.convertFileSrc(localPath)
      : localPath;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`the file ${localPath} cannot be read (${response.status})`);
  return response.blob();
};

export class SignedHttpObjectStorage implements ObjectStoragePort {
  constructor(private readonly readFile: FileReader = readLocalFile) {}

  client(config: ObjectStorageConfig): ObjectStorageClient {
    return {
      putObjectFromFile: async (key, localPath) => {
        const body = await this.readFile(localPath);
        const creds = config.credentials();
        const contentType = contentTypeOf(key);
        const date = new Date().toUTCString();
        const ossHeaders: Record<string, string> = {
          'x-oss-date': date,
          'x-oss-forbid-overwrite': 'false',
          'x-oss-object-acl': 'default',
          'x-oss-security-token': creds.securityToken,
          'x-oss-storage-class': 'Standard',
        };
        const sign = await signature(
          creds.accessKeySecret,
          'PUT',
          contentType,
          date,
          ossHeaders,
          `/${config.bucket}/${key}`,
        );
        // Content-Length is set by the HTTP stack from the body.
        const response = await fetch(objectUrl(config.endpoint, config.bucket, key), {
          method: 'PUT',
          headers: {
            ...ossHeaders,
            'Content-Type': contentType,
            Authorization: `OSS ${creds.accessKeyId}:${sign}`,
          },
          body,
        });
        if (!response.ok)
          throw new Error(`object storage answered ${response.status}: ${await response.text()}`);
        return {
          status: response.status,
          requestId: response.headers.get('x-oss-request-id') ?? '',
          etag: response.headers.get('etag') ?? '',
        };
      },
    };
  }
}

let port: ObjectStoragePort | null = null;

export function objectStorage(): ObjectStoragePort {
  port ??= new SignedHttpObjectStorage();
  return port;
}

export function setObjectStorage(next: ObjectStoragePort | null): void {
  port = next;
}
