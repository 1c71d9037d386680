// The signed-in doctor's session: the doctor's record and everything kept for that doctor. It is
// the one owner of both; the preferences only persist the record. Sign-out and a change of doctor
// end the session, and every per-doctor cache ends with it, because a cache lives only inside a
// session: there is no other place to keep one.
import { action, makeObservable, observable } from 'mobx';
import { loadSpRecords, spUtil } from '@/common/utils/sp_util';
import type { UserInfo } from '@/data/entity/user_info';

/** The kind of a per-doctor cache: how an empty one is made. One key per kind, at module level. */
export class SessionSlot<T> {
  constructor(
    readonly name: string,
    readonly create: (session: Session) => T,
  ) {}
}

/** One doctor's session (or a guest's, with no doctor). Once ended it keeps nothing. */
export class Session {
  private values = new Map<SessionSlot<unknown>, unknown>();
  private _ended = false;

  constructor(readonly uid: number) {}

  get ended(): boolean {
    return this._ended;
  }

  /** This session's cache of the kind, made empty the first time. An ended session hands out fresh, unkept ones. */
  of<T>(slot: SessionSlot<T>): T {
    if (this._ended) return slot.create(this);
    if (!this.values.has(slot)) this.values.set(slot, slot.create(this));
    return this.values.get(slot) as T;
  }

  /** Drops every cache; nothing can be kept in it afterwards. */
  end(): void {
    this._ended = true;
    this.values.clear();
  }
}

export class DoctorSession {
  /** The signed-in doctor; null for a guest or before the stored record was read. */
  doctor: UserInfo | null = null;
  current: Session = new Session(0);

  constructor() {
    makeObservable<DoctorSession, 'take'>(this, {
      doctor: observable.ref,
      current: observable.ref,
      take: action,
      end: action,
    });
  }

  /**
   * The doctor; until the session has one, the stored record as read (null when none can be read),
   * which becomes the session's doctor unless it is a guest's (Uid 0).
   */
  async read(): Promise<UserInfo | null> {
    if (this.doctor) return this.doctor;
    const session = this.current;
    const stored = await spUtil.readUserInfo();
    // A sign-in or sign-out while the record was read is newer.
    if (this.current !== session || this.doctor !== null) return this.doctor;
    if (stored !== null && stored.uid !== 0) this.take(stored);
    return stored;
  }

  /** The doctor, or for a guest a record of defaults (Uid 0). */
  async readOrEmpty(): Promise<UserInfo> {
    return (await this.read()) ?? (await loadSpRecords()).UserInfoTable.create();
  }

  /** The doctor's record changed (or another doctor signed in); it is stored too. Null is ignored. */
  setDoctor(info: UserInfo | null): void {
    if (info === null) return;
    this.take(info);
    spUtil.setUserInfo(info);
  }

  private take(info: UserInfo): void {
    if (this.current.uid !== info.uid) {
      this.current.end();
      this.current = new Session(info.uid);
    }
    this.doctor = info;
  }

  /** Sign-out: the doctor and every per-doctor cache go; a guest's session follows. */
  end(): void {
    this.current.end();
    this.current = new Session(0);
    this.doctor = null;
  }

  /** The current session's cache of the kind. */
  of<T>(slot: SessionSlot<T>): T {
    return this.current.of(slot);
  }

  resetForTest(): void {
    this.end();
  }
}

export const doctorSession = new DoctorSession();
