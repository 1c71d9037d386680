// Keeps the classical table up to date from the server, incrementally from the time of the last
// pass that changed rows. Passes run one at a time, each applied in one transaction, so a pass
// never interleaves with another and an interrupted one leaves the table as it was.
import { apiClient } from '@/common/http/api_client';
import { EventNames, MyEvent, eventBus } from '@/common/utils/event_bus';
import { logI, textForm } from '@/common/utils/log';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { ClassicalDBProvider, classicalStatements } from '@/common/db/classical_db_provider';

export class ClassicalService {
  readonly classicalDBProvider = new ClassicalDBProvider();
  private passes: Promise<void> = Promise.resolve();

  /** Never fails towards its caller. */
  syncClassical(): Promise<void> {
    const run = this.passes.then(() => this.pass());
    this.passes = run;
    return run;
  }

  private async pass(): Promise<void> {
    try {
      void spUtil.remove(SpKey.isClassicalDownloadFinish);
      const uid = await spUtil.get(SpKey.uid);
      const isLogin = await spUtil.get(SpKey.isLogin);
      // A guest never syncs.
      if (uid === 0 || isLogin !== true) return;
      const syncTime = await spUtil.get(SpKey.lastSyncClassicalTime);
      const answer = await apiClient.getClassicalInfoForNRC({ sync_time: syncTime });
      const data = answer.data;
      if (data) {
        const db = await this.classicalDBProvider.getDataBase();
        if (!db) throw new Error('the doctor has no open database');
        await db.transaction(async (tx) => {
          for (const classical of data.classicalList) {
            await classicalStatements.deleteByCid(tx, classical.cid);
            await classicalStatements.insert(tx, classical);
          }
          for (const cid of data.delList) await classicalStatements.deleteByCid(tx, cid);
        });
        // Advanced only once a non-empty answer is wholly applied. An answer without its time
        // keeps the stored one: an empty time would download everything again next pass.
        if (data.classicalList.length > 0 || data.delList.length > 0) {
          if (data.currentTime === '') logI('classical sync: the answer carries no currentTime');
          else void spUtil.set(SpKey.lastSyncClassicalTime, data.currentTime);
        }
        logI('经方列表全部下载完成');
      }
      void spUtil.set(SpKey.isClassicalDownloadFinish, true);
      eventBus.fire(new MyEvent(EventNames.syncClassicalFinish));
    } catch (e) {
      logI(() => textForm(e));
    }
  }
}
