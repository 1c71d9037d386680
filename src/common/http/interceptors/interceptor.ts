// One stage of a client's chain. A request passes every onRequest in order, an answer every
// onResponse, a failure every onError. A failure raised by onResponse still passes all onError
// stages, as any other failure does.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Throws to reject the answer. */
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Gives the failure the next stage sees. */
  onError?(error: unknown): unknown;
}
