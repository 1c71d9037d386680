// Which patient a conversation belongs to. A one-to-one patient's user id is in the session id
// ("p@" + uid); the user's profile extension counts only when the id has another form. A team
// names its patient in its server extension ("puid" and "pid"), nothing else counts.
import type { MessagingPort } from '@/common/platform/messaging_port';
import { isImSuccess, type ImSessionType } from '@/common/platform/messaging_types';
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
    logE(`extension is not JSON: ${textForm(e)}`);
    return keys.map(() => null);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return keys.map(() => null);
  return keys.map((k) => {
    const v = (value as Record<string, unknown>)[k];
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  });
}

/** The patient of a conversation; null when neither rule names one. */
export async function patientIdsOfSession(port: MessagingPort, sessionId: string, sessionType: ImSessionType): Promise<PatientIds | null> {
  if (sessionType === 'p2p') {
    const uid = uidOfSessionId(sessionId);
    if (uid !== null) return { patientUid: uid, pid: 0 };
    const user = await port.getUser(sessionId);
    if (!user) return null;
    const [fromExtension] = integersOfJson(user.extension, ['uid']);
    return fromExtension === null || fromExtension === undefined ? null : { patientUid: fromExtension, pid: 0 };
  }
  const team = await port.queryTeam(sessionId);
  if (!isImSuccess(team) || !team.data) return null;
  const [puid, pid] = integersOfJson(team.data.serverExtension, ['puid', 'pid']);
  if (puid === null || puid === undefined || pid === null || pid === undefined) return null;
  return { patientUid: puid, pid };
}
