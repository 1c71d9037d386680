// The demo clinic's object storage: accepts a signed PUT below "/demo-oss/" and serves the object
// back from the same address (the credentials' hostUrl plus the key).
import { http, HttpResponse } from 'msw';
import { signature } from '@/common/platform/object_storage_port';

const DEMO_KEY_ID = 'demo-access-key';
const DEMO_SECRET = 'demo-access-secret';
const DEMO_TOKEN = 'demo-security-token';
const DEMO_BUCKET = 'qinghe-demo';

interface StoredObject {
  bytes: ArrayBuffer;
  contentType: string;
}

export const demoObjects = new Map<string, StoredObject>();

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
    if (ossHeaders['x-oss-forbid-overwrite'] !== 'false' && demoObjects.has(key))
      return denied('FileAlreadyExists');
    demoObjects.set(key, { bytes: await request.arrayBuffer(), contentType });
    return new HttpResponse(null, {
      status: 200,
      headers: { 'x-oss-request-id': `demo-${demoObjects.size}`, ETag: `"${key.length.toString(16)}"` },
    });
  }),

  http.get('*/demo-oss/*', ({ request }) => {
    const found = demoObjects.get(keyOf(request.url));
    if (!found) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(found.bytes, { status: 200, headers: { 'Content-Type': found.contentType } });
  }),
];
