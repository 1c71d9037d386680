// The HTTP client's own failure, in the kinds the failure texts are chosen by. Axios errors are
// brought into this form before the error interceptors see them.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { textForm } from '@/common/utils/log';
import { deadlineExpired } from './deadline';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What a failure log line needs of the request. */
export interface RequestInfo {
  method: string;
  /** The full URI with its query. */
  uri: string;
}

export interface ErrorAnswer {
  status: number;
  statusText: string;
  data: unknown;
}

export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: RequestInfo,
    readonly response: ErrorAnswer | null = null,
    readonly error: unknown = null,
    message = '',
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  override toString(): string {
    const head = `HttpClientError [${this.kind}]: ${this.message}`;
    return this.error === null || this.error === undefined ? head : `${head}\nError: ${textForm(this.error)}`;
  }
}

export function requestInfoOf(config: InternalAxiosRequestConfig | undefined): RequestInfo {
  if (!config) return { method: '', uri: '' };
  let uri = '';
  try {
    uri = axios.getUri(config);
  } catch {
    uri = `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
  return { method: (config.method ?? 'get').toUpperCase(), uri };
}

export function answerOf(response: AxiosResponse): ErrorAnswer {
  return { status: response.status, statusText: response.statusText ?? '', data: response.data };
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

/**
 * Browsers cannot tell a connect time-out from a receive time-out (there is one deadline), and a
 * connection that cannot be made fails as a network error, so a time-out counts as a receive
 * time-out.
 */
export function toClientError(error: unknown): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (!axios.isAxiosError(error)) return new HttpClientError('unknown', { method: '', uri: '' }, null, error);
  const request = requestInfoOf(error.config);
  const message = error.message ?? '';
  if (error.response)
    return new HttpClientError('badResponse', request, answerOf(error.response), null, message);
  const code = error.code ?? '';
  if (deadlineExpired(error.config) || code === 'ETIMEDOUT')
    return new HttpClientError('receiveTimeout', request, null, null, message);
  if (code === 'ERR_CANCELED' || code === 'ECONNABORTED')
    return new HttpClientError('cancel', request, null, null, message);
  if (CONNECTION_CODES.has(code))
    return new HttpClientError('connectionError', request, null, error.cause ?? null, message);
  return new HttpClientError('unknown', request, null, error.cause ?? null, message);
}
