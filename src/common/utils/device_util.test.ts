/*
 * Drives the DeviceUtil getters against a fake device port and a capturing log sink, so the texts,
 * the number of reads and the logged lines can all be checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDevice, setDevicePort } from '@/common/platform/device_port';
import { DeviceUtil } from './device_util';
import { setLogSink } from './log';

afterEach(() => {
  setLogSink(null);
});

describe('DeviceUtil', () => {
  it('gives code name, brand and model with one space, and release, reading afresh each time', async () => {
    const port = new FakeDevice({ device: 'cupid', brand: 'Xiaomi', model: '2201123C', release: '13' });
    setDevicePort(port);
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    expect(await DeviceUtil.platformName).toBe('cupid');
    expect(await DeviceUtil.platformModel).toBe('Xiaomi 2201123C');
    // Device information cached by the two getters above would still say 13 here.
    port.info = { ...port.info, release: '14' };
    expect(await DeviceUtil.platformVersion).toBe('14');
    expect(port.reads).toBe(3);
    expect(lines).toEqual(['Android设备', 'Android设备', 'Android设备']);
  });
});
