// The headers of every request: the four fixed ones, then the stored session header.
import type { InternalAxiosRequestConfig } from 'axios';
import { logE } from '@/common/utils/log';
import { httpEnv } from '../http_env';
import type { Interceptor } from './interceptor';

// A header name is an RFC 9110 token; anything else would make the request itself throw.
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

export class HeadInterceptor implements Interceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const env = httpEnv();
    const facts = await env.deviceFacts();
    config.headers.set('os', 'Android');
    config.headers.set('model-os', facts.osVersion);
    config.headers.set('version', facts.appVersion);
    config.headers.set('channel', 'YingYongBao');
    const session = await env.sessionHeader();
    if (session && session.name !== '') {
      if (TOKEN.test(session.name) && !/[\r\n]/.test(session.value))
        config.headers.set(session.name, session.value);
      else logE('the stored session header is not a valid header; sent without it');
    }
    return config;
  }
}
