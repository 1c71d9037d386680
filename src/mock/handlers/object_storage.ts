// The demo clinic's object storage: accepts a signed PUT below "/demo-oss/" and serves the object
// back from the same address (the credentials' hostUrl plus the key).
import { http, HttpResponse } from 'msw';
import { signature } from '@/common/platform/object_storage_port';
import { logE } from '@/common/utils/log';

/**
 * The PUT handler recomputes the signature from these values, so an upload passes only if the
 * caller was given the same key id, secret, token and bucket.
 */
const DEMO_KEY_ID = 'demo-access-key';
const DEMO_SECRET = 'demo-access-secret';
const DEMO_TOKEN = 'demo-security-token';
const DEMO_BUCKET = 'qinghe-demo';

interface StoredObject {
  bytes: ArrayBuffer;
  contentType: string;
}

/**
 * The first place looked at for an object, living as long as the page does; the shelf is asked
 * only for keys missing here.
 */
export const demoObjects = new Map<string, StoredObject>();

/**
 * Where the objects are kept beyond the page, so that a picture the doctor uploaded still shows
 * after a reload, as the records that name it do.
 */
export interface ObjectShelf {
  put(key: string, object: StoredObject): Promise<void>;
  /**
   * An unknown key resolves to undefined instead of rejecting, which the GET handler turns into a
   * 404.
   */
  get(key: string): Promise<StoredObject | undefined>;
}

/**
 * While this is null, objects are held in demoObjects alone and are gone after a reload.
 */
let shelf: ObjectShelf | null = null;

/**
 * Passing null detaches the shelf; objects already in demoObjects stay readable.
 */
export function keepObjectsOn(next: ObjectShelf | null): void {
  shelf = next;
}

/** The browser's cache storage as the shelf; null where there is none. */
export function cacheShelf(name = 'demoClinic.objects'): ObjectShelf | null {
  if (typeof caches === 'undefined') return null;
  // Cache entries are addressed by URL, so the key is encoded into a single path segment:
  // "a/b.png" becomes "/demo-objects/a%2Fb.png".
  const address = (key: string): string =>
    new URL(`/demo-objects/${encodeURIComponent(key)}`, location.origin).href;
  let opened: Promise<Cache> | undefined;
  // The promise itself is remembered, so calls that overlap share one opening of the cache.
  const cache = (): Promise<Cache> => (opened ??= caches.open(name));
  return {
    async put(key, object) {
      await (
        await cache()
      ).put(address(key), new Response(object.bytes, { headers: { 'Content-Type': object.contentType } }));
    },
    async get(key) {
      const found = await (await cache()).match(address(key));
      return found
        ? { bytes: await found.arrayBuffer(), contentType: found.headers.get('Content-Type') ?? '' }
        : undefined;
    },
  };
}

/**
 * Looks in memory first, then on the shelf, and copies a shelf hit into memory so that the next
 * read of the key needs no shelf.
 */
async function storedObject(key: string): Promise<StoredObject | undefined> {
  const found = demoObjects.get(key);
  if (found || !shelf) return found;
  const kept = await shelf.get(key);
  if (kept) demoObjects.set(key, kept);
  return kept;
}

/**
 * Takes all that follows "/demo-oss/" and decodes it, slashes included: "/demo-oss/a%20b/c.png"
 * gives "a b/c.png". The same decoded key goes into the signed resource and names the stored
 * object.
 */
function keyOf(url: string): string {
  const { pathname } = new URL(url);
  return decodeURIComponent(pathname.slice(pathname.indexOf('/demo-oss/') + '/demo-oss/'.length));
}

function denied(code: string): HttpResponse<string> {
  return new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, {
    status: 403,
    headers: { 'Content-Type': 'application/xml' },
  });
}

export const objectStorageHandlers = [
  http.put('*/demo-oss/*', async ({ request }) => {
    const h = request.headers;
    const key = keyOf(request.url);
    if (h.get('x-oss-security-token') !== DEMO_TOKEN) return denied('InvalidSecurityToken');
    // The x-oss- headers are part of what is signed, so each one sent has to be collected. Headers
    // hands out names in lower case, which the prefix test relies on.
    const ossHeaders: Record<string, string> = {};
    h.forEach((value, name) => {
      if (name.startsWith('x-oss-')) ossHeaders[name] = value;
    });
    const contentType = h.get('content-type') ?? '';
    const expected = await signature(
      DEMO_SECRET,
      'PUT',
      contentType,
      h.get('x-oss-date') ?? '',
      ossHeaders,
      `/${DEMO_BUCKET}/${key}`,
    );
    if (h.get('authorization') !== `OSS ${DEMO_KEY_ID}:${expected}`) return denied('SignatureDoesNotMatch');
    if (ossHeaders['x-oss-object-acl'] !== 'default' || ossHeaders['x-oss-storage-class'] !== 'Standard')
      return denied('InvalidArgument');
    // Overwriting needs the header to be exactly "false"; when it is absent, an existing key is
    // refused. The lookup includes the shelf, so objects from before a reload count too.
    if (ossHeaders['x-oss-forbid-overwrite'] !== 'false' && (await storedObject(key)))
      return denied('FileAlreadyExists');
    const object = { bytes: await request.arrayBuffer(), contentType };
    // Memory is filled before the shelf is tried, so the object can be served even if keeping it
    // fails.
    demoObjects.set(key, object);
    try {
      await shelf?.put(key, object);
    } catch (e) {
      // The upload stands for this page; only a reload would miss it.
      logE(() => `the demo could not keep ${key}: ${String(e)}`);
    }
    return new HttpResponse(null, {
      status: 200,
      headers: { 'x-oss-request-id': `demo-${demoObjects.size}`, ETag: `"${key.length.toString(16)}"` },
    });
  }),

  http.get('*/demo-oss/*', async ({ request }) => {
    const found = await storedObject(keyOf(request.url));
    if (!found) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(found.bytes, { status: 200, headers: { 'Content-Type': found.contentType } });
  }),
];
