/*
 * Checks the address editor's rules as pure functions, with no controller, page or network. Most
 * cases start from one complete address in a known district, apply a region pick, a recognition
 * answer or a save check, and compare the fields that should change with those that should stay.
 * The remaining cases follow an address into the editor, out to the save request and into the list
 * text.
 */
import { describe, expect, it } from 'vitest';
import { SearchAddressTable, ShipAddressTable, type ShipAddress } from '@/data/entity';
import {
  codeOf,
  composedAddress,
  editableCopy,
  saveForm,
  saveRefusal,
  withRecognition,
  withRegion,
} from './ship_address_form';

/**
 * The picker's answer for the district picked() already has. Its codes are strings while the
 * address holds numbers, so the merge must convert before it compares.
 */
const XIHU = {
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '330100',
  countyName: '西湖区',
  countyCode: '330106',
};
/**
 * Builds a fresh complete address per call. The change is spread last, so a test can override any
 * field, even with null. Consignee and mobile are not set here.
 */
const picked = (change: Partial<ShipAddress> = {}): ShipAddress =>
  ShipAddressTable.create({
    id: 7,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    provinceCode: 330000,
    cityCode: 330100,
    districtCode: 330106,
    poiAddress: '黄龙体育中心',
    lat: 30.268,
    lng: 120.13,
    ...change,
  });

describe('codes', () => {
  // Only a whole string of digits with an optional sign counts. "33a" and "12.0" give 0 instead of
  // 33 or 12, and 0 is what hasRegion treats as no district.
  it.each([
    ['330106', 330106],
    ['', 0],
    [null, 0],
    ['33a', 0],
    ['12.0', 0],
  ])('"%s" reads as %d', (text, code) => {
    expect(codeOf(text)).toBe(code);
  });
});

describe('the region picker', () => {
  it('the same district keeps the building and the coordinates', () => {
    // "330106" converts to 330106, which equals the stored district code, so the branch that
    // clears the building is skipped.
    const next = withRegion(picked(), XIHU);
    expect([next.poiAddress, next.lat, next.lng]).toEqual(['黄龙体育中心', 30.268, 120.13]);
  });

  it('another district clears them and sets the six names and codes', () => {
    // Only the county differs: 330102 against 330106 clears the building and coordinates, while
    // the city code is written again with the same 330100.
    const next = withRegion(picked(), { ...XIHU, countyName: '上城区', countyCode: '330102' });
    expect([next.poiAddress, next.lat, next.lng, next.district, next.districtCode, next.cityCode]).toEqual([
      '',
      0,
      0,
      '上城区',
      330102,
      330100,
    ]);
  });
});

describe('recognition', () => {
  const answer = (json: Record<string, unknown>) => SearchAddressTable.fromJson(json);

  it('an answer with a district takes over the region, the name, the number and the detail', () => {
    // The county code 330105 is not 0, so the whole region is replaced. Unlike withRegion, this
    // merge takes the building text from the answer's detail.
    const next = withRecognition(
      picked(),
      answer({
        person: '李明',
        phonenum: '13912345678',
        detail: '文三路 100 号',
        province: '浙江省',
        province_code: '330000',
        city: '杭州市',
        city_code: '330100',
        county: '拱墅区',
        county_code: '330105',
      }),
    );
    expect([next.consignee, next.mobile, next.poiAddress, next.district, next.districtCode]).toEqual([
      '李明',
      '13912345678',
      '文三路 100 号',
      '拱墅区',
      330105,
    ]);
    // Coordinates stay as they were.
    expect([next.lat, next.lng]).toEqual([30.268, 120.13]);
  });

  // All three answers end in district 0: a missing, an empty and a non-numeric county code read
  // alike. The second case matters most, since taking its province alone would mix two regions in
  // one address.
  it.each([
    { case: 'no region at all', json: { person: '李明' } },
    {
      case: 'a province but no district',
      json: { province: '浙江省', province_code: '330000', county_code: '' },
    },
    { case: 'a district code that is no number', json: { county: '某区', county_code: 'x1' } },
  ])('$case keeps the region picked before', ({ json }) => {
    const next = withRecognition(picked(), answer(json));
    expect([next.province, next.district, next.districtCode, next.poiAddress]).toEqual([
      '浙江省',
      '西湖区',
      330106,
      '黄龙体育中心',
    ]);
  });

  // Each text is copied only when it is truthy, so an empty string cannot erase what was typed
  // before.
  it('empty texts of the answer change nothing', () => {
    const before = picked({ consignee: '王芳', mobile: '13800000009' });
    const next = withRecognition(before, answer({ person: '', phonenum: '', detail: '' }));
    expect([next.consignee, next.mobile, next.poiAddress]).toEqual(['王芳', '13800000009', '黄龙体育中心']);
  });
});

describe('the save checks, first failure wins', () => {
  // Several rows break more than one rule to pin the order. The first lacks district, name and
  // number but reports only the district; the fourth has no name and a 10-digit number and reports
  // the name. "139 1234 56" is 11 characters long with its spaces, yet fails because each must be
  // a digit. The last row passes with a single space as the name, since nothing is trimmed.
  it.each([
    { address: picked({ districtCode: null }), consignee: '', mobile: '', toast: '请选择所在区域' },
    {
      address: picked({ districtCode: 0 }),
      consignee: '李明',
      mobile: '13912345678',
      toast: '请选择所在区域',
    },
    { address: picked({ poiAddress: '' }), consignee: '', mobile: '', toast: '请选择收货地址' },
    { address: picked(), consignee: '', mobile: '1391234567', toast: '请输入收货人姓名' },
    { address: picked(), consignee: '李明', mobile: '', toast: '请输入手机号' },
    { address: picked(), consignee: '李明', mobile: '1391234567', toast: '请输入正确的手机号' },
    { address: picked(), consignee: '李明', mobile: '1391234567a', toast: '请输入正确的手机号' },
    { address: picked(), consignee: '李明', mobile: '139 1234 56', toast: '请输入正确的手机号' },
    { address: picked(), consignee: ' ', mobile: '13912345678', toast: null },
  ])('$consignee / $mobile: $toast', ({ address, consignee, mobile, toast }) => {
    expect(saveRefusal(address, consignee, mobile)).toBe(toast);
  });
});

describe('the save form', () => {
  it('a new address without coordinates or default is sent with 0.0 and 0', () => {
    const form = saveForm(
      ShipAddressTable.create({
        districtCode: 330106,
        consignee: '李明',
        mobile: '13912345678',
        poiAddress: '黄龙',
      }),
    );
    // toMatchObject compares just the listed keys, here those the address left unset. Each null
    // must become 0 or an empty string in the request.
    expect(form).toMatchObject({
      id: 0,
      is_default: 0,
      lng: 0,
      lat: 0,
      province: '',
      province_code: 0,
      house_number: '',
    });
  });

  // The two texts are joined without a separator and the house number is emptied. If it were kept,
  // composedAddress would append it a second time, and reopening the address would join it again.
  it('an address with a house number is edited and saved as one POI text', () => {
    const copy = editableCopy(
      ShipAddressTable.fromJson({ id: 3, poi_address: '天目山路 132 号', house_number: '3 单元 502 室' }),
    );
    expect([copy.poiAddress, copy.houseNumber, saveForm(copy).house_number]).toEqual([
      '天目山路 132 号3 单元 502 室',
      '',
      '',
    ]);
  });

  it('the list text joins the region and the detail with "--"', () => {
    expect(composedAddress(picked({ houseNumber: '' }))).toBe('浙江省杭州市西湖区--黄龙体育中心');
  });
});
