// A tab keeps its demo world across reloads: what the doctor did comes back whole, the demo's
// reset and a new tab start from the seed, and the calendar's move is not made twice.
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { baseUrl } from '@/common/http/base_url';
import { configureHttp, httpEnv, resetHttpEnv } from '@/common/http/http_env';
import { DrugsEntityTable, LoginReqBeanTable, RpDraftTable, SubRpsEntityTable } from '@/data/entity';
import { demoPractice } from './demo_practice';
import { sessionOfPatient } from './im/demo_world';
import {
  KEEP_DELAY_MS,
  KEPT_WORLD_KEY,
  mayChangeWorld,
  restoreWorldText,
  WORLD_READS,
  WorldKeeper,
  worldText,
  type KeptStorage,
} from './kept_world';
import { demo, withDemoClinic, withDemoMessaging } from './node';
import { resetDemoState, walletOf, PRACTICE_OWNER_UID } from './state';
import { decodeWorld, encodeWorld } from './world_codec';
import { deepCardDetail } from '@/test/chat_world';

withDemoClinic();
const messaging = withDemoMessaging();
// signIn leaves a session header in the HTTP environment and some tests fake the timers; both
// would leak into the next test, where a guest's request would go out signed in.
afterEach(() => {
  resetHttpEnv();
  vi.useRealTimers();
});

/**
 * Holds the items in a Map and hands that Map out as well, so a test can ask whether a key exists
 * without going through the keeper's own calls.
 */
function memoryStorage(): KeptStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key must read as null, as in a browser: restoreRecords stops only on null, and
    // undefined would go on to be decoded.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * Puts the login's token into the HTTP environment, so requests made after it carry the session;
 * it lasts until afterEach resets the environment.
 */
async function signIn(): Promise<void> {
  const auth = (
    await apiV2Client.login(
      LoginReqBeanTable.create({ grantType: 'SMS_CODE', mobile: '13800000001', password: '123456' }),
    )
  ).data;
  if (!auth) throw new Error('no session');
  configureHttp({ sessionHeader: () => ({ name: auth.tokenName, value: auth.tokenValue }) });
}

/** A prescription sent, paid and shipped, an address added, a withdrawal and a message from the doctor. */
async function aDayOfChanges(): Promise<{ rpId: number; addressId: number }> {
  await signIn();
  const patient = demo.patients.find((p) => p['pid'] === 501)!;
  const draft = RpDraftTable.create({
    patientUid: patient['patient_uid'] as number,
    pid: 501,
    patientName: String(patient['realname']),
    consultationFee: 30,
    subRps: [
      SubRpsEntityTable.create({ num: 7, drugs: [DrugsEntityTable.create({ dicId: 1002, dose: 12 })] }),
    ],
  });
  const rpId = (await apiClient.createFormRp(draft)).data?.id ?? 0;
  // Payment comes before shipping, and the first test reads the resulting order state back as 100.
  demoPractice.patientPays(rpId);
  demoPractice.shipOrder(rpId);
  const addressId =
    (
      await apiClient.editDelivery({
        id: 0,
        consignee: '陈晓梅',
        mobile: '13900000001',
        is_default: 0,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        province_code: 330000,
        city_code: 330100,
        district_code: 330106,
        lng: 0,
        lat: 0,
        poi_address: '文三路 100 号',
        house_number: '2 单元 301',
      })
    ).data ?? 0;
  // Checked here so that the later comparison of balances covers a withdrawal that was really
  // accepted.
  expect((await apiV2Client.withdrawal({ code: '123456', channel: 'ALIPAY', amount: '100' })).data).toMatch(
    /^WD/,
  );
  const { engine } = messaging();
  const session = sessionOfPatient(patient);
  // Creating a message and sending it are two steps. The text goes out last of all the changes,
  // which the first test relies on when it reads the history.
  const text = (await engine.createTextMessage(session.sessionId, session.sessionType, '记得按时服药')).data!;
  await engine.sendMessage(text);
  return { rpId, addressId };
}

/** Deeper than any call stack walks by recursion. */
const DEEP = 30_000;

/** How many levels of "desc" lead down to the innermost record. */
function depthOf(value: unknown): number {
  // Walks down in a loop, since recursion would overflow the stack at these depths. With { desc: {
  // desc: {} } } it steps twice and returns 2; a value without "desc" gives 0, and undefined
  // itself throws, so a lost card fails the test.
  let depth = 0;
  for (
    let at = value as Record<string, unknown>;
    at['desc'] !== undefined;
    at = at['desc'] as Record<string, unknown>
  )
    depth++;
  return depth;
}

/** The records as they stand; a reset replaces each part, so these stay as they were. */
const recordsNow = (): Record<string, unknown> => ({ ...demo });

describe('the kept world', () => {
  it('comes back whole after a day of changes: the prescription with its order, the address, the withdrawal with its exact balance, the message', async () => {
    const { rpId, addressId } = await aDayOfChanges();
    const { world, engine } = messaging();
    // Records, conversations and text are all taken before the reset, so the restored world is
    // compared with what stood at the moment of saving.
    const records = recordsNow();
    const conversations = engine.worldSnapshot();
    const text = worldText(world);

    resetDemoState();
    world.reset();
    // Shows that the reset really removed the changes; otherwise the comparisons below could pass
    // on leftovers without anything being restored.
    expect(demo.prescriptions.some((rp) => rp['id'] === rpId)).toBe(false);
    restoreWorldText(text, world);

    expect(recordsNow()).toStrictEqual(records);
    expect(engine.worldSnapshot()).toStrictEqual(conversations);
    // Strict equality is joined by a check of the class, because a balance that came back as a
    // plain number or string would break exact arithmetic.
    expect(walletOf(PRACTICE_OWNER_UID).balance).toBeInstanceOf(Decimal);
    expect(demo.addresses.some((a) => a['id'] === addressId)).toBe(true);
    // What is read from the records agrees with them again.
    expect((await apiClient.getRpInfo({ id: rpId })).data?.orderState).toBe(100);
    const session = sessionOfPatient(demo.patients.find((p) => p['pid'] === 501)!);
    const history =
      (await engine.fetchHistory(session.sessionId, session.sessionType, { limit: 2 })).data ?? [];
    // The newest message comes first: the text sent last, then the older card, which has no text
    // and is therefore shown by its type.
    expect(
      history.map((m) => m.text ?? (m.attachment?.kind === 'custom' ? m.attachment.data['type'] : '')),
    ).toEqual(['记得按时服药', 'TREATMENT_PLAN']);
    // New messages take fresh ids, never one a kept message holds.
    const next = (await engine.createTextMessage(session.sessionId, session.sessionType, '还有一句')).data!;
    expect(history.map((m) => m.uuid)).not.toContain(next.uuid);
  });

  it('keeps saving after a card nested tens of thousands of levels deep, and brings the card back', async () => {
    const { world, engine } = messaging();
    const storage = memoryStorage();
    const keeper = new WorldKeeper(storage);
    // Hands the messaging side to the keeper. Without this call save would write the world with no
    // conversations, and the card would not be in the text at all.
    keeper.startConversations(world);
    const session = sessionOfPatient(demo.patients.find((p) => p['pid'] === 501)!);
    engine.deliverCard(
      session.sessionId,
      { type: 'FORM4', crid: '7', detail: deepCardDetail(DEEP) },
      { sessionType: session.sessionType },
    );
    keeper.save();
    await engine.sendMessage(
      (await engine.createTextMessage(session.sessionId, session.sessionType, '稍后再看')).data!,
    );
    // The second save has to write again, since the new message makes the text differ from the
    // saved one. A save that fails does not throw: it logs and removes the key, so the failure
    // shows only when the storage is read below.
    keeper.save();

    world.reset();
    restoreWorldText(storage.items.get(KEPT_WORLD_KEY) ?? '', world);
    const [text, card] =
      (await engine.fetchHistory(session.sessionId, session.sessionType, { limit: 2 })).data ?? [];
    expect(text?.text).toBe('稍后再看');
    const detail =
      card?.attachment?.kind === 'custom' ? (card.attachment.data['detail'] as Record<string, unknown>) : {};
    expect(depthOf(detail['extra'])).toBe(DEEP);
  });

  it('keeps a part of the records added later without being told about it', () => {
    const added = demo as unknown as Record<string, unknown>;
    added['archives'] = new Map([[501, { visits: new Set([1, 2]), since: new Date(2024, 4, 1) }]]);
    const text = worldText(null);
    resetDemoState();
    // The reset is not relied on to remove a part it may not know of; with the field deleted, only
    // the restore can bring it back.
    delete added['archives'];
    restoreWorldText(text, null);
    expect(added['archives']).toStrictEqual(
      new Map([[501, { visits: new Set([1, 2]), since: new Date(2024, 4, 1) }]]),
    );
    delete added['archives'];
  });

  it('is saved shortly after a change, and after a reset the next start is from the seed', async () => {
    // Only the two timer functions are faked, so the test decides when the keeper's delay runs out
    // while promises and dates keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const storage = memoryStorage();
    const keeper = new WorldKeeper(storage);
    keeper.startConversations(messaging().world);
    // The records are changed directly, which the keeper does not notice; it schedules a save only
    // when changed() is called.
    demo.addresses.push({ id: 1, consignee: '新地址' });
    keeper.changed();
    expect(storage.items.has(KEPT_WORLD_KEY)).toBe(false);
    vi.advanceTimersByTime(KEEP_DELAY_MS);
    expect(storage.items.has(KEPT_WORLD_KEY)).toBe(true);

    keeper.reset();
    expect(storage.items.has(KEPT_WORLD_KEY)).toBe(false);
    expect(demo.addresses.some((a) => a['consignee'] === '新地址')).toBe(false);
    // A reload after the reset: nothing kept, so the seed stays.
    const seeded = recordsNow();
    // A second keeper on the same storage plays the next page load. It finds null under the key
    // and returns before touching the records.
    new WorldKeeper(storage).restoreRecords();
    expect(recordsNow()).toStrictEqual(seeded);
  });

  it('once it stops keeping, a change, a save or the page going away leaves what the storage holds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const storage = memoryStorage();
    const keeper = new WorldKeeper(storage);
    keeper.startConversations(messaging().world);
    keeper.save();
    const kept = storage.getItem(KEPT_WORLD_KEY);
    // The world must differ from the saved text here, because save skips an unchanged world and
    // the test would then pass even if keeping had not stopped.
    demo.addresses.push({ id: 1, consignee: '新地址' });
    keeper.changed();
    // The timer set by changed() is still pending, so stopping has to cancel it; the two calls
    // after the delay then check that neither path starts a new write.
    keeper.stopKeeping();
    vi.advanceTimersByTime(KEEP_DELAY_MS);
    keeper.changed();
    keeper.save();
    expect(storage.getItem(KEPT_WORLD_KEY)).toBe(kept);
  });

  it('that cannot be read is dropped and the seed stays', () => {
    const storage = memoryStorage();
    // Text cut off in the middle: decoding throws before any record is replaced, and the keeper
    // removes the key so the next start does not meet it again.
    storage.setItem(KEPT_WORLD_KEY, '{"demo":');
    const seeded = recordsNow();
    new WorldKeeper(storage).restoreRecords();
    expect([recordsNow(), storage.items.has(KEPT_WORLD_KEY)]).toStrictEqual([seeded, false]);
  });
});

describe('the requests every start asks for', () => {
  /** The request as the app sends it, with the session the HTTP layer holds. */
  async function ask(read: string): Promise<Response> {
    const [method, path] = read.split(' ') as [string, string];
    const session = await httpEnv().sessionHeader();
    // The path's leading slash is dropped before joining, so "/api/version/upgrade" is appended to
    // the base as "api/version/upgrade".
    return fetch(baseUrl() + path.slice(1), {
      method,
      headers: session ? { [session.name]: session.value } : {},
    });
  }

  it.each(WORLD_READS)(
    '%s is answered, for a guest and for the practice owner, and leaves the world as it was',
    async (read) => {
      // Taken before the guest's request and the login, so the text compared at the end covers
      // both requests and the sign-in between them.
      const before = worldText(messaging().world);
      await ask(read);
      await signIn();
      const answer = await ask(read);
      expect(answer.ok).toBe(true);
      expect(worldText(messaging().world)).toBe(before);
    },
  );

  // The method counts as well as the path: GET /api/version/upgrade is in the list and gives
  // false, while POST to the same path is not and gives true.
  it.each([
    ['GET', '/api/version/upgrade', false],
    ['POST', '/api/ConsultationDoctor/GetLatestDataCount', false],
    // A signed-in doctor's start: the record and the classical formulas since the last sync.
    ['POST', '/api/Account/UserInfo', false],
    ['POST', '/api/PrescriptionV500/ClassicalInfoForNRC', false],
    ['POST', '/api/version/upgrade', true],
    ['GET', '/auth/account/resetPwd', true],
    ['GET', '/api/qvoWithdrawal/withdrawal', true],
    ['PUT', '/demo-oss/photo.jpg', true],
  ])('%s %s may change the world: %s', (method, path, changes) => {
    const url = path.startsWith('/demo-oss/') ? `http://localhost${path}` : baseUrl() + path.slice(1);
    expect(mayChangeWorld({ method, url })).toBe(changes);
  });
});

describe('the calendar of a kept world', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  /** The demo's records as a page of the given day loads them. */
  async function pageOn(day: Date) {
    vi.setSystemTime(day);
    // The module cache is emptied after the day is set, so both imports are evaluated on that day.
    // They share one fresh state module, which lets kept_world act on the same records that are
    // returned here.
    vi.resetModules();
    const state = await import('./state');
    const kept = await import('./kept_world');
    return { state, kept };
  }

  it('is not moved again when a later page restores it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.stubEnv('MODE', 'development');
    const first = await pageOn(new Date(2024, 5, 3, 9));
    const moved = String(first.state.demo.consultations[0]?.['create_time']);
    expect(moved).not.toBe(String(demo.consultations[0]?.['create_time']));
    const text = first.kept.worldText(null);

    const next = await pageOn(new Date(2024, 5, 4, 9));
    next.kept.restoreWorldText(text, null);
    // The pages are a day apart, 3 and 4 June, so moving the dates a second time would give a
    // different value here.
    expect(next.state.demo.consultations[0]?.['create_time']).toBe(moved);
    expect({ ...next.state.demo }).toStrictEqual((decodeWorld(text) as { demo: unknown }).demo);
  });

  it('is restored without building the seed it replaces', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.stubEnv('MODE', 'development');
    const text = (await pageOn(new Date(2024, 5, 3, 9))).kept.worldText(null);
    const moves = vi.fn();
    // Unlike vi.mock this is not hoisted: it takes effect at the next import, after the first page
    // was built, so only the second page's calls are counted.
    vi.doMock(
      './state/demo_calendar',
      async (original: () => Promise<typeof import('./state/demo_calendar')>) => {
        const calendar = await original();
        return {
          ...calendar,
          // Counts the call and then passes it to the real function, so the dates come out
          // unchanged by the spying.
          shiftSeededDates: (...args: Parameters<typeof calendar.shiftSeededDates>) => (
            moves(),
            calendar.shiftSeededDates(...args)
          ),
        };
      },
    );
    try {
      const next = await pageOn(new Date(2024, 5, 4, 9));
      // The restore runs before anything reads the new page's records.
      next.kept.restoreWorldText(text, null);
      expect({ ...next.state.demo }).toStrictEqual((decodeWorld(text) as { demo: unknown }).demo);
      expect(moves).not.toHaveBeenCalled();
    } finally {
      vi.doUnmock('./state/demo_calendar');
    }
  });

  it('is seeded in steps as it would be at once, dates moved', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.stubEnv('MODE', 'development');
    const { state } = await pageOn(new Date(2024, 5, 3, 9));
    await state.seedDemoStateInSteps();
    // Encoded before the reset below, which builds the seed again in one go in the same object.
    const stepped = encodeWorld({ ...state.demo });
    expect(state.demo.consultations[0]?.['create_time']).not.toBe(demo.consultations[0]?.['create_time']);
    state.resetDemoState();
    expect(encodeWorld({ ...state.demo })).toBe(stepped);
  });
});

describe('the world codec', () => {
  const shared = { name: '共用' };
  const cyclic: Record<string, unknown> = { name: '自指' };
  cyclic['self'] = cyclic;
  // The last case uses JSON.parse because it makes "__proto__" an ordinary own field, where an
  // object literal would set the prototype instead.
  it.each<[string, unknown]>([
    [
      'Maps and Sets',
      new Map<unknown, unknown>([
        ['a', new Set([1, 'b'])],
        [2, new Map([['x', null]])],
      ]),
    ],
    ['Dates', { at: new Date(2024, 4, 24, 10, 30) }],
    ['exact decimals', { balance: new Decimal('3268.57'), tiny: new Decimal('0.1').plus('0.2') }],
    ['undefined and non-finite numbers', { gone: undefined, list: [undefined, NaN, Infinity, -Infinity, 0] }],
    [
      'a record with the tag name or "__proto__" as a field',
      JSON.parse('{"$demo":"Map","v":1,"__proto__":{"x":1}}') as unknown,
    ],
  ])('brings back %s as they were', (_what, value) => {
    expect(decodeWorld(encodeWorld(value))).toStrictEqual(value);
  });

  it('brings back an object reached twice, or from itself, as one object', () => {
    const back = decodeWorld(
      encodeWorld({ a: shared, b: [shared], map: new Map([['k', shared]]), cyclic }),
    ) as {
      a: object;
      b: object[];
      map: Map<string, object>;
      cyclic: Record<string, unknown>;
    };
    expect(back.a).toStrictEqual(shared);
    expect([back.b[0], back.map.get('k')]).toEqual([back.a, back.a]);
    // The equality above compares only contents, so a copy would pass it; identity shows that a
    // later change through one path is seen through the others.
    expect(back.b[0]).toBe(back.a);
    expect(back.map.get('k')).toBe(back.a);
    expect(back.cyclic['self']).toBe(back.cyclic);
  });

  it('brings back a value nested a hundred thousand levels deep', () => {
    const back = decodeWorld(encodeWorld({ card: deepCardDetail(100_000) })) as {
      card: Record<string, unknown>;
    };
    expect(depthOf(back.card['extra'])).toBe(100_000);
  });

  it('refuses what it could not bring back whole', () => {
    class Handle {
      open = true;
    }
    // Refusing is better than losing data silently: WorldKeeper.save catches such an error and
    // removes the kept world, so the next start is from the seed.
    expect(() => encodeWorld({ handle: new Handle() })).toThrow(/Handle/);
    expect(() => encodeWorld({ run: () => 1 })).toThrow(/function/);
  });
});
