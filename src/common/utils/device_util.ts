// What the sign-in and registration requests say about the phone.
import { devicePort, type DeviceInfo } from '@/common/platform/device_port';
import { logI } from './log';

/** Reads the device information anew. */
export function getDeviceInfo(): Promise<DeviceInfo> {
  logI('Android设备');
  return devicePort().getInfo();
}

export const DeviceUtil = {
  /** The device's code name ("deviceName" of the requests); on a phone its model stands in. */
  get platformName(): Promise<string> {
    return getDeviceInfo().then((i) => i.device);
  },
  /** Brand and model ("modelName"). */
  get platformModel(): Promise<string> {
    return getDeviceInfo().then((i) => `${i.brand} ${i.model}`);
  },
  /** The system release ("systemName"), e.g. "13". */
  get platformVersion(): Promise<string> {
    return getDeviceInfo().then((i) => i.release);
  },
};
