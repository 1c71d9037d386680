/*
 * Runs the clients against canned HTTP answers and checks what a caller receives: data, an
 * ApiException or a NetException. `answer` overrides one route, the client call passes through the
 * whole HTTP stack, and `outcome` flattens the result or the failure into a plain object that the
 * tables can compare. The last tests call ApiResponse.fromJson directly, without HTTP. Log sink,
 * log switch and HTTP settings outlast a single test, so they are put back after each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink, type LogLevel } from '@/common/utils/log';
import { server, withDemoClinic } from '@/mock/node';
import { apiClient } from './api_client';
import { ApiResponse } from './api_response';
import { apiV2Client } from './api_v2_client';
import { DataTypes } from './data_type';
import { ApiException, NetException } from './exceptions';
import { configureHttp, resetHttpEnv } from './http_env';

withDemoClinic();
afterEach(() => {
  setLogSink(null);
  setLogEnabled(true);
  resetHttpEnv();
});

/**
 * Handlers given to `server.use` take precedence over the ones already installed for the same
 * route. The body is a raw string, so broken JSON and number spellings such as 5.0 reach the
 * client unaltered.
 */
function answer(path: string, method: 'get' | 'post', body: string, status = 200): void {
  server.use(
    http[method](
      `*/ims/doctor${path}`,
      () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

/**
 * ApiException and NetException are siblings, so the order of the two checks does not matter;
 * subclasses of NetException also come out as `net`. Any other error is reported by name, which
 * makes the comparison fail with a readable difference.
 */
async function outcome(call: () => Promise<ApiResponse<unknown>>): Promise<unknown> {
  try {
    const r = await call();
    return { data: r.data };
  } catch (e) {
    if (e instanceof ApiException) return { api: [e.code, e.message] };
    if (e instanceof NetException) return { net: [e.code, e.message] };
    return { thrown: (e as Error).name };
  }
}

/**
 * One passing half is enough: "code" "0" with "ResultCode" "200" succeeds. If both fail, the outer
 * pair wins, so "500"/"x" hides "501"/"y". An unreadable envelope, such as a numeric 200 under
 * "code", gives the fixed network failure, and so does HTTP 201 although its envelope is good.
 */
const ENVELOPES: [body: string, status: number, expected: unknown][] = [
  ['{"code":"200"}', 200, { data: null }],
  ['{"result":{"ResultCode":"200","ResultMsg":"ok"}}', 200, { data: null }],
  ['{"code":"0","result":{"ResultCode":"200","ResultMsg":""}}', 200, { data: null }],
  ['{"code":"200","msg":null,"result":null}', 200, { data: null }],
  ['{"code":"500","msg":"x"}', 200, { api: ['500', 'x'] }],
  ['{"code":"500"}', 200, { api: ['500', ''] }],
  ['{}', 200, { api: ['', ''] }],
  ['{"result":{"ResultCode":"500","ResultMsg":"x"}}', 200, { api: ['500', 'x'] }],
  ['{"code":"500","msg":"x","result":{"ResultCode":"501","ResultMsg":"y"}}', 200, { api: ['500', 'x'] }],
  ['{"code":200}', 200, { net: [-1, '网络错误'] }],
  ['{"code":"200","msg":1}', 200, { net: [-1, '网络错误'] }],
  ['{"code":"200","result":"x"}', 200, { net: [-1, '网络错误'] }],
  ['{"result":{"ResultCode":"200"}}', 200, { net: [-1, '网络错误'] }],
  ['[{"code":"200"}]', 200, { net: [-1, '网络错误'] }],
  ['<html>ok</html>', 200, { net: [-1, '网络错误'] }],
  ['{"code":"200"}', 201, { net: [-1, '网络错误'] }],
  ['{"code":"200"}', 204, { net: [-1, '网络错误'] }],
];

describe('the envelope and its success rule', () => {
  it.each(ENVELOPES)('%s with HTTP %i', async (body, status, expected) => {
    answer('/api/User/DelRp', 'post', body, status);
    expect(await outcome(() => apiClient.deleteRp({ ptid: 1 }))).toEqual(expected);
  });

  it('reads the same answer with the operation’s data type only after the envelope passed', async () => {
    answer('/api/User/DelRp', 'post', '{"code":"500","msg":"x","data":[1,2]}');
    // A data conversion would fail on [1,2]; the envelope failure comes first.
    expect(await outcome(() => apiClient.deleteRp({ ptid: 1 }))).toEqual({ api: ['500', 'x'] });
  });
});

/**
 * A null under "data" is read as the text "null", while an absent key leaves null because no
 * conversion runs. The last row needs the number's spelling to survive decoding: a plain
 * JSON.parse would turn 5.0 into 5.
 */
const TEXT_DATA: [body: string, expected: string | null][] = [
  ['{"code":"200","data":null}', 'null'],
  ['{"code":"200"}', null],
  ['{"code":"200","data":"400-800-1234"}', '400-800-1234'],
  ['{"code":"200","data":5}', '5'],
  ['{"code":"200","data":5.0}', '5.0'],
];

/**
 * Unlike a single text, a null list stays null; only null elements become the text "null". A bare
 * text instead of a list makes generateObj throw, which the caller sees as the fixed network
 * failure.
 */
const TEXT_LIST_DATA: [body: string, expected: unknown][] = [
  ['{"code":"200","data":null}', { data: null }],
  ['{"code":"200","data":["失眠",1,2.5,null]}', { data: ['失眠', '1', '2.5', 'null'] }],
  // The reader's own failure never reaches the doctor.
  ['{"code":"200","data":"失眠"}', { net: [-1, '网络错误'] }],
];

describe('the data of a successful answer', () => {
  it.each(TEXT_DATA)('as text: %s', async (body, expected) => {
    answer('/api/doctorMarket/marketTel', 'get', body);
    expect((await apiV2Client.getMarketTel()).data).toBe(expected);
  });

  it.each(TEXT_LIST_DATA)('as a list of texts: %s', async (body, expected) => {
    answer('/api/PrescriptionV500/RpSymptoms', 'get', body);
    expect(await outcome(() => apiClient.rpSymptoms({ keywords: '' }))).toEqual(expected);
  });

  it('as records: a list with an element that is no object fails the call', async () => {
    answer('/api/Account/GetProvincesNew', 'post', '{"code":"200","data":[1,2]}');
    expect(await outcome(() => apiClient.getProvinceList())).toEqual({ net: [-1, '网络错误'] });
  });

  // The server sends the province code as a number, 330000, and the record holds it as the text
  // "330000".
  it('as records: read by the registry', async () => {
    answer('/api/Account/GetProvincesNew', 'post', '{"code":"200","data":[{"code":330000,"name":"浙江省"}]}');
    const provinces = (await apiClient.getProvinceList()).data;
    expect(provinces?.map((p) => [p.code, p.name])).toEqual([['330000', '浙江省']]);
  });

  // The two names are the lines generateObj writes for each read: first the payload as dynamic,
  // then as UserInfo. The comparison fixes that order as well as the count.
  it('is logged twice, as dynamic and as its type, without secrets', async () => {
    const lines: [LogLevel, string][] = [];
    setLogSink((level, text) => lines.push([level, text]));
    configureHttp({ sessionHeader: () => ({ name: 'qh-token', value: 'demo-token-10001' }) });
    await apiClient.getUserInfo();
    const info = lines.filter(([level]) => level === 'info').map(([, text]) => text);
    expect(info.filter((t) => t === 'dynamic' || t === 'UserInfo')).toEqual(['dynamic', 'UserInfo']);
    // An ordinary field must still show up, so the secrecy check below cannot pass merely because
    // nothing was logged.
    expect(info.some((t) => t.includes('张仲和'))).toBe(true);
    expect(info.join('\n')).not.toContain('im-demo-10001');
  });

  it('with logging off is never copied for a log line', () => {
    setLogEnabled(false);
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    // The masked copy walks the payload's keys; a release build must not.
    const walked = vi.fn();
    // Listing the keys of the payload, as Object.keys or a spread does, triggers the trap.
    // generateObj hands the masking to the log as a function, so with logging off it must not run.
    const payload = new Proxy(
      { name: '浙江省', token: 't0k3n' },
      { ownKeys: (t) => (walked(), Reflect.ownKeys(t)) },
    );
    const read = ApiResponse.fromJson({ code: '200', data: payload }, DataTypes.map);
    // The map type returns the decoded value itself, hence identity rather than equality.
    expect(read.data).toBe(payload);
    expect(walked).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});

describe('ApiResponse.fromJson', () => {
  // Reading does not judge success: a null "code" is accepted here. "msg" and "result" are absent
  // and keep their initial null, whereas the null under "data" goes through the text conversion.
  it('takes a key present with null as null and leaves an absent key null', () => {
    const r = ApiResponse.fromJson({ code: null, data: null }, DataTypes.string);
    expect([r.code, r.msg, r.result, r.data]).toEqual([null, null, null, 'null']);
  });
});
