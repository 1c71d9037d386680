// Which patient a conversation belongs to. A one-to-one patient's user id is in the session id
// ("p@" + uid); the user's profile extension counts only when the id has another form. A team
// names its patient in its server extension ("puid" and "pid"), nothing else counts.
import type { MessagingPort } from '@/common/platform/messaging_port';
import { isImSuccess, type ConversationInfo, type ImSessionType } from '@/common/platform/messaging_types';
import { doctorSession, SessionSlot } from '@/common/utils/doctor_session';
import { logE, textForm } from '@/common/utils/log';

export interface PatientIds {
  patientUid: number;
  /** The family member (visitor) id; 0 in one-to-one chats. */
  pid: number;
}

export const P2P_SESSION_PATTERN = /^p@(\d+)$/;

/** The uid of a session id of the form "p@" + digits; null for any other form. */
export function uidOfSessionId(sessionId: string): number | null {
  const m = P2P_SESSION_PATTERN.exec(sessionId);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** The whole-number values of a JSON object text under the keys; null for a missing or non-integer one. */
export function integersOfJson(text: string | undefined, keys: readonly string[]): (number | null)[] {
  let value: unknown;
  try {
    value = JSON.parse(text === undefined || text === '' ? '{}' : text);
  } catch (e) {
    logE(() => `extension is not JSON: ${textForm(e)}`);
    return keys.map(() => null);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return keys.map(() => null);
  return keys.map((k) => {
    const v = (value as Record<string, unknown>)[k];
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  });
}

function userIds(extension: string | undefined): PatientIds | null {
  const [uid] = integersOfJson(extension, ['uid']);
  return uid === null || uid === undefined ? null : { patientUid: uid, pid: 0 };
}

function teamIds(serverExtension: string | undefined): PatientIds | null {
  const [puid, pid] = integersOfJson(serverExtension, ['puid', 'pid']);
  return puid === null || puid === undefined || pid === null || pid === undefined
    ? null
    : { patientUid: puid, pid };
}

const sessionIds = (sessionId: string): PatientIds | null => {
  const uid = uidOfSessionId(sessionId);
  return uid === null ? null : { patientUid: uid, pid: 0 };
};

/** The patient of a conversation; null when neither rule names one. */
export async function patientIdsOfSession(
  port: MessagingPort,
  sessionId: string,
  sessionType: ImSessionType,
): Promise<PatientIds | null> {
  if (sessionType === 'p2p') {
    const fromId = sessionIds(sessionId);
    if (fromId) return fromId;
    const user = await port.getUser(sessionId);
    return user ? userIds(user.extension) : null;
  }
  const team = await port.queryTeam(sessionId);
  return isImSuccess(team) && team.data ? teamIds(team.data.serverExtension) : null;
}

/**
 * The ids read from each extension text seen, so that a list of thousands of conversations, built
 * again on every change, parses each extension once. Texts are few (one per patient); the memo
 * starts afresh should it ever grow past a book's size.
 */
class ExtensionMemo {
  private readonly ids = new Map<string, PatientIds | null>();

  constructor(
    private readonly read: (text: string | undefined) => PatientIds | null,
    private readonly limit: number,
  ) {}

  of(text: string | undefined): PatientIds | null {
    if (text === undefined) return this.read(text);
    const known = this.ids.get(text);
    if (known !== undefined) return known;
    if (this.ids.size >= this.limit) this.ids.clear();
    // Shared by every row that carries the text.
    const ids = this.read(text);
    if (ids) Object.freeze(ids);
    this.ids.set(text, ids);
    return ids;
  }
}

const MEMO_LIMIT = 20_000;
const userMemo = new ExtensionMemo(userIds, MEMO_LIMIT);
const teamMemo = new ExtensionMemo(teamIds, MEMO_LIMIT);

/**
 * The patient of each conversation by its session and its last message's time (and the extension
 * it was read from), kept in the doctor's session: the list, its counts and the tab's badge ask about the same conversations,
 * and a reading of the whole list again brings new objects for those that did not change.
 */
const OF_SESSION = new SessionSlot(
  'patients of conversations',
  () => new Map<string, { at: number; text: string | undefined; ids: PatientIds | null }>(),
);

/** The patient of a conversation row, from what the conversation carries (its user or team). */
export function patientIdsOfConversation(conversation: ConversationInfo): PatientIds | null {
  const p2p = conversation.sessionType === 'p2p';
  const key = `${conversation.sessionType}:${conversation.sessionId}`;
  const at = conversation.lastMessage?.timestamp ?? 0;
  const text = p2p ? conversation.user?.extension : conversation.team?.serverExtension;
  const ofSession = doctorSession.current.of(OF_SESSION);
  const known = ofSession.get(key);
  if (known && known.at === at && known.text === text) return known.ids;
  const ids = p2p ? (sessionIds(conversation.sessionId) ?? userMemo.of(text)) : teamMemo.of(text);
  if (ofSession.size >= MEMO_LIMIT) ofSession.clear();
  ofSession.set(key, { at, text, ids });
  return ids;
}
