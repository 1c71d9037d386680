// Shipping addresses and the place search.
import type { Json } from './doctors';
import { CITIES, DISTRICTS, PROVINCES, type Region } from './regions';

export function seedAddresses(): Json[] {
  // The records are built anew on each call, so changing one does not alter a later seeding.
  // `address` repeats the other fields: province, city and district, then '--', then `poi_address`
  // and `house_number`; keep them in step when editing.
  return [
    {
      id: 1,
      uid: 10001,
      is_default: 1,
      alias: '家',
      consignee: '张仲和',
      mobile: '13800000001',
      address: '浙江省杭州市西湖区--天目山路 132 号3 单元 502 室',
      is_del: 0,
      phone: '',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      province_code: 330000,
      city_code: 330100,
      district_code: 330106,
      lat: 30.2741,
      lng: 120.1347,
      poi_address: '天目山路 132 号',
      house_number: '3 单元 502 室',
    },
    {
      id: 2,
      uid: 10001,
      is_default: 0,
      alias: '家',
      consignee: '张仲和',
      mobile: '13800000001',
      address: '浙江省杭州市上城区--浙江省中医院门诊楼 2 楼',
      is_del: 0,
      phone: '',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      province_code: 330000,
      city_code: 330100,
      district_code: 330102,
      lat: 30.2552,
      lng: 120.1693,
      poi_address: '浙江省中医院',
      house_number: '门诊楼 2 楼',
    },
  ];
}

/**
 * Name, address, then "longitude,latitude". Each address starts with its three-character district,
 * which `placesFor` cuts off as `adname`.
 */
const PLACES: [string, string, string][] = [
  ['浙江省中医院', '上城区邮电路 54 号', '120.169,30.255'],
  ['西湖文化广场', '拱墅区中山北路 482 号', '120.164,30.276'],
  ['杭州东站', '上城区全福桥路 2 号', '120.212,30.291'],
  ['黄龙体育中心', '西湖区黄龙路 1 号', '120.130,30.268'],
];

export function placesFor(cityName: string, text: string): Json[] {
  // An empty text matches every place. The city name only labels the results and filters nothing.
  // The index counts the matches, so an id belongs to one result list: 黄龙体育中心 is B0FFG3 in the
  // full list but B0FFG0 when the search is '黄龙'.
  return PLACES.filter(([name, address]) => text === '' || name.includes(text) || address.includes(text)).map(
    ([name, address, location], i) => ({
      adcode: '330106',
      address,
      adname: address.slice(0, 3),
      citycode: '0571',
      cityname: cityName || '杭州市',
      id: `B0FFG${i}`,
      location,
      name,
      pcode: '330000',
      pname: '浙江省',
      type: '地名地址信息',
      typecode: '190000',
      isInput: 0,
    }),
  );
}

export interface RecognisedRegion {
  province: Region;
  city: Region;
  county: Region;
}

/** The first district of the region tables that the text names, with its city and province. */
export function regionNamedIn(text: string): RecognisedRegion | null {
  for (const province of PROVINCES) {
    for (const city of CITIES[province.code] ?? []) {
      // Only the district name is looked for in the text, and the tables' order decides: where two
      // cities share a district name, the earlier city wins even if the text names the other. A
      // city without a district list is passed over.
      const county = (DISTRICTS[city.code] ?? []).find((d) => text.includes(d.name));
      if (county) return { province, city, county };
    }
  }
  return null;
}
