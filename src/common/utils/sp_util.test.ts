/*
 * Drives SpUtil over an in-memory preferences store and an in-memory secure store, both new for
 * each test. A second instance opened on the same stores shows what was really persisted rather
 * than just held in the first one's copy. Data from earlier versions is played by putting entries
 * straight into the stores before an instance loads, and trouble by holding back writes or
 * overriding single store methods. Writes are queued, so flush() has to come before a look at what
 * they left in the stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { SubRpsEntityTable } from '@/data/entity/prescription';
import { RpDraftTable } from '@/data/entity/rp_draft';
import { UserInfoTable } from '@/data/entity/user_info';
import { MemoryPrefsBackend, SpKey, SpUtil, spKeys, storedKeyOf, type SpValues } from './sp_util';

let prefs: MemoryPrefsBackend;
let secure: MemorySecureStore;
let sp: SpUtil;

/** The same stores opened by a new process. */
function restart(): SpUtil {
  // The secure store is passed as a function that reads the variable at each call, so replacing
  // `secure` later also reaches instances already made. `prefs` is fixed at construction.
  return new SpUtil(prefs, () => secure);
}

beforeEach(() => {
  prefs = new MemoryPrefsBackend();
  secure = new MemorySecureStore();
  sp = restart();
});

describe('a fresh installation', () => {
  it.each(spKeys.map((k) => [k, SpUtil.defaultValues[k]] as const))(
    '%s reads its default %j',
    async (key, value) => {
      expect(await sp.get(key)).toStrictEqual(value);
    },
  );

  it('has no doctor: the user info is "{}" and reads as Uid 0', async () => {
    expect(await sp.get(SpKey.userInfo)).toBe('{}');
    expect((await sp.getUserInfo()).uid).toBe(0);
  });

  it('has no history, signature, last or temporary draft', async () => {
    expect(await sp.getHistoryTags()).toEqual([]);
    expect(await sp.getDocSignedPath()).toBe('');
    expect(await sp.getLastRpDraft()).toBeNull();
    expect(await sp.getTempRpDraft('1')).toBeNull();
  });
});

/**
 * Each sample differs from its key's default; otherwise a lost write or a removal without effect
 * would go unnoticed. The mapped type makes a key added to SpValues without a sample a type error.
 */
const samples: { [K in keyof SpValues]: SpValues[K] } = {
  isLogin: true,
  uid: 1024,
  userInfo: '{"Uid":1024}',
  tokenName: 'qh-token',
  tokenValue: 'tok-ü-1',
  isShowNew: 'x',
  lastSyncClassicalTime: '2024-05-24 10:00:00',
  isClassicalDownloadFinish: true,
  isCus: false,
  isDoubleRow: false,
  loginMobile: '13800000001',
  docSignedPath: '/files/doc_signature_1024.png',
  isFirst: false,
};

describe('every key', () => {
  it.each(spKeys)('%s keeps what was set, in this run and the next', async (key) => {
    expect(await sp.set(key, samples[key])).toBe(true);
    expect(await sp.get(key)).toStrictEqual(samples[key]);
    await sp.flush();
    // The new instance has an empty copy, so the value must come back from the stores with its
    // kind intact: JSON text in the preferences, the bare text for tokenValue in secure storage.
    expect(await restart().get(key)).toStrictEqual(samples[key]);
  });

  it.each(spKeys)('%s is gone after remove', async (key) => {
    await sp.set(key, samples[key]);
    await sp.remove(key);
    expect(await restart().get(key)).toStrictEqual(SpUtil.defaultValues[key]);
  });

  it('is stored under "SpKey." and its name', async () => {
    await sp.set(SpKey.loginMobile, '13800000001');
    await sp.flush();
    expect(prefs.entries.has('SpKey.loginMobile')).toBe(true);
  });

  it('refuses null and a value of another kind, keeping the previous value', async () => {
    await sp.set(SpKey.uid, 7);
    expect(await sp.set(SpKey.uid, null)).toBe(false);
    // Only whole numbers count as the int kind, so 1.5 has no kind at all. Like null, it is turned
    // away before the copy is touched, which is why 7 is still there.
    expect(await sp.set(SpKey.uid, 1.5)).toBe(false);
    expect(await sp.get(SpKey.uid)).toBe(7);
  });
});

describe('writes that are not awaited', () => {
  it('are seen by the next read while the platform store is still writing', async () => {
    // Once loaded, set changes the copy before its first wait. Without this line the peek below
    // would run ahead of the load and see the default.
    await sp.ready();
    let open!: () => void;
    // The executor runs at once, so `open` is assigned before it is used. Until it is called, the
    // first platform write hangs at the gate and the later ones queue behind it.
    prefs.gate = new Promise((resolve) => (open = resolve));
    void sp.set(SpKey.isLogin, true);
    void sp.set(SpKey.uid, 42);
    expect(sp.peek(SpKey.isLogin)).toBe(true);
    expect(await sp.get(SpKey.uid)).toBe(42);
    void sp.remove(SpKey.isLogin);
    expect(await sp.get(SpKey.isLogin)).toBe(false);
    // Nothing has reached the platform store yet, so the three reads above were answered from the
    // copy alone.
    expect(prefs.entries.size).toBe(0);
    open();
    await sp.flush();
    // The platform store ends in the order the writes were asked for.
    expect([...prefs.entries.keys()]).toEqual([storedKeyOf(SpKey.uid)]);
  });

  it('made before the store has loaded still win over what it held', async () => {
    await sp.set(SpKey.loginMobile, 'old');
    await sp.flush();
    const next = restart();
    // This set starts the load and puts "new" into the copy only after "old" has been read.
    // Writing first would let the load overwrite it.
    void next.set(SpKey.loginMobile, 'new');
    expect(await next.get(SpKey.loginMobile)).toBe('new');
  });
});

describe('credentials', () => {
  it('keeps the session value and the messaging token out of the preferences file', async () => {
    await sp.set(SpKey.tokenValue, 'secret-session');
    // The messaging token is cut out of the record before it is turned into JSON and is stored
    // under a secure key of its own.
    sp.setUserInfo(UserInfoTable.create({ uid: 5, imAccid: 'acc5', imToken: 'secret-im' }));
    await sp.flush();
    const stored = [...prefs.entries.values()].join('\n');
    expect(stored).not.toContain('secret-session');
    expect(stored).not.toContain('secret-im');
    expect([...secure.entries.values()]).toEqual(expect.arrayContaining(['secret-session', 'secret-im']));
    // Reading joins the two parts again: the record from the preferences, the token from secure
    // storage.
    const user = await restart().getUserInfo();
    expect([user.uid, user.imAccid, user.imToken]).toEqual([5, 'acc5', 'secret-im']);
  });

  it('removing the user info forgets its messaging token too', async () => {
    sp.setUserInfo(UserInfoTable.create({ uid: 5, imToken: 'secret-im' }));
    await sp.remove(SpKey.userInfo);
    await sp.flush();
    expect(secure.entries.size).toBe(0);
    // A stored token is put onto whatever record is read, even the default "{}", so one left
    // behind would show up here.
    expect((await restart().getUserInfo()).imToken).toBe('');
  });
});

describe('the stored doctor', () => {
  it('is written as its JSON text and read back', async () => {
    sp.setUserInfo(UserInfoTable.create({ uid: 1024, isPass: 1, realName: '张仲和' }));
    expect(JSON.parse(await sp.get(SpKey.userInfo))).toMatchObject({
      Uid: 1024,
      IsPass: 1,
      RealName: '张仲和',
    });
    expect((await sp.getUserInfo()).realName).toBe('张仲和');
  });

  it('is left alone by setUserInfo(null)', async () => {
    sp.setUserInfo(UserInfoTable.create({ uid: 9 }));
    sp.setUserInfo(null);
    expect((await sp.getUserInfo()).uid).toBe(9);
  });

  it.each(['not json', '[1,2]', '"text"'])('stored as %j counts as nobody', async (text) => {
    // Any text is accepted for this key, so a bad record is noticed only on reading: readUserInfo
    // gives null and getUserInfo falls back to a record of defaults.
    await sp.set(SpKey.userInfo, text);
    expect(await sp.readUserInfo()).toBeNull();
    expect((await sp.getUserInfo()).uid).toBe(0);
  });
});

describe('per-doctor values', () => {
  it('uses user id 0 while nobody is signed in', async () => {
    await sp.setHistoryTags(['a']);
    await sp.flush();
    expect(secure.entries.has('history_tag_0')).toBe(true);
  });

  it('keeps the first 20 search terms and shortens the caller\u2019s list too', async () => {
    const tags = Array.from({ length: 25 }, (_, i) => `t${i}`);
    await sp.setHistoryTags(tags);
    // Terms are popped off the passed array itself: t24 down to t20 go, t0 to t19 stay.
    expect(tags).toHaveLength(20);
    expect(await sp.getHistoryTags()).toEqual(tags);
    expect((await sp.getHistoryTags()).at(-1)).toBe('t19');
  });

  it('keeps each doctor\u2019s history, signature and drafts apart', async () => {
    await sp.set(SpKey.uid, 1);
    await sp.setHistoryTags(['one']);
    await sp.setDocSignedPath('/sig/1.png');
    await sp.setTempRpDraft('k', RpDraftTable.create({ patientName: '甲' }));
    // Changing the uid moves no data. The same calls now build history_tag_2, docSignedPath_2 and
    // rp_draft_temp_2_k, which hold nothing; going back to 1 finds the old entries again.
    await sp.set(SpKey.uid, 2);
    expect(await sp.getHistoryTags()).toEqual([]);
    expect(await sp.getDocSignedPath()).toBe('');
    expect(await sp.getTempRpDraft('k')).toBeNull();
    await sp.set(SpKey.uid, 1);
    expect(await sp.getHistoryTags()).toEqual(['one']);
    expect(await sp.getDocSignedPath()).toBe('/sig/1.png');
    expect((await sp.getTempRpDraft('k'))?.patientName).toBe('甲');
  });

  it('keeps temporary drafts of different keys apart and removes one by its key', async () => {
    await sp.setTempRpDraft('123', RpDraftTable.create({ patientName: 'A' }));
    // The underscore does no harm: the stored key rp_draft_temp_0_5_6 is looked up whole and not
    // split into its parts.
    await sp.setTempRpDraft('5_6', RpDraftTable.create({ patientName: 'B' }));
    await sp.removeTempRpDraft('123');
    expect(await sp.getTempRpDraft('123')).toBeNull();
    expect((await sp.getTempRpDraft('5_6'))?.patientName).toBe('B');
  });

  it('keeps of the last sent draft only its first sub-prescription\u2019s dosage form and pharmacy', async () => {
    const sub = (proctypeId: number, providerId: number) =>
      SubRpsEntityTable.create({ proctypeId, providerId });
    await sp.setLastRpDraft(
      RpDraftTable.create({ patientName: '张三', consultationFee: 30, subRps: [sub(3, 103), sub(4, 104)] }),
    );
    await sp.flush();
    // The ids are JSON text, and the preferences encode every text as JSON once more, hence the
    // second layer. The second sub-prescription (4, 104) is gone.
    expect(prefs.entries.get('rp_draft_last_0')).toBe(JSON.stringify('{"proctype_id":3,"provider_id":103}'));
    const last = await restart().getLastRpDraft();
    expect([
      last?.patientName,
      last?.consultationFee,
      last?.subRps?.map((s) => [s.proctypeId, s.providerId]),
    ]).toEqual([null, null, [[3, 103]]]);
  });
});

describe('prescription drafts and the plain preferences file', () => {
  const patientDraft = () =>
    RpDraftTable.create({
      patientName: '张三',
      patientMobile: '13911112222',
      sysptom: '心脾两虚',
      subRps: [SubRpsEntityTable.create({ proctypeId: 3, providerId: 103 })],
    });
  // All stored values in one text, so a single pattern finds patient data under whichever key it
  // was left.
  const inPrefs = () => [...prefs.entries.values()].join('\n');

  it('a temporary draft goes to secure storage only, and the next process reads it back', async () => {
    await sp.set(SpKey.uid, 7);
    await sp.setTempRpDraft('unstored', patientDraft());
    await sp.flush();
    expect(inPrefs()).not.toMatch(/张三|13911112222|心脾两虚/);
    expect([...secure.entries.keys()]).toEqual(['rp_draft_temp_7_unstored']);
    // The new instance does not load drafts at start; this first request fetches it from secure
    // storage.
    expect((await restart().getTempRpDraft('unstored'))?.patientName).toBe('张三');
    await sp.removeTempRpDraft('unstored');
    await sp.flush();
    expect(secure.entries.size).toBe(0);
  });

  it('whole drafts an earlier version kept there move out at start: the temporary to secure storage, the last to its ids', async () => {
    const { stringifyJson } = await import('@/generated/json/json_codec');
    const text = stringifyJson(RpDraftTable.toJson(patientDraft()));
    // Written as the preferences hold a text: the draft's JSON encoded again as a JSON string.
    // Loading takes off the outer layer.
    prefs.entries.set('rp_draft_temp_7_88', JSON.stringify(text));
    prefs.entries.set('rp_draft_last_7', JSON.stringify(text));
    const next = restart();
    // The first operation loads the store, which queues the moves. The uid is needed because the
    // keys below are built from it, and without it they would name doctor 0.
    await next.set(SpKey.uid, 7);
    expect((await next.getTempRpDraft('88'))?.sysptom).toBe('心脾两虚');
    await next.flush();
    expect(inPrefs()).not.toMatch(/张三|13911112222|心脾两虚/);
    expect(prefs.entries.get('rp_draft_last_7')).toBe(JSON.stringify('{"proctype_id":3,"provider_id":103}'));
    expect((await restart().getTempRpDraft('88'))?.patientName).toBe('张三');
    const last = await restart().getLastRpDraft();
    expect(last?.subRps?.map((s) => [s.proctypeId, s.providerId])).toEqual([[3, 103]]);
  });

  it('removing the doctor\u2019s temporary drafts takes also those only secure storage holds, and nobody else\u2019s', async () => {
    // Put straight into the store, so the instance's copy knows nothing of it; only listing the
    // secure keys can find it.
    secure.entries.set('rp_draft_temp_7_unstored', 'left by a killed process');
    secure.entries.set('rp_draft_temp_8_unstored', 'another doctor');
    secure.entries.set('db_secret', 'key');
    await sp.set(SpKey.uid, 7);
    await sp.setTempRpDraft('88', patientDraft());
    await sp.removeTempRpDrafts();
    await sp.flush();
    // Removal goes by the prefix rp_draft_temp_7_, whose closing underscore also keeps it off a
    // doctor 70.
    expect([...secure.entries.keys()].sort()).toEqual(['db_secret', 'rp_draft_temp_8_unstored']);
    expect(await sp.getTempRpDraft('88')).toBeNull();
  });
});

describe('health data an earlier version left in the plain preferences', () => {
  const MOBILE = /13911112222/;
  const inPrefs = () => [...prefs.entries.values()].join('\n');

  /** A secure store that takes nothing longer than `limit` characters (a full Keystore-backed store). */
  function tightSecure(limit: number): void {
    // Each call starts an empty store and overrides only its set. A refusal is reported as false,
    // not thrown.
    secure = Object.assign(new MemorySecureStore(), {
      set: async (key: string, value: string) => {
        if (value.length > limit) return false;
        secure.entries.set(key, value);
        return true;
      },
    });
  }

  it('moves the search history to secure storage and reads it from there', async () => {
    // Two layers: the list as JSON text, then that text as the preferences encode it.
    prefs.entries.set('history_tag_7', JSON.stringify(JSON.stringify(['张三', '13911112222'])));
    const next = restart();
    await next.set(SpKey.uid, 7);
    expect(await next.getHistoryTags()).toEqual(['张三', '13911112222']);
    await next.flush();
    expect(inPrefs()).not.toMatch(MOBILE);
    expect(await restart().getHistoryTags()).toEqual(['张三', '13911112222']);
  });

  it.each([
    { case: 'cut short', text: '{"patient_name":"张三","patient_mobile":"13911112222","sub_r' },
    { case: 'of unreadable sub-prescriptions', text: '{"patient_mobile":"13911112222","sub_rps":"[{"}' },
    { case: 'that is no JSON object', text: '[1]' },
  ])('removes a last draft $case, never keeps a part of it', async ({ text }) => {
    // The three texts fail at different steps: the first does not parse, the second parses but its
    // sub_rps text does not, the third is an array instead of an object. Each gives no ids, so the
    // entry is dropped.
    prefs.entries.set('rp_draft_last_7', JSON.stringify(text));
    const next = restart();
    await next.set(SpKey.uid, 7);
    expect(await next.getLastRpDraft()).toBeNull();
    await next.flush();
    expect([prefs.entries.has('rp_draft_last_7'), secure.entries.size]).toEqual([false, 0]);
  });

  it.each([
    { what: 'a temporary draft', key: 'rp_draft_temp_7_88', read: (s: SpUtil) => s.getTempRpDraft('88') },
    { what: 'the search history', key: 'history_tag_7', read: (s: SpUtil) => s.getHistoryTags() },
  ])(
    'keeps $what in the preferences while secure storage refuses it, and moves it later',
    async ({ key, read }) => {
      const value = key.startsWith('history')
        ? JSON.stringify(['13911112222'])
        : JSON.stringify({ patient_mobile: '13911112222' });
      prefs.entries.set(key, JSON.stringify(value));
      // Both values are longer than 5 characters, so the move at start is refused.
      tightSecure(5);
      const next = restart();
      await next.set(SpKey.uid, 7);
      // A key found in the preferences is marked as known, so this read uses the plain copy and
      // does not ask secure storage, which has nothing.
      const before = await read(next);
      await next.flush();
      expect([prefs.entries.get(key), secure.entries.has(key)]).toEqual([JSON.stringify(value), false]);
      tightSecure(1000);
      // A move is tried once per start, so it takes a new instance to try again with the larger
      // limit.
      const later = restart();
      await later.set(SpKey.uid, 7);
      expect(await read(later)).toEqual(before);
      await later.flush();
      // Secure storage holds the bare text, without the extra JSON layer of the preferences.
      expect([prefs.entries.has(key), secure.entries.get(key)]).toEqual([false, value]);
    },
  );

  it('a secure copy that does not read back leaves the plain one', async () => {
    prefs.entries.set('history_tag_7', JSON.stringify('["13911112222"]'));
    // The write itself still reports success here. The move compares what it reads back before it
    // deletes the plain copy, so a null keeps the only readable one.
    secure = Object.assign(new MemorySecureStore(), { get: async () => null });
    const next = restart();
    await next.set(SpKey.uid, 7);
    await next.flush();
    expect(prefs.entries.has('history_tag_7')).toBe(true);
  });

  it('a newer value that reached secure storage takes the old plain copy with it', async () => {
    const key = 'rp_draft_temp_7_88';
    prefs.entries.set(key, JSON.stringify(JSON.stringify({ patient_mobile: '13911112222' })));
    tightSecure(5);
    const next = restart();
    await next.set(SpKey.uid, 7);
    await next.flush();
    tightSecure(10_000);
    // The failed move left the key noted as still in the preferences, and this successful write
    // clears it there. If the old copy stayed, the next start would load it and move it over the
    // newer draft.
    await next.setTempRpDraft('88', RpDraftTable.create({ patientName: '李四' }));
    await next.flush();
    expect([prefs.entries.has(key), (await restart().getTempRpDraft('88'))?.patientName]).toEqual([
      false,
      '李四',
    ]);
  });
});

describe('a platform store that fails', () => {
  it('still gives defaults and keeps later writes in memory', async () => {
    const broken: MemoryPrefsBackend = Object.assign(new MemoryPrefsBackend(), {
      // Listing the keys fails, so loading ends with an empty copy but still counts as done;
      // otherwise every operation would fail with it.
      keys: () => Promise.reject(new Error('disk')),
      set: () => Promise.reject(new Error('disk')),
    });
    const s = new SpUtil(broken, () => secure);
    expect(await s.get(SpKey.isFirst)).toBe(true);
    // The copy is changed before the platform write is tried. The result false tells only that the
    // value was not persisted, and the next read still sees it.
    expect(await s.set(SpKey.isFirst, false)).toBe(false);
    expect(await s.get(SpKey.isFirst)).toBe(false);
  });
});
