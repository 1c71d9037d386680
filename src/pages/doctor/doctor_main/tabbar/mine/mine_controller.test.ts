/*
 * Drives MineController against the demo clinic, with storage, navigation and the HTTP settings
 * put back between tests. A test first stores a doctor, or none for a guest, then builds the
 * controller, acts on it, and reads the navigator, the toast spy or the recorded shares. The order
 * matters, because the gates and card texts read what was stored. The loading tests also configure
 * a session, so that the clinic can tell whose record is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doctorSession } from '@/common/utils/doctor_session';
import { clinicOrigin } from '@/common/http/base_url';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { UNDER_REVIEW_TEXT } from '@/common/flows/login_state';
import { MemoryPrefsBackend, SpKey, spUtil } from '@/common/utils/sp_util';
import { overlay } from '@/common/base/overlay/overlay';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { injectFailure, withDemoClinic } from '@/mock/node';
import { SESSION_HEADER, tokenFor } from '@/mock/state/doctors';
import type { WebPageShare } from '@/common/utils/web_page_share';
import { BrowserWeChat, WECHAT_SHARE_UNAVAILABLE } from '@/common/platform/wechat_port';
import { MineController } from './mine_controller';

withDemoClinic();

let shares: WebPageShare[];

/**
 * Opens the main page first, so that currentKey is that page's when the controller is built under
 * it. The share dependency only records its argument in shares.
 */
function openMine(): MineController {
  void navigator.toNamed(RouteNames.main.appMain);
  return container.runAs(
    navigator.currentKey,
    () => new MineController({ share: async (s) => shares.push(s) }),
  );
}

/**
 * Sets both halves of a sign-in: the isLogin flag that funcGoPage reads and the session doctor
 * behind the card texts. A test that skips this call runs as a guest.
 */
async function storeDoctor(user: Partial<UserInfo>): Promise<void> {
  await spUtil.set(SpKey.isLogin, true);
  doctorSession.setDoctor(UserInfoTable.create(user));
}

// Fresh in-memory stores drop the previous test's login flag, which the guest tests rely on.
beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
  shares = [];
});
afterEach(() => {
  overlay.resetForTest();
  resetHttpEnv();
  vi.restoreAllMocks();
});

describe('a doctor under review', () => {
  // A null in opens means the tap was refused and the main page stays on top. Entries 2 and 3
  // still open because funcGoPage asks only for a sign-in when the code is in loginOnlyCodes; the
  // other taps go through checkLoginState.
  it.each([
    { tap: '我的认证', run: (c: MineController) => c.funcGoPage(0), opens: null },
    { tap: '收货地址', run: (c: MineController) => c.funcGoPage(1), opens: null },
    { tap: '密码设置', run: (c: MineController) => c.funcGoPage(2), opens: RouteNames.login.modifyPwd },
    { tap: '系统设置', run: (c: MineController) => c.funcGoPage(3), opens: RouteNames.other.settingsCenter },
    { tap: '编辑资料', run: (c: MineController) => c.onTapEditDoctorInfo(), opens: null },
    { tap: '查看明细', run: (c: MineController) => c.onTapMyWallet(), opens: null },
    { tap: 'the invitation banner', run: (c: MineController) => c.onTapYqth(), opens: null },
    { tap: 'the share icon', run: (c: MineController) => c.share(), opens: null },
  ])('tapping $tap opens $opens', async ({ run, opens }) => {
    await storeDoctor({ isPass: 0, verifyState: 0 });
    const toast = vi.spyOn(overlay, 'showToast');
    await run(openMine());
    expect(navigator.currentName).toBe(opens ?? RouteNames.main.appMain);
    expect(toast.mock.calls).toEqual(opens ? [] : [[UNDER_REVIEW_TEXT]]);
    // Holds for the share row too: the gate refuses before the share dependency is called.
    expect(shares).toEqual([]);
  });
});

describe('a guest', () => {
  // The two gates leave different stacks. Entry 2 goes through goLoginPage, which keeps the main
  // page beneath sign-in; entry 0 goes through checkLoginState, after which sign-in stands alone.
  it.each([
    { tap: '密码设置', index: 2, stack: [RouteNames.main.appMain, RouteNames.login.login] },
    { tap: '我的认证', index: 0, stack: [RouteNames.login.login] },
  ])('tapping $tap ends on sign-in ($stack)', async ({ index, stack }) => {
    await openMine().funcGoPage(index);
    expect(navigator.stack.map((e) => e.name)).toEqual(stack);
  });
});

describe('a certified doctor', () => {
  const doctor = {
    uid: 10001,
    isPass: 1,
    verifyState: 1,
    realName: '张仲和',
    avatar: 'https://img.test/a.png',
  };

  it('opens the invitation page, which draws its own head', async () => {
    await storeDoctor(doctor);
    const ctrl = openMine();
    // Fills the session and the card directly, without the server request that initData would
    // make.
    ctrl.showUser(await doctorSession.readOrEmpty());
    await ctrl.onTapYqth();
    expect([navigator.currentName, navigator.arguments]).toEqual([
      RouteNames.other.myWebView,
      { url: `${clinicOrigin()}/ims/web/#/inviteDetail?uid=10001`, needHead: 1 },
    ]);
  });

  it('shares the card page to a WeChat chat', async () => {
    await storeDoctor(doctor);
    const ctrl = openMine();
    ctrl.showUser(await doctorSession.readOrEmpty());
    await ctrl.share();
    expect(shares.map((s) => [s.url, s.title, s.scene])).toEqual([
      [`${clinicOrigin()}/ims/web/#/doctorCard?uid=10001`, '我是张仲和医生，随时找我复诊调方', 'session'],
    ]);
  });

  it('says so when this platform cannot share', async () => {
    await storeDoctor(doctor);
    // Built without openMine, since here the share must reach BrowserWeChat instead of the
    // recorder.
    const ctrl = container.runAs(
      navigator.currentKey,
      () => new MineController({ share: (s) => new BrowserWeChat().shareWebPage(s) }),
    );
    const toast = vi.spyOn(overlay, 'showToast');
    await ctrl.share();
    // Polls, so the toast may also come after share has resolved.
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([[WECHAT_SHARE_UNAVAILABLE]]));
  });
});

describe('loading', () => {
  beforeEach(() => {
    // The token belongs to doctor 10002, the uid both tests store, so the stored and the served
    // record are the same doctor's.
    configureHttp({
      sessionHeader: () => ({ name: SESSION_HEADER, value: tokenFor(10002) }),
      isLogin: () => true,
    });
  });

  it("shows the stored doctor first, then the clinic's record", async () => {
    await storeDoctor({ uid: 10002, isPass: 1, realName: '旧名字', departments: '' });
    const ctrl = openMine();
    // Stubbing loadData stops initData after the stored record, so the old name can be checked
    // alone. The expected [[]] means one call without arguments. Once restored, refreshData
    // reaches the clinic.
    const load = vi.spyOn(ctrl, 'loadData').mockResolvedValue();
    await ctrl.initData();
    expect([ctrl.nameText, ctrl.deptText, load.mock.calls]).toEqual(['旧名字', '暂无科室', [[]]]);
    load.mockRestore();
    await ctrl.refreshData();
    expect([ctrl.nameText, ctrl.certText]).toEqual(['您的个人工作室', '审核中']);
    // The served record has also replaced the stored one, through showUser and setDoctor.
    expect((await spUtil.readUserInfo())?.verifyState).toBe(0);
  });

  it('a failed load says why and keeps the card', async () => {
    await storeDoctor({ uid: 10002, isPass: 1, realName: '旧名字' });
    const toast = vi.spyOn(overlay, 'showToast');
    injectFailure({ path: '/api/Account/UserInfo', status: 400, body: { code: '400', msg: '账号异常' } });
    const ctrl = openMine();
    await ctrl.initData();
    // The name survives because initData fills the card from storage before the request, and the
    // failure ends loadUserInfo before showUser.
    expect([ctrl.nameText, toast.mock.calls]).toEqual(['旧名字', [['账号异常']]]);
  });
});
