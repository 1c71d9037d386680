// The address editor's rules as pure functions over a copy of the address: the region and
// recognition merges, the save checks and the save form.
import type { PccResult } from '@/common/widgets/dialog/pcc_dialog';
import { ShipAddressTable, type PoiAddress, type SearchAddress, type ShipAddress } from '@/data/entity';

/** A decimal integer text as a number; 0 when missing or not one. */
export function codeOf(text: string | null | undefined): number {
  return text && /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export function hasRegion(address: ShipAddress): boolean {
  return address.districtCode !== null && address.districtCode !== 0;
}

/** The region row's text, or null for its hint. */
export function regionText(address: ShipAddress): string | null {
  return hasRegion(address)
    ? `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}`
    : null;
}

/** As the editor starts: a separately stored house number joins the POI text. */
export function editableCopy(address: ShipAddress): ShipAddress {
  const copy = ShipAddressTable.copy(address);
  copy.poiAddress = `${address.poiAddress ?? ''}${address.houseNumber ?? ''}`;
  copy.houseNumber = '';
  return copy;
}

interface Region {
  province: string | null;
  city: string | null;
  district: string | null;
  provinceCode: number;
  cityCode: number;
  districtCode: number;
}

function setRegion(address: ShipAddress, region: Region): void {
  Object.assign(address, region);
}

/** Another district drops the building and its coordinates; the same one keeps them. */
export function withRegion(address: ShipAddress, picked: PccResult): ShipAddress {
  const next = ShipAddressTable.copy(address);
  const district = codeOf(picked.countyCode);
  if (district !== address.districtCode) {
    next.poiAddress = '';
    next.lat = 0;
    next.lng = 0;
  }
  setRegion(next, {
    province: picked.provinceName,
    city: picked.cityName,
    district: picked.countyName,
    provinceCode: codeOf(picked.provinceCode),
    cityCode: codeOf(picked.cityCode),
    districtCode: district,
  });
  return next;
}

export function withPoi(address: ShipAddress, poi: PoiAddress): ShipAddress {
  const next = ShipAddressTable.copy(address);
  next.poiAddress = poi.name;
  return next;
}

/**
 * What recognition fills in: the name, number and detail it found, and the region only when it
 * brings a district, so a region the doctor picked is never wiped by an answer without one.
 */
export function withRecognition(address: ShipAddress, found: SearchAddress): ShipAddress {
  const next = ShipAddressTable.copy(address);
  if (found.person) next.consignee = found.person;
  if (found.phonenum) next.mobile = found.phonenum;
  if (found.detail) next.poiAddress = found.detail;
  const district = codeOf(found.countyCode);
  if (district !== 0) {
    setRegion(next, {
      province: found.province,
      city: found.city,
      district: found.county,
      provinceCode: codeOf(found.provinceCode),
      cityCode: codeOf(found.cityCode),
      districtCode: district,
    });
  }
  return next;
}

export const MOBILE_PATTERN = /^\d{11}$/;

/** The first check that fails, as its toast; null when the address can be saved. No field is trimmed. */
export function saveRefusal(address: ShipAddress, consignee: string, mobile: string): string | null {
  if (!hasRegion(address)) return '请选择所在区域';
  if (!address.poiAddress) return '请选择收货地址';
  if (consignee === '') return '请输入收货人姓名';
  if (mobile === '') return '请输入手机号';
  if (!MOBILE_PATTERN.test(mobile)) return '请输入正确的手机号';
  return null;
}

/** The save request's fields; the alias and phone are fixed by the operation. */
export function saveForm(address: ShipAddress) {
  return {
    id: address.id,
    consignee: address.consignee ?? '',
    mobile: address.mobile ?? '',
    is_default: address.isDefault ?? 0,
    province: address.province ?? '',
    city: address.city ?? '',
    district: address.district ?? '',
    province_code: address.provinceCode ?? 0,
    city_code: address.cityCode ?? 0,
    district_code: address.districtCode ?? 0,
    lng: address.lng ?? 0,
    lat: address.lat ?? 0,
    poi_address: address.poiAddress ?? '',
    house_number: address.houseNumber ?? '',
  };
}

/** The list's address text: the region and the detail joined by "--". */
export function composedAddress(address: ShipAddress): string {
  return `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}--${address.poiAddress ?? ''}${address.houseNumber ?? ''}`;
}
