/*
 * Checks what `ZUNHttpRequest` tells its callbacks and what its promise resolves to, for good
 * answers, failures and very long bodies. Each test first sets up the reply with `answer` or
 * `injectFailure`, then makes the request. `outcomeOf` logs the callbacks in the order they run
 * and notes whether the result was null. The last block repeats the main checks with bodies of at
 * least `DECODE_APART_CHARS`, which must give the same results as short ones.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { injectFailure, recordRequests, server, withDemoClinic } from '@/mock/node';
import { JsonDouble } from '@/generated/json/json_codec';
import { DECODE_APART_CHARS } from './http_util';
import { ZUNHttpRequest } from './zun_http_request';

withDemoClinic();

const PATH = '/api/Patient/GetPatientVisitor';

/**
 * Takes raw text so a test controls the exact characters, such as `5.0` or a broken nesting of
 * rows. Handlers added with `server.use` are matched before earlier ones, so this reply wins for a
 * GET of `PATH` on any host.
 */
function answer(body: string, status = 200): void {
  server.use(
    http.get(
      `*/ims/doctor${PATH}`,
      () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

async function outcomeOf(onSuccess: (data: unknown) => void = () => undefined) {
  const calls: string[] = [];
  const result = await ZUNHttpRequest.get(
    PATH,
    (message) => calls.push(`error ${message}`),
    (data) => {
      // Logged before the callback runs, so one that throws still leaves its success entry,
      // followed by the error entry.
      calls.push(`success ${JSON.stringify(data)}`);
      onSuccess(data);
    },
    { patientUid: 30001 },
  );
  // Kept apart from the log because the two can disagree: a reply may report an error and still
  // resolve to a non-null result.
  return { calls, answered: result !== null };
}

/**
 * The nested-result rows show that split. A `ResultCode` of 200 counts as an answer, but without
 * data the error callback gets `msg`, or 数据异常 when there is none. A `code` of 500 reports its
 * message, or an empty text, and resolves to null. An HTTP status of 202 is a failure even though
 * its envelope says 200.
 */
const OUTCOMES: [what: string, arrange: () => void, calls: string[], answered: boolean][] = [
  ['success by "code"', () => answer('{"code":"200","data":[1]}'), ['success [1]'], true],
  [
    'success by the nested result alone',
    () => answer('{"result":{"ResultCode":"200","ResultMsg":"ok"}}'),
    ['error 数据异常'],
    true,
  ],
  [
    'the nested result alone with a message',
    () => answer('{"msg":"稍后再试","result":{"ResultCode":"200","ResultMsg":"ok"}}'),
    ['error 稍后再试'],
    true,
  ],
  ['an envelope failure', () => answer('{"code":"500","msg":"患者不存在"}'), ['error 患者不存在'], false],
  ['an envelope failure without a message', () => answer('{"code":"500"}'), ['error '], false],
  ['no network', () => injectFailure({ path: PATH, network: true }), ['error 网络错误'], false],
  [
    'an HTTP error',
    () => injectFailure({ path: PATH, status: 404, body: { msg: '接口不存在' } }),
    ['error 接口不存在'],
    false,
  ],
  ['a 2xx other than 200', () => answer('{"code":"200"}', 202), ['error 网络错误'], false],
  ['an unreadable envelope', () => injectFailure({ path: PATH, malformed: true }), ['error 网络错误'], false],
];

describe('ZUNHttpRequest reports', () => {
  it.each(OUTCOMES)('%s', async (_what, arrange, calls, answered) => {
    arrange();
    expect(await outcomeOf()).toEqual({ calls, answered });
  });

  it('a failing success callback to the error callback', async () => {
    answer('{"code":"200","data":{}}');
    const { calls } = await outcomeOf(() => {
      throw new TypeError('not a list');
    });
    // Both callbacks run for one request here, so an error call doesn't prove that success was not
    // reported earlier.
    expect(calls).toEqual(['success {}', 'error TypeError: not a list']);
  });

  it('never fails its caller, even when the error callback throws', async () => {
    injectFailure({ path: PATH, network: true });
    const result = ZUNHttpRequest.get(
      PATH,
      () => {
        throw new Error('callback broke');
      },
      () => undefined,
    );
    // Callers may leave the promise without a catch, so it has to resolve to null even when the
    // error callback itself throws.
    await expect(result).resolves.toBeNull();
  });

  it('posts its map as a JSON body', async () => {
    const seen = recordRequests();
    await ZUNHttpRequest.post(
      '/api/Patient/uploadMedical',
      () => undefined,
      () => undefined,
      { puId: 1, pvId: 2, isDelType: 0 },
    );
    const [request] = await seen.all();
    expect([request?.method, request?.headers.get('content-type'), request?.body]).toEqual([
      'POST',
      'application/json',
      '{"puId":1,"pvId":2,"isDelType":0}',
    ]);
  });
});

describe('an answer longer than the one decoded where it is received', () => {
  /** Rows enough for a text of at least `chars`, each with a double, an int and a text. */
  const rowsText = (chars: number): string => {
    const row = '{"price":5.0,"id":7,"name":"当归"}';
    // The extra row covers rounding. For 100 characters and a 32-character row, 100 / 32 rounds up
    // to 4, plus 1 gives 5 rows, or 166 characters with commas and brackets.
    return `[${Array.from({ length: Math.ceil(chars / row.length) + 1 }, () => row).join(',')}]`;
  };

  it.each([
    ['a short one', 100],
    ['a long one', DECODE_APART_CHARS],
  ])('%s keeps the kind of every number', async (_what, chars) => {
    answer(`{"code":"200","data":${rowsText(chars)}}`);
    let data: unknown = null;
    await ZUNHttpRequest.get(
      PATH,
      () => undefined,
      (d) => (data = d),
    );
    const rows = data as { price: unknown; id: unknown; name: unknown }[];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.at(-1)).toEqual({ price: new JsonDouble(5), id: 7, name: '当归' });
    // `toEqual` ignores the class of an object, so this line is what proves the price is a real
    // `JsonDouble`. Plain JSON parsing would turn `5.0` into 5 and lose the difference from an
    // int.
    expect(rows.at(-1)?.price).toBeInstanceOf(JsonDouble);
  });

  it('reads every row of a long one with no fraction, parsed over tasks', async () => {
    // The name holds brackets, a comma and escaped quotes, which must be read as text and not as
    // the end of a row or of the list.
    const row = '{"id":7,"name":"当[归],\\"x\\""}';
    const count = Math.ceil(DECODE_APART_CHARS / row.length) + 1;
    answer(`{"code":"200","data":[${Array.from({ length: count }, () => row).join(',')}]}`);
    let data: unknown = null;
    await ZUNHttpRequest.get(
      PATH,
      () => undefined,
      (d) => (data = d),
    );
    const rows = data as unknown[];
    // The exact count catches a row lost or read twice where the work is split between tasks.
    expect(rows).toHaveLength(count);
    expect(rows.at(-1)).toEqual({ id: 7, name: '当[归],"x"' });
  });

  it.each([
    ['an envelope failure', 200, '{"code":"500","msg":"患者不存在","data":'],
    ['an HTTP error', 404, '{"msg":"接口不存在","data":'],
  ])('reports %s by its message', async (_what, status, head) => {
    // `head` stops after the `data` key, so the rows and the final brace complete the envelope and
    // make it long.
    answer(`${head}${rowsText(DECODE_APART_CHARS)}}`, status);
    expect((await outcomeOf()).calls).toEqual([`error ${status === 200 ? '患者不存在' : '接口不存在'}`]);
  });
});
