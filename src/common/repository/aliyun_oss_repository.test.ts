/*
 * Runs whole uploads through the repository, with the mock handlers answering the credential
 * request and the storage calls, then checks the naming helpers on their own. Each test starts
 * from a fresh install signed in as 10001, and a substitute file reader notes the paths it is
 * asked for. Successful uploads are fetched back by their public address, while failed ones must
 * leave `demoObjects` empty.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshInstall, signIn } from '@/test/kits/db_testing';
import { SignedHttpObjectStorage, setObjectStorage } from '@/common/platform/object_storage_port';
import { wireHttpSession } from '@/common/flows/http_session';
import { ok } from '@/mock/envelope';
import {
  demoObjects,
  keepObjectsOn,
  objectStorageHandlers,
  type ObjectShelf,
} from '@/mock/handlers/object_storage';
import { injectFailure, recordRequests, server, withDemoClinic } from '@/mock/node';
import { api } from '@/mock/route';
import { aliYunOSSRepository, objectKey, objectName, uploadExtension } from './aliyun_oss_repository';

withDemoClinic();

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const STS = '/api/auth/ossSts/CERT_TEMP';
/**
 * Cleared in place before each test; an empty list proves that an upload was refused before its
 * file was read.
 */
const reads: string[] = [];

beforeEach(async () => {
  await freshInstall();
  wireHttpSession();
  await signIn(10001);
  server.use(...objectStorageHandlers);
  reads.length = 0;
  // The same bytes come back for any path, so only the path's extension matters. The Blob has no
  // type, so the `image/png` served later cannot come from it.
  setObjectStorage(
    new SignedHttpObjectStorage(async (path) => {
      reads.push(path);
      return new Blob([PICTURE]);
    }),
  );
});

afterEach(() => {
  // These three outlive a test; an object left in `demoObjects` would break the later checks that
  // its size is 0.
  setObjectStorage(null);
  keepObjectsOn(null);
  demoObjects.clear();
});

describe('an upload', () => {
  it('puts the file under its key and gives the key, name and public address', async () => {
    const info = await aliYunOSSRepository.uploadPhoto2AliYunV2('/doctor/rp/', '/storage/DCIM/IMG_1.png');
    expect(reads).toEqual(['/storage/DCIM/IMG_1.png']);
    // One to three digits because milliseconds are not padded. The fixed 4 and the [89ab] are the
    // version and variant digits of a v4 UUID, and 10001 is the signed-in uid.
    expect(info.name).toMatch(
      /^\d{1,3}_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}_10001\.png$/,
    );
    // The repository only joins `filePath`, prefix and name, so `cert_temp/10001` comes from the
    // credentials.
    expect(info.mediaId).toBe(`cert_temp/10001/doctor/rp/${info.name}`);
    expect(info.url).toBe(`${location.origin}/demo-oss/${info.mediaId}`);
    const served = await fetch(info.url!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PICTURE);
  });

  it('asks for fresh credentials every time', async () => {
    const seen = recordRequests();
    await aliYunOSSRepository.uploadPhoto2AliYunV2('/doctor/ocr/', 'a.jpg');
    await aliYunOSSRepository.uploadPhoto2AliYunV2('/doctor/ocr/', 'b.jpg');
    expect((await seen.all()).filter((r) => r.path === STS)).toHaveLength(2);
  });
});

describe('an uploaded object and a reload of the page', () => {
  type Kept = Awaited<ReturnType<ObjectShelf['get']>>;
  // The map lies outside `demoObjects`, so it survives the simulated reload. With `fails`, `put`
  // throws before storing, and a later `get` finds nothing.
  const shelfOf = (kept: Map<string, Kept>, fails = false): ObjectShelf => ({
    put: async (key, object) => {
      if (fails) throw new Error('quota exceeded');
      kept.set(key, object);
    },
    get: async (key) => kept.get(key),
  });

  it.each([
    ['kept on a shelf, is served after the reload', true, false, 200],
    ['with no shelf, is gone with the page', false, false, 404],
    ['that the shelf fails to keep, is still uploaded, and gone with the page', true, true, 404],
  ])('%s', async (_case, shelved, fails, afterReload) => {
    if (shelved) keepObjectsOn(shelfOf(new Map(), fails));
    const info = await aliYunOSSRepository.uploadPhoto2AliYunV2('/doctor/rp/', 'a.png');
    expect((await fetch(info.url!)).status).toBe(200);
    // A reload leaves nothing of the page's memory.
    demoObjects.clear();
    const served = await fetch(info.url!);
    expect(served.status).toBe(afterReload);
    if (afterReload === 200) {
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(PICTURE);
    }
  });
});

describe('an upload that fails', () => {
  // The cases fail at successive steps. Fields are checked in a fixed order, so the third case
  // names `accessKeySecret` although later ones are missing too. The last case fills every checked
  // field, so it gets as far as the storage.
  it.each([
    ['the credential request fails', /500/, () => injectFailure({ path: STS, status: 500 })],
    [
      'the answer carries no data',
      /no upload credentials/,
      () => server.use(http.get(api(STS), () => ok(null))),
    ],
    [
      'a credential is missing',
      /lack accessKeySecret/,
      () => server.use(http.get(api(STS), () => ok({ accessKeyId: 'k', bucketName: 'b', hostUrl: 'h' }))),
    ],
    [
      'the credentials carry no expiration',
      /lack expiration/,
      () =>
        server.use(
          http.get(api(STS), () =>
            ok({ accessKeyId: 'k', accessKeySecret: 's', securityToken: 't', bucketName: 'b', hostUrl: 'h' }),
          ),
        ),
    ],
    [
      'the storage refuses the signature',
      /SignatureDoesNotMatch/,
      () =>
        server.use(
          http.get(api(STS), () =>
            ok({
              accessKeyId: 'demo-access-key',
              accessKeySecret: 'wrong',
              securityToken: 'demo-security-token',
              expiration: '2099-01-01T00:00:00Z',
              bucketName: 'qinghe-demo',
              hostUrl: 'h',
              filePath: '',
            }),
          ),
        ),
    ],
  ])('rejects when %s, storing nothing', async (_case, reason, arrange) => {
    // Must follow the `beforeEach` handlers: msw tries the most recently added handler first, so
    // the override wins.
    arrange();
    await expect(aliYunOSSRepository.uploadPhoto2AliYunV2('/doctor/rp/', 'x.png')).rejects.toThrow(reason);
    expect(demoObjects.size).toBe(0);
  });

  // Only the last dot of the base name counts: `a.dir` lends nothing to `photo`, and `x.png.exe`
  // ends in `.exe`.
  it.each(['', 'photo', '/storage/a.dir/photo', '/storage/run.sh', 'C:/x.png.exe'])(
    'rejects the path %j before reading it',
    async (path) => {
      await expect(aliYunOSSRepository.uploadPhoto2AliYunV2('/doctor/rp/', path)).rejects.toThrow(
        /not a picture/,
      );
      expect(reads).toEqual([]);
    },
  );
});

describe('object names and keys', () => {
  it('take the millisecond part of the local time without leading zeros', () => {
    expect(objectName(new Date(2024, 4, 24, 12, 0, 0, 7), 'u', 5, '.jpg')).toBe('7_u_5.jpg');
  });

  // A single leading slash is dropped and no separator is added or merged: "/" plus "/patient/…"
  // keeps one slash, while "/root" plus "doctor/…" runs together.
  it.each([
    ['', '/doctor/rp/', 'doctor/rp/n.png'],
    ['root/', '/doctor/rp/', 'root//doctor/rp/n.png'],
    ['/root', 'doctor/cert-qual/', 'rootdoctor/cert-qual/n.png'],
    ['/', '/patient/medical-record/', '/patient/medical-record/n.png'],
  ])('filePath %j with prefix %j gives %j', (filePath, prefix, key) => {
    expect(objectKey(filePath, prefix, 'n.png')).toBe(key);
  });

  // The extension keeps its case, as only the comparison is lower-cased. For the blob address the
  // base name is `6f1c#scan.jpeg`, giving `.jpeg`.
  it.each([
    ['/a/b/IMG_1.JPG', '.JPG'],
    ['blob:http://127.0.0.1:5173/6f1c#scan.jpeg', '.jpeg'],
    ['/a.b/c.d/pic.heic', '.heic'],
  ])('take the extension of %j from its base name: %j', (path, ext) => {
    expect(uploadExtension(path)).toBe(ext);
  });
});
