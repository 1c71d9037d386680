// The demo world a tab keeps across reloads: the clinic's records and the conversations, whole,
// in the tab's session storage (a few hundred kilobytes). A new tab and the demo's reset start
// from the seed. Only the records are kept: what the handlers derive from them is derived anew.
import { logE } from '@/common/utils/log';
import type { DemoImWorld, KeptImWorld } from './im/demo_world';
import { clearFailures } from './failures';
import { apiPathOf } from './route';
import { demo, resetDemoState, restoreDemoState, type DemoState } from './state';
import { decodeWorld, encodeWorld } from './world_codec';

export const KEPT_WORLD_KEY = 'demoClinic.world';

/** How long the world may go unsaved after a change; leaving the page saves it at once. */
export const KEEP_DELAY_MS = 250;
const KEEP_IDLE_WAIT_MS = 1000;

export type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Requests the clinic answers from its world without changing it, by method and path: the ones
 * every start asks for (a guest's and a doctor's), and the pending counts the conversation list asks for a second after each
 * build (while the doctor is scrolling it). Writing the world out takes tens of milliseconds, so
 * they are not followed by a save (the page going away still saves).
 */
export const WORLD_READS: readonly string[] = [
  'GET /api/version/upgrade',
  'GET /api/prescription/getIndexCount',
  'POST /api/User/getHavingExitsMsg',
  'GET /api/doctorMarket/marketTel',
  'POST /api/ConsultationDoctor/GetLatestDataCount',
  // A signed-in doctor's start.
  'POST /api/Account/UserInfo',
  'POST /api/PrescriptionV500/ClassicalInfoForNRC',
];

/** False for a request of `WORLD_READS`: its answer leaves the world as it was. */
export function mayChangeWorld(request: Pick<Request, 'method' | 'url'>): boolean {
  const path = apiPathOf(request.url);
  return path === null || !WORLD_READS.includes(`${request.method.toUpperCase()} ${path}`);
}

interface KeptWorld {
  demo: Partial<DemoState>;
  im: KeptImWorld | null;
}

/** The whole demo world (records and, with a messaging side, its conversations) as text. */
export function worldText(im: DemoImWorld | null): string {
  const world: KeptWorld = { demo, im: im?.snapshot() ?? null };
  return encodeWorld(world);
}

function decodeKept(text: string): KeptWorld {
  return decodeWorld(text) as KeptWorld;
}

function startConversations(im: DemoImWorld, kept: KeptImWorld | null): void {
  if (kept) im.resume(kept);
  else im.start();
}

/** A world from `worldText` in place of the current one; the conversations are seeded when it kept none. */
export function restoreWorldText(text: string, im: DemoImWorld | null): void {
  const kept = decodeKept(text);
  restoreDemoState(kept.demo);
  if (im) startConversations(im, kept.im);
}

export class WorldKeeper {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private idle: number | null = null;
  /** What the storage holds, so that an unchanged world is not written again. */
  private saved: string | null = null;
  private keptIm: KeptImWorld | null = null;
  private im: DemoImWorld | null = null;
  private stopped = false;

  constructor(private readonly storage: KeptStorage) {}

  /** From now on nothing is kept: what the storage holds stays for the next start. */
  stopKeeping(): void {
    this.cancel();
    this.stopped = true;
  }

  /** The kept records, if any, in place of the seeded ones; before the clinic answers its first request. */
  restoreRecords(): void {
    const text = this.storage.getItem(KEPT_WORLD_KEY);
    if (text === null) return;
    try {
      const kept = decodeKept(text);
      restoreDemoState(kept.demo);
      this.keptIm = kept.im;
      this.saved = text;
    } catch (e) {
      logE(() => `demo clinic: the kept world could not be read, starting from the seed: ${String(e)}`);
      this.storage.removeItem(KEPT_WORLD_KEY);
    }
  }

  /** The conversations kept with the records, else seeded ones. */
  startConversations(im: DemoImWorld | null): void {
    this.im = im;
    if (im) startConversations(im, this.keptIm);
    this.keptIm = null;
  }

  /** Something may have changed: the world is saved after a short pause, when the page is idle. */
  changed(): void {
    if (this.stopped || this.timer !== null || this.idle !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      // Writing the world takes a few tens of milliseconds: not in the middle of a tap's work.
      if (typeof requestIdleCallback === 'function')
        this.idle = requestIdleCallback(() => this.save(), { timeout: KEEP_IDLE_WAIT_MS });
      else this.save();
    }, KEEP_DELAY_MS);
  }

  /** Saves now, as the page goes away. */
  save(): void {
    this.cancel();
    if (this.stopped) return;
    try {
      const text = worldText(this.im);
      if (text === this.saved) return;
      this.storage.setItem(KEPT_WORLD_KEY, text);
      this.saved = text;
    } catch (e) {
      // Better the seed after a reload than an older world.
      logE(() => `demo clinic: the world could not be kept: ${String(e)}`);
      this.forget();
    }
  }

  /** The demo's reset: no failures, the seeded world, and the next start from the seed too. */
  reset(): void {
    clearFailures();
    resetDemoState();
    this.im?.reset();
    this.forget();
  }

  /** The next start is from the seed (until the next change is kept). */
  forget(): void {
    this.cancel();
    this.storage.removeItem(KEPT_WORLD_KEY);
    this.saved = null;
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.idle !== null) cancelIdleCallback(this.idle);
    this.timer = null;
    this.idle = null;
  }
}
