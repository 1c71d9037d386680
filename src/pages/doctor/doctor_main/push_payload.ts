// The push payload of every message the doctor sends, and the notification a tap reports.
import type { ImSession, JsonMap } from '@/common/platform/messaging_types';
import { logI } from '@/common/utils/log';

export type PushPayload = JsonMap;

const env = import.meta.env as unknown as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export interface PushSettings {
  /** The activity an OPPO notification tap starts; must match the Android manifest. */
  oppoActivity: string;
  /** The intent action a Huawei notification tap sends; must match the Android manifest. */
  huaweiIntentAction: string;
}

export function pushSettings(): PushSettings {
  return {
    oppoActivity: setting('VITE_PUSH_OPPO_ACTIVITY', 'com.tarovelin.doctor.MainActivity'),
    huaweiIntentAction: setting('VITE_PUSH_HW_INTENT_ACTION', 'com.tarovelin.doctor.intent.action.PUSH'),
  };
}

/**
 * A one-to-one message names the doctor's own account, so that the patient's tap opens the
 * conversation with the doctor; any other message names its team.
 */
export function buildPushPayload(
  message: ImSession,
  ownAccount: string | null,
  settings: PushSettings,
): PushPayload {
  const sessionType = message.sessionType === 'p2p' ? 'p2p' : 'team';
  const sessionId = message.sessionType === 'p2p' ? ownAccount : message.sessionId;
  return {
    oppoField: {
      click_action_type: 4,
      click_action_activity: settings.oppoActivity,
      action_parameters: { sessionId, sessionType },
    },
    vivoField: { pushMode: 1 },
    hwField: {
      click_action: { type: 1, action: settings.huaweiIntentAction },
      androidConfig: { category: 'IM', data: JSON.stringify({ sessionId, sessionType }) },
    },
    sessionId,
    sessionType,
  };
}

export interface TappedSession {
  sessionType: 'p2p' | 'team';
  sessionId: string;
}

// A notification comes from outside: only the forms the clinic's sessions have are opened.
const TAPPED_ID_FORMS: Record<TappedSession['sessionType'], RegExp> = { p2p: /^p@\d+$/, team: /^\d+$/ };

/** The chat a tapped notification names; null when its type or id is missing, unknown or of another form. */
export function readTappedSession(notification: unknown): TappedSession | null {
  if (notification === null || typeof notification !== 'object' || Array.isArray(notification)) return null;
  const { sessionType, sessionId } = notification as Record<string, unknown>;
  if (typeof sessionType !== 'string' || typeof sessionId !== 'string' || sessionId === '') return null;
  if (sessionType !== 'p2p' && sessionType !== 'team') return null;
  if (!TAPPED_ID_FORMS[sessionType].test(sessionId)) {
    logI(() => `notification tap ignored: a ${sessionType} id of another form`);
    return null;
  }
  return { sessionType, sessionId };
}
