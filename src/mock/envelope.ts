// The clinic's answer envelope.
import { HttpResponse } from 'msw';
import { nextTask } from '@/common/utils/timing';

const JSON_HEADERS = { 'Content-Type': 'application/json;charset=UTF-8' };

/**
 * A list longer than this is written into the answer a slice at a time, as the reader takes it,
 * so that answering a book of thousands holds the page (where the demo clinic runs) for no long
 * task. The text is the one written at once.
 */
const STREAM_ITEMS = 1000;
const STREAM_SLICE = 500;

function streamed(head: string, list: readonly unknown[], tail: string): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  // The rows as they were asked for; a row that changes while the answer is read is read as it is then.
  const items = [...list];
  let next = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (next > 0) await nextTask();
      const slice = JSON.stringify(items.slice(next, next + STREAM_SLICE)).slice(1, -1);
      controller.enqueue(encoder.encode(`${next === 0 ? head : ','}${slice}`));
      next += STREAM_SLICE;
      if (next >= items.length) {
        controller.enqueue(encoder.encode(tail));
        controller.close();
      }
    },
  });
}

export function ok(
  data: unknown = null,
  msg = '操作成功',
): HttpResponse<string | ReadableStream<Uint8Array>> {
  if (Array.isArray(data) && data.length > STREAM_ITEMS) {
    const head = `${JSON.stringify({ code: '200', msg }).slice(0, -1)},"data":[`;
    return new HttpResponse(streamed(head, data, ']}'), { status: 200, headers: JSON_HEADERS });
  }
  return new HttpResponse(JSON.stringify({ code: '200', msg, data }), {
    status: 200,
    headers: JSON_HEADERS,
  });
}

export function fail(msg: string, code = '500'): HttpResponse<string> {
  return new HttpResponse(JSON.stringify({ code, msg, data: null }), {
    status: 200,
    headers: JSON_HEADERS,
  });
}

/** What the clinic answers a request that needs a signed-in doctor but carries no valid session. */
export function unauthorised(): HttpResponse<string> {
  return new HttpResponse(JSON.stringify({ code: '401', msg: '登录失效', data: null }), {
    status: 401,
    headers: JSON_HEADERS,
  });
}

/** One page of a list, pages counted from 1. */
export function page<T>(list: readonly T[], pageNo: number, pageSize: number): T[] {
  const size = pageSize > 0 ? pageSize : 10;
  const start = (Math.max(pageNo, 1) - 1) * size;
  return list.slice(start, start + size);
}
