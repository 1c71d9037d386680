// The device's code name, brand, model and system version, read afresh on every call.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { logI } from '@/common/utils/log';

export interface DeviceInfo {
  /** Android's Build.DEVICE, the code name. */
  device: string;
  brand: string;
  model: string;
  /** Android's release version, "13". */
  release: string;
}

export interface DevicePort {
  getInfo(): Promise<DeviceInfo>;
}

/** Build.DEVICE and Build.BRAND, which @capacitor/device does not give. */
interface DeviceBuildPlugin {
  getBuild(): Promise<{ device: string; brand: string }>;
}

const DeviceBuild = registerPlugin<DeviceBuildPlugin>('DeviceBuild');

class CapacitorDevice implements DevicePort {
  async getInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    try {
      const build = await DeviceBuild.getBuild();
      return { device: build.device, brand: build.brand, model: info.model, release: info.osVersion };
    } catch (e) {
      logI(() => `DeviceBuild unavailable (${String(e)}); using the manufacturer as brand and the model as device name`);
      return { device: info.name ?? info.model, brand: info.manufacturer, model: info.model, release: info.osVersion };
    }
  }
}

// Tried only where a version starts (after no digit and no digit with a separator), so a long
// text costs linear time.
const OS_RELEASE = /(?<!\d|\d[._])(\d+(?:[._]\d+)*)\s*$/;

/** The version a system text ends with, dotted: "iOS 17_4_1" → "17.4.1"; "" when it ends with none. */
export function osRelease(osVersion: string): string {
  return OS_RELEASE.exec(osVersion)?.[1]?.replace(/_/g, '.') ?? '';
}

/** A browser tells only what its user agent says. */
export class BrowserDevice implements DevicePort {
  async getInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    const release = osRelease(info.osVersion ?? '');
    return {
      device: 'web',
      brand: info.manufacturer || 'browser',
      model: info.model ?? '',
      release,
    };
  }
}

export class FakeDevice implements DevicePort {
  reads = 0;
  constructor(public info: DeviceInfo = { device: 'fake', brand: 'Fake', model: 'Phone 1', release: '13' }) {}

  async getInfo(): Promise<DeviceInfo> {
    this.reads++;
    return { ...this.info };
  }
}

let port: DevicePort = Capacitor.isNativePlatform() ? new CapacitorDevice() : new BrowserDevice();

export function devicePort(): DevicePort {
  return port;
}

export function setDevicePort(next: DevicePort): void {
  port = next;
}
