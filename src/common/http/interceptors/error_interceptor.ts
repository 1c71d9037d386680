// Every failure becomes one of the app's own exceptions, logged once.
import { logE } from '@/common/utils/log';
import { HttpClientError, type RequestInfo } from '../client_error';
import { ApiException, NetException } from '../exceptions';
import { maskUri } from '../log_mask';
import type { Interceptor } from './interceptor';

export function errorLogLine(message: string, request: RequestInfo, status: number | null): string {
  return `HttpClientError===: ${message},method=${request.method},code=${status === null ? 'null' : status},uri=${maskUri(request.uri)}`;
}

/**
 * Has to come after TokenInterceptor in the chain: that stage reads the HTTP status from an
 * HttpClientError, which is replaced here.
 */
export class ErrorInterceptor implements Interceptor {
  onError(error: unknown): unknown {
    let next: ApiException | NetException;
    let request: RequestInfo;
    let status: number | null = null;
    // An envelope's failure leaves status null, so its line reads "code=null"; a client error with
    // a 401 answer reads "code=401".
    if (error instanceof ApiException) {
      next = new ApiException(error.code, error.message);
      request = error.requestOptions;
    } else {
      // Any other value is wrapped with a blank method and URI, so that the conversion and the log
      // line below have one type to work from.
      const clientError =
        error instanceof HttpClientError
          ? error
          : new HttpClientError('unknown', { method: '', uri: '' }, null, error);
      next = NetException.create(clientError);
      request = clientError.request;
      status = clientError.response?.status ?? null;
    }
    logE(() => errorLogLine(next.message, request, status));
    return next;
  }
}
