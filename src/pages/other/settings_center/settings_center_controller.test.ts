/*
 * Checks what signing out does to the route stack, the network and the two stores. Each test
 * starts from a fresh install with a signed-in doctor, holding values that sign-out must drop
 * beside values it must keep. Sign-out then runs unmocked through the controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshInstall, signIn, type Stores } from '@/test/kits/db_testing';
import { registerDbServices } from '@/app/db_services';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { wireHttpSession } from '@/common/flows/http_session';
import { SESSION_KEYS } from '@/common/flows/login_util';
import { SpKey, SpUtil, spUtil, storedKeyOf } from '@/common/utils/sp_util';
import { RpDraftTable } from '@/data/entity/rp_draft';
import { recordRequests, withDemoClinic } from '@/mock/node';
import { SettingsCenterController } from './settings_center_controller';

withDemoClinic();

const UID = 10001;
let stores: Stores;

beforeEach(async () => {
  stores = await freshInstall();
  wireHttpSession();
  container.resetForTest();
  registerDbServices();
  navigator.resetForTest();
  await signIn(UID, { mobile: '13800000001', imAccid: 'qh_doc_10001', imToken: 'im-secret' });
  await spUtil.set(SpKey.loginMobile, '13800000001');
  await spUtil.set(SpKey.isShowNew, 'y');
  await spUtil.set(SpKey.isClassicalDownloadFinish, true);
  await spUtil.set(SpKey.isDoubleRow, false);
  await spUtil.setHistoryTags(['桂枝']);
  await spUtil.setDocSignedPath('/sig.png');
  await spUtil.setLastRpDraft(RpDraftTable.create({ patientName: '上次' }));
  await spUtil.flush();
  // The settings screen lies on the main frame; with the main frame alone, a sign-out that left
  // the stack untouched would pass the stack check.
  for (const name of ['/app_main', '/other/settings_center']) void navigator.toNamed(name);
});

describe('signing out', () => {
  it('leaves only a guest main frame on the stack, without asking the server', async () => {
    const seen = recordRequests();
    await new SettingsCenterController().loginOut();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/app_main']);
    expect(await seen.all()).toEqual([]);
  });

  it('drops the session keys and keeps the per-doctor ones and the sign-in number', async () => {
    await new SettingsCenterController().loginOut();
    await spUtil.flush();
    // A dropped key reads back as its default, so the values are compared with the defaults; the
    // key lists below show what is still stored.
    for (const key of SESSION_KEYS) expect(await spUtil.get(key)).toStrictEqual(SpUtil.defaultValues[key]);
    // The search history stays too, in secure storage.
    expect([...stores.secure.entries.keys()]).toEqual([`history_tag_${UID}`]);
    // The whole key list is compared, so a key left behind fails just as a lost one does.
    // isDoubleRow stays though its value is false, while isShowNew and isClassicalDownloadFinish
    // must be gone.
    expect([...stores.prefs.entries.keys()].sort()).toEqual(
      [
        storedKeyOf(SpKey.loginMobile),
        storedKeyOf(SpKey.isDoubleRow),
        `docSignedPath_${UID}`,
        `rp_draft_last_${UID}`,
      ].sort(),
    );
    expect(await spUtil.get(SpKey.loginMobile)).toBe('13800000001');
  });
});
