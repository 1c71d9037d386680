/*
 * Runs callTel against a fake dialer and compares the exact URI opened, so filtering and the "#"
 * escape are checked together.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialer, setDialerPort } from '@/common/platform/dialer_port';
import { TelUtil } from './tel_util';

describe('TelUtil.callTel', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['138-0013-8000', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['(010) 6552-9988', 'tel:01065529988'],
    ['10086#1*2', 'tel:10086%231*2'],
    ['400+800', 'tel:400800'],
    ['javascript:alert(1)', 'tel:1'],
    ['110?call=1&x=/..', 'tel:1101'],
    ['１３８', 'tel:'],
    ['', 'tel:'],
  ])('dials %j as %s', async (number, uri) => {
    const dialer = new FakeDialer();
    setDialerPort(dialer);
    await TelUtil.callTel(number);
    // Comparing the whole list also proves a single open; full-width digits are all dropped, yet a
    // bare "tel:" is opened.
    expect(dialer.opened).toEqual([uri]);
  });
});
