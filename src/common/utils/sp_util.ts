// The device's key-value preferences. Everything is read from an in-memory copy, loaded once
// and updated synchronously on every write, so a read right after an unawaited write sees it;
// the platform write follows in call order. The session header value, the messaging token and
// the temporary prescription drafts (patient, diagnosis, drugs) and the patient search history are
// kept in secure storage, never in the preferences file, which on a phone is a plain file.
import { Preferences } from '@capacitor/preferences';
import { secureStore, type SecureStorePort } from '@/common/platform/secure_store_port';
import { logE } from '@/common/utils/log';
import type { RpDraft } from '@/data/entity/rp_draft';
import type { UserInfo } from '@/data/entity/user_info';
import type * as SpRecords from './sp_records';

export const SpKey = Object.freeze({
  isLogin: 'isLogin',
  uid: 'uid',
  userInfo: 'userInfo',
  tokenName: 'tokenName',
  tokenValue: 'tokenValue',
  isShowNew: 'isShowNew',
  lastSyncClassicalTime: 'lastSyncClassicalTime',
  isClassicalDownloadFinish: 'isClassicalDownloadFinish',
  isCus: 'isCus',
  isDoubleRow: 'isDoubleRow',
  loginMobile: 'loginMobile',
  docSignedPath: 'docSignedPath',
  isFirst: 'isFirst',
} as const);
export type SpKey = (typeof SpKey)[keyof typeof SpKey];

export interface SpValues {
  isLogin: boolean;
  uid: number;
  userInfo: string;
  tokenName: string;
  tokenValue: string;
  /** A text key whose default is the integer 0. */
  isShowNew: string | number;
  lastSyncClassicalTime: string;
  isClassicalDownloadFinish: boolean;
  isCus: boolean;
  isDoubleRow: boolean;
  loginMobile: string;
  docSignedPath: string;
  isFirst: boolean;
}

type Kind = 'bool' | 'int' | 'string';

const KINDS: { readonly [K in SpKey]: Kind } = {
  isLogin: 'bool',
  uid: 'int',
  userInfo: 'string',
  tokenName: 'string',
  tokenValue: 'string',
  isShowNew: 'string',
  lastSyncClassicalTime: 'string',
  isClassicalDownloadFinish: 'bool',
  isCus: 'bool',
  isDoubleRow: 'bool',
  loginMobile: 'string',
  docSignedPath: 'string',
  isFirst: 'bool',
};

/** Every key, in declaration order. */
export const spKeys: readonly SpKey[] = Object.values(SpKey);

/** The text a key is stored under: "SpKey.isLogin". */
export function storedKeyOf(key: SpKey): string {
  return `SpKey.${key}`;
}

const TOKEN_VALUE_KEY = storedKeyOf(SpKey.tokenValue);
const USER_INFO_KEY = storedKeyOf(SpKey.userInfo);
/** The messaging token, taken out of the stored user record. */
const IM_TOKEN_KEY = 'SpKey.userInfo.imToken';
/** The screen that opened the camera with its arguments, which can name a patient: kept secure. */
const CAMERA_ASKER_KEY = 'camera_asker';
const SECURE_KEYS: ReadonlySet<string> = new Set([TOKEN_VALUE_KEY, IM_TOKEN_KEY, CAMERA_ASKER_KEY]);
const TEMP_DRAFT_PREFIX = 'rp_draft_temp_';
const LAST_DRAFT_PREFIX = 'rp_draft_last_';
const HISTORY_PREFIX = 'history_tag_';

/** Secure keys read when first asked for, not at start: health data of a patient. */
const isHealthKey = (key: string): boolean =>
  key.startsWith(TEMP_DRAFT_PREFIX) || key.startsWith(HISTORY_PREFIX);
const isSecureKey = (key: string): boolean => SECURE_KEYS.has(key) || isHealthKey(key);
const USER_KEYS: ReadonlySet<string> = new Set([USER_INFO_KEY, IM_TOKEN_KEY]);

const HISTORY_LIMIT = 20;

/** The platform store: texts only. Values are written as JSON text, so their kind survives. */
export interface PrefsBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPrefs: PrefsBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** Test double of the platform store. */
export class MemoryPrefsBackend implements PrefsBackend {
  readonly entries = new Map<string, string>();
  /** While set, every platform write waits for it (to play a slow disk). */
  gate: Promise<void> | null = null;

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.gate) await this.gate;
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.gate) await this.gate;
    this.entries.delete(key);
  }
}

let records: typeof SpRecords | null = null;
let recordsLoading: Promise<typeof SpRecords> | null = null;

/** Loads the record codecs (once); start-up asks for them right after the first screen. */
export function loadSpRecords(): Promise<typeof SpRecords> {
  recordsLoading ??= import('./sp_records').then((m) => (records = m));
  return recordsLoading;
}

function decodeStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A text written by something else: keep it as a text.
    return text;
  }
}

function kindOf(value: unknown): Kind | null {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number' && Number.isSafeInteger(value)) return 'int';
  return null;
}

export class SpUtil {
  static readonly defaultValues: Readonly<SpValues> = Object.freeze({
    isLogin: false,
    uid: 0,
    userInfo: '{}',
    tokenName: '',
    tokenValue: '',
    isShowNew: 0,
    lastSyncClassicalTime: '',
    isClassicalDownloadFinish: false,
    isCus: true,
    isDoubleRow: true,
    loginMobile: '',
    docSignedPath: '',
    isFirst: true,
  });

  private memory = new Map<string, unknown>();
  private loaded = false;
  private _prefsFuture: Promise<void> | null = null;
  /** Platform writes run one after another, in the order they were asked for. */
  private writes: Promise<unknown> = Promise.resolve();
  /** User-info writes asked for before the codecs had loaded; operations on those keys wait for them. */
  private userWrites: Promise<void> | null = null;
  /** Secure keys not loaded at start whose value the copy knows (read once, or written since). */
  private knownSecure = new Set<string>();
  /** Secure keys whose copy an earlier version left in the preferences, not yet moved. */
  private plainLeft = new Set<string>();

  constructor(
    private prefs: PrefsBackend = capacitorPrefs,
    private secure: () => SecureStorePort = secureStore,
  ) {}

  /** Loads the in-memory copy (once); every operation waits for it. */
  ready(): Promise<void> {
    this._prefsFuture ??= this._init();
    return this._prefsFuture;
  }

  private async _init(): Promise<void> {
    // Both stores load at once: reading one after the other would put both loads on start-up's path.
    const secure = this.secure();
    const secureTexts = Promise.all(
      [...SECURE_KEYS].map(async (key) => {
        const text = await secure.get(key).catch((e: unknown) => {
          logE(() => `secure storage could not be read: ${String(e)}`);
          return null;
        });
        return [key, text] as const;
      }),
    );
    const legacy: string[] = [];
    try {
      for (const key of await this.prefs.keys()) {
        if (SECURE_KEYS.has(key)) continue;
        const text = await this.prefs.get(key);
        if (text === null) continue;
        if (isHealthKey(key) || key.startsWith(LAST_DRAFT_PREFIX)) legacy.push(key);
        this.memory.set(key, decodeStored(text));
      }
      for (const [key, text] of await secureTexts) {
        if (text !== null) this.memory.set(key, text);
      }
    } catch (e) {
      // Start-up goes on with what was read; later writes still reach the store.
      logE(() => `preferences could not be loaded: ${String(e)}`);
    } finally {
      this.loaded = true;
    }
    this.moveLegacy(legacy);
  }

  /**
   * Earlier versions kept health data in the preferences. A temporary draft and the search history
   * move to secure storage, and leave the preferences only once the secure copy reads back (until
   * then this run reads the plain copy, and the next start tries again); a last draft keeps its two
   * ids, and one that cannot be read is removed, never kept in part.
   */
  private moveLegacy(keys: readonly string[]): void {
    for (const key of keys) {
      const value = this.memory.get(key);
      if (isHealthKey(key)) {
        this.knownSecure.add(key);
        if (typeof value === 'string') void this.enqueue(() => this.moveToSecure(key, value), key);
        else this.dropPlain(key);
        continue;
      }
      const ids = typeof value === 'string' ? lastIdsOf(value) : null;
      if (ids === null) {
        this.dropPlain(key);
        continue;
      }
      const text = JSON.stringify(ids);
      if (text === value) continue;
      this.memory.set(key, text);
      void this.enqueue(() => this.prefs.set(key, JSON.stringify(text)).then(() => true), key);
    }
  }

  private async moveToSecure(key: string, value: string): Promise<boolean> {
    const secure = this.secure();
    const written = await secure.set(key, value);
    if (!written || (await secure.get(key)) !== value) {
      logE(() => `preferences: ${key} could not be moved to secure storage; its copy stays for now`);
      this.plainLeft.add(key);
      return false;
    }
    await this.prefs.remove(key);
    return true;
  }

  /** After a newer value reached secure storage (or the key was erased there), the old plain copy goes. */
  private async dropPlainLeft(key: string): Promise<void> {
    if (!this.plainLeft.delete(key)) return;
    await this.prefs.remove(key);
  }

  /** A value no reader can use: it goes, from the copy and from the preferences. */
  private dropPlain(key: string): void {
    logE(() => `preferences: ${key} cannot be read and is removed`);
    this.memory.delete(key);
    void this.enqueue(() => this.prefs.remove(key).then(() => true), key);
  }

  /** Swaps the stores and forgets the copy (a fresh installation); tests only. */
  resetForTest(prefs: PrefsBackend, secure: SecureStorePort): void {
    this.prefs = prefs;
    this.secure = () => secure;
    this.memory = new Map();
    this.loaded = false;
    this._prefsFuture = null;
    this.writes = Promise.resolve();
    this.userWrites = null;
    this.knownSecure = new Set();
    this.plainLeft = new Set();
  }

  private valueOf<K extends SpKey>(key: K): SpValues[K] {
    const value = this.memory.get(storedKeyOf(key));
    const fallback = SpUtil.defaultValues[key];
    if (value === undefined || kindOf(value) !== KINDS[key]) return fallback;
    return value as SpValues[K];
  }

  /** The value from the copy without waiting; before the copy is loaded, the default. */
  peek<K extends SpKey>(key: K): SpValues[K] {
    return this.valueOf(key);
  }

  async get<K extends SpKey>(key: K): Promise<SpValues[K]> {
    const pending = this.userWritesOf(storedKeyOf(key));
    if (pending) await pending;
    await this.ready();
    return this.valueOf(key);
  }

  /** Writes a text, boolean or whole number of the key's kind; anything else (null too) writes nothing. */
  async set<K extends SpKey>(key: K, value: SpValues[K] | null): Promise<boolean> {
    const kind = kindOf(value);
    if (kind === null || (kind !== KINDS[key] && !(key === SpKey.isShowNew && kind === 'int'))) return false;
    return this.write(storedKeyOf(key), value);
  }

  /** Callers do not wait for it. Removing the user info also forgets its messaging token. */
  remove(key: SpKey): Promise<void> {
    if (key === SpKey.userInfo) void this.erase(IM_TOKEN_KEY);
    return this.erase(storedKeyOf(key));
  }

  private async write(storedKey: string, value: unknown): Promise<boolean> {
    const pending = this.userWritesOf(storedKey);
    if (pending) await pending;
    return this.writeNow(storedKey, value);
  }

  private async writeNow(storedKey: string, value: unknown): Promise<boolean> {
    if (!this.loaded) await this.ready();
    this.memory.set(storedKey, value);
    this.knownSecure.add(storedKey);
    const secure = isSecureKey(storedKey);
    const text = secure ? String(value) : JSON.stringify(value);
    return this.enqueue(async () => {
      if (secure) {
        const written = await this.secure().set(storedKey, text);
        if (written) await this.dropPlainLeft(storedKey);
        return written;
      }
      await this.prefs.set(storedKey, text);
      return true;
    }, storedKey);
  }

  private async erase(storedKey: string): Promise<void> {
    const pending = this.userWritesOf(storedKey);
    if (pending) await pending;
    return this.eraseNow(storedKey);
  }

  private async eraseNow(storedKey: string): Promise<void> {
    if (!this.loaded) await this.ready();
    this.memory.delete(storedKey);
    this.knownSecure.add(storedKey);
    const secure = isSecureKey(storedKey);
    await this.enqueue(async () => {
      if (secure) {
        await this.secure().remove(storedKey);
        await this.dropPlainLeft(storedKey);
      } else await this.prefs.remove(storedKey);
      return true;
    }, storedKey);
  }

  private enqueue(op: () => Promise<boolean>, key: string): Promise<boolean> {
    const run = this.writes.then(op).catch((e: unknown) => {
      logE(() => `preferences: storing ${key} failed: ${String(e)}`);
      return false;
    });
    this.writes = run;
    return run;
  }

  /** Resolves once every write asked for so far has reached the platform store. */
  async flush(): Promise<unknown> {
    if (this.userWrites) await this.userWrites;
    return this.writes;
  }

  private async text(storedKey: string): Promise<string | null> {
    const pending = this.userWritesOf(storedKey);
    if (pending) await pending;
    await this.ready();
    if (isHealthKey(storedKey) && !this.knownSecure.has(storedKey)) {
      // Drafts and histories are read from secure storage when first asked for, not at start.
      const text = await this.secure()
        .get(storedKey)
        .catch((e: unknown) => {
          logE(() => `secure storage could not be read: ${String(e)}`);
          return null;
        });
      if (!this.knownSecure.has(storedKey)) {
        this.knownSecure.add(storedKey);
        if (text !== null) this.memory.set(storedKey, text);
      }
    }
    const value = this.memory.get(storedKey);
    return typeof value === 'string' ? value : null;
  }

  /** The signed-in doctor's id, 0 for a guest; per-doctor keys are built from it. */
  async currentUid(): Promise<number> {
    return this.get(SpKey.uid);
  }

  /**
   * The stored doctor, or null when the stored text is not a JSON object (it then counts as
   * signed out). The messaging token comes from secure storage.
   */
  async readUserInfo(): Promise<UserInfo | null> {
    const { UserInfoTable, isJsonMap, parseJson } = records ?? (await loadSpRecords());
    const text = await this.get(SpKey.userInfo);
    let json: unknown;
    try {
      json = parseJson(text);
    } catch (e) {
      logE(() => `the stored user info cannot be read: ${String(e)}`);
      return null;
    }
    if (!isJsonMap(json)) {
      logE('the stored user info is not a JSON object');
      return null;
    }
    const info = UserInfoTable.fromJson(json);
    const imToken = this.memory.get(IM_TOKEN_KEY);
    if (typeof imToken === 'string') info.imToken = imToken;
    return info;
  }

  /** Never null: with nothing (readable) stored, a UserInfo of defaults (Uid 0). */
  async getUserInfo(): Promise<UserInfo> {
    return (await this.readUserInfo()) ?? (records ?? (await loadSpRecords())).UserInfoTable.create();
  }

  /** Null is ignored. The write is not awaited by callers. */
  setUserInfo(info: UserInfo | null): void {
    if (info === null) return;
    if (records && !this.userWrites) {
      this.storeUserInfo(records, info);
      return;
    }
    // Asked for before the codecs have loaded: the write waits for them, and in call order.
    const run: Promise<void> = (this.userWrites ?? Promise.resolve())
      .then(async () => {
        const codecs = await loadSpRecords();
        if (!this.loaded) await this.ready();
        this.storeUserInfo(codecs, info);
      })
      .catch((e: unknown) => logE(() => `preferences: storing the user info failed: ${String(e)}`))
      .finally(() => {
        if (this.userWrites === run) this.userWrites = null;
      });
    this.userWrites = run;
  }

  /** Checked without awaiting, so that other writes still reach the copy at once. */
  private userWritesOf(storedKey: string): Promise<void> | null {
    return USER_KEYS.has(storedKey) ? this.userWrites : null;
  }

  private storeUserInfo({ UserInfoTable, stringifyJson }: typeof SpRecords, info: UserInfo): void {
    const json = UserInfoTable.toJson(info);
    const imToken = typeof json['imToken'] === 'string' ? json['imToken'] : '';
    json['imToken'] = '';
    void this.writeNow(USER_INFO_KEY, stringifyJson(json));
    if (imToken === '') void this.eraseNow(IM_TOKEN_KEY);
    else void this.writeNow(IM_TOKEN_KEY, imToken);
  }

  /** Forgets the messaging token kept beside the stored doctor. */
  removeMessagingToken(): Promise<void> {
    return this.erase(IM_TOKEN_KEY);
  }

  async getHistoryTags(): Promise<string[]> {
    return (await this.readHistoryTags()) ?? [];
  }

  /** The search history; null when what is stored cannot be read (so that no write loses it). */
  async readHistoryTags(): Promise<string[] | null> {
    const uid = await this.currentUid();
    const text = (await this.text(`${HISTORY_PREFIX}${uid}`)) ?? '[]';
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list)) return list.map((v) => String(v));
    } catch {
      // reported below
    }
    logE('the stored search history cannot be read');
    return null;
  }

  /** Keeps the first 20 terms; the caller's list is shortened too. */
  async setHistoryTags(tags: string[]): Promise<void> {
    while (tags.length > HISTORY_LIMIT) tags.pop();
    const uid = await this.currentUid();
    await this.write(`${HISTORY_PREFIX}${uid}`, JSON.stringify(tags));
  }

  /** The screen that opened the camera, kept while the camera is open ('' when none). */
  async getCameraAsker(): Promise<string> {
    return (await this.text(CAMERA_ASKER_KEY)) ?? '';
  }

  async setCameraAsker(text: string): Promise<void> {
    await this.write(CAMERA_ASKER_KEY, text);
  }

  async getDocSignedPath(): Promise<string> {
    const uid = await this.currentUid();
    return (await this.text(`docSignedPath_${uid}`)) ?? '';
  }

  async setDocSignedPath(path: string): Promise<void> {
    const uid = await this.currentUid();
    await this.write(`docSignedPath_${uid}`, path);
  }

  private async readDraft(storedKey: string): Promise<RpDraft | null> {
    const text = await this.text(storedKey);
    if (text === null || text === '') return null;
    const { RpDraftTable, isJsonMap, parseJson } = records ?? (await loadSpRecords());
    const json = parseJson(text);
    if (!isJsonMap(json)) throw new TypeError(`${storedKey} does not hold a JSON object`);
    return RpDraftTable.fromJson(json);
  }

  /**
   * The last sent prescription as far as it is kept: a draft whose only sub-prescription holds
   * the first sub-prescription's dosage form and pharmacy (0 when it had none), all the form
   * preselects from it.
   */
  async getLastRpDraft(): Promise<RpDraft | null> {
    const storedKey = `${LAST_DRAFT_PREFIX}${await this.currentUid()}`;
    const text = await this.text(storedKey);
    if (text === null || text === '') return null;
    const ids = lastIdsOf(text);
    if (ids === null) throw new TypeError(`${storedKey} does not hold a JSON object`);
    const { RpDraftTable, SubRpsEntityTable } = records ?? (await loadSpRecords());
    return RpDraftTable.create({
      subRps: [SubRpsEntityTable.create({ proctypeId: ids.proctype_id, providerId: ids.provider_id })],
    });
  }

  /** Keeps only the ids read back, never the patient or the drugs. Not awaited by callers. */
  async setLastRpDraft(draft: RpDraft): Promise<void> {
    const uid = await this.currentUid();
    const first = draft.subRps?.[0];
    const ids: LastRpIds = { proctype_id: first?.proctypeId ?? 0, provider_id: first?.providerId ?? 0 };
    await this.write(`${LAST_DRAFT_PREFIX}${uid}`, JSON.stringify(ids));
  }

  async getTempRpDraft(key: string): Promise<RpDraft | null> {
    return this.readDraft(`rp_draft_temp_${await this.currentUid()}_${key}`);
  }

  /** Not awaited by callers. */
  async setTempRpDraft(key: string, draft: RpDraft): Promise<void> {
    const uid = await this.currentUid();
    const { RpDraftTable, stringifyJson } = records ?? (await loadSpRecords());
    await this.write(`rp_draft_temp_${uid}_${key}`, stringifyJson(RpDraftTable.toJson(draft)));
  }

  async removeTempRpDraft(key: string): Promise<void> {
    const uid = await this.currentUid();
    await this.erase(`rp_draft_temp_${uid}_${key}`);
  }

  /** Every temporary draft of the signed-in doctor, also those only secure storage still holds. */
  async removeTempRpDrafts(): Promise<void> {
    const prefix = `${TEMP_DRAFT_PREFIX}${await this.currentUid()}_`;
    const stored = await this.secure()
      .keys()
      .catch((e: unknown) => {
        logE(() => `secure storage could not be listed: ${String(e)}`);
        return [];
      });
    const keys = new Set([...stored, ...this.memory.keys()].filter((k) => k.startsWith(prefix)));
    await Promise.all([...keys].map((k) => this.eraseNow(k)));
  }
}

/** What the preferences keep of the last sent prescription. */
interface LastRpIds {
  proctype_id: number;
  provider_id: number;
}

const idOf = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The ids of a stored last prescription, also of a whole draft an earlier version stored; null when
 * it is no JSON object or its sub-prescriptions cannot be read.
 */
function lastIdsOf(text: string): LastRpIds | null {
  const json = parsedOrNull(text);
  if (!isObject(json)) return null;
  if (!('sub_rps' in json))
    return { proctype_id: idOf(json['proctype_id']), provider_id: idOf(json['provider_id']) };
  const subs = typeof json['sub_rps'] === 'string' ? parsedOrNull(json['sub_rps']) : json['sub_rps'];
  if (!Array.isArray(subs)) return null;
  const first: unknown = subs[0];
  return isObject(first)
    ? { proctype_id: idOf(first['proctype_id']), provider_id: idOf(first['provider_id']) }
    : { proctype_id: 0, provider_id: 0 };
}

/** The one instance of the process; its store is loaded at the first operation. */
export const spUtil = new SpUtil();

/** Loads the preferences before the first screen, so that synchronous reads see stored values. */
export function initStorage(): Promise<void> {
  return spUtil.ready();
}
