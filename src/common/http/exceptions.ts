// The failures a caller of the server receives. The text form of each is its message alone, so
// a toast of a caught failure shows exactly the server's message or one of the fixed texts here.
import { logD } from '@/common/utils/log';
import { HttpClientError, type RequestInfo } from './client_error';
import { DataTypes, generateObj, IApiResponse } from './data_type';
import { NET_TEXTS } from './failure_text';

let sharedDefaultOptions: RequestInfo | null = null;

/** The request options a failure carries until one is set: one shared set with an empty path. */
export function defaultErrorRequestOptions(): RequestInfo {
  // Each failure starts out with this same object, so it is frozen. To give a failure its own
  // request, replace its `requestOptions`; do not write into the shared one.
  sharedDefaultOptions ??= Object.freeze({ method: '', uri: '' });
  return sharedDefaultOptions;
}

export abstract class CustomDioError extends Error {
  readonly error: null = null;
  readonly response: null = null;
  readonly type = 'unknown' as const;
  readonly stackTrace = '';
  requestOptions: RequestInfo = defaultErrorRequestOptions();

  /**
   * Error's own version would return "ApiException: 处方不存在"; this one returns only "处方不存在".
   */
  override toString(): string {
    return this.message;
  }
}

/** The server answered, but not with success. */
export class ApiException extends CustomDioError {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}

/** A transport or HTTP failure. */
export class NetException extends CustomDioError {
  /**
   * `code` is the HTTP status, or -1 when there was no usable answer. ApiException differs in
   * carrying the envelope's code as a text.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'NetException';
  }

  /**
   * The result is often a subclass, so callers can tell the cases apart with instanceof.
   */
  static create(error: HttpClientError): NetException {
    return createNetException(error);
  }
}

/**
 * Not limited to status 400: time-outs and cancellations also arrive as this class, with code -1.
 */
export class BadRequestException extends NetException {
  constructor(code: number, message: string) {
    super(code, message);
    this.name = 'BadRequestException';
  }
}

/**
 * Covers more than a lost login: 500 or 404 also arrive as this class. Only code 401 carries the
 * login-expired text.
 */
export class UnauthorisedException extends NetException {
  constructor(code: number, message: string) {
    super(code, message);
    this.name = 'UnauthorisedException';
  }
}

export { NET_TEXTS, failureText } from './failure_text';

/** The body of an HTTP error answer; only "msg" is kept. */
export class ErrorResponse extends IApiResponse {
  msg: string | null = null;

  /**
   * Missing or null "code" and "msg" are fine, any other non-text throws. An empty object
   * therefore reads as a null message.
   */
  static fromJson(json: unknown): ErrorResponse {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('error body is not a JSON object');
    const map = json as Record<string, unknown>;
    const r = new ErrorResponse();
    const code = map['code'];
    if (code !== undefined && code !== null && typeof code !== 'string')
      throw new TypeError('"code" is not a text');
    const msg = map['msg'];
    if (msg !== undefined && msg !== null && typeof msg !== 'string')
      throw new TypeError('"msg" is not a text');
    r.msg = msg ?? null;
    // The converted value is dropped. What remains is the logging done by generateObj, and a throw
    // from it would fail the whole read.
    if ('data' in map) generateObj(DataTypes.dynamic, map['data']);
    return r;
  }
}

const BY_STATUS_UNAUTHORISED = new Set([403, 404, 405, 500, 502, 503, 505]);

/**
 * The body is read before the status is looked at, so an HTML page sent with 502 gives -1 and
 * "网络错误", while {"msg":"x"} with 502 gives code 502 and "x".
 */
function fromBadResponse(error: HttpClientError): NetException {
  const answer = error.response;
  // The 0 never reaches a caller: without an answer the body is undefined, its read throws, and
  // the result is -1.
  const status = answer?.status ?? 0;
  let body: ErrorResponse;
  try {
    body = ErrorResponse.fromJson(answer?.data);
  } catch {
    logD('网络错误1');
    return new NetException(-1, NET_TEXTS.netError);
  }
  const msg = body.msg ?? '';
  if (status === 400) {
    logD('请求语法错误');
    return new BadRequestException(400, msg);
  }
  // The server's "msg" is ignored here: "token expired" becomes the fixed text.
  if (status === 401) return new UnauthorisedException(401, NET_TEXTS.expired);
  if (BY_STATUS_UNAUTHORISED.has(status)) return new UnauthorisedException(status, msg);
  if (status === 429) return new NetException(429, msg);
  return new NetException(status, answer?.statusText ?? '');
}

function isSocketError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { syscall?: unknown }).syscall === 'string'
  );
}

/**
 * Each kind returns from its own case and there is no default, so a new HttpErrorKind needs a case
 * here or the function would end without a value.
 */
function createNetException(error: HttpClientError): NetException {
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
      return new BadRequestException(-1, NET_TEXTS.noNetwork);
    case 'receiveTimeout':
      return new BadRequestException(-1, NET_TEXTS.busy);
    case 'badCertificate':
    case 'connectionError':
      logD('网络错误3');
      return new NetException(-1, NET_TEXTS.netError);
    case 'badResponse':
      return fromBadResponse(error);
    case 'cancel':
      return new BadRequestException(-1, NET_TEXTS.cancelled);
    case 'unknown':
      // The only branch that shows technical text to the caller: the client error's text form with
      // the socket error in it. Other unknown failures put that text in the debug log and show the
      // fixed message.
      if (isSocketError(error.error)) return new NetException(-1, error.toString());
      logD(() => `网络错误2 ${error.toString()}`);
      return new NetException(-1, NET_TEXTS.netError);
  }
}
