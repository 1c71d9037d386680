/*
 * Signs a doctor out and checks what is left in preferences, secure storage, the doctor's database
 * and messaging. All cases but the guest one start from busyDoctor, which puts data in each of
 * those places, then call LoginUtil.loginOut and look at the raw stores or read through spUtil.
 * The stores and the messaging object are shared by the file and replaced before each test.
 * Because loginOut does not wait for its preference removals, the raw stores may be read only
 * after a flush.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { ClassicalService } from '@/common/repository/classical_service';
import { DBManager } from '@/common/db/db_manager';
import { freshInstall, signIn, type Stores } from '@/test/kits/db_testing';
import { registerDbServices } from '@/app/db_services';
import { RpDraftService } from '@/common/db/rp_draft_service';
import { getSDKOptions } from '@/common/im/sdk_options';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { setMessaging } from '@/common/platform/messaging_port';
import { container } from '@/common/routes/container';
import { ClassicalTable } from '@/data/entity/patient_classical_form';
import { SubRpsEntityTable } from '@/data/entity/prescription';
import { RpDraftTable } from '@/data/entity/rp_draft';
import { setLogSink } from '@/common/utils/log';
import { LoginUtil, SESSION_KEYS } from './login_util';
import { SpKey, SpUtil, spKeys, spUtil, storedKeyOf } from '@/common/utils/sp_util';

let stores: Stores;
let im: LocalMessaging;

beforeEach(async () => {
  stores = await freshInstall();
  // One test deletes ClassicalService from the container; resetting and registering again gives
  // the next test a full set.
  container.resetForTest();
  registerDbServices();
  im = new LocalMessaging();
  await im.init(await getSDKOptions({ storageDir: async () => null }));
  // loginOut reaches messaging through this port, so it must hold the same object whose isLoggedIn
  // the tests read.
  setMessaging(im);
});

/**
 * Looked up on each call, because a provider kept from an earlier test would belong to a container
 * that has since been reset.
 */
const drafts = () => container.find(RpDraftService).rpDraftDBProvider;
const classical = () => container.find(ClassicalService).classicalDBProvider;

/** A doctor with a session, per-doctor values, drafts, formulas and a messaging sign-in. */
async function busyDoctor(uid: number): Promise<void> {
  // Comes first: the history tags, signature path and last draft below are stored under names that
  // end in the doctor's number, such as history_tag_1024.
  await signIn(uid, { imAccid: `acc${uid}`, imToken: 'im-secret' });
  await spUtil.set(SpKey.isShowNew, 'y');
  await spUtil.set(SpKey.lastSyncClassicalTime, 't');
  await spUtil.set(SpKey.isClassicalDownloadFinish, true);
  await spUtil.set(SpKey.loginMobile, '13800000001');
  await spUtil.set(SpKey.isCus, false);
  await spUtil.set(SpKey.isDoubleRow, false);
  await spUtil.set(SpKey.isFirst, false);
  await spUtil.setHistoryTags(['桂枝']);
  await spUtil.setDocSignedPath('/sig.png');
  // The patient names 临时 and 上次 are markers: the first test searches the remaining preference
  // values for them.
  await spUtil.setTempRpDraft('k', RpDraftTable.create({ patientName: '临时' }));
  await spUtil.setLastRpDraft(
    RpDraftTable.create({
      patientName: '上次',
      subRps: [SubRpsEntityTable.create({ proctypeId: 3, providerId: 103 })],
    }),
  );
  await drafts().insertRpDraft(RpDraftTable.create({ patientName: '草稿', modifyTime: 1 }));
  await classical().insertClassical(ClassicalTable.create({ cid: 1, name: '桂枝汤' }));
  await im.login(`acc${uid}`, 'im-secret');
  // The first test takes its snapshot of the raw store right after this, so the writes must have
  // landed.
  await spUtil.flush();
}

describe('sign-out', () => {
  it('removes exactly the eight session keys, credentials included, and keeps the rest', async () => {
    await busyDoctor(1024);
    const before = new Set(stores.prefs.entries.keys());
    await LoginUtil.loginOut();
    await spUtil.flush();
    // Only a key present before can count as removed, so busyDoctor has to fill each session
    // preference. tokenValue is no preference entry, which leaves seven of the eight names to
    // expect; the exact list of secure keys below rules it out there too.
    const removed = [...before].filter((k) => !stores.prefs.entries.has(k)).sort();
    const sessionStored = SESSION_KEYS.filter((k) => k !== SpKey.tokenValue)
      .map(storedKeyOf)
      .sort();
    expect(removed).toEqual(sessionStored);
    // The search history stays too, in secure storage.
    expect([...stores.secure.entries.keys()]).toEqual(['history_tag_1024']);
    const kept = [...stores.prefs.entries.keys()].sort();
    // An exact list, so a key left behind by mistake fails here as surely as a missing one.
    expect(kept).toEqual(
      [
        ...[SpKey.isCus, SpKey.isDoubleRow, SpKey.loginMobile, SpKey.isFirst].map(storedKeyOf),
        'docSignedPath_1024',
        'rp_draft_last_1024',
      ].sort(),
    );
    // Looks at values, not names: rp_draft_last_1024 stays, but without its patient's name.
    expect([...stores.prefs.entries.values()].join('\n')).not.toMatch(/临时|上次/);
  });

  it('leaves the doctor a guest with the last mobile number', async () => {
    await busyDoctor(1024);
    await LoginUtil.loginOut();
    expect([await spUtil.get(SpKey.uid), await spUtil.get(SpKey.isLogin)]).toEqual([0, false]);
    await spUtil.flush();
    // A second SpUtil over the same stores answers from what was written, whatever the shared one
    // holds in memory.
    const next = new SpUtil(stores.prefs, () => stores.secure);
    for (const key of spKeys.filter((k) => (SESSION_KEYS as readonly string[]).includes(k))) {
      expect(await next.get(key)).toStrictEqual(SpUtil.defaultValues[key]);
    }
    expect(await next.get(SpKey.loginMobile)).toBe('13800000001');
    expect(im.isLoggedIn()).toBe(false);
  });

  it('drops the classical table, closes the database and keeps the saved drafts and the last dosage form and pharmacy for the next sign-in', async () => {
    await busyDoctor(1024);
    await LoginUtil.loginOut();
    expect(await DBManager.getDB()).toBeNull();
    // The same number again, so the database and the per-doctor values of 1024 are the ones read
    // below.
    await signIn(1024);
    expect([await spUtil.getHistoryTags(), await spUtil.getDocSignedPath()]).toEqual([['桂枝'], '/sig.png']);
    const last = await spUtil.getLastRpDraft();
    expect([last?.patientName, last?.subRps?.map((s) => [s.proctypeId, s.providerId])]).toEqual([
      null,
      [[3, 103]],
    ]);
    expect(await spUtil.getTempRpDraft('k')).toBeNull();
    expect((await drafts().getListDESC()).map((d) => d.patientName)).toEqual(['草稿']);
    // The table itself is gone, not just emptied, and a query must still give an empty list
    // instead of failing.
    expect(await DBManager.isTableExits('classical')).toBe(false);
    expect(await classical().queryAllClassical()).toEqual([]);
  });

  it('as a guest touches no database and still signs out of messaging', async () => {
    await im.login('acc', 'tok');
    await expect(LoginUtil.loginOut()).resolves.toBeUndefined();
    // loginOut calls dropTable for a guest too; no file name here means the call created no
    // database.
    expect(stores.engine.fileNames()).toEqual([]);
    expect(im.isLoggedIn()).toBe(false);
  });

  it('after the session expired (flag already cleared) opens no database', async () => {
    await busyDoctor(1024);
    await DBManager.close();
    // Only the flag is cleared and the uid stays, so loginOut still has an identity to remove. The
    // count is taken afterwards, so it covers nothing but openings made by loginOut.
    await spUtil.set(SpKey.isLogin, false);
    const opened = stores.engine.opened.length;
    await LoginUtil.loginOut();
    expect(stores.engine.opened.length).toBe(opened);
    expect(await spUtil.get(SpKey.uid)).toBe(0);
  });

  it('runs every step when one fails, and logs the failure', async () => {
    const logged: string[] = [];
    setLogSink((_l, text) => logged.push(text));
    // Registered before anything can fail, so the collecting sink is replaced even when an
    // expectation throws.
    onTestFinished(() => setLogSink(() => {}));
    await busyDoctor(1024);
    // The lookup now fails inside the step's callback, where it is caught and logged; the later
    // steps must still clear the flag, close the database and leave messaging.
    container.delete(ClassicalService);
    await LoginUtil.loginOut();
    expect(logged.some((l) => l.includes('dropping the classical table failed'))).toBe(true);
    expect(await spUtil.get(SpKey.isLogin)).toBe(false);
    expect(await DBManager.getDB()).toBeNull();
    expect(im.isLoggedIn()).toBe(false);
  });
});
