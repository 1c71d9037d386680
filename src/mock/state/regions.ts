// Provinces, cities, districts and medical institutions for registration and addresses.
export interface Region {
  /**
   * Six digits kept as text, also used as the lookup key one level down. A city shares its
   * province's first two digits and a district its city's first four: 330106 lies in 330100, which
   * lies in 330000.
   */
  code: string;
  name: string;
}

export const PROVINCES: Region[] = [
  { code: '110000', name: '北京市' },
  { code: '310000', name: '上海市' },
  { code: '330000', name: '浙江省' },
  { code: '320000', name: '江苏省' },
  { code: '440000', name: '广东省' },
  { code: '510000', name: '四川省' },
];

/**
 * Cities by province code. Every province listed above has an entry, and a new one needs its own,
 * since a missing key yields undefined at run time. 北京市 and 上海市 each hold one city of the same
 * name, so they go through the same three levels as the provinces.
 */
export const CITIES: Record<string, Region[]> = {
  '110000': [{ code: '110100', name: '北京市' }],
  '310000': [{ code: '310100', name: '上海市' }],
  '330000': [
    { code: '330100', name: '杭州市' },
    { code: '330200', name: '宁波市' },
    { code: '330300', name: '温州市' },
  ],
  '320000': [
    { code: '320100', name: '南京市' },
    { code: '320500', name: '苏州市' },
  ],
  '440000': [
    { code: '440100', name: '广州市' },
    { code: '440300', name: '深圳市' },
  ],
  '510000': [{ code: '510100', name: '成都市' }],
};

/**
 * Districts by city code, not by province code. Each city in CITIES has an entry here, so the two
 * tables must grow together.
 */
export const DISTRICTS: Record<string, Region[]> = {
  '110100': [
    { code: '110101', name: '东城区' },
    { code: '110105', name: '朝阳区' },
    { code: '110108', name: '海淀区' },
  ],
  '310100': [
    { code: '310101', name: '黄浦区' },
    { code: '310104', name: '徐汇区' },
    { code: '310115', name: '浦东新区' },
  ],
  '330100': [
    { code: '330102', name: '上城区' },
    { code: '330105', name: '拱墅区' },
    { code: '330106', name: '西湖区' },
    { code: '330108', name: '滨江区' },
  ],
  '330200': [
    { code: '330203', name: '海曙区' },
    { code: '330212', name: '鄞州区' },
  ],
  '330300': [{ code: '330302', name: '鹿城区' }],
  '320100': [
    { code: '320102', name: '玄武区' },
    { code: '320106', name: '鼓楼区' },
  ],
  '320500': [{ code: '320508', name: '姑苏区' }],
  '440100': [
    { code: '440103', name: '荔湾区' },
    { code: '440106', name: '天河区' },
  ],
  '440300': [{ code: '440304', name: '福田区' }],
  '510100': [{ code: '510104', name: '锦江区' }],
};

export interface Hospital {
  id: number;
  name: string;
  /**
   * A city-level code as found in CITIES, never a province or district code, so a hospital in 西湖区
   * still carries 330100.
   */
  cityCode: string;
}

/**
 * Cities are covered unevenly: 330100 has eleven entries, while 320500 and 440300 have none, so
 * selecting by those two codes gives an empty list.
 */
export const HOSPITALS: Hospital[] = [
  { id: 2001, name: '浙江省中医院', cityCode: '330100' },
  { id: 2002, name: '杭州市中医院', cityCode: '330100' },
  { id: 2003, name: '浙江中医药大学附属第三医院', cityCode: '330100' },
  { id: 2004, name: '杭州市红十字会医院', cityCode: '330100' },
  { id: 2005, name: '西湖区中医门诊部', cityCode: '330100' },
  { id: 2006, name: '杭州胡庆余堂国药号中医门诊部', cityCode: '330100' },
  { id: 2007, name: '浙江省立同德医院', cityCode: '330100' },
  { id: 2008, name: '杭州市第一人民医院', cityCode: '330100' },
  { id: 2009, name: '浙江大学医学院附属第一医院', cityCode: '330100' },
  { id: 2010, name: '浙江大学医学院附属第二医院', cityCode: '330100' },
  { id: 2011, name: '杭州方回春堂中医门诊部', cityCode: '330100' },
  { id: 2012, name: '宁波市中医院', cityCode: '330200' },
  { id: 2013, name: '温州市中医院', cityCode: '330300' },
  { id: 2014, name: '北京中医医院', cityCode: '110100' },
  { id: 2015, name: '中国中医科学院广安门医院', cityCode: '110100' },
  { id: 2016, name: '上海中医药大学附属龙华医院', cityCode: '310100' },
  { id: 2017, name: '上海市中医医院', cityCode: '310100' },
  { id: 2018, name: '江苏省中医院', cityCode: '320100' },
  { id: 2019, name: '广东省中医院', cityCode: '440100' },
  { id: 2020, name: '成都中医药大学附属医院', cityCode: '510100' },
];
