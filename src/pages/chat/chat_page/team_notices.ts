// The group notices that make the doctor leave a team chat: the group dismissed by someone
// else, or the doctor removed from it.
import { TEAM_NOTICE_DISMISS, TEAM_NOTICE_KICK, type ImMessage } from '@/common/platform/messaging_types';

export type TeamLeaveNotice = 'dismissed' | 'kicked';

function notice(m: ImMessage, sessionId: string): { type: number; targetIds: string[] } | null {
  if (m.sessionId !== sessionId || m.type !== 'notification' || m.attachment?.kind !== 'teamNotification')
    return null;
  return m.attachment;
}

/** The first message of the batch that ends the doctor's part in the chat; dismissal is tested before removal. */
export function teamLeaveNotice(
  batch: readonly ImMessage[],
  sessionId: string,
  me: string | null,
): TeamLeaveNotice | null {
  for (const m of batch) {
    const n = notice(m, sessionId);
    if (!n) continue;
    if (n.type === TEAM_NOTICE_DISMISS && m.fromAccount !== me) return 'dismissed';
    if (n.type === TEAM_NOTICE_KICK && me !== null && n.targetIds.includes(me)) return 'kicked';
  }
  return null;
}
