// Runtime permissions and this app's system settings page.
//
// On a phone: camera and photos through @capacitor/camera; microphone, location, phone and the
// settings page through the app's own "AppPermissions" plugin. In a browser: the Permissions
// API, getUserMedia and geolocation; picking photos and dialling need no permission there.
import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import { logI } from '@/common/utils/log';

/** Photos are always picked through the system picker: there is no all-files permission here. */
export type AppPermission = 'camera' | 'microphone' | 'storage' | 'photos' | 'location' | 'phone';

/** "denied" may be asked again; "permanentlyDenied" only the settings page can change. */
export type PermissionStatus = 'denied' | 'permanentlyDenied' | 'granted' | 'limited' | 'restricted' | 'provisional';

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

type NativeAlias = 'microphone' | 'location' | 'phone';

interface AppPermissionsPlugin {
  checkPermissions(): Promise<Record<NativeAlias, PermissionState>>;
  requestPermissions(options: { permissions: NativeAlias[] }): Promise<Record<NativeAlias, PermissionState>>;
  openAppSettings(): Promise<void>;
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

type CameraAlias = 'camera' | 'photos';

function cameraAlias(permission: AppPermission): CameraAlias | null {
  if (permission === 'camera') return 'camera';
  if (permission === 'photos' || permission === 'storage') return 'photos';
  return null;
}

class CapacitorPermissions implements PermissionsPort {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    const alias = cameraAlias(permission);
    if (alias) {
      const { Camera } = await import('@capacitor/camera');
      return fromCapacitorState((await Camera.checkPermissions())[alias]);
    }
    return fromCapacitorState((await AppPermissions.checkPermissions())[permission as NativeAlias]);
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const alias = cameraAlias(permission);
    if (alias) {
      const { Camera } = await import('@capacitor/camera');
      return fromCapacitorState((await Camera.requestPermissions({ permissions: [alias] }))[alias]);
    }
    const native = permission as NativeAlias;
    return fromCapacitorState((await AppPermissions.requestPermissions({ permissions: [native] }))[native]);
  }

  openAppSettings(): Promise<void> {
    return AppPermissions.openAppSettings();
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

let port: PermissionsPort = Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions();

export function permissionsPort(): PermissionsPort {
  return port;
}

export function setPermissionsPort(next: PermissionsPort): void {
  port = next;
}
