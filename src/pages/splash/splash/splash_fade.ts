// The splash's fade. index.html draws the splash and starts the fade before any script runs;
// the page continues that same fade, so the timing counts from the app's first frame.
export const FADE_DELAY_MS = 200;
export const FADE_MS = 3000;
/** Just above transparent: the first frame holds content the browser counts as painted. */
export const FADE_FROM = 0.01;

const STATIC_SPLASH_ID = 'splash-static';

interface StaticSplash {
  /** When its fade clock started (document timeline, ms), or null when it had not yet. */
  startTime: number | null;
  /** "跳过" was tapped before the app had loaded. */
  skipTapped: boolean;
}

let handedOver: StaticSplash | null | undefined;

/** Reads and removes the splash of index.html, once; null when there is none. */
function handOver(): StaticSplash | null {
  if (handedOver !== undefined) return handedOver;
  const host = typeof document === 'undefined' ? null : document.getElementById(STATIC_SPLASH_ID);
  if (!host) return (handedOver = null);
  const start = host.querySelector('.splash-box')?.getAnimations?.()[0]?.startTime;
  handedOver = {
    startTime: typeof start === 'number' ? start : null,
    skipTapped: host.querySelector<HTMLElement>('.splash-skip')?.dataset.tapped === '1',
  };
  host.remove();
  return handedOver;
}

/** How long until the fade starts: 200 ms, counted from the static splash's first frame when there is one. */
export function fadeStartsIn(): number {
  const host = typeof document === 'undefined' ? null : document.getElementById(STATIC_SPLASH_ID);
  const start = host?.querySelector('.splash-box')?.getAnimations?.()[0]?.startTime ?? handedOver?.startTime;
  if (typeof start !== 'number') return FADE_DELAY_MS;
  return Math.max(0, Math.round(start + FADE_DELAY_MS - performance.now()));
}

export interface TakeOver {
  /** The fade on the page's own box, where the static one was; null where the browser cannot animate. */
  fade: Animation | null;
  skipTapped: boolean;
}

/** Runs the fade on `box` from where the static splash is, then removes the static splash. */
export function takeOverSplash(box: HTMLElement): TakeOver {
  const before = handOver();
  if (typeof box.animate !== 'function') return { fade: null, skipTapped: before?.skipTapped ?? false };
  const fade = box.animate([{ opacity: FADE_FROM }, { opacity: 1 }], {
    duration: FADE_MS,
    delay: FADE_DELAY_MS,
    easing: 'linear',
    fill: 'both',
  });
  if (before?.startTime != null) fade.startTime = before.startTime;
  return { fade, skipTapped: before?.skipTapped ?? false };
}
