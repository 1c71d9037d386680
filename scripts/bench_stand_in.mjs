// A stand-in for a clinic's server, so that the clinic build's cold start meets what the demo
// build's does: the demo doctor signed in, the home tab's answers with the demo's practice in
// them. The answers are the demo clinic's own, taken from a signed-in demo start in the browser,
// and served at the clinic build's origin by the request's method and address.
import { createServer } from 'node:http';
import { PHONE, signIn } from './bench_driver.mjs';

const API = '/ims/doctor/';

/** The API's answers of a sign-in and a later start of the demo at `origin`, by "METHOD path?query". */
export async function recordAnswers(browser, origin) {
  const ctx = await browser.newContext(PHONE);
  const answers = new Map();
  const pending = [];
  ctx.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith(API)) return;
    const key = `${response.request().method()} ${url.pathname}${url.search}`;
    pending.push(
      response.text().then(
        (body) =>
          answers.set(key, {
            status: response.status(),
            type: response.headers()['content-type'] ?? 'application/json',
            body,
          }),
        () => undefined,
      ),
    );
  });
  try {
    const page = await ctx.newPage();
    await signIn(page, origin);
    const later = await ctx.newPage();
    await page.close();
    await later.goto(`${origin}/`);
    await later.locator('[data-testid="bottom-bar"] >> nth=0').waitFor({ timeout: 30_000 });
    await later.waitForTimeout(3000);
    await Promise.all(pending);
  } finally {
    await ctx.close();
  }
  return answers;
}

/** Serves `answers` on `port` to any origin; gives the server and the count of requests it had no answer for. */
export function serveAnswers(answers, port) {
  const misses = new Map();
  const server = createServer((req, res) => {
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      return void res.end();
    }
    // The body is read in full before answering, as a server would.
    req.resume();
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const key = `${req.method} ${url.pathname}${url.search}`;
      const answer =
        answers.get(key) ?? [...answers].find(([k]) => k.split('?')[0] === key.split('?')[0])?.[1];
      if (!answer) {
        misses.set(key, (misses.get(key) ?? 0) + 1);
        res.writeHead(404, { ...cors, 'content-type': 'application/json' });
        return void res.end(JSON.stringify({ code: '404', msg: 'no such answer' }));
      }
      res.writeHead(answer.status, { ...cors, 'content-type': answer.type });
      res.end(answer.body);
    });
  });
  server.listen(port, '127.0.0.1');
  return { server, misses };
}
