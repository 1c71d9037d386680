// The cookie jar the mocking library keeps for its handlers, in place of `tough-cookie` in the
// browser demo: that library carries the whole public-suffix list (most of the demo clinic's
// download) to guard a real browser's cookies, while the demo clinic sets no cookie of its own.
// This one keeps what a handler sets, matched by host and path, and nothing more.

export interface CookieJson {
  key: string;
  value: string;
  domain: string;
  path: string;
  hostOnly: boolean;
}

export class Cookie {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly domain: string,
    readonly path: string,
    readonly hostOnly: boolean,
  ) {}

  static fromJSON(raw: unknown): Cookie | null {
    const data = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Partial<CookieJson> | null;
    if (!data || typeof data.key !== 'string' || typeof data.domain !== 'string') return null;
    return new Cookie(
      data.key,
      String(data.value ?? ''),
      data.domain,
      data.path ?? '/',
      data.hostOnly !== false,
    );
  }

  /** Reads one Set-Cookie text as the response to `url` sets it. */
  static parse(text: string, url: URL): Cookie | null {
    const [pair = '', ...attributes] = text.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return null;
    let domain = url.hostname;
    let hostOnly = true;
    let path = url.pathname.slice(0, Math.max(1, url.pathname.lastIndexOf('/')));
    for (const attribute of attributes) {
      const [name = '', value = ''] = attribute.split('=').map((s) => s.trim());
      if (name.toLowerCase() === 'path' && value.startsWith('/')) path = value;
      if (name.toLowerCase() === 'domain' && value !== '') {
        const wanted = value.replace(/^\./, '').toLowerCase();
        // A response may only set cookies for its own host or a parent of it.
        if (!hostMatches(url.hostname, wanted)) return null;
        domain = wanted;
        hostOnly = false;
      }
    }
    return new Cookie(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim(), domain, path, hostOnly);
  }

  toJSON(): CookieJson {
    return {
      key: this.key,
      value: this.value,
      domain: this.domain,
      path: this.path,
      hostOnly: this.hostOnly,
    };
  }

  toString(): string {
    return `${this.key}=${this.value}`;
  }
}

function hostMatches(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/** Cookies by domain, then path, then name (the shape the library persists). */
export class MemoryCookieStore {
  idx: Record<string, Record<string, Record<string, Cookie>>> = {};
}

export class CookieJar {
  constructor(private readonly store: MemoryCookieStore) {}

  getCookiesSync(url: string): Cookie[] {
    const { hostname, pathname } = new URL(url);
    const found: Cookie[] = [];
    for (const domain of Object.keys(this.store.idx)) {
      for (const [path, byName] of Object.entries(this.store.idx[domain] ?? {})) {
        for (const cookie of Object.values(byName)) {
          const hostOk = cookie.hostOnly ? hostname === domain : hostMatches(hostname, domain);
          if (hostOk && pathMatches(pathname, path)) found.push(cookie);
        }
      }
    }
    return found;
  }

  async setCookie(text: string, url: string): Promise<Cookie | undefined> {
    const cookie = Cookie.parse(text, new URL(url));
    if (!cookie) return undefined;
    const byPath = (this.store.idx[cookie.domain] ??= {});
    (byPath[cookie.path] ??= {})[cookie.key] = cookie;
    return cookie;
  }
}
