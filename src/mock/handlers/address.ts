// Shipping addresses and the place search.
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, textOf } from '../route';
import { currentDoctor, demo, nextId, removeWhere } from '../state';
import { placesFor, regionNamedIn } from '../state/addresses';

/** The addresses of the doctor whose session the request carries. */
function addressesOf(request: Request) {
  const uid = currentDoctor(request).uid;
  // The filter makes a new array but keeps the same row objects: changing a row changes the stored
  // address, while adding or removing must be done on demo.addresses itself.
  return { uid, list: demo.addresses.filter((a) => a['uid'] === uid) };
}

export const addressHandlers = [
  http.post(api('/api/Address/GetDeliveryAddressListV606'), async ({ request }) => {
    const form = await formOf(request);
    const key = textOf(form, 'key');
    const found = addressesOf(request).list.filter(
      (a) => key === '' || String(a['consignee']).includes(key) || String(a['address']).includes(key),
    );
    // Sorted as a copy with the default address (1) ahead of the others (0). The sort is stable,
    // so the rest keep their stored order, and paging comes last so that the default opens page 1.
    const sorted = [...found].sort((a, b) => Number(b['is_default']) - Number(a['is_default']));
    return ok(page(sorted, intOf(form, 'PageNumber', 1), intOf(form, 'PageSize', 10)));
  }),

  http.post(api('/api/Address/AddDeliveryAddressV606'), async ({ request }) => {
    const form = await formOf(request);
    const { uid, list } = addressesOf(request);
    if (textOf(form, 'consignee') === '') return fail('请填写收货人');
    if (intOf(form, 'district_code') === 0) return fail('请选择所在区域');
    const given = intOf(form, 'id');
    // An id of 0 asks for a new address; another id must belong to this doctor, or the removal
    // further down would replace a row of someone else's.
    if (given !== 0 && !list.some((a) => a['id'] === given)) return fail('地址不存在');
    const id = given || nextId();
    const isDefault = intOf(form, 'is_default');
    // A new default takes the mark from the doctor's other addresses first, which keeps it on one
    // address at a time. Saving with is_default 0 leaves the others untouched.
    if (isDefault === 1) for (const a of list) a['is_default'] = 0;
    // Joined without separators, and parted from the street by "--" in the address: 浙江省, 杭州市 and
    // 西湖区 with 文一路 and 1号 give "浙江省杭州市西湖区--文一路1号".
    const region = `${textOf(form, 'province')}${textOf(form, 'city')}${textOf(form, 'district')}`;
    const record = {
      id,
      uid,
      is_default: isDefault,
      alias: textOf(form, 'alias'),
      consignee: textOf(form, 'consignee'),
      mobile: textOf(form, 'mobile'),
      address: `${region}--${textOf(form, 'poi_address')}${textOf(form, 'house_number')}`,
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
    // An edit replaces the whole row and moves it to the end of the list; for a new id there is
    // nothing to remove.
    removeWhere(demo.addresses, (a) => a['id'] === id);
    demo.addresses.push(record);
    return ok(id, '保存成功');
  }),

  http.post(api('/api/Address/DelDeliveryAddress'), async ({ request }) => {
    const id = intOf(await formOf(request), 'id');
    const { uid } = addressesOf(request);
    // Both id and uid must match, so an id held by another doctor is answered like one that does
    // not exist.
    return removeWhere(demo.addresses, (a) => a['id'] === id && a['uid'] === uid)
      ? ok(null, '删除成功')
      : fail('地址不存在');
  }),

  // Recognition: an 11-digit number, a name of two to four characters, and a district of the
  // region tables; a text naming no district brings no region.
  http.post(api('/api/Address/GetSpotAddressNewV606'), async ({ request }) => {
    const text = textOf(await formOf(request), 'address');
    const region = regionNamedIn(text);
    const phone = /1\d{10}/.exec(text)?.[0] ?? '';
    // What is recognised is taken out of the text step by step, so that the name is looked for in
    // what remains. With no number found, replacing the empty string leaves the text as it is.
    let rest = text.replace(phone, '');
    if (region)
      for (const r of [region.province, region.city, region.county]) rest = rest.replace(r.name, '');
    // The name is tried at the start, then at the end, and must be set off by a space or comma.
    // From "张三，文一路1号" the first pattern takes 张三; a longer run of characters is not cut to four to
    // make a name.
    const person =
      /^[\s,，]*([\u4e00-\u9fa5]{2,4})(?=[\s,，]|$)/.exec(rest)?.[1] ??
      /[\s,，]([\u4e00-\u9fa5]{2,4})[\s,，]*$/.exec(rest)?.[1] ??
      '';
    // Without the name, the separators left at both ends are trimmed: "，文一路1号" becomes "文一路1号".
    const detail = rest.replace(person, '').replace(/^[\s,，]+|[\s,，]+$/g, '');
    return ok({
      log_id: Date.now() % 100000,
      text,
      province: region?.province.name ?? '',
      province_code: region?.province.code ?? '',
      city: region?.city.name ?? '',
      city_code: region?.city.code ?? '',
      county: region?.county.name ?? '',
      county_code: region?.county.code ?? '',
      town: '',
      town_code: '',
      person,
      detail,
      phonenum: phone,
      lat: '',
      lng: '',
    });
  }),

  http.post(api('/api/Address/GetPoiAddressNewV606'), async ({ request }) => {
    const form = await formOf(request);
    return ok(placesFor(textOf(form, 'cityName'), textOf(form, 'address')));
  }),
];
