/*
 * Compares a handler list as msw itself resolves it with the same list passed through
 * indexedHandlers. Each case sends one request to both and expects one answer, so the index is
 * held to msw's own matching of case, trailing slash, query, path prefix and order. The last test
 * looks at the shape of the indexed list instead of its answers.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { indexedHandlers } from './handler_index';

const says = (text: string) => () => HttpResponse.text(text);

// Fixed-path runs with other handlers between them, a handler that passes on, and two keys one
// request matches.
const list = [
  http.all('*/ims/doctor/api/blocked', says('all-blocked')),
  http.post('*/ims/doctor/api/A/B', says('ab-post')),
  http.get('*/ims/doctor/api/A/B', says('ab-get')),
  http.post('*/ims/doctor/api/C', () => undefined),
  http.post('*/ims/doctor/api/C', says('c-second')),
  http.post('*/api/F', says('f-short')),
  http.post('*/ims/doctor/api/F', says('f-long')),
  http.post('*/ims/doctor/api/:name', ({ params }) => HttpResponse.text(`param-${String(params['name'])}`)),
  http.post('*/ims/doctor/api/E', says('e-after-param')),
];

const answer = async (
  handlers: Parameters<typeof getResponse>[0],
  method: string,
  url: string,
): Promise<string | null> => {
  // msw gives no response when nothing matches or the matching handlers all pass on; that becomes
  // null here.
  const response = await getResponse(handlers, new Request(url, { method }));
  return response ? response.text() : null;
};

describe('handlers looked up by method and path', () => {
  it.each([
    ['POST', 'http://h/ims/doctor/api/A/B', 'ab-post'],
    ['GET', 'http://h/ims/doctor/api/A/B', 'ab-get'],
    ['POST', 'http://h/IMS/Doctor/api/a/b', 'ab-post'],
    ['POST', 'http://h/ims/doctor/api/A/B/', 'ab-post'],
    ['POST', 'http://h/ims/doctor/api/A/B?x=1#y', 'ab-post'],
    ['POST', 'http://h/base/ims/doctor/api/A/B', 'ab-post'],
    ['POST', 'http://h/ims/doctor/api/A/BC', null],
    ['DELETE', 'http://h/ims/doctor/api/A/B', null],
    ['POST', 'http://h/ims/doctor/api/C', 'c-second'],
    ['POST', 'http://h/ims/doctor/api/F', 'f-short'],
    ['PUT', 'http://h/ims/doctor/api/blocked', 'all-blocked'],
    ['POST', 'http://h/ims/doctor/api/E', 'param-E'],
  ])('%s %s answers as the plain list does', async (method, url, expected) => {
    // The plain list goes first, which proves the expected text against msw before the index is
    // measured by it.
    expect(await answer(list, method, url)).toBe(expected);
    expect(await answer(indexedHandlers(list), method, url)).toBe(expected);
  });

  it('keeps the handlers it cannot look up in their places', () => {
    const indexed = indexedHandlers(list);
    expect(indexed[0]).toBe(list[0]);
    // The six fixed-path handlers between list[0] and list[7] shrink to one index at place 1, so
    // the parameter handler moves from 7 to 2.
    expect(indexed.indexOf(list[7]!)).toBe(2);
    expect(indexed).toHaveLength(4);
  });
});
