// The one executor of the operation catalogues.
import type { AxiosInstance } from 'axios';
import { logE, textForm } from '@/common/utils/log';
import { ApiResponse } from '../api_response';
import { NET_TEXTS, NetException } from '../exceptions';
import { decimalText, type DecimalValue } from '../form_encoding';
import { FORM_CONTENT_TYPE } from '../http_util';
import type { AnyOp, AnyParam, Operations } from './op';

/** What goes on the wire for one call. */
export interface WireRequest {
  method: string;
  url: string;
  params?: Record<string, unknown>;
  /**
   * Empty text and undefined differ here: the first keeps a content type on the request, the
   * second leaves the request without a body.
   */
  data?: unknown;
  contentType?: string;
}

/**
 * Entries come out in the order of the description, not of the caller's object, and keys the
 * description does not name are left behind.
 */
function entries(params: readonly AnyParam[], args: unknown, dropNulls: boolean): Record<string, unknown> {
  const given = (args ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const param of params) {
    let value: unknown;
    if (param.kind === 'fixed') value = param.value;
    else if (param.kind === 'dec')
      value =
        given[param.key] === null || given[param.key] === undefined
          ? null
          : decimalText(given[param.key] as DecimalValue);
    else value = given[param.key] ?? null;
    // Undefined has become null by now, so both are dropped, while 0 and empty text stay in the
    // query.
    if (dropNulls && value === null) continue;
    out[param.key] = value;
  }
  return out;
}

/**
 * Sends nothing and keeps no state, so the catalogue test can call it to inspect a request.
 */
export function buildRequest(operation: AnyOp, arg: unknown): WireRequest {
  const base = { method: operation.method, url: operation.path };
  switch (operation.kind) {
    case 'form':
      return { ...base, data: entries(operation.params, arg, false), contentType: FORM_CONTENT_TYPE };
    case 'query':
      return { ...base, params: entries(operation.params, arg, false) };
    case 'queryNoNulls':
      return { ...base, params: entries(operation.params, arg, true) };
    case 'queryForm':
      // An empty body keeps the content type, which axios drops from a request without one.
      return {
        ...base,
        params: entries(operation.params, arg, false),
        data: '',
        contentType: FORM_CONTENT_TYPE,
      };
    case 'none':
    case 'getForm':
      return { ...base, data: '', contentType: FORM_CONTENT_TYPE };
    case 'get':
      return base;
    case 'json':
      // The spread makes a new object even if a writer hands back its own argument, so later
      // changes to the body cannot reach the caller's.
      return { ...base, data: { ...operation.write(arg as never) } };
    case 'jsonText':
      return { ...base, data: String(arg) };
    // "a/b?c" is sent as "a%2Fb%3Fc", one segment; null or undefined appends nothing.
    case 'path':
      // A value from outside never adds path segments or a query of its own.
      return { ...base, url: operation.path + encodeURIComponent(String(arg ?? '')) };
  }
}

export async function execute<T>(
  dio: AxiosInstance,
  operation: AnyOp,
  arg: unknown,
): Promise<ApiResponse<T>> {
  const wire = buildRequest(operation, arg);
  // Outside the try on purpose: a transport failure or refused status reaches the caller as the
  // axios instance raised it, and only an unreadable answer is turned into a NetException below.
  const response = await dio.request({
    method: wire.method,
    url: wire.url,
    params: wire.params,
    data: wire.data,
    headers: wire.contentType ? { 'Content-Type': wire.contentType } : {},
  });
  try {
    return ApiResponse.fromJson(response.data, operation.data) as ApiResponse<T>;
  } catch (e) {
    // The reader's own text is for developers; the doctor sees the usual failure.
    logE(() => `${operation.method} ${operation.path}: the answer's data cannot be read: ${textForm(e)}`);
    throw new NetException(-1, NET_TEXTS.netError);
  }
}

export interface ClientBase {
  readonly baseUrl: string;
  readonly dio: AxiosInstance;
}

/** A client whose methods are the catalogue's operations, by their names. */
export function makeClient<C extends Record<string, AnyOp>>(
  dio: AxiosInstance,
  catalogue: C,
): Operations<C> & ClientBase {
  const client: Record<string, unknown> = { baseUrl: dio.defaults.baseURL ?? '', dio };
  for (const [name, operation] of Object.entries(catalogue)) {
    // Each method closes over its own operation and dio and never uses this, so it can be passed
    // around detached from the client. An operation named dio or baseUrl would overwrite the field
    // set above.
    client[name] = (arg?: unknown) => execute(dio, operation, arg);
  }
  return client as Operations<C> & ClientBase;
}
