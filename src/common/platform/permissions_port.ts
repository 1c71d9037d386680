// Runtime permissions and this app's system settings page.
//
// On a phone each permission is asked through the maintained plugin that uses it: camera and
// photos through @capacitor/camera, the microphone through capacitor-voice-recorder, storage
// through @capacitor/filesystem; the settings page opens through capacitor-native-settings. No
// screen asks for location, so the phone build has neither a location plugin nor its permission.
// In a browser: the Permissions API, getUserMedia and geolocation; picking photos and dialling
// need no permission there.
import { Capacitor, type PermissionState } from '@capacitor/core';
import { logI } from '@/common/utils/log';

/** Photos are always picked through the system picker: there is no all-files permission here. */
export type AppPermission = 'camera' | 'microphone' | 'storage' | 'photos' | 'location' | 'phone';

/** "denied" may be asked again; "permanentlyDenied" only the settings page can change. */
export type PermissionStatus =
  'denied' | 'permanentlyDenied' | 'granted' | 'limited' | 'restricted' | 'provisional';

export interface PermissionsPort {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system prompt and gives the status after the user's answer. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/**
 * Capacitor's states on Android: "prompt" (never asked), "prompt-with-rationale" (refused once,
 * may be asked again), "denied" (refused for good), "granted", "limited".
 */
export function fromCapacitorState(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** An Android permission as the manifest declares it. */
export interface AndroidPermission {
  name: string;
  /** The last API level that needs it (the manifest's android:maxSdkVersion). */
  maxSdkVersion?: number;
}

/** The plugin package that asks for a permission on a phone; null where Android asks for nothing. */
export type PermissionAsker =
  '@capacitor/camera' | 'capacitor-voice-recorder' | '@capacitor/filesystem' | null;

export interface NativePermission {
  asker: PermissionAsker;
  /** What the asker requests of Android, all of which the manifest must declare. */
  android: readonly AndroidPermission[];
}

const STORAGE_BELOW_ANDROID_10 = 28;

/**
 * What each permission asks of Android. The phone's port asks through this table, and the
 * manifest declares exactly what it names.
 */
export const NATIVE_PERMISSIONS: Readonly<Record<AppPermission, NativePermission>> = {
  camera: { asker: '@capacitor/camera', android: [{ name: 'android.permission.CAMERA' }] },
  // The system photo picker needs no permission.
  photos: { asker: '@capacitor/camera', android: [] },
  // From Android 10 a picture goes to the gallery without any permission.
  storage: {
    asker: '@capacitor/filesystem',
    android: [
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: STORAGE_BELOW_ANDROID_10 },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: STORAGE_BELOW_ANDROID_10 },
    ],
  },
  microphone: { asker: 'capacitor-voice-recorder', android: [{ name: 'android.permission.RECORD_AUDIO' }] },
  // Kept for its texts; the phone build cannot locate (no plugin, nothing declared).
  location: { asker: null, android: [] },
  // The dialler is opened with the number filled in; the doctor places the call.
  phone: { asker: null, android: [] },
};

/** Declared for the app and granted at install, never asked at run time. */
export const INSTALL_PERMISSIONS: readonly AndroidPermission[] = [{ name: 'android.permission.INTERNET' }];

/** Whether Android on this API level asks for anything at all for the permission. */
export function needsAsking(permission: AppPermission, androidSdk: number): boolean {
  return NATIVE_PERMISSIONS[permission].android.some(
    (p) => p.maxSdkVersion === undefined || androidSdk <= p.maxSdkVersion,
  );
}

/** The recorder answers only yes or no: a "no" is asked again, and a refusal for good answers at once. */
function fromGranted(granted: boolean): PermissionStatus {
  return granted ? 'granted' : 'denied';
}

async function androidSdk(): Promise<number> {
  const { Device } = await import('@capacitor/device');
  return (await Device.getInfo()).androidSDKVersion ?? 0;
}

export class CapacitorPermissions implements PermissionsPort {
  status(permission: AppPermission): Promise<PermissionStatus> {
    return this.ask(permission, false);
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    return this.ask(permission, true);
  }

  async openAppSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }

  private async ask(permission: AppPermission, prompt: boolean): Promise<PermissionStatus> {
    if (permission === 'location') return 'restricted';
    const { asker } = NATIVE_PERMISSIONS[permission];
    switch (asker) {
      case '@capacitor/camera': {
        const { Camera } = await import('@capacitor/camera');
        const alias = permission === 'camera' ? 'camera' : 'photos';
        const states = prompt
          ? await Camera.requestPermissions({ permissions: [alias] })
          : await Camera.checkPermissions();
        return fromCapacitorState(states[alias]);
      }
      case 'capacitor-voice-recorder': {
        const { VoiceRecorder } = await import('capacitor-voice-recorder');
        const answer = prompt
          ? await VoiceRecorder.requestAudioRecordingPermission()
          : await VoiceRecorder.hasAudioRecordingPermission();
        return fromGranted(answer.value);
      }
      case '@capacitor/filesystem': {
        if (!needsAsking(permission, await androidSdk())) return 'granted';
        const { Filesystem } = await import('@capacitor/filesystem');
        const states = prompt ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
        return fromCapacitorState(states.publicStorage);
      }
      case null:
        return 'granted';
    }
  }
}

/** Browser states: "prompt" may be asked, "denied" stays until the site settings change. */
function fromBrowserState(state: PermissionState | string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

const BROWSER_QUERY_NAME: Partial<Record<AppPermission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

export class BrowserPermissions implements PermissionsPort {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    const name = BROWSER_QUERY_NAME[permission];
    // The file picker and tel: links need no permission in a browser.
    if (!name) return 'granted';
    try {
      const result = await navigator.permissions.query({ name: name as PermissionName });
      return fromBrowserState(result.state);
    } catch {
      return 'denied'; // a browser that cannot tell: ask
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (!BROWSER_QUERY_NAME[permission]) return 'granted';
    try {
      if (permission === 'location') {
        await new Promise<GeolocationPosition>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(resolve, reject),
        );
      } else {
        const stream = await navigator.mediaDevices.getUserMedia(
          permission === 'camera' ? { video: true } : { audio: true },
        );
        stream.getTracks().forEach((t) => t.stop());
      }
      return 'granted';
    } catch {
      return this.status(permission).then((s) => (s === 'granted' ? 'denied' : s));
    }
  }

  async openAppSettings(): Promise<void> {
    logI('A browser has no app settings page: change the permission in the site settings of the browser.');
  }
}

/** Scripted statuses for tests; `onRequest` runs while the "system prompt" is open. */
export class FakePermissions implements PermissionsPort {
  readonly requests: AppPermission[] = [];
  settingsOpened = 0;
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  answers = new Map<AppPermission, PermissionStatus>();
  onRequest: (permission: AppPermission) => void | Promise<void> = () => {};

  constructor(initial: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    for (const [p, s] of Object.entries(initial)) this.statuses.set(p as AppPermission, s);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    await this.onRequest(permission);
    const answer = this.answers.get(permission) ?? (await this.status(permission));
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

let port: PermissionsPort = Capacitor.isNativePlatform()
  ? new CapacitorPermissions()
  : new BrowserPermissions();

export function permissionsPort(): PermissionsPort {
  return port;
}

export function setPermissionsPort(next: PermissionsPort): void {
  port = next;
}
