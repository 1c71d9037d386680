// The demo's conversations belong to the doctor who holds them: two doctors signing in and out in
// turn, and a reload between, each finds its conversations as it left them (texts, senders, times,
// unread counts) and none of the other's; and every seeded conversation starts with its
// consultation, never before it, also in a calendar moved to a later opening day.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMessaging, SEND_DELAY_MS } from '@/common/platform/local_messaging';
import type { ImSession } from '@/common/platform/messaging_types';
import { DateUtil } from '@/common/utils/date_util';
import { demoPractice } from './demo_practice';
import { demoImControls } from './im/demo_im_controls';
import { restoreWorldText, worldText } from './kept_world';
import { attachDemoImWorld, DemoImWorld, REPLY_MS, sessionOfPatient } from './im/demo_world';
import { demo, withDemoClinic, withDemoMessaging } from './node';
import { consultationsOf } from './state/patient_records';
import { shiftSeededDates } from './state/demo_calendar';

// Records what a doctor sees as plain text with `seen`, then signs doctors in and out on one
// engine and compares the records taken before and after. `switchTo`, `write` and `reload` drive
// the engine between those records, with the clock held by fake timers so that the message times
// can be compared exactly. A reload replaces both the engine and the world, and the kept text is
// all that passes from the old pair to the new. The last test walks the demo's patients instead
// and compares the message times with the consultation's time.
withDemoClinic();
const messaging = withDemoMessaging();

/**
 * Months count from zero here, so 4 is May: local midnight of 24 May 2024.
 */
const SEEDED_OPENING = new Date(2024, 4, 24, 0, 0, 0);
const DAY_MS = 86_400_000;

interface Doctor {
  account: string;
  token: string;
}
const FIRST: Doctor = { account: 'qh_doc_10001', token: 'im-demo-10001' };
const SECOND: Doctor = { account: 'qh_doc_10002', token: 'im-demo-10002' };

/** The conversations a doctor sees, whole: each with its unread count and every message's sender, content and time. */
async function seen(engine: LocalMessaging): Promise<Record<string, { unread: number; messages: string[] }>> {
  const out: Record<string, { unread: number; messages: string[] }> = {};
  // The result is keyed by type and id, as in `p2p:p@40001`, so two records compare equal whatever
  // order the conversations come in. Within a conversation the messages stay a list, and there the
  // order counts.
  for (const c of (await engine.getConversations()).data ?? []) {
    const history = (await engine.fetchHistory(c.sessionId, c.sessionType, { limit: 1000 })).data ?? [];
    out[`${c.sessionType}:${c.sessionId}`] = {
      unread: c.unreadCount,
      messages: history.map((m) => {
        // The text comes first, then the type inside a custom card such as BEGIN, then the bare
        // message type, so a message without text still leaves something to compare.
        const content =
          m.text ?? (m.attachment?.kind === 'custom' ? String(m.attachment.data['type']) : m.type);
        return `${m.direction} ${m.fromAccount} ${content} @${m.timestamp}`;
      }),
    };
  }
  return out;
}

async function switchTo(engine: LocalMessaging, doctor: Doctor): Promise<void> {
  // The sign-out comes before the sign-in, so one doctor's session is closed before the next
  // opens. The result is checked here because a refused sign-in would otherwise show up later as a
  // puzzling difference in the records.
  await engine.logout();
  expect(await engine.login(doctor.account, doctor.token)).toBe(true);
}

/** The doctor writes in a conversation and the patient's answer comes. */
async function write(engine: LocalMessaging, session: ImSession, text: string): Promise<void> {
  const created = (await engine.createTextMessage(session.sessionId, session.sessionType, text)).data!;
  // The promise is kept and awaited only after the clock has moved. Faked timers do not fire on
  // their own, so awaiting the send at once would wait forever for its delay. The second advance
  // then lets the patient's answer arrive.
  const sent = engine.sendMessage(created);
  await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
  await sent;
  await vi.advanceTimersByTimeAsync(REPLY_MS);
}

/** The page reloads: a new engine and messaging side from the kept world, nobody signed in yet. */
function reload(world: DemoImWorld): { engine: LocalMessaging; world: DemoImWorld } {
  // The order matters: the text is taken before the old world stops, and the new world is attached
  // before the text is restored into it. Callers must go on with the returned pair, since the old
  // world is stopped.
  const text = worldText(world);
  world.stop();
  const engine = new LocalMessaging();
  engine.initialised = true;
  const next = new DemoImWorld(engine);
  attachDemoImWorld(next);
  restoreWorldText(text, next);
  return { engine, world: next };
}

const consultationTime = (c: Record<string, unknown>): number =>
  DateUtil.getDateMsByTimeStr(String(c['create_time'])) ?? Number.NaN;

describe('two doctors signing in and out in turn', () => {
  beforeEach(() => {
    // The clock is fixed before the world is reset, so whatever the reset dates by the clock
    // starts from the opening day. Only these three are faked; other timers stay real.
    vi.useFakeTimers({ now: SEEDED_OPENING, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    messaging().world.reset();
  });
  afterEach(() => vi.useRealTimers());

  it('each find their conversations as they left them and none of the other\u2019s, also after a reload', async () => {
    // Both are reassigned after each reload, so that the second reload saves the world then in use
    // and not the stopped one.
    let { engine, world } = messaging();
    const zhao = sessionOfPatient(demo.patients.find((p) => p['pid'] === 503)!);
    const chen = sessionOfPatient(demo.patients.find((p) => p['pid'] === 501)!);
    // The first doctor reads the newest message and writes to a patient, who answers.
    await engine.clearUnread(chen.sessionId, chen.sessionType);
    // Nine hours on, so 9:00 of the opening day. Setting the time does not fire waiting timers;
    // `write` does that by advancing the clock.
    vi.setSystemTime(SEEDED_OPENING.getTime() + 9 * 3_600_000);
    await write(engine, zhao, '记得按时服药，少吃生冷');
    const first = await seen(engine);
    // The newest message comes first, so the answer stands before the text it answers. Cutting at
    // a space followed by @ drops the time but leaves the account whole: `in p@30003 好的，谢谢医生 @…`
    // keeps its `p@30003`.
    expect(
      first[`${zhao.sessionType}:${zhao.sessionId}`]?.messages.slice(0, 2).map((m) => m.split(' @')[0]),
    ).toEqual(['in p@30003 好的，谢谢医生', `out ${FIRST.account} 记得按时服药，少吃生冷`]);

    // The second doctor, certified, hears from a patient of its own and answers.
    expect(demoPractice.approveCertification('13800000002')).toBe(true);
    vi.setSystemTime(SEEDED_OPENING.getTime() + 10 * 3_600_000);
    await switchTo(engine, SECOND);
    expect(await seen(engine)).toEqual({});
    engine.deliverText('p@40001', '王医生，我的药什么时候到？');
    await write(engine, { sessionId: 'p@40001', sessionType: 'p2p' }, '今天下午发货');
    const second = await seen(engine);
    expect(Object.keys(second)).toEqual(['p2p:p@40001']);

    vi.setSystemTime(SEEDED_OPENING.getTime() + 11 * 3_600_000);
    await switchTo(engine, FIRST);
    expect(await seen(engine)).toEqual(first);
    await switchTo(engine, SECOND);
    expect(await seen(engine)).toEqual(second);

    // A reload while the second doctor is signed in, then the first signs in again.
    ({ engine, world } = reload(world));
    await engine.login(SECOND.account, SECOND.token);
    expect(await seen(engine)).toEqual(second);
    await switchTo(engine, FIRST);
    expect(await seen(engine)).toEqual(first);
    // And a reload while the first is signed in.
    ({ engine, world } = reload(world));
    await engine.login(FIRST.account, FIRST.token);
    expect(await seen(engine)).toEqual(first);
    await switchTo(engine, SECOND);
    expect(await seen(engine)).toEqual(second);
    world.stop();
  });

  it.each([
    [
      'a patient\u2019s answer to what the doctor wrote',
      503,
      async (engine: LocalMessaging, session: ImSession) => {
        const created = (
          await engine.createTextMessage(session.sessionId, session.sessionType, '舌苔拍一张给我看看')
        ).data!;
        // The send is finished while the first doctor is signed in, but the answer is still to
        // come. The returned function advances the clock to it later, after the other doctor has
        // signed in.
        const sent = engine.sendMessage(created);
        await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
        await sent;
        return async () => void (await vi.advanceTimersByTimeAsync(REPLY_MS));
      },
      ['in 好的，谢谢医生', 'out 舌苔拍一张给我看看'],
    ],
    [
      'a consultation a patient buys',
      510,
      async () => async () =>
        void demoImControls(messaging().world).buyConsultation(510, '医生，我想调理一下睡眠'),
      ['in 医生，我想调理一下睡眠', 'in BEGIN'],
    ],
  ] as const)(
    '%s while the doctor is away waits for its next sign-in, none of it shown to the other doctor',
    async (_what, pid, before, arrived) => {
      const { engine } = messaging();
      expect(demoPractice.approveCertification('13800000002')).toBe(true);
      const session = sessionOfPatient(demo.patients.find((p) => p['pid'] === pid)!);
      // `before` does its part under the first doctor and hands back the event itself, which runs
      // only after the switch. For the purchase there is nothing to prepare, so the whole event
      // happens while the doctor is away.
      const arrive = await before(engine, session);
      await switchTo(engine, SECOND);
      await arrive();
      expect(await seen(engine)).toEqual({});
      await switchTo(engine, FIRST);
      // Two messages are enough to hold what arrived, newest first: for the purchase, the
      // patient's text and then the BEGIN card before it.
      const history =
        (await engine.fetchHistory(session.sessionId, session.sessionType, { limit: 2 })).data ?? [];
      expect(
        history.map(
          (m) =>
            `${m.direction} ${m.text ?? (m.attachment?.kind === 'custom' ? String(m.attachment.data['type']) : m.type)}`,
        ),
      ).toEqual(arrived);
      const row = ((await engine.getConversations()).data ?? []).find(
        (c) => c.sessionId === session.sessionId,
      );
      expect(row?.unreadCount).toBeGreaterThan(0);
    },
  );
});

describe('the seeded conversations', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['as seeded', 0],
    ['opened 40 days later', 40],
  ])('start with their consultation and end before now (%s)', async (_when, days) => {
    vi.useFakeTimers({ now: SEEDED_OPENING.getTime() + days * DAY_MS, toFake: ['Date'] });
    // The clock and the demo's dates move by the same number of days, and both before the reset.
    // With 40 days, now is 3 July 2024.
    shiftSeededDates(demo, days);
    const { engine, world } = messaging();
    world.reset();
    // Early messages are collected rather than asserted one by one, so a failure lists them all
    // with their patients and times.
    const early: string[] = [];
    for (const p of demo.patients) {
      const [consultation] = consultationsOf(p, demo.consultations, demo.patients);
      const s = sessionOfPatient(p);
      const history = (await engine.fetchHistory(s.sessionId, s.sessionType, { limit: 1000 })).data ?? [];
      expect(history.every((m) => m.timestamp <= Date.now())).toBe(true);
      // A patient without a consultation has no start to compare with, but its messages have
      // already been checked against the present time.
      if (!consultation) continue;
      const begins = consultationTime(consultation);
      for (const m of history) {
        // A message at the very moment the consultation begins is not early.
        if (m.timestamp < begins)
          early.push(
            `${String(p['realname'])}: ${m.text ?? m.type} ${DateUtil.formatDateMs(m.timestamp)} before ${String(consultation['create_time'])}`,
          );
      }
    }
    expect(early).toEqual([]);
  });
});
