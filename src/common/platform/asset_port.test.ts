import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetMissingError, FetchAssetPort } from './asset_port';

afterEach(() => {
  vi.unstubAllGlobals();
});

function answer(body: string, init: ResponseInit) {
  return vi.fn(async () => new Response(body, init));
}

describe('FetchAssetPort', () => {
  it('reads an asset once and keeps its text', async () => {
    const fetch = answer('-----BEGIN PRIVATE KEY-----', {
      status: 200,
      headers: { 'content-type': 'application/x-pem-file' },
    });
    vi.stubGlobal('fetch', fetch);
    const port = new FetchAssetPort();
    expect(await port.loadText('assets/keys/private_key.pem')).toBe('-----BEGIN PRIVATE KEY-----');
    await port.loadText('assets/keys/private_key.pem');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('/assets/keys/private_key.pem');
  });

  it.each([
    ['a 404', answer('', { status: 404 })],
    [
      'the app page a dev server sends for unknown paths',
      answer('<!doctype html>', { status: 200, headers: { 'content-type': 'text/html' } }),
    ],
    ['a network failure', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('reports %s as a missing asset and tries again next time', async (_name, fetch) => {
    vi.stubGlobal('fetch', fetch);
    const port = new FetchAssetPort();
    await expect(port.loadText('a.txt')).rejects.toBeInstanceOf(AssetMissingError);
    await expect(port.loadText('a.txt')).rejects.toBeInstanceOf(AssetMissingError);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
