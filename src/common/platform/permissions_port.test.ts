import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState as CapacitorState } from '@capacitor/core';
import { setLogSink } from '@/common/utils/log';
import {
  BrowserPermissions,
  CapacitorPermissions,
  fromCapacitorState,
  type AppPermission,
} from './permissions_port';

const plugins = vi.hoisted(() => ({
  sdk: 33,
  Camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  VoiceRecorder: { hasAudioRecordingPermission: vi.fn(), requestAudioRecordingPermission: vi.fn() },
  Filesystem: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  NativeSettings: { open: vi.fn(async () => ({ status: true })) },
}));

vi.mock('@capacitor/camera', () => ({ Camera: plugins.Camera }));
vi.mock('capacitor-voice-recorder', () => ({ VoiceRecorder: plugins.VoiceRecorder }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.Filesystem }));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ androidSDKVersion: plugins.sdk }) },
}));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: plugins.NativeSettings,
}));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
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
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query },
    mediaDevices: { getUserMedia: vi.fn(media) },
  });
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

describe('CapacitorPermissions', () => {
  const allPlugins = () =>
    [plugins.Camera, plugins.VoiceRecorder, plugins.Filesystem].flatMap((p) => Object.values(p));

  /** Each plugin answers every ask with `state`; the recorder with its yes or no. */
  function answerAll(state: CapacitorState) {
    const states = { camera: state, photos: state, publicStorage: state };
    for (const p of [plugins.Camera, plugins.Filesystem]) {
      p.checkPermissions.mockResolvedValue(states);
      p.requestPermissions.mockResolvedValue(states);
    }
    plugins.VoiceRecorder.hasAudioRecordingPermission.mockResolvedValue({ value: state === 'granted' });
    plugins.VoiceRecorder.requestAudioRecordingPermission.mockResolvedValue({ value: state === 'granted' });
  }

  it.each<[AppPermission, () => unknown, unknown[]]>([
    ['camera', () => plugins.Camera.requestPermissions, [{ permissions: ['camera'] }]],
    ['photos', () => plugins.Camera.requestPermissions, [{ permissions: ['photos'] }]],
    ['microphone', () => plugins.VoiceRecorder.requestAudioRecordingPermission, []],
  ])('asks for %s through the plugin that uses it', async (permission, asker, args) => {
    answerAll('granted');
    expect(await new CapacitorPermissions().request(permission)).toBe('granted');
    expect(asker()).toHaveBeenCalledWith(...args);
    expect(allPlugins().filter((f) => f.mock.calls.length > 0)).toEqual([asker()]);
  });

  it.each<[AppPermission, CapacitorState, string]>([
    ['camera', 'prompt-with-rationale', 'denied'],
    ['camera', 'denied', 'permanentlyDenied'],
    ['microphone', 'denied', 'denied'],
    ['microphone', 'granted', 'granted'],
  ])('reads %s answered %s as %s', async (permission, state, status) => {
    answerAll(state);
    expect(await new CapacitorPermissions().status(permission)).toBe(status);
  });

  it.each([
    [28, 'permanentlyDenied', 1],
    [29, 'granted', 0],
    [33, 'granted', 0],
  ] as const)('on API %i storage is %s, asked %i times', async (sdk, status, asked) => {
    plugins.sdk = sdk;
    answerAll('denied');
    expect(await new CapacitorPermissions().request('storage')).toBe(status);
    expect(plugins.Filesystem.requestPermissions).toHaveBeenCalledTimes(asked);
  });

  it.each(['status', 'request'] as const)(
    'cannot locate: %s answers restricted and asks no plugin',
    async (ask) => {
      answerAll('granted');
      expect(await new CapacitorPermissions()[ask]('location')).toBe('restricted');
      expect(allPlugins().filter((f) => f.mock.calls.length > 0)).toEqual([]);
    },
  );

  it('needs no permission to open the dialler', async () => {
    expect(await new CapacitorPermissions().request('phone')).toBe('granted');
    expect(allPlugins().filter((f) => f.mock.calls.length > 0)).toEqual([]);
  });

  it("opens the app's own page of the system settings", async () => {
    await new CapacitorPermissions().openAppSettings();
    expect(plugins.NativeSettings.open).toHaveBeenCalledWith(
      expect.objectContaining({ optionAndroid: 'application_details' }),
    );
  });
});
