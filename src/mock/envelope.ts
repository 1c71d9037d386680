// The clinic's answer envelope.
import { HttpResponse } from 'msw';

export function ok(data: unknown = null, msg = '操作成功'): HttpResponse<string> {
  return new HttpResponse(JSON.stringify({ code: '200', msg, data }), {
    status: 200,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}

export function fail(msg: string, code = '500'): HttpResponse<string> {
  return new HttpResponse(JSON.stringify({ code, msg, data: null }), {
    status: 200,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}

/** What the clinic answers a request that needs a signed-in doctor but carries no valid session. */
export function unauthorised(): HttpResponse<string> {
  return new HttpResponse(JSON.stringify({ code: '401', msg: '登录失效', data: null }), {
    status: 401,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}

/** One page of a list, pages counted from 1. */
export function page<T>(list: readonly T[], pageNo: number, pageSize: number): T[] {
  const size = pageSize > 0 ? pageSize : 10;
  const start = (Math.max(pageNo, 1) - 1) * size;
  return list.slice(start, start + size);
}
