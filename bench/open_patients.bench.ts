// Opening "全部患者" with logging off, as in a release build: the request through the client and its
// interceptors to the demo clinic, the JSON read of the answer and the controller's A-Z grouping,
// for a book of 500 and of 5,000 patients, with and without the book already in memory (the tab
// loaded it before). Beside it, one keystroke of the drug search answered with 999 drugs. Prints
// medians, the 5,000 / 500 ratio beside its goal and the longest stretch the event loop was held;
// asserts no time.
import { http } from 'msw';
import { Session, type Profiler } from 'node:inspector/promises';
import { setImmediate as nextTurn } from 'node:timers';
import { describe, expect, it } from 'vitest';
import { patientBook } from '@/common/flows/patient_list';
import { apiClient } from '@/common/http/api_client';
import { doctorSession } from '@/common/utils/doctor_session';
import { setLogEnabled } from '@/common/utils/log';
import { PinyinUtil } from '@/common/utils/pinyin_util';
import { ok } from '@/mock/envelope';
import { demo, server } from '@/mock/node';
import { api } from '@/mock/route';
import { seedProviders } from '@/mock/state/prescriptions';
import { searchCatalogue } from '@/mock/state/drug_catalogue';
import { AllPatientController } from '@/pages/patient/all_patient/all_patient_controller';
import { withPatientClinic } from '@/test/kits/patients_test_kit';

withPatientClinic();

const RUNS = 7;
const GOAL_RATIO = 1.5;
const GOAL_TASK_MS = 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The demo doctor's book grown (or cut) to `size` patients, each with its own ids. */
function bookOf(size: number): void {
  const seeds = [...demo.patientBook];
  const rest = size - demo.patients.length;
  demo.patientBook = Array.from({ length: rest }, (_, i) => ({
    ...seeds[i % seeds.length],
    pid: 100_000 + i,
    patient_uid: 200_000 + i,
  }));
}

/** Watches the event loop from now on; the stop gives the longest stretch between two of its turns. */
function watchLoop(): () => number {
  let last = performance.now();
  let longest = 0;
  let on = true;
  const turn = (): void => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (on) nextTurn(turn);
  };
  nextTurn(turn);
  return () => {
    on = false;
    return Math.max(longest, performance.now() - last);
  };
}

/** Median time of `work` (after its `setUp`) and the longest the event loop was held in any run. */
async function measure(
  work: () => Promise<void>,
  setUp: () => Promise<void> = async () => undefined,
): Promise<{ ms: number; held: number }> {
  await setUp();
  await work(); // warm-up
  const times: number[] = [];
  let held = 0;
  for (let k = 0; k < RUNS; k++) {
    await setUp();
    const stop = watchLoop();
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
    held = Math.max(held, stop());
  }
  return { ms: median(times), held };
}

/** The functions that spent the most time themselves while `work` ran, from V8's sampling profiler. */
async function topSelfTime(work: () => Promise<void>, count = 5): Promise<string[]> {
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.setSamplingInterval', { interval: 100 });
  await session.post('Profiler.start');
  await work();
  const { profile } = await session.post('Profiler.stop');
  session.disconnect();
  const self = new Map<string, number>();
  const byId = new Map<number, Profiler.ProfileNode>(profile.nodes.map((n) => [n.id, n]));
  // Samples taken inside the inspector's own calls (stopping the profile) are not the work's.
  const inspector = new Set<number>();
  const mark = (id: number): void => {
    inspector.add(id);
    for (const child of byId.get(id)?.children ?? []) mark(child);
  };
  for (const n of profile.nodes) if (n.callFrame.url === 'node:inspector') mark(n.id);
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame || inspector.has(id)) return;
    const where =
      frame.url === ''
        ? ''
        : ` ${frame.url.replace(/^.*\/(src|node_modules)\//, '$1/')}:${frame.lineNumber + 1}`;
    const name = `${frame.functionName || '(anonymous)'}${where}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self.entries()]
    .filter(([name]) => !/^\((idle|program|garbage collector)\)/.test(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, ms]) =>
        `${ms.toFixed(1).padStart(7)} ms ${((100 * ms) / total).toFixed(0).padStart(3)} %  ${name}`,
    );
}

/** The book as the patients' tab left it in memory, or none. */
async function bookInMemory(cached: boolean): Promise<void> {
  // A new session of the same doctor starts with no book.
  const doctor = doctorSession.doctor;
  doctorSession.end();
  doctorSession.setDoctor(doctor);
  if (cached) await patientBook().load();
}

async function openAllPatients(): Promise<void> {
  const ctrl = new AllPatientController();
  await ctrl.initData();
  expect(ctrl.sections.length).toBeGreaterThan(0);
}

describe('opening the patient book, logging off', () => {
  it('500 and 5,000 patients; a drug search of 999 rows', async () => {
    setLogEnabled(false);
    try {
      await PinyinUtil.ensureLoaded();
      const figures: Record<string, { ms: number; held: number }> = {};
      for (const size of [500, 5000]) {
        bookOf(size);
        figures[`${size} fresh`] = await measure(openAllPatients, () => bookInMemory(false));
        figures[`${size} cached`] = await measure(openAllPatients, () => bookInMemory(true));
      }
      // The demo's answers to a one-letter search, repeated to the page size the search asks for.
      const found = searchCatalogue(demo.drugs, seedProviders(), 101, 'd');
      const rows = Array.from({ length: 999 }, (_, i) => ({ ...found[i % found.length], pid: 60_000 + i }));
      server.use(http.post(api('/api/PrescriptionV500/DrugsV615'), () => ok(rows)));
      const search = await measure(async () => {
        const list = (await apiClient.searchDrugs({ providerId: 1, keywords: '', proctypeId: 1 })).data;
        expect(list).toHaveLength(999);
      });

      const row = (name: string, f: { ms: number; held: number }): string =>
        `  ${name.padEnd(46)} ${f.ms.toFixed(1).padStart(7)} ms   event loop held at most ${f.held.toFixed(0)} ms (goal <= ${GOAL_TASK_MS})`;
      console.log(`opening "全部患者" with logging off: request, JSON read, grouping (median of ${RUNS})`);
      for (const [name, f] of Object.entries(figures)) console.log(row(`${name} book`, f));
      for (const kind of ['fresh', 'cached']) {
        const ratio = (figures[`5000 ${kind}`]?.ms ?? 0) / (figures[`500 ${kind}`]?.ms ?? 1);
        console.log(
          `  5,000 / 500 patients, ${kind} book: ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x) ${ratio <= GOAL_RATIO ? 'met' : 'not met'}`,
        );
      }
      console.log(row('drug search keystroke, 999 rows', search));
      await bookInMemory(true);
      const top = await topSelfTime(openAllPatients, Number(process.env.BENCH_TOP ?? 5));
      console.log('  CPU profile of one opening, 5,000 patients, cached book: top five self time');
      for (const line of top) console.log(`  ${line}`);
    } finally {
      setLogEnabled(true);
    }
  });
});
