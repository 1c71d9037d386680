// A small request helper that reports to callbacks instead of returning an envelope. It has its
// own client, made like the others, so headers, the envelope rule and the failure handling
// (with the expired-session sign-out) are the same.
import type { AxiosInstance, AxiosResponse } from 'axios';
import { logE, textForm } from '@/common/utils/log';
import { isJsonObject } from './api_response';
import { HttpUtil } from './http_util';

export const DATA_ERROR_TEXT = '数据异常';

export type ErrorCallback = (message: string) => void;
export type SuccessCallback = (data: unknown) => void;

/** The envelope as this helper reads it. */
export class ResponseBean {
  code: string | null = null;
  data: unknown = null;
  msg: string | null = null;

  static fromJson(json: unknown): ResponseBean {
    if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
    const bean = new ResponseBean();
    const code = json['code'] ?? null;
    const msg = json['msg'] ?? null;
    if (code !== null && typeof code !== 'string') throw new TypeError('"code" is not a text');
    if (msg !== null && typeof msg !== 'string') throw new TypeError('"msg" is not a text');
    bean.code = code;
    bean.data = json['data'] ?? null;
    bean.msg = msg;
    return bean;
  }

  toJson(): { code: string | null; data: unknown; msg: string | null } {
    return { code: this.code, data: this.data, msg: this.msg };
  }
}

let client: AxiosInstance | null = null;

function dio(): AxiosInstance {
  client ??= HttpUtil.getInstance().getDio();
  return client;
}

// A callback that throws must not turn into a failure of the caller.
function report(onError: ErrorCallback, message: string): void {
  try {
    onError(message);
  } catch (e) {
    logE(() => `error callback failed: ${textForm(e)}`);
  }
}

export class ZUNHttpRequest {
  static get(
    path: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    params: Record<string, unknown> = {},
  ): Promise<AxiosResponse | null> {
    return ZUNHttpRequest.send(() => dio().get(path, { params }), onError, onSuccess);
  }

  /** The map goes as a JSON body. */
  static post(
    path: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    data: Record<string, unknown> = {},
  ): Promise<AxiosResponse | null> {
    return ZUNHttpRequest.send(() => dio().post(path, { ...data }), onError, onSuccess);
  }

  private static async send(
    request: () => Promise<AxiosResponse>,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<AxiosResponse | null> {
    try {
      const response = await request();
      ZUNHttpRequest.handleResponse(response, onError, onSuccess);
      return response;
    } catch (e) {
      report(onError, textForm(e));
      return null;
    }
  }

  private static handleResponse(
    response: AxiosResponse,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    try {
      if (response.status === 200) {
        const bean = ResponseBean.fromJson(response.data);
        if (bean.code === '200') onSuccess(bean.data);
        else report(onError, bean.msg ?? DATA_ERROR_TEXT);
      } else {
        report(onError, response.statusText || DATA_ERROR_TEXT);
      }
    } catch (e) {
      report(onError, textForm(e));
    }
  }
}
