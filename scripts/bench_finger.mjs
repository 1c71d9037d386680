// Scrolling a list as a finger (a wheel) does: Chromium's compositor scrolls it by a synthesized
// gesture (Input.synthesizeScrollGesture), as it would under a doctor's finger, while the main
// thread only redraws the rows. Counted meanwhile: the frames the compositor presented a second
// (from its frame reports in a trace), and, sampled in the page at every animation frame, the
// largest band of the list's box that no row (nor another item of the list, such as a group's
// heading) covers, beside the largest such gap at rest. And the
// floor: a page of the libraries alone (React and react-virtuoso, rows shaped like the app's
// conversation rows, no app code), built by the same Vite, scrolled by both methods in the same run.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { sh } from './bench_driver.mjs';

export const GESTURE_PX = 3000;
export const GESTURE_SPEED = 2000;
export const GOAL_FRAMES = 58;

/** In the page: from now on, at every animation frame, the largest band of the list's box no row covers. */
function watchBands({ selector }) {
  const scrolls = (el) =>
    /auto|scroll/.test(getComputedStyle(el).overflowY) &&
    el.scrollHeight > el.clientHeight + 10 &&
    el.getClientRects().length > 0;
  const scroller = [...document.querySelectorAll(selector)]
    .filter(scrolls)
    .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
  if (!scroller) return false;
  // What covers the box: every element in it shorter than the box (the rows, a group's heading, a
  // page's footer), not the containers that hold the whole list.
  const covering = (el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.height < scroller.clientHeight;
  };
  const rowsNow = () => [...scroller.querySelectorAll('*')].filter(covering);
  // The bands of one frame: between rows, and above or below them where the list goes on.
  const bands = () => {
    const box = scroller.getBoundingClientRect();
    const top = Math.max(0, box.top);
    const bottom = Math.min(innerHeight, box.bottom);
    const rects = rowsNow()
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > top && r.top < bottom)
      .sort((a, b) => a.top - b.top);
    if (rects.length === 0) return { between: 0, edge: bottom - top };
    let between = 0;
    let reach = rects[0].bottom;
    for (const r of rects.slice(1)) {
      between = Math.max(between, r.top - reach);
      reach = Math.max(reach, r.bottom);
    }
    const atTop = scroller.scrollTop <= w.startTop + 1;
    const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    const above = atTop ? 0 : rects[0].top - top;
    const below = atEnd ? 0 : bottom - reach;
    return { between, edge: Math.max(0, above - w.restAbove, below) };
  };
  const w = (window.__bands = { startTop: scroller.scrollTop, restAbove: 0, rest: 0, largest: 0, frames: 0 });
  w.bands = bands;
  const rest = bands();
  w.rest = rest.between;
  w.restAbove = 0;
  const first = rowsNow()
    .map((el) => el.getBoundingClientRect())
    .filter((r) => r.height > 0)
    .sort((a, b) => a.top - b.top)[0];
  w.restAbove = first ? Math.max(0, first.top - Math.max(0, scroller.getBoundingClientRect().top)) : 0;
  w.stop = false;
  const tick = () => {
    if (w.stop) return;
    const b = bands();
    w.largest = Math.max(w.largest, b.between, b.edge);
    w.frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Where the gesture starts: the middle of the list's box on screen.
  const box = scroller.getBoundingClientRect();
  return {
    x: Math.round(box.left + box.width / 2),
    y: Math.round((Math.max(0, box.top) + Math.min(innerHeight, box.bottom)) / 2),
  };
}

/** The bands seen; the gap at rest is the larger of those before the gesture and once its rows settled after it. */
function bandsSeen() {
  const w = window.__bands;
  w.stop = true;
  return { rest: Math.max(w.rest, w.bands().between), largest: w.largest, sampled: w.frames };
}

/** The compositor's frames while it scrolled: presented a second, and those it drew with content missing. */
function framesOf(events) {
  const scrolling = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b')
    .map((e) => ({ ts: e.ts, f: e.args?.frame_reporter }))
    .filter(({ f }) => f && f.scroll_state && f.scroll_state !== 'SCROLL_NONE')
    .sort((a, b) => a.ts - b.ts);
  const shown = scrolling.filter(({ f }) => String(f.state).startsWith('STATE_PRESENTED'));
  if (shown.length < 2) return { fps: null, dropped: 0, missing: 0 };
  const seconds = (shown[shown.length - 1].ts - shown[0].ts) / 1e6;
  return {
    fps: (shown.length - 1) / seconds,
    dropped: scrolling.filter(({ f }) => f.state === 'STATE_DROPPED').length,
    missing: shown.filter(({ f }) => f.has_missing_content || f.checkerboarded_needs_raster).length,
  };
}

/**
 * One gesture down `GESTURE_PX` over the page's list (its scroll box under `selector`), the
 * renderer already slowed by the caller: frames shown a second, frames dropped and
 * drawn with content missing, the largest band without rows and the gap between rows at rest.
 */
export async function fingerScroll(page, cdp, { selector }) {
  const at = await page.evaluate(watchBands, { selector });
  if (!at) return null;
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline.frame,benchmark',
    transferMode: 'ReportEvents',
  });
  try {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: at.x,
      y: at.y,
      yDistance: -GESTURE_PX,
      speed: GESTURE_SPEED,
      gestureSourceType: 'mouse',
    });
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  await page.waitForTimeout(500);
  const bands = await page.evaluate(bandsSeen);
  return { ...framesOf(events), band: bands.largest, gap: bands.rest };
}

const FLOOR_CSS = `:root { --dw: calc(100vw / 375); }
body { margin: 0; }
.box { height: 100vh; overflow-y: auto; }
.row { position: relative; height: calc(var(--dw) * 57); margin: 0 calc(var(--dw) * 10); border-bottom: 0.5px solid #eee; background: #fff; }
.avatar { position: absolute; left: 0; top: calc(50% - calc(var(--dw) * 21.5)); width: calc(var(--dw) * 43); height: calc(var(--dw) * 43); border-radius: calc(var(--dw) * 10); }
.badge { position: absolute; left: calc(var(--dw) * 27); top: calc(var(--dw) * 7); min-width: calc(var(--dw) * 18); height: calc(var(--dw) * 18); border-radius: calc(var(--dw) * 9); background: #f33; color: #fff; font-size: calc(var(--dw) * 12); text-align: center; }
.texts { position: absolute; left: calc(var(--dw) * 54); top: calc(var(--dw) * 10); right: 0; display: flex; flex-direction: column; gap: calc(var(--dw) * 4); }
.first { display: flex; align-items: baseline; gap: calc(var(--dw) * 5); }
.second { display: flex; align-items: center; gap: calc(var(--dw) * 5); }
.one { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.name { font-size: calc(var(--dw) * 15); color: #222; flex-shrink: 1; }
.age { font-size: calc(var(--dw) * 13); color: #999; flex: 1; }
.time { font-size: calc(var(--dw) * 12); color: #666; }
.preview { font-size: calc(var(--dw) * 13); color: #999; flex: 1; }
.waiting { color: #f60; }
.consult { font-size: calc(var(--dw) * 12); color: #0394ff; }
`;

// The floor: rows of the conversation row's shape and style sheet (a 43-unit picture with rounded
// corners, an unread badge, name, gender and age, time, the preview with its waiting label and the
// type label), 57 units high, in a react-virtuoso list of 5,000 inside a scroll box, as the app's.
const FLOOR_MAIN = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import './floor.css';
const rowHeight = (innerWidth / 375) * 57;
const picture = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="43" height="43"><rect width="43" height="43" fill="#9cd"/></svg>');
const rows = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: '患者' + i, unread: i % 4 === 0 ? 1 + (i % 5) : 0 }));
function Row({ r }: { r: (typeof rows)[number] }) {
  return (
    <div data-testid="floor-row" className="row">
      <img src={picture} alt="" className="avatar" />
      {r.unread > 0 ? <span className="badge">{r.unread}</span> : null}
      <div className="texts">
        <div className="first">
          <span className="one name">{r.name}</span>
          <span className="one age">男 35岁</span>
          <span className="time">昨天 14:20</span>
        </div>
        <div className="second">
          <span className="one preview">
            {r.id % 3 === 0 ? <span className="waiting">[待回复]</span> : null}
            医生您好，最近睡眠不好，晚上容易醒（{r.id}）
          </span>
          <span className="consult">图文·诊中</span>
        </div>
      </div>
    </div>
  );
}
function List() {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setBox} className="box">
      {box ? <Virtuoso customScrollParent={box} increaseViewportBy={300} fixedItemHeight={rowHeight} data={rows} computeItemKey={(_, r) => r.id} itemContent={(_, r) => <Row r={r} />} /> : null}
    </div>
  );
}
createRoot(document.getElementById('root')!).render(<List />);
`;

/** Builds the floor page into `.bench-scroll-floor/dist`; its directory to serve. */
export function buildFloor() {
  const dir = '.bench-scroll-floor';
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(`${dir}/src`, { recursive: true });
  writeFileSync(
    `${dir}/index.html`,
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width"></head><body style="margin:0"><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(`${dir}/src/main.tsx`, FLOOR_MAIN);
  writeFileSync(`${dir}/src/floor.css`, FLOOR_CSS);
  writeFileSync(
    `${dir}/vite.config.mjs`,
    "import { defineConfig } from 'vite';\nimport react from '@vitejs/plugin-react';\nexport default defineConfig({ plugins: [react()], logLevel: 'error' });\n",
  );
  sh(`npx vite build --config ${dir}/vite.config.mjs ${dir} --outDir dist --emptyOutDir`);
  return `${dir}/dist`;
}
