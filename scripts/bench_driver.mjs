// What the web benches share: the browser, the builds and their servers, the phone-sized context
// at 4x CPU slowdown, the demo doctor's sign-in, the long-task watch and the figures' medians.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--no-first-run',
  '--disable-component-update',
];
export const CPU_SLOWDOWN = 4;

// Every server of the benches on one range, so that two machines' (or two checkouts') runs can keep apart.
const BASE = Number(process.env.BENCH_PORT_BASE ?? 4460);
export const PORTS = {
  empty: BASE,
  clinic: BASE + 1,
  demo: BASE + 2,
  nobody: BASE + 3,
  libs: BASE + 4,
  chat: BASE + 5,
  scroll: BASE + 6,
  patients: BASE + 7,
};

export const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export function sh(cmd, env = {}) {
  execSync(cmd, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

/** The end-to-end build (the demo clinic with window.demoClinic and the test fixtures) into `dir`; with `sourcemap`, its maps beside it. */
export function buildE2e(dir, { sourcemap = false } = {}) {
  sh(
    `npx vite build --mode e2e --outDir ${dir} --emptyOutDir --logLevel error${sourcemap ? ' --sourcemap' : ''}`,
  );
}

/** `vite preview` of `dir` on `port`, in its own process group; stop it with `stop`. */
export function serve(dir, port) {
  const child = spawn(
    'npx',
    ['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  child.stdout.on('data', (d) => process.env.BENCH_DEBUG && console.log(String(d)));
  child.stderr.on('data', (d) => console.log(String(d)));
  return child;
}

export function stop(child) {
  try {
    process.kill(-child.pid);
  } catch {
    // already gone
  }
}

export async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url}`);
}

export function launch(chromium) {
  return chromium.launch({ executablePath, args: LAUNCH_ARGS });
}

/** The CPU of the page's renderer slowed by `rate` (1 = full speed); the CDP session is returned. */
export async function throttle(ctx, page, rate = CPU_SLOWDOWN) {
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The demo doctor signed in: from a first start (consent) or, with `consented`, a later one; "我的", password login. */
export async function signIn(page, origin, { consented = false } = {}) {
  await page.goto(`${origin}/`);
  if (!consented) await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 30_000 });
  const frame = page.locator('[data-route="/app_main"]');
  await frame.getByRole('tab', { name: '我的' }).click({ timeout: 30_000 });
  const login = page.locator('[data-route="/login/login"]');
  await login.getByRole('button', { name: '账号密码登录' }).click();
  await login.getByPlaceholder('请输入手机号').fill('13800000001');
  await login.getByPlaceholder('请输入密码').fill('qh123456');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await login.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 30_000 });
}

/** In the page: long tasks from now on into window.__long as [start, duration]. */
export function watchLongTasks() {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
}

export const stats = (xs) => {
  const s = xs.filter((x) => x != null).sort((a, b) => a - b);
  if (s.length === 0) return null;
  return {
    median: s[Math.floor(s.length / 2)],
    min: s[0],
    max: s[s.length - 1],
    missing: xs.length - s.length,
  };
};

export const median = (xs) => stats(xs)?.median ?? null;

/** "median [min-max]", in ms or as a ratio ('x'). */
export function cell(st, unit = 'ms') {
  if (!st) return 'none';
  const f = (v) => (unit === 'x' ? v.toFixed(2) : v.toFixed(0));
  const missing = st.missing ? ` (${st.missing} none)` : '';
  return `${f(st.median)} [${f(st.min)}-${f(st.max)}]${missing}`;
}

/** A table printer: fixed-width columns. */
export function liner(widths) {
  return (cols) => console.log('  ' + cols.map((c, i) => String(c).padEnd(widths[i] ?? 12)).join(' '));
}

export const verdict = (met) => (met ? 'met' : 'not met');

/**
 * Names a profile's frames by the sources of a build made with source maps in `dir`: the original
 * function name where the map has one, and the source file and line (a package by its name).
 */
export function sourceNamer(dir) {
  const maps = new Map();
  const consumer = (path) => {
    if (!maps.has(path)) {
      const file = join(dir, `${path}.map`);
      // The build puts the compile hint's line before the files that start up, after their maps were made.
      const shift =
        existsSync(join(dir, path)) &&
        readFileSync(join(dir, path), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')
          ? 1
          : 0;
      maps.set(
        path,
        existsSync(file)
          ? { map: new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))), shift }
          : null,
      );
    }
    return maps.get(path);
  };
  return (f) => {
    if (!f.url) return null;
    const c = consumer(new URL(f.url).pathname);
    const at = c?.map.originalPositionFor({ line: f.lineNumber + 1 - c.shift, column: f.columnNumber });
    if (!at?.source) return null;
    const path = at.source.slice(
      Math.max(0, at.source.lastIndexOf('node_modules/'), at.source.lastIndexOf('src/')),
    );
    const source = path.replace(/^node_modules\/((@[^/]+\/)?[^/]+).*$/, '$1');
    return `${at.name ?? f.functionName ?? '(anonymous)'} ${source}${source.startsWith('src/') ? `:${at.line}` : ''}`;
  };
}

/**
 * Self time by function from a DevTools CPU profile, most first; idle, program and GC left out.
 * `named`: a frame's name from its sources (sourceNamer), null for the built file's own.
 */
export function selfTimesOf(profile, named = () => null) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    if (!f) return;
    const file = f.url ? ` ${new URL(f.url).pathname.replace(/^\/assets\//, '')}:${f.lineNumber + 1}` : '';
    const name = named(f) ?? `${f.functionName || '(anonymous)'}${file}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self.entries()]
    .filter(([name]) => !/^\((idle|program|garbage collector|root)\)/.test(name))
    .sort((a, b) => b[1] - a[1])
    .map(([name, ms]) => ({ name, ms, share: ms / total }));
}

/** In the page: resolves once no long task has ended for `quietMs` (at least `minMs` after the call, at most `maxMs`). */
export function settleInPage({ quietMs, minMs, maxMs }) {
  const from = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      const last = (window.__long ?? []).reduce((t, [start, d]) => Math.max(t, start + d), from);
      if ((now - from >= minMs && now - last >= quietMs) || now - from >= maxMs) resolve(now - from);
      else setTimeout(check, 100);
    };
    check();
  });
}

export const BOOK_PATH = '/api/Patient/GetPatientList';
const SESSION_HEADER = 'qh-token';

/** The page's signed-in requests: the last API address and session token seen. */
export function watchSession(page) {
  const seen = { url: null, token: null };
  page.on('request', (request) => {
    const token = request.headers()[SESSION_HEADER];
    if (token && request.url().includes('/api/')) Object.assign(seen, { url: request.url(), token });
  });
  return seen;
}

/**
 * The book's answer as the demo gives it now, then served by the browser in the demo's place (in
 * the context `ctx`, which also sees the demo's service worker pass the request on); gives the
 * number of book requests so served. `unroute()` on the result's `stop` ends the serving.
 */
export async function bookFromNetwork(ctx, page, seen) {
  if (!seen.token) throw new Error('no signed-in request was seen');
  const url = `${seen.url.slice(0, seen.url.indexOf('/api/'))}${BOOK_PATH}?sort=1`;
  const text = await page.evaluate(
    async ([url, name, token]) => (await fetch(url, { headers: { [name]: token } })).text(),
    [url, SESSION_HEADER, seen.token],
  );
  let served = 0;
  const pattern = `**${BOOK_PATH}?*`;
  const answer = (route) => {
    served++;
    return route.fulfill({ status: 200, contentType: 'application/json;charset=UTF-8', body: text });
  };
  await ctx.route(pattern, answer);
  await page.evaluate((path) => window.demoClinic.injectFailure({ path, passthrough: true }), BOOK_PATH);
  const count = () => served;
  count.stop = () => ctx.unroute(pattern, answer);
  return count;
}
