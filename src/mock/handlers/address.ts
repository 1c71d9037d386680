// Shipping addresses and the place search.
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, textOf } from '../route';
import { demo, nextId, removeWhere } from '../state';
import { placesFor } from '../state/addresses';

export const addressHandlers = [
  http.post(api('/api/Address/GetDeliveryAddressListV606'), async ({ request }) => {
    const form = await formOf(request);
    const key = textOf(form, 'key');
    const found = demo.addresses.filter(
      (a) => key === '' || String(a['consignee']).includes(key) || String(a['address']).includes(key),
    );
    const sorted = [...found].sort((a, b) => Number(b['is_default']) - Number(a['is_default']));
    return ok(page(sorted, intOf(form, 'PageNumber', 1), intOf(form, 'PageSize', 10)));
  }),

  http.post(api('/api/Address/AddDeliveryAddressV606'), async ({ request }) => {
    const form = await formOf(request);
    if (textOf(form, 'consignee') === '') return fail('请填写收货人');
    const id = intOf(form, 'id') || nextId();
    const isDefault = intOf(form, 'is_default');
    if (isDefault === 1) for (const a of demo.addresses) a['is_default'] = 0;
    const record = {
      id,
      uid: 10001,
      is_default: isDefault,
      alias: textOf(form, 'alias'),
      consignee: textOf(form, 'consignee'),
      mobile: textOf(form, 'mobile'),
      address: `${textOf(form, 'province')}${textOf(form, 'city')}${textOf(form, 'district')}${textOf(form, 'poi_address')}`,
      is_del: 0,
      phone: textOf(form, 'phone'),
      province: textOf(form, 'province'),
      city: textOf(form, 'city'),
      district: textOf(form, 'district'),
      province_code: intOf(form, 'province_code'),
      city_code: intOf(form, 'city_code'),
      district_code: intOf(form, 'district_code'),
      lat: Number(textOf(form, 'lat')) || 0,
      lng: Number(textOf(form, 'lng')) || 0,
      poi_address: textOf(form, 'poi_address'),
      house_number: textOf(form, 'house_number'),
    };
    removeWhere(demo.addresses, (a) => a['id'] === id);
    demo.addresses.push(record);
    return ok(id, '保存成功');
  }),

  http.post(api('/api/Address/DelDeliveryAddress'), async ({ request }) => {
    const id = intOf(await formOf(request), 'id');
    return removeWhere(demo.addresses, (a) => a['id'] === id) ? ok(null, '删除成功') : fail('地址不存在');
  }),

  http.post(api('/api/Address/GetSpotAddressNewV606'), async ({ request }) => {
    const text = textOf(await formOf(request), 'address');
    const phone = /1\d{10}/.exec(text)?.[0] ?? '';
    const person = /[\u4e00-\u9fa5]{2,4}/.exec(text.replace(/浙江省|杭州市|西湖区/g, ''))?.[0] ?? '';
    return ok({
      log_id: Date.now() % 100000,
      text,
      province: '浙江省',
      province_code: '330000',
      city: '杭州市',
      city_code: '330100',
      county: '西湖区',
      county_code: '330106',
      town: '',
      town_code: '',
      person,
      detail: text.replace(phone, '').replace(person, '').trim(),
      phonenum: phone,
      lat: '30.2741',
      lng: '120.1347',
    });
  }),

  http.post(api('/api/Address/GetPoiAddressNewV606'), async ({ request }) => {
    const form = await formOf(request);
    return ok(placesFor(textOf(form, 'cityName'), textOf(form, 'address')));
  }),
];
