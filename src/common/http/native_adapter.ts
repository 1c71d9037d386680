// On a phone requests go through Capacitor's native HTTP. The answer is taken as text, because
// the native side would otherwise parse JSON and write it back, losing 5.0 versus 5 and integers
// beyond 2^53; the client decodes the text itself.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { trimTrailingSlashes } from '@/common/platform/paths';
import { encodeEntries } from './form_encoding';

/**
 * An absolute http or https path is kept whole and baseURL is ignored. Any other path is joined to
 * the base with its leading slashes stripped, so a doubled slash at the seam does not depend on
 * how the path was written.
 */
function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  const url = /^https?:\/\//.test(path) ? path : trimTrailingSlashes(base) + '/' + path.replace(/^\/+/, '');
  const params = config.params as Record<string, unknown> | undefined;
  if (!params || Object.keys(params).length === 0) return url;
  // A serializer set in the config goes first, so native requests write their query as that client
  // is set up to; encodeEntries serves only configs without one.
  const query =
    config.paramsSerializer &&
    typeof config.paramsSerializer === 'object' &&
    config.paramsSerializer.serialize
      ? config.paramsSerializer.serialize(params)
      : encodeEntries(params);
  // A path may already hold a query: "/a?x=1" with "y=2" becomes "/a?x=1&y=2".
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null) out[k] = String(v);
  }
  return out;
}

export const nativeHttpAdapter: AxiosAdapter = async (config) => {
  // Declared outside the try so that only building and sending the request can end as a network
  // error; a refused status is judged further down.
  let answer: HttpResponse;
  try {
    answer = await CapacitorHttp.request({
      url: fullUrl(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: plainHeaders(config),
      data: config.data as unknown,
      responseType: 'text',
      connectTimeout: 60_000,
      readTimeout: 60_000,
    });
  } catch (e) {
    throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data),
    status: answer.status,
    statusText: '',
    headers: AxiosHeaders.from(answer.headers ?? {}),
    config,
    request: {},
  };
  // Without a validateStatus, 200 to 299 pass, so 304 is a failure here.
  const ok = config.validateStatus
    ? config.validateStatus(answer.status)
    : answer.status >= 200 && answer.status < 300;
  if (!ok) {
    // 503 gives ERR_BAD_RESPONSE and 404 gives ERR_BAD_REQUEST. The response travels with the
    // error so that a catcher can still read its body.
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  }
  return response;
};
