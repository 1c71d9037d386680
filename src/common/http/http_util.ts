// Makes the HTTP clients: base URL, time-out, body encoding, and the chain of interceptors in
// this order: HeadInterceptor, TokenInterceptor, ErrorInterceptor, ApiResponseInterceptor.
import { Capacitor } from '@capacitor/core';
import axios, { type AxiosInstance, type AxiosRequestHeaders, type AxiosResponse } from 'axios';
import { doctorSession, SessionSlot } from '@/common/utils/doctor_session';
import { nextTask } from '@/common/utils/timing';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import { parseJsonInSlices } from './json_in_slices';
import { baseUrl, isDemoClinic } from './base_url';
import { toClientError } from './client_error';
import { endDeadline, startDeadline } from './deadline';
import { CustomDioError } from './exceptions';
import { encodeEntries } from './form_encoding';
import { nativeHttpAdapter } from './native_adapter';
import { httpEnv } from './http_env';
import { ApiResponseInterceptor } from './interceptors/api_response_interceptor';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { HeadInterceptor } from './interceptors/head_interceptor';
import type { Interceptor } from './interceptors/interceptor';
import { TokenInterceptor } from './interceptors/token_interceptor';

export const TIMEOUT_MS = 60_000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map in a form request is encoded as a form; a map, list or text with no content type is JSON. */
function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null) return data;
  const type = String(headers.getContentType() ?? '');
  if (type.startsWith(FORM_CONTENT_TYPE)) return isPlainObject(data) ? encodeEntries(data) : data;
  if (type === '' && (typeof data === 'string' || isPlainObject(data) || Array.isArray(data))) {
    headers.setContentType('application/json');
  }
  return typeof data === 'string' ? data : stringifyJson(data);
}

/** Answers are read as text and decoded here, so that numbers keep their int or double kind. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/**
 * The session's last long answer, its text and value: the same text again (a book of thousands
 * asked for once more, unchanged) is compared, not parsed again, and gives the same value.
 */
const LAST_LONG = new SessionSlot<{ text: string | null; value: unknown }>('last long answer', () => ({
  text: null,
  value: null,
}));

/** A long answer is decoded over tasks after the one that received it; a text that is not JSON stays text. */
async function decodeLongBody(text: string): Promise<unknown> {
  const last = doctorSession.current.of(LAST_LONG);
  if (last.text === text) return last.value;
  await nextTask();
  try {
    const value = await parseJsonInSlices(text);
    Object.assign(last, { text, value });
    return value;
  } catch {
    return text;
  }
}

/** A successful answer this long is decoded apart from the task that received it. */
export const DECODE_APART_CHARS = 1024 * 1024;

/** A long answer's text, left for the response chain to decode. */
class UndecodedBody {
  constructor(readonly text: string) {}
}

function decodeOrDefer(data: unknown, status: number | undefined): unknown {
  const success = status !== undefined && status >= 200 && status < 300;
  if (success && typeof data === 'string' && data.length >= DECODE_APART_CHARS)
    return new UndecodedBody(data);
  return decodeBody(data);
}

/**
 * A phone's build for a real clinic goes through native HTTP (no CORS for the clinic's headers).
 * The demo clinic answers only inside the web view (its service worker), so a demo build's
 * requests stay there, on a phone too.
 */
function usesNativeHttp(): boolean {
  return Capacitor.isNativePlatform() && !isDemoClinic();
}

export interface DioOptions {
  /** Tests shorten the time-out. */
  timeoutMs?: number;
  baseURL?: string;
}

export class HttpUtil {
  static getInstance(): HttpUtil {
    return new HttpUtil();
  }

  getDio(options: DioOptions = {}): AxiosInstance {
    const dio = axios.create({
      baseURL: options.baseURL ?? baseUrl(),
      timeout: 0,
      headers: {},
      responseType: 'text',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      transformRequest: [(data: unknown, headers: AxiosRequestHeaders) => encodeBody(data, headers)],
      transformResponse: [(data: unknown, _headers: unknown, status?: number) => decodeOrDefer(data, status)],
      paramsSerializer: { serialize: (params: Record<string, unknown>) => encodeEntries(params) },
      withCredentials: false,
      adapter: usesNativeHttp() ? nativeHttpAdapter : undefined,
    });
    delete dio.defaults.headers.common['Accept'];
    attachChain(
      dio,
      [new HeadInterceptor(), new TokenInterceptor(), new ErrorInterceptor(), new ApiResponseInterceptor()],
      options.timeoutMs ?? TIMEOUT_MS,
    );
    return dio;
  }
}

export function attachChain(dio: AxiosInstance, chain: readonly Interceptor[], timeoutMs: number): void {
  const failWith = async (error: unknown): Promise<never> => {
    if (axios.isAxiosError(error)) endDeadline(error.config);
    let current: unknown = error instanceof CustomDioError ? error : toClientError(error);
    for (const stage of chain) if (stage.onError) current = await stage.onError(current);
    throw current;
  };
  dio.interceptors.request.use(async (config) => {
    await httpEnv().ready();
    let current = startDeadline(config, timeoutMs);
    try {
      for (const stage of chain) if (stage.onRequest) current = await stage.onRequest(current);
    } catch (e) {
      endDeadline(current);
      throw e;
    }
    return current;
  });
  dio.interceptors.response.use(
    async (response: AxiosResponse) => {
      endDeadline(response.config);
      if (response.data instanceof UndecodedBody) {
        // Receiving a long text is a long task of the browser's already; its parse gets tasks of its own.
        response.data = await decodeLongBody(response.data.text);
      }
      let current = response;
      try {
        for (const stage of chain) if (stage.onResponse) current = await stage.onResponse(current);
      } catch (e) {
        return failWith(e);
      }
      return current;
    },
    (error: unknown) => failWith(error),
  );
}
