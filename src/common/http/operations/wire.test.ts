/*
 * Checks the exact request that an operation sends and the parameter types its wrapper shows to
 * callers. Each row of `CASES` pairs a client call with the method, path, query, content type and
 * body expected for it. The runner starts recording, makes the call, ignores how it ends and
 * compares the one recorded request with the row. The second block is about types and sends
 * nothing.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { recordRequests, withDemoClinic } from '@/mock/node';
import { LoginReqBeanTable } from '@/data/entity';
import { apiClient } from '../api_client';
import { apiV2Client } from '../api_v2_client';

// Called at module level, so it runs before either `describe` block registers its tests.
withDemoClinic();

/**
 * Compared as the whole header value, so an added suffix such as a charset would fail every form
 * case.
 */
const FORM = 'application/x-www-form-urlencoded';
/**
 * Expected for record, map and ready-made text bodies alike, since all three are posted as JSON.
 */
const JSON_TYPE = 'application/json';

/**
 * The request as the server sees it. Each field is raw text, so a row pins key order and encoding
 * as well as values: a space in a form value must be `%20`, and a whole amount must keep its `.0`.
 */
interface Wire {
  method: string;
  /**
   * Without host or query, and still percent-encoded: an appended value of `../info?x=1` has to
   * show up as `..%2Finfo%3Fx%3D1`, one segment.
   */
  path: string;
  /**
   * Includes the leading question mark, and is empty when the address has no query.
   */
  query: string;
  /**
   * Null means the header is absent, which is what plain GET operations expect.
   */
  contentType: string | null;
  /**
   * An empty text stands for a request without a body.
   */
  body: string;
}

// One call of each way an operation goes on the wire.
const CASES: [kind: string, call: () => Promise<unknown>, wire: Wire][] = [
  [
    'form, Chinese text percent-encoded, fixed page size',
    () => apiClient.getHospitals({ cityCode: '330100', keywords: '中医 院', pageNo: 2 }),
    {
      method: 'POST',
      path: '/api/Account/GetHospitals',
      query: '',
      contentType: FORM,
      body: 'cityCode=330100&keywords=%E4%B8%AD%E5%8C%BB%20%E9%99%A2&pageNo=2&pageSize=10',
    },
  ],
  [
    'form with fixed values in their places',
    () => apiClient.submitOrder({ Uid: 10001, Cal: 1, SaId: 0, CartStr: '8001', direct_ship_id: 2 }),
    {
      method: 'POST',
      path: '/api/Order/Test_SubmitOrder',
      query: '',
      contentType: FORM,
      body: 'Uid=10001&Cal=1&SaId=0&CartStr=8001&cid=&CouponId=0&use_wallet=0&direct_ship_id=2',
    },
  ],
  [
    'form with amounts',
    () => apiClient.updDoctorSettingTxtConsul({ price: 30, price2: 12.5, active: 1 }),
    {
      method: 'POST',
      path: '/api/User/UpdDoctorSettingTxtConsul',
      query: '',
      contentType: FORM,
      body: 'price=30.0&price2=12.5&active=1',
    },
  ],
  [
    'form with fixed texts and coordinates',
    () =>
      apiClient.editDelivery({
        id: 0,
        consignee: '张仲和',
        mobile: '13800000001',
        is_default: 1,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        province_code: 330000,
        city_code: 330100,
        district_code: 330106,
        lng: 0,
        lat: 30.2741,
        poi_address: '',
        house_number: '2号',
      }),
    {
      method: 'POST',
      path: '/api/Address/AddDeliveryAddressV606',
      query: '',
      contentType: FORM,
      body:
        'id=0&alias=%E5%AE%B6&consignee=%E5%BC%A0%E4%BB%B2%E5%92%8C&mobile=13800000001&phone=&is_default=1' +
        '&province=%E6%B5%99%E6%B1%9F%E7%9C%81&city=%E6%9D%AD%E5%B7%9E%E5%B8%82&district=%E8%A5%BF%E6%B9%96%E5%8C%BA' +
        '&province_code=330000&city_code=330100&district_code=330106&lng=0.0&lat=30.2741&poi_address=&house_number=2%E5%8F%B7',
    },
  ],
  [
    'form with only a fixed value',
    () => apiClient.getDeptList(),
    {
      method: 'POST',
      path: '/api/User/GetConditionListByType',
      query: '',
      contentType: FORM,
      body: 'type=0',
    },
  ],
  [
    'POST without a body, form content type',
    () => apiClient.getUserInfo(),
    { method: 'POST', path: '/api/Account/UserInfo', query: '', contentType: FORM, body: '' },
  ],
  [
    'JSON body from a record writer, nulls included',
    () => apiV2Client.login(LoginReqBeanTable.create({ mobile: '13800000001', password: '123456' })),
    {
      method: 'POST',
      path: '/auth/login',
      query: '',
      contentType: JSON_TYPE,
      body: '{"grantType":null,"mobile":"13800000001","password":"123456","registerId":null,"mac":null,"device":"1","deviceName":null,"modelName":null,"systemName":null}',
    },
  ],
  [
    'JSON body from a given map',
    () => apiV2Client.updateConsultAutoFinishTime({ consultAutoFinishTime: 48 }),
    {
      method: 'POST',
      path: '/api/doctor/setting/updateConsultAutoFinishTime',
      query: '',
      contentType: JSON_TYPE,
      body: '{"consultAutoFinishTime":48}',
    },
  ],
  [
    'JSON text body',
    () => apiV2Client.updateProcessing('["先煎","后下"]'),
    {
      method: 'POST',
      path: '/api/doctor/setting/updateProcessing',
      query: '',
      contentType: JSON_TYPE,
      body: '["先煎","后下"]',
    },
  ],
  [
    'query, empty texts sent empty',
    () => apiV2Client.getRpList({ status: 2, key: '', startDate: '', endDate: '', pageNum: 1 }),
    {
      method: 'GET',
      path: '/api/prescription/getRpList',
      query: '?status=2&key=&startDate=&endDate=&pageNum=1&pageSize=10&tab=0',
      contentType: null,
      body: '',
    },
  ],
  [
    'query with Chinese text',
    () => apiClient.rpSymptoms({ keywords: '失眠' }),
    {
      method: 'GET',
      path: '/api/PrescriptionV500/RpSymptoms',
      query: '?keywords=%E5%A4%B1%E7%9C%A0',
      contentType: null,
      body: '',
    },
  ],
  [
    'query with a null month left out',
    () => apiV2Client.getDocBillStatistics({ date: null, type: 1, pageNum: 1 }),
    {
      method: 'GET',
      path: '/api/wallet/monthlyBill',
      query: '?type=1&pageNum=1&pageSize=10',
      contentType: null,
      body: '',
    },
  ],
  [
    'query with an empty month kept',
    () => apiV2Client.getDocBillStatistics({ date: '', type: 1, pageNum: 1 }),
    {
      method: 'GET',
      path: '/api/wallet/monthlyBill',
      query: '?date=&type=1&pageNum=1&pageSize=10',
      contentType: null,
      body: '',
    },
  ],
  [
    'PUT with the query and the form content type, no body',
    () => apiV2Client.updBindPhone({ mobile: '13900001111', code: '123456' }),
    {
      method: 'PUT',
      path: '/api/doctor/updateMobile',
      query: '?mobile=13900001111&code=123456',
      contentType: FORM,
      body: '',
    },
  ],
  [
    'POST with the query and the form content type, no body',
    () => apiV2Client.updDocKlAutoConvert({ onOrOff: 1 }),
    {
      method: 'POST',
      path: '/api/qvoUserSetting/conversionWeight',
      query: '?onOrOff=1',
      contentType: FORM,
      body: '',
    },
  ],
  [
    'GET with the form content type',
    () => apiClient.patientGroupList(),
    { method: 'GET', path: '/api/Patient/PatientGroupListV2', query: '', contentType: FORM, body: '' },
  ],
  [
    'GET without parameters',
    () => apiV2Client.getOssSts(),
    { method: 'GET', path: '/api/auth/ossSts/CERT_TEMP', query: '', contentType: null, body: '' },
  ],
  [
    'GET path with the value appended',
    () => apiV2Client.getWithdrawApplyInfo('WD202405150001'),
    {
      method: 'GET',
      path: '/api/qvoWithdrawal/applyInfo/WD202405150001',
      query: '',
      contentType: null,
      body: '',
    },
  ],
  [
    'GET path with an empty value',
    () => apiV2Client.getChannelConfig(''),
    { method: 'GET', path: '/api/qvoWithdrawal/userSetting/', query: '', contentType: null, body: '' },
  ],
  [
    'GET path whose value cannot add segments or a query',
    () => apiV2Client.getWithdrawApplyInfo('../info?x=1'),
    {
      method: 'GET',
      path: '/api/qvoWithdrawal/applyInfo/..%2Finfo%3Fx%3D1',
      query: '',
      contentType: null,
      body: '',
    },
  ],
];

describe('an operation on the wire', () => {
  // Each row is spread into the three arguments, and `%s` takes the first one as the test's title.
  it.each(CASES)('%s', async (_kind, call, wire) => {
    // Recording has to start before the call, or the request would be gone by the time it is
    // looked for.
    const seen = recordRequests();
    // Only the outgoing request matters here. A rejected call, for instance over an answer that
    // reports failure, must not end the test before the comparison.
    await call().catch(() => undefined);
    // With nothing sent, `request` is undefined; the optional chaining below then yields undefined
    // fields, and the comparison fails instead of throwing.
    const [request, ...more] = await seen.all();
    // One call must cause exactly one request, so a retry or a second fetch fails here even when
    // the first request is right.
    expect(more).toHaveLength(0);
    // Built in the shape of `Wire`, so a failure shows all the differing parts at once. A missing
    // content type is turned into null to match the rows.
    expect({
      method: request?.method,
      path: request?.path,
      query: request?.url.search,
      contentType: request?.headers.get('content-type') ?? null,
      body: request?.body,
    }).toEqual(wire);
  });
});

describe('the typed wrappers', () => {
  // `expectTypeOf` does its work in the type checker and has no effect at run time, so a mismatch
  // here surfaces when types are checked, not as a failed assertion.
  it('take the wire keys of the caller’s parameters and none of the fixed ones', () => {
    // `pageSize` is sent as 10 in the form case above but is missing from this type, because a
    // fixed value is not the caller's to give.
    expectTypeOf(apiClient.getHospitals).parameters.toEqualTypeOf<
      [{ cityCode: string; keywords: string; pageNo: number }]
    >();
    // The empty tuple means the wrapper takes no argument at all, not even an empty object.
    expectTypeOf(apiClient.getMachiningList).parameters.toEqualTypeOf<[]>();
    expectTypeOf(apiClient.getUserInfo).parameters.toEqualTypeOf<[]>();
    // The month must accept null here, since null is how a caller leaves `date` out of the query.
    expectTypeOf(apiV2Client.getDocBillStatistics)
      .parameter(0)
      .toEqualTypeOf<{ date: string | null; type: number; pageNum: number }>();
    // A path operation takes a bare string, not an object with keys, because the value becomes
    // part of the address and has no name on the wire.
    expectTypeOf(apiV2Client.getChannelConfig).parameters.toEqualTypeOf<[segment: string]>();
    // Also a bare string: the caller serialises first, and a text such as `["先煎","后下"]` is posted
    // unchanged.
    expectTypeOf(apiV2Client.updateProcessing).parameters.toEqualTypeOf<[jsonText: string]>();
  });
});
