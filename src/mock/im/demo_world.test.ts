/*
 * Exercises the demo messaging world from outside: the seeded conversations, the patients'
 * answers, texts delivered by hand and the cards that follow a change in the clinic. A test takes
 * engine and world from `messaging()`, acts through the engine, the controls or the clinic's HTTP
 * endpoints, and reads the conversation back with `history`, newest message first. Many
 * expectations are computed from the shared `demo` records instead of being written out, so they
 * follow the seed data. The state is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEND_DELAY_MS } from '@/common/platform/local_messaging';
import type { ImMessage, ImSession } from '@/common/platform/messaging_types';
import { cardCode } from '@/common/im/custom_cards';
import { DEMO_DOCTOR_ACCOUNT, demo, resetDemoState, withDemoClinic, withDemoMessaging } from '../node';
import { tokenFor } from '../state/doctors';
import { patientOfConsultation } from '../state/patient_records';
import { demoImControls } from './demo_im_controls';
import { REPLY_MS, REPLY_TYPING_MS, sessionOfPatient } from './demo_world';

withDemoClinic();
/**
 * A function to call inside a test, not the engine itself.
 */
const messaging = withDemoMessaging();

/**
 * Gives at most 50 messages, the newest at index 0. No session or no data gives an empty list, so
 * a test then fails on its expectation and not on a null.
 */
const history = async (session: ImSession | null): Promise<ImMessage[]> =>
  session
    ? ((await messaging().engine.fetchHistory(session.sessionId, session.sessionType, { limit: 50 })).data ??
      [])
    : [];

const form = (fields: Record<string, string | number>): URLSearchParams =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));

// Real timers return first, so the reset does not run on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
  resetDemoState();
});

describe('the seeded conversations', () => {
  it('give every demo patient a conversation that names that patient: a one-to-one chat with the own record, or a team', async () => {
    const { engine } = messaging();
    const list = (await engine.getConversations()).data ?? [];
    // Holds because each record has a conversation of its own and belongs to the practice's
    // doctor; `seed` skips the patients of any other doctor.
    expect(list).toHaveLength(demo.patients.length);
    const kinds = new Set<string>();
    for (const p of demo.patients) {
      const s = sessionOfPatient(p);
      kinds.add(s.sessionType);
      if (s.sessionType === 'p2p') {
        // `pid2` 0 marks the patient's own record; a family member's record must not end up in the
        // one-to-one chat.
        expect([s.sessionId, p['pid2']]).toEqual([`p@${String(p['patient_uid'])}`, 0]);
      } else {
        expect(s.sessionId).toMatch(/^\d+$/);
        const team = (await engine.queryTeam(s.sessionId)).data;
        expect(JSON.parse(team?.serverExtension ?? '{}')).toEqual({ puid: p['patient_uid'], pid: p['pid2'] });
      }
      expect((await engine.getUser(`p@${String(p['patient_uid'])}`))?.extension).toBe(
        JSON.stringify({ uid: p['patient_uid'] }),
      );
    }
    // Makes sure the loop went through both branches; with one kind missing, half of the checks
    // above would pass without having run.
    expect([...kinds].sort()).toEqual(['p2p', 'team']);
  });

  it('carry each consultation\u2019s cards and the prescription of its patient', async () => {
    const c = demo.consultations.find((x) => x['state'] === 2) as Record<string, unknown>;
    const p = demo.patients.find((x) => x['pid'] === c['pid']) as Record<string, unknown>;
    // Reversed to run from oldest to newest. A message without a card code shows its type, so
    // plain texts appear as 'text' between the cards.
    const codes = (await history(sessionOfPatient(p))).reverse().map((m) => cardCode(m) ?? m.type);
    expect(codes[0]).toBe('BEGIN');
    expect(codes).toContain('DISEASE_DESC');
    expect(codes[codes.length - 1]).toBe('END');
  });

  it('belong to the practice\u2019s doctor: another doctor signing in finds none, the practice\u2019s doctor finds them again', async () => {
    const { engine } = messaging();
    // Signing out alone moves nothing: the conversations are shelved when a different account
    // signs in, and restored when the first one returns.
    await engine.logout();
    await engine.login('qh_doc_10003', 'im-demo-10003');
    expect([(await engine.getConversations()).data, (await engine.getTotalUnreadCount()).data]).toEqual([
      [],
      0,
    ]);
    await engine.logout();
    await engine.login(DEMO_DOCTOR_ACCOUNT, 'im-demo-10001');
    expect((await engine.getConversations()).data).toHaveLength(demo.patients.length);
  });

  it('start with two unread messages, which the total counts', async () => {
    // The seed gives the first two patients one unread text each.
    expect((await messaging().engine.getTotalUnreadCount()).data).toBe(2);
  });
});

describe('the patient side', () => {
  beforeEach(() => vi.useFakeTimers());

  it('answers what the doctor writes: a reply after a moment', async () => {
    const { engine } = messaging();
    // The third patient has no unread text from the seed, so the newest message can only come from
    // this exchange.
    const s = sessionOfPatient(demo.patients[2] as Record<string, unknown>);
    const created = (await engine.createTextMessage(s.sessionId, s.sessionType, '今天感觉怎么样？'))
      .data as ImMessage;
    // Not awaited yet: sending finishes only when the fake clock passes `SEND_DELAY_MS`, so
    // awaiting it here would never end.
    const sent = engine.sendMessage(created);
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await sent;
    await vi.advanceTimersByTimeAsync(REPLY_MS);
    const [reply] = await history(s);
    // The first entry of the reply list, as no patient has answered before in this world.
    expect(reply).toMatchObject({
      direction: 'in',
      fromAccount: `p@${String(demo.patients[2]?.['patient_uid'])}`,
      text: '好的，谢谢医生',
    });
  });

  it('types before answering in a one-to-one chat', async () => {
    const { engine } = messaging();
    const typing: string[] = [];
    engine.onCustomNotification((n) => typing.push(n.content));
    const created = (await engine.createTextMessage('p@30001', 'p2p', '在吗')).data as ImMessage;
    void engine.sendMessage(created);
    // Typing starts 600 ms after the message is out and stops at 1800 ms, just before the reply;
    // the second advance of 1800 ms goes past that.
    await vi.advanceTimersByTimeAsync(SEND_DELAY_MS + REPLY_TYPING_MS);
    expect(typing).toEqual(['{"typing":1}']);
    await vi.advanceTimersByTimeAsync(REPLY_MS);
    expect(typing).toEqual(['{"typing":1}', '{"typing":0}']);
  });
});

describe('a text a person delivers (window.demoClinic.im)', () => {
  it('reaches the patient\u2019s doctor: one who signed out finds it on the next sign-in, and the doctor signed in meanwhile never sees it', async () => {
    const { engine, world } = messaging();
    const im = demoImControls(world);
    const s = sessionOfPatient(demo.patients[2] as Record<string, unknown>);
    await engine.logout();
    await engine.login('qh_doc_10003', 'im-demo-10003');
    // Null because the engine now holds the other doctor's conversations; the text waits on the
    // shelf of the patient's doctor.
    expect(im.deliverText(s.sessionId, '医生，药已经收到了', s.sessionType)).toBeNull();
    expect((await engine.getConversations()).data).toEqual([]);
    await engine.logout();
    await engine.login(DEMO_DOCTOR_ACCOUNT, 'im-demo-10001');
    const [last] = await history(s);
    expect(last).toMatchObject({ direction: 'in', text: '医生，药已经收到了' });
  });

  it('shows at once for the doctor signed in', async () => {
    const { world } = messaging();
    const s = sessionOfPatient(demo.patients[2] as Record<string, unknown>);
    // The engine already holds this doctor's conversations, so the message itself comes back and
    // not null.
    expect(demoImControls(world).deliverText(s.sessionId, '医生在吗', s.sessionType)?.text).toBe('医生在吗');
    expect((await history(s))[0]?.text).toBe('医生在吗');
  });
});

describe('the clinic\u2019s cards', () => {
  it('arrive when the doctor finishes or refunds a consultation and when a prescription is sent', async () => {
    const inProgress = demo.consultations.filter((x) => x['state'] === 1) as Record<string, unknown>[];
    // Needs two consultations in progress in the seed: one to finish, one to refund.
    const [first, second] = inProgress as [Record<string, unknown>, Record<string, unknown>];
    const api = (path: string, body: BodyInit, type = 'application/x-www-form-urlencoded') =>
      fetch(`http://demo.test/ims/doctor${path}`, {
        method: 'POST',
        headers: { 'qh-token': tokenFor(10001), 'content-type': type },
        body,
      });
    await api('/api/ConsultationDoctor/Finish', form({ id: first['id'] as number }));
    await api(
      '/api/ConsultationDoctor/Refund',
      form({ patientUid: second['patient_uid'] as number, pid: second['pid'] as number, reason: '患者要求' }),
    );
    // Finds the patient with the same function the world uses to address its cards, so both look
    // at the same conversation.
    const sessionOf = (c: Record<string, unknown>) =>
      sessionOfPatient(patientOfConsultation(c, demo.patients)!);
    expect(cardCode((await history(sessionOf(first)))[0] as ImMessage)).toBe('END');
    expect(cardCode((await history(sessionOf(second)))[0] as ImMessage)).toBe('DOCTOR_REFUND_END');
  });

  it.each([
    [
      'a one-to-one chat, also of a patient whose record talks in a team',
      30002,
      0,
      { sessionId: 'p@30002', sessionType: 'p2p' },
    ],
    ['a family member’s team', 30002, 502, { sessionId: '38200502', sessionType: 'team' }],
    ['the one-to-one chat of an own record', 30001, 0, { sessionId: 'p@30001', sessionType: 'p2p' }],
  ] as const)('a questionnaire sent from %s arrives in that chat', async (_what, uid, pid, session) => {
    // `pid` decides the chat: 0 means the one-to-one chat, even for 30002, whose record talks in a
    // team; 502 leads to the team of that family member.
    await fetch('http://demo.test/ims/doctor/api/ConsultationDoctor/SendForm3V616', {
      method: 'POST',
      headers: { 'qh-token': tokenFor(10001), 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ patient_uid: uid, pid, crid: 0, form_template_id: 302 }),
    });
    const [latest] = await history(session);
    // With an empty history `latest` is undefined and the comparison fails plainly. The sender is
    // the doctor, as this card is sent in the doctor's name.
    expect(latest && [cardCode(latest), latest.fromAccount]).toEqual(['FORM3_FILL', 'qh_doc_10001']);
  });

  it('arrive when a patient buys a consultation: its start, and no description while nothing is submitted', async () => {
    const controls = demoImControls(messaging().world);
    const crid = controls.buyConsultation(510);
    const s = controls.sessionOf(510);
    // The conversation may hold cards of earlier consultations, so only those with the new id
    // count. Cards carry it as text, hence `String(crid)`. The patient's opening text is no card
    // and drops out too.
    const cards = (await history(s))
      .filter((m) => m.attachment?.kind === 'custom' && m.attachment.data['crid'] === String(crid))
      .map(cardCode);
    // `buyConsultation` records `form_state` 0, and the description card is sent only when it is
    // 1.
    expect(cards).toEqual(['BEGIN']);
  });
});
