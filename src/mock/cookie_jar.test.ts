/*
 * Each case sets a cookie as if a response from one URL had sent it, then asks the jar what a
 * request to another URL would carry. Every case builds its own jar and store, so no cookie
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar, MemoryCookieStore } from './cookie_jar';

describe("the demo clinic's cookie jar", () => {
  const jarWith = async (setCookie: string, from: string): Promise<CookieJar> => {
    const jar = new CookieJar(new MemoryCookieStore());
    await jar.setCookie(setCookie, from);
    return jar;
  };

  // `/apix` starts with `/api` as well, but the character after that prefix is `x` and not `/`, so
  // the cookie stays out.
  it.each([
    ['a host-only cookie on its host', 'sid=1', 'http://a.example/x/y', 'http://a.example/x/z', ['sid=1']],
    ['not on a sub-host of a host-only cookie', 'sid=1', 'http://a.example/', 'http://b.a.example/', []],
    [
      'a domain cookie on a sub-host',
      'sid=1; Domain=a.example',
      'http://a.example/',
      'http://b.a.example/',
      ['sid=1'],
    ],
    ['not outside its path', 'sid=1; Path=/api', 'http://a.example/', 'http://a.example/apix', []],
    ['below its path', 'sid=1; Path=/api', 'http://a.example/', 'http://a.example/api/list', ['sid=1']],
    [
      'never for a domain the response is not in',
      'sid=1; Domain=other.example',
      'http://a.example/',
      'http://other.example/',
      [],
    ],
  ])('%s', async (_, setCookie, from, to, expected) => {
    // A refused cookie resolves to undefined instead of throwing, so the foreign-domain row still
    // reaches the empty list.
    const jar = await jarWith(setCookie, from);
    expect(jar.getCookiesSync(to).map(String)).toEqual(expected);
  });

  it('a later cookie of the same name replaces the earlier one', async () => {
    const jar = await jarWith('sid=1', 'http://a.example/');
    await jar.setCookie('sid=2', 'http://a.example/');
    expect(jar.getCookiesSync('http://a.example/').map(String)).toEqual(['sid=2']);
  });
});
