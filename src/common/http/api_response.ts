// The envelope of every server answer and its success rule: "code" "200", or a nested result
// whose "ResultCode" is "200".
import { ApiException } from './exceptions';
import { generateObj, IApiResponse, type DataType } from './data_type';

type JsonObject = Record<string, unknown>;

/**
 * Accepts plain objects only, with the standard prototype or none. Arrays, null and class
 * instances such as Date are refused.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Null is a legal value, but undefined throws like any other non-text, so callers test that the
 * key is present first.
 */
function textOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export class Result {
  constructor(
    readonly resultCode: string,
    readonly resultMsg: string,
  ) {}

  /**
   * Stricter than the outer envelope: both keys must be present as texts, and null is refused.
   */
  static fromJson(json: unknown): Result {
    if (!isJsonObject(json)) throw new TypeError('"result" is not a JSON object');
    const code = json['ResultCode'];
    const msg = json['ResultMsg'];
    if (typeof code !== 'string' || typeof msg !== 'string')
      throw new TypeError('"ResultCode" and "ResultMsg" must be texts');
    return new Result(code, msg);
  }

  toJson(): { ResultCode: string; ResultMsg: string } {
    return { ResultCode: this.resultCode, ResultMsg: this.resultMsg };
  }
}

export class ApiResponse<T> extends IApiResponse {
  code: string | null = null;
  msg: string | null = null;
  result: Result | null = null;
  data: T | null = null;

  /** Reads the envelope; a wrong kind under "code", "msg" or "result" fails the read. */
  static fromJson<T>(json: unknown, type: DataType<T>): ApiResponse<T> {
    if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
    const r = new ApiResponse<T>();
    if ('code' in json) r.code = textOrNull(json, 'code');
    if ('msg' in json) r.msg = textOrNull(json, 'msg');
    if ('result' in json) r.result = json['result'] === null ? null : Result.fromJson(json['result']);
    // Presence is tested, not null, because the text type turns a null into "null" while an absent
    // key must leave the field null.
    if ('data' in json) r.data = generateObj(type, json['data']);
    return r;
  }

  /**
   * Either half is enough, so "code" "0" with a "ResultCode" of "200" is a success.
   */
  get isSuccess(): boolean {
    return this.code === '200' || this.result?.resultCode === '200';
  }

  /**
   * The outer fields win over the nested ones, each on its own. Only null falls through, so an
   * empty outer "msg" is kept; an answer of {} gives two empty texts.
   */
  toException(): ApiException {
    return new ApiException(
      this.code ?? this.result?.resultCode ?? '',
      this.msg ?? this.result?.resultMsg ?? '',
    );
  }
}
