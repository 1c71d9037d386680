import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { BrowserPermissions, fromCapacitorState } from './permissions_port';

afterEach(() => {
  vi.unstubAllGlobals();
  setLogSink(null);
});

describe('fromCapacitorState', () => {
  it.each([
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
    ['limited', 'limited'],
    [undefined, 'denied'],
  ] as const)('%s → %s', (state, status) => {
    expect(fromCapacitorState(state)).toBe(status);
  });
});

function stubBrowser(state: PermissionState, media: () => Promise<MediaStream>) {
  const query = vi.fn(async () => ({ state }));
  vi.stubGlobal('navigator', { ...navigator, permissions: { query }, mediaDevices: { getUserMedia: vi.fn(media) } });
  return query;
}

describe('BrowserPermissions', () => {
  it.each([
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ] as const)('reads the camera state %s as %s', async (state, status) => {
    const query = stubBrowser(state, async () => new MediaStream());
    expect(await new BrowserPermissions().status('camera')).toBe(status);
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
  });

  it('asks through getUserMedia and stops the stream it got', async () => {
    const stop = vi.fn();
    stubBrowser('prompt', async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    expect(await new BrowserPermissions().request('microphone')).toBe('granted');
    expect(stop).toHaveBeenCalled();
  });

  it('gives the state after a refusal at the prompt', async () => {
    stubBrowser('denied', async () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    expect(await new BrowserPermissions().request('camera')).toBe('permanentlyDenied');
  });

  it('needs no permission for photos or dialling', async () => {
    const query = stubBrowser('denied', async () => new MediaStream());
    const port = new BrowserPermissions();
    expect(await port.status('photos')).toBe('granted');
    expect(await port.request('phone')).toBe('granted');
    expect(query).not.toHaveBeenCalled();
  });

  it('says plainly that it has no settings page', async () => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    await new BrowserPermissions().openAppSettings();
    expect(lines.join()).toContain('no app settings page');
  });
});
