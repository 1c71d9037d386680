// Ends the doctor's session on the device; no server call. Every step runs even when an earlier
// one fails, and the credentials go first.
import { ClassicalService } from '@/common/repository/classical_service';
import { DBManager } from '@/common/db/db_manager';
import { messaging } from '@/common/platform/messaging_port';
import { container } from '@/common/routes/container';
import { doctorSession } from '@/common/utils/doctor_session';
import { logE, textForm } from '@/common/utils/log';
import { SpKey, spUtil } from '@/common/utils/sp_util';

/** The preferences of a session, in the order they are removed. */
export const SESSION_KEYS = [
  SpKey.isLogin,
  SpKey.userInfo,
  SpKey.tokenName,
  SpKey.tokenValue,
  SpKey.uid,
  SpKey.isShowNew,
  SpKey.lastSyncClassicalTime,
  SpKey.isClassicalDownloadFinish,
] as const;

const CREDENTIALS: ReadonlySet<SpKey> = new Set([SpKey.tokenName, SpKey.tokenValue]);

async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    logE(() => `sign-out: ${name} failed: ${textForm(e)}`);
  }
}

export class LoginUtil {
  /** Never fails towards its caller. */
  static async loginOut(): Promise<void> {
    // The session header and the messaging token first; the doctor's identity stays until the
    // classical table of their database is dropped.
    for (const key of SESSION_KEYS) if (CREDENTIALS.has(key)) void spUtil.remove(key);
    void spUtil.removeMessagingToken();
    // Temporary drafts are health data: they leave with the session (the encrypted table keeps the saved ones).
    await step('removing the temporary drafts', () => spUtil.removeTempRpDrafts());
    await step('dropping the classical table', async () => {
      await container.find(ClassicalService).classicalDBProvider.dropTable();
    });
    for (const key of SESSION_KEYS) if (!CREDENTIALS.has(key)) void spUtil.remove(key);
    // The doctor and everything kept for them (the patient book, …) leave together.
    doctorSession.end();
    await step('closing the database', () => DBManager.close());
    await step('messaging sign-out', async () => {
      void messaging()
        .logout()
        .catch((e: unknown) => logE(() => `sign-out: messaging sign-out failed: ${textForm(e)}`));
    });
  }
}
