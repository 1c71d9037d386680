// The device's code name, brand, model and system version, read afresh on every call.
import { Capacitor } from '@capacitor/core';

export interface DeviceInfo {
  /** Android's Build.DEVICE, the code name; on a phone the model stands in for it (see below). */
  device: string;
  brand: string;
  model: string;
  /** Android's release version, "13". */
  release: string;
}

export interface DevicePort {
  getInfo(): Promise<DeviceInfo>;
}

/**
 * @capacitor/device gives Build.MODEL and Build.MANUFACTURER but neither Build.DEVICE nor
 * Build.BRAND, which only native code of the app's own could read: the model stands in for the
 * code name and the manufacturer for the brand. Never the device's name, which its owner typed.
 */
class CapacitorDevice implements DevicePort {
  async getInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { device: info.model, brand: info.manufacturer, model: info.model, release: info.osVersion };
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
