/*
 * Runs sync passes against a mocked HTTP route and a reset local store, then checks what they
 * leave behind: the rows by cid, the stored sync time, the download flag and the finish event.
 * Most cases sign in and let a first pass store seven formulas and the time 2024-05-24 10:00:00,
 * which later answers then change or leave alone. Answers are swapped per test through answerWith
 * or injectFailure, and requests are recorded when the sent sync_time matters.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { wireHttpSession } from '@/common/flows/http_session';
import { EventNames, MyEvent, eventBus } from '@/common/utils/event_bus';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { ok } from '@/mock/envelope';
import { api } from '@/mock/route';
import { injectFailure, recordRequests, server, withDemoClinic } from '@/mock/node';
import { flush } from '@/test/flush';
import { ClassicalService } from './classical_service';
import { freshInstall, signIn } from '@/test/kits/db_testing';

withDemoClinic();

const SYNC = '/api/PrescriptionV500/ClassicalInfoForNRC';
/**
 * Rebuilt before each test, so the chain of passes starts out resolved and no test queues behind
 * passes of an earlier one.
 */
let service: ClassicalService;

beforeEach(async () => {
  await freshInstall();
  wireHttpSession();
  service = new ClassicalService();
});

/**
 * msw puts a handler added with server.use ahead of those already installed, so the passes that
 * follow in the same test all get this body.
 */
function answerWith(body: unknown): void {
  server.use(http.post(api(SYNC), () => ok(body)));
}

/**
 * Listens from the moment it is called, so call it before the pass whose events are to be counted.
 * The returned array fills in place, and onTestFinished cancels the subscription even when an
 * assertion fails.
 */
function finishEvents(): MyEvent[] {
  const seen: MyEvent[] = [];
  const sub = eventBus.on(MyEvent).listen((e) => {
    if (e.name === EventNames.syncClassicalFinish) seen.push(e);
  });
  onTestFinished(() => sub.cancel());
  return seen;
}

/**
 * The cids are left unsorted, so toEqual on them checks the order of the rows as well as their
 * presence.
 */
const cids = async (): Promise<number[]> =>
  (await service.classicalDBProvider.queryAllClassical()).map((c) => c.cid);

describe('the first pass after sign-in', () => {
  it('sends an empty sync time, stores every formula and the answer\u2019s time', async () => {
    await signIn(10001);
    const seen = recordRequests();
    const events = finishEvents();
    await service.syncClassical();
    const [request] = (await seen.all()).filter((r) => r.path === SYNC);
    // URLSearchParams.get gives null for a parameter that is absent, so an empty string proves
    // that sync_time was sent, with no value.
    expect(new URLSearchParams(request!.body).get('sync_time')).toBe('');
    expect(await cids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(await spUtil.get(SpKey.lastSyncClassicalTime)).toBe('2024-05-24 10:00:00');
    expect(await spUtil.get(SpKey.isClassicalDownloadFinish)).toBe(true);
    await flush();
    expect(events).toHaveLength(1);
  });

  it('is followed by passes from the stored time that change nothing', async () => {
    await signIn(10001);
    await service.syncClassical();
    // Recording starts after the first pass, so the request picked out below is the second one,
    // carrying the time the first pass stored.
    const seen = recordRequests();
    await service.syncClassical();
    const [request] = (await seen.all()).filter((r) => r.path === SYNC);
    expect(new URLSearchParams(request!.body).get('sync_time')).toBe('2024-05-24 10:00:00');
    expect(await cids()).toHaveLength(7);
  });
});

describe('an incremental answer', () => {
  beforeEach(async () => {
    await signIn(10001);
    await service.syncClassical();
  });

  it('deletes the formulas of delList and advances the time', async () => {
    // Cid 9 is not among the seven rows: deleting an unknown cid must do no harm, while 5 goes and
    // six rows stay.
    answerWith({ classicalList: [], delList: [5, 9], currentTime: 't2' });
    await service.syncClassical();
    expect(await cids()).toEqual([1, 2, 3, 4, 6, 7]);
    expect(await spUtil.get(SpKey.lastSyncClassicalTime)).toBe('t2');
  });

  it('applies an answer without its time but keeps the stored time', async () => {
    // The service compares currentTime with an empty string before storing it, so a missing time
    // has to reach it as '' for the old time to survive.
    answerWith({ classicalList: [], delList: [5] });
    await service.syncClassical();
    expect(await cids()).toEqual([1, 2, 3, 4, 6, 7]);
    expect(await spUtil.get(SpKey.lastSyncClassicalTime)).toBe('2024-05-24 10:00:00');
  });

  it('replaces a formula sent again, keeping one row for its cid', async () => {
    // The pass deletes by cid before it inserts, which is why the row for cid 3 is replaced
    // instead of doubled. delList is left out although the pass loops over it, so the answer must
    // arrive with an empty list in its place.
    answerWith({
      classicalList: [{ cid: 3, info: 'i', name: '新小柴胡汤', summary: 's', sub_count: 6 }],
      currentTime: 't3',
    });
    await service.syncClassical();
    const rows = (await service.classicalDBProvider.queryAllClassical()).filter((c) => c.cid === 3);
    expect(rows.map((c) => [c.name, c.sub_count])).toEqual([['新小柴胡汤', 6]]);
  });

  // The two cases skip the time by different routes: empty lists fail the length check although t4
  // is present, and null data skips the whole database step. Both still reach the flag and the
  // event.
  it.each([
    ['both lists empty', { classicalList: [], delList: [], currentTime: 't4' }],
    ['no data', null],
  ])('with %s leaves the time alone and still finishes', async (_case, body) => {
    const events = finishEvents();
    answerWith(body);
    await service.syncClassical();
    expect(await spUtil.get(SpKey.lastSyncClassicalTime)).toBe('2024-05-24 10:00:00');
    expect(await spUtil.get(SpKey.isClassicalDownloadFinish)).toBe(true);
    await flush();
    expect(events).toHaveLength(1);
  });
});

describe('a pass that fails', () => {
  // The pass clears the flag first and catches its own errors, so the flag set by the first pass
  // reads false afterwards. Resolving also matters for the queue: a rejected pass would make the
  // later ones chained with then be skipped.
  it('keeps the table and the time, finishes nothing and does not throw', async () => {
    await signIn(10001);
    await service.syncClassical();
    injectFailure({ path: SYNC, status: 500 });
    await expect(service.syncClassical()).resolves.toBeUndefined();
    expect(await cids()).toHaveLength(7);
    expect(await spUtil.get(SpKey.lastSyncClassicalTime)).toBe('2024-05-24 10:00:00');
    expect(await spUtil.get(SpKey.isClassicalDownloadFinish)).toBe(false);
  });
});

describe('passes started together', () => {
  it('run one after the other and store no formula twice', async () => {
    await signIn(10001);
    answerWith({
      classicalList: [1, 2, 3].map((cid) => ({ cid, info: '', name: `f${cid}`, summary: '', sub_count: 1 })),
      currentTime: 't',
    });
    // All three calls join the queue at once and apply the same answer in turn; deleting cids 1 to
    // 3 before inserting them again leaves three rows.
    await Promise.all([service.syncClassical(), service.syncClassical(), service.syncClassical()]);
    expect(await cids()).toEqual([1, 2, 3]);
  });
});

describe('a guest', () => {
  it('never asks the server', async () => {
    const seen = recordRequests();
    await service.syncClassical();
    expect((await seen.all()).filter((r) => r.path === SYNC)).toEqual([]);
  });
});

describe('searching by name', () => {
  it('gives every formula whose name holds the keyword, in table order', async () => {
    await signIn(10001);
    await service.syncClassical();
    const found = await service.classicalDBProvider.queryInfoByName('汤');
    expect(found.map((c) => c.cid)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect((await service.classicalDBProvider.queryInfoByName('四')).map((c) => c.name)).toEqual([
      '四君子汤',
      '四物汤',
    ]);
    // A percent sign must count as plain text: as an SQL LIKE wildcard it would match all seven
    // names.
    expect(await service.classicalDBProvider.queryInfoByName('%')).toEqual([]);
  });
});
