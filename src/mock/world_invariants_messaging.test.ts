// Every seeded conversation starts with its consultation, never before it, also in a calendar
// moved to a later opening day.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from '@/common/utils/date_util';
import { sessionOfPatient } from './im/demo_world';
import { demo, withDemoClinic, withDemoMessaging } from './node';
import { consultationsOf } from './state/patient_records';
import { shiftSeededDates } from './state/demo_calendar';

withDemoClinic();
const messaging = withDemoMessaging();

const SEEDED_OPENING = new Date(2024, 4, 24, 0, 0, 0);
const DAY_MS = 86_400_000;

const consultationTime = (c: Record<string, unknown>): number => DateUtil.getDateMsByTimeStr(String(c['create_time'])) ?? Number.NaN;

describe('the seeded conversations', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['as seeded', 0],
    ['opened 40 days later', 40],
  ])('start with their consultation and end before now (%s)', async (_when, days) => {
    vi.useFakeTimers({ now: SEEDED_OPENING.getTime() + days * DAY_MS, toFake: ['Date'] });
    shiftSeededDates(demo, days);
    const { engine, world } = messaging();
    world.reset();
    const early: string[] = [];
    for (const p of demo.patients) {
      const [consultation] = consultationsOf(p, demo.consultations, demo.patients);
      const s = sessionOfPatient(p);
      const history = (await engine.fetchHistory(s.sessionId, s.sessionType, { limit: 1000 })).data ?? [];
      expect(history.every((m) => m.timestamp <= Date.now())).toBe(true);
      if (!consultation) continue;
      const begins = consultationTime(consultation);
      for (const m of history) {
        if (m.timestamp < begins) early.push(`${String(p['realname'])}: ${m.text ?? m.type} ${DateUtil.formatDateMs(m.timestamp)} before ${String(consultation['create_time'])}`);
      }
    }
    expect(early).toEqual([]);
  });
});
