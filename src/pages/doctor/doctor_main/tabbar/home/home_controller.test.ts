/*
 * Runs the home tab's controller against the demo clinic with the platform parts replaced:
 * messaging, storage, the dialer, the update dialog and the formula sync. The cases follow a load
 * from the session through the doctor's record to the header texts, the counters and the messaging
 * sign-in, and then cover failed refreshes, the update check and taps. Storage, routes and the
 * controller container are shared globals, so they are reset before each test. A test signs in
 * before it opens the tab, or stays a guest by leaving that out.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingType } from '@/common/base/loading_type';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { FakeDialer, setDialerPort } from '@/common/platform/dialer_port';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { setMessaging } from '@/common/platform/messaging_port';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { MemoryPrefsBackend, SpKey, spUtil } from '@/common/utils/sp_util';
import { overlay } from '@/common/base/overlay/overlay';
import type { UpgradeVersionBean } from '@/data/entity/app_notice';
import { ok } from '@/mock/envelope';
import { demo, injectFailure, recordRequests, server, withDemoClinic } from '@/mock/node';
import { api } from '@/mock/route';
import { SESSION_HEADER, tokenFor } from '@/mock/state/doctors';
import { VERSION_INFO } from '@/mock/state/profile';
import { DoctorController } from '@/pages/doctor/doctor_main/doctor_controller';
import { HomeController } from './home_controller';

withDemoClinic();

/**
 * Counts sign-outs on top of the local messaging, including those made while nobody was signed in.
 */
class RecordingMessaging extends LocalMessaging {
  logouts = 0;
  override async logout(): Promise<void> {
    this.logouts++;
    await super.logout();
  }
}

let im: RecordingMessaging;
let dialogs: UpgradeVersionBean[];
let syncs: number;
let dialer: FakeDialer;

/**
 * Opens the main route first, because the controller is built and initialised under that route's
 * key. Its three outside effects are injected, so a test can read them from dialogs and syncs.
 */
function openHome(): HomeController {
  void navigator.toNamed(RouteNames.main.appMain);
  return container.runAs(navigator.currentKey, () => {
    const ctrl = new HomeController({
      installedVersion: async () => '1.2.0',
      showNewVersion: (bean) => dialogs.push(bean),
      syncClassical: () => void syncs++,
    });
    ctrl.onInit();
    return ctrl;
  });
}

/** The session the sign-in leaves: the flag and the clinic's session header of that doctor. */
async function signInAs(uid: number): Promise<void> {
  await spUtil.set(SpKey.isLogin, true);
  await spUtil.set(SpKey.uid, uid);
  // The stored flag and uid alone do not reach the HTTP layer; this makes requests carry the
  // session header by which the clinic knows the doctor.
  configureHttp({
    sessionHeader: () => ({ name: SESSION_HEADER, value: tokenFor(uid) }),
    isLogin: () => true,
  });
}

beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
  im = new RecordingMessaging();
  // Marked as initialised by hand, since no start-up code runs in these tests.
  im.initialised = true;
  setMessaging(im);
  dialogs = [];
  syncs = 0;
  dialer = new FakeDialer();
  setDialerPort(dialer);
});
afterEach(() => {
  // These are globals as well: an overlay, HTTP session or spy left behind would leak into the
  // next test, for example by turning its guest into a signed-in doctor.
  overlay.resetForTest();
  resetHttpEnv();
  setMessaging(null);
  vi.restoreAllMocks();
});

describe('messaging follows the certification', () => {
  // The uncertified rows expect one logout with no login before it: the load signs out without
  // first asking whether anyone was signed in.
  it.each([
    { who: 'certified', uid: 10001, cert: '已认证', logins: ['qh_doc_10001'], logouts: 0, signedIn: true },
    { who: 'under review', uid: 10002, cert: '审核中', logins: [], logouts: 1, signedIn: false },
    { who: 'not certified', uid: 10003, cert: '未认证', logins: [], logouts: 1, signedIn: false },
    { who: 'failed', uid: 10004, cert: '认证失败', logins: [], logouts: 1, signedIn: false },
  ])(
    'a $who doctor: "$cert", signed in to messaging: $signedIn',
    async ({ uid, cert, logins, logouts, signedIn }) => {
      await signInAs(uid);
      const ctrl = openHome();
      await ctrl.loadHomeData();
      expect([ctrl.certText, im.logins, im.logouts, im.isLoggedIn()]).toEqual([
        cert,
        logins,
        logouts,
        signedIn,
      ]);
      // Push has to follow the sign-in state in both directions.
      expect(im.pushEnabled).toBe(signedIn);
      // The gate reads the fresh record.
      expect((await spUtil.readUserInfo())?.uid).toBe(uid);
    },
  );

  it('a doctor whose certification was withdrawn is signed out of messaging at the next visit', async () => {
    await signInAs(10001);
    const ctrl = openHome();
    await ctrl.loadHomeData();
    // Changes the clinic's own record between two loads, so only a load that asks again can notice
    // it. The single logout expected below must come from the second load.
    demo.doctors.find((d) => d.uid === 10001)!.user['IsPass'] = 0;
    await ctrl.loadHomeData();
    expect([im.isLoggedIn(), im.logouts, ctrl.certText]).toEqual([false, 1, '未认证']);
  });

  it('signs in only once while signed in, and then re-reads the unread count', async () => {
    await signInAs(10001);
    void navigator.toNamed(RouteNames.main.appMain);
    container.runAs(navigator.currentKey, () =>
      container.lazyPut(DoctorController, () => new DoctorController()),
    );
    // Spied on the prototype because the controller is registered lazily and has no instance yet;
    // the stub also keeps the real unread count out of the test.
    const unread = vi.spyOn(DoctorController.prototype, 'initUnread').mockResolvedValue();
    const ctrl = openHome();
    await ctrl.loadHomeData();
    await ctrl.loadHomeData();
    // Two loads make one sign-in and one unread read in total, so a repeated load must not sign in
    // again.
    expect([im.logins, unread.mock.calls.length]).toEqual([['qh_doc_10001'], 1]);
  });

  it('a refused messaging sign-in leaves push off and is tried again at the next load', async () => {
    await signInAs(10001);
    // The callback makes messaging refuse the sign-in. Refused attempts are recorded too, which is
    // why two loads leave two entries in logins.
    const refusing = new RecordingMessaging(() => false);
    refusing.initialised = true;
    setMessaging(refusing);
    const ctrl = openHome();
    await ctrl.loadHomeData();
    await ctrl.loadHomeData();
    expect([refusing.logins.length, refusing.pushEnabled]).toEqual([2, false]);
  });
});

describe('loading the tab', () => {
  it('a guest gets the placeholder texts and zero counters without asking the clinic', async () => {
    // Recording starts before the tab opens, so a request made during its initialisation would be
    // caught as well.
    const requests = recordRequests();
    const ctrl = openHome();
    // The pull is started before onRefresh and awaited after it, so the status read below is the
    // one the pull ended with.
    const refresh = ctrl.refreshController.startRefresh();
    await ctrl.onRefresh();
    await refresh;
    expect([ctrl.nameText, ctrl.occupationText, ctrl.certText, ctrl.avatarUrl]).toEqual([
      '您的个人工作室',
      '',
      '登录体验更多功能',
      '',
    ]);
    // A guest's msgCount is null rather than a record of zeros, while exitsMsg is the number 0.
    expect([ctrl.msgCount, ctrl.exitsMsg, ctrl.refreshController.refreshStatus]).toEqual([
      null,
      0,
      'completed',
    ]);
    expect([await requests.all(), im.logins, im.logouts]).toEqual([[], [], 0]);
  });

  it('a signed-in doctor gets the counters and the notice flag', async () => {
    await signInAs(10001);
    const ctrl = openHome();
    await ctrl.loadHomeData();
    // The patients the book lists: blocked ones are not.
    const listed = [...demo.patients, ...demo.patientBook].filter((p) => p['blackstate'] !== 1).length;
    expect(ctrl.msgCount).toMatchObject({ patientCount: listed, rpCount: demo.prescriptions.length });
    // The flag is really a number: how many of the home messages have state 0.
    expect(ctrl.exitsMsg).toBe(demo.homeMessages.filter((m) => m['state'] === 0).length);
    expect([ctrl.nameText, ctrl.occupationText]).toEqual(['张仲和  /  ', '主任医师']);
  });

  it('a failing doctor record ends the pull as failed, shows no toast and keeps the last record', async () => {
    await signInAs(10001);
    const ctrl = openHome();
    // This load succeeds and brings in the certified doctor; the failure is injected only
    // afterwards, so "已认证" below can only be left from it.
    await ctrl.loadHomeData();
    const toast = vi.spyOn(overlay, 'showToast');
    injectFailure({ path: '/api/Account/UserInfo', status: 500 });
    const refresh = ctrl.refreshController.startRefresh();
    await ctrl.onRefresh();
    await refresh;
    expect([ctrl.refreshController.refreshStatus, ctrl.certText, toast.mock.calls]).toEqual([
      'failed',
      '已认证',
      [],
    ]);
  });

  it('failing counters and notice flag keep their values silently', async () => {
    await signInAs(10001);
    const ctrl = openHome();
    await ctrl.loadHomeData();
    const before = [ctrl.msgCount, ctrl.exitsMsg];
    const toast = vi.spyOn(overlay, 'showToast');
    // One request dies on the network and the other gets a 500, so both kinds of failure have to
    // stay silent.
    injectFailure({ path: '/api/prescription/getIndexCount', network: true });
    injectFailure({ path: '/api/User/getHavingExitsMsg', status: 500 });
    await ctrl.loadHomeData();
    expect([ctrl.msgCount, ctrl.exitsMsg]).toEqual(before);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the first start loads with the overlay and syncs the formulas; a pull does not sync', async () => {
    const ctrl = openHome();
    const loads = vi.spyOn(ctrl, 'loadHomeData');
    await ctrl.initData();
    await ctrl.onRefresh();
    ctrl.refreshData();
    // The three entry points differ by their loading type: initData uses the dialog, the pull
    // passes nothing and refreshData uses LOADING_NULL. As refreshData is not awaited, its load
    // must have been called by the time it returns.
    expect(loads.mock.calls).toEqual([[LoadingType.LOADING_DIALOG], [], [LoadingType.LOADING_NULL]]);
    // One sync from initData and one from refreshData; the pull between them adds none.
    expect(syncs).toBe(2);
  });
});

describe('a refresh that fails keeps the stored doctor', () => {
  /** A first visit that stores the certified doctor, then a fresh start of the tab. */
  async function restartWithStoredDoctor(): Promise<HomeController> {
    await signInAs(10001);
    await openHome().loadHomeData();
    // Routes and controllers are dropped but storage is not, so the new controller starts with the
    // session and the doctor that the first visit stored.
    navigator.resetForTest();
    container.resetForTest();
    return openHome();
  }

  // The last row answers with status 200 and null data: a reply without a record has to count as a
  // failure just like a 500.
  it.each([
    { how: 'a 500', failure: { status: 500 } },
    { how: 'the network down', failure: { network: true } },
    { how: 'a broken answer', failure: { malformed: true } },
    { how: 'an answer without data', failure: { status: 200, body: { code: '200', msg: '', data: null } } },
  ])(
    '$how: the header keeps the doctor and says the refresh failed, without a toast',
    async ({ failure }) => {
      const ctrl = await restartWithStoredDoctor();
      const toast = vi.spyOn(overlay, 'showToast');
      // With times 1 only the first load fails, so the second one below succeeds and has to clear
      // refreshFailed.
      injectFailure({ path: '/api/Account/UserInfo', times: 1, ...failure });
      await ctrl.loadHomeData(LoadingType.LOADING_DIALOG);
      expect([ctrl.nameText, ctrl.certText, ctrl.refreshFailed, toast.mock.calls]).toEqual([
        '张仲和  /  ',
        '已认证',
        true,
        [],
      ]);
      await ctrl.loadHomeData();
      expect(ctrl.refreshFailed).toBe(false);
    },
  );

  // The first four values cannot be read as a whole number, so the stored doctor must survive
  // them. The string '0' can: it is a real 0, and it replaces the record.
  it.each([
    { isPass: 'yes', kept: true },
    { isPass: true, kept: true },
    { isPass: { value: 1 }, kept: true },
    { isPass: [0], kept: true },
    { isPass: '0', kept: false },
  ])('an IsPass of $isPass is a broken answer: $kept', async ({ isPass, kept }) => {
    // The restart has to come first, because it stores the doctor with isPass 1 from the unchanged
    // record. A broken flag must then leave 1 and "已认证", while '0' must give 0 and "未认证".
    const ctrl = await restartWithStoredDoctor();
    demo.doctors.find((d) => d.uid === 10001)!.user['IsPass'] = isPass;
    await ctrl.loadHomeData();
    const stored = await spUtil.readUserInfo();
    expect([ctrl.refreshFailed, ctrl.certText, stored?.isPass]).toEqual(
      kept ? [true, '已认证', 1] : [false, '未认证', 0],
    );
  });

  it('a slow first load shows the stored doctor until the answer comes', async () => {
    const ctrl = await restartWithStoredDoctor();
    // The delay opens a window of 300 ms in which the stored doctor must already show and no
    // failure may be reported yet; the 500 then arrives and sets refreshFailed.
    injectFailure({ path: '/api/Account/UserInfo', delayMs: 300, status: 500 });
    const load = ctrl.loadHomeData(LoadingType.LOADING_DIALOG);
    await vi.waitFor(() => expect(ctrl.nameText).toBe('张仲和  /  '));
    expect(ctrl.refreshFailed).toBe(false);
    await load;
    expect([ctrl.nameText, ctrl.refreshFailed]).toEqual(['张仲和  /  ', true]);
  });

  it('a signed-in start with nothing stored shows the placeholder and says the refresh failed', async () => {
    await signInAs(10001);
    const ctrl = openHome();
    injectFailure({ path: '/api/Account/UserInfo', status: 500 });
    await ctrl.loadHomeData();
    // With no record to show, the header keeps the same texts as for a guest, so refreshFailed is
    // what tells the two situations apart.
    expect([ctrl.nameText, ctrl.certText, ctrl.refreshFailed]).toEqual([
      '您的个人工作室',
      '登录体验更多功能',
      true,
    ]);
  });
});

describe('the update check', () => {
  it.each([
    {
      what: 'a compulsory update',
      answer: { ...VERSION_INFO, status: true, isForce: true, version: '2.0.0' },
      shown: 1,
      force: true,
    },
    {
      what: 'an update',
      answer: { ...VERSION_INFO, status: true, version: '2.0.0' },
      shown: 1,
      force: false,
    },
    { what: 'no newer version', answer: { ...VERSION_INFO, status: false }, shown: 0, force: false },
    { what: 'an answer without data', answer: null, shown: 0, force: false },
  ])('$what: $shown dialog', async ({ answer, shown, force }) => {
    // Replaces the clinic's usual answer for the version check; a null answer still comes in a
    // successful envelope.
    server.use(http.get(api('/api/version/upgrade'), () => ok(answer)));
    await openHome().upgradeVersion();
    expect(dialogs).toHaveLength(shown);
    // currentVersion comes from the injected installedVersion, not from the answer. Rows that show
    // no dialog have no entry to inspect.
    if (shown)
      expect(dialogs[0]).toMatchObject({ currentVersion: '1.2.0', version: '2.0.0', isForce: force });
  });

  it('a failing check shows nothing', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    // A failed check is swallowed: neither a dialog nor a toast may appear.
    injectFailure({ path: '/api/version/upgrade', status: 503 });
    await openHome().upgradeVersion();
    expect([dialogs, toast.mock.calls]).toEqual([[], []]);
  });
});

describe('taps', () => {
  it('a guest is sent to sign in by every gated control', async () => {
    const ctrl = openHome();
    // Wrapped as functions so that each tap runs inside the loop, after the route stack has been
    // put back.
    const taps = [
      () => ctrl.onTapHomeFunc(0),
      () => ctrl.onClickWz(2),
      () => ctrl.onTapConsultationNum(),
      () => ctrl.onTapRpOrderList(),
      () => ctrl.onTapHomeMessage(),
    ];
    for (const tap of taps) {
      // The tap before has left the sign-in page on the stack; returning to the main page alone
      // gives each tap the same start.
      void navigator.offAllNamed(RouteNames.main.appMain);
      expect(await tap()).toBe(false);
      // The stack must hold the sign-in page and nothing else, so the main page is replaced rather
      // than covered.
      expect(navigator.stack.map((e) => e.name)).toEqual([RouteNames.login.login]);
    }
  });

  it.each([
    { tap: (c: HomeController) => c.onTapHomeFunc(3), route: RouteNames.kaifang.prescriptionsMessage },
    { tap: (c: HomeController) => c.onClickWz(1), route: RouteNames.settings.telephoneSettings },
    { tap: (c: HomeController) => c.onTapHomeMessage(), route: RouteNames.doctor.homeMessage },
  ])('a certified doctor opens $route', async ({ tap, route }) => {
    await signInAs(10001);
    const ctrl = openHome();
    // The load stores the certified record that the gate reads; without it the taps would be
    // judged with no doctor stored.
    await ctrl.loadHomeData();
    await tap(ctrl);
    expect(navigator.currentName).toBe(route);
  });

  it('the assistant button dials for a guest too', async () => {
    // No sign-in precedes this tap, unlike the gated controls above, which turn a guest away.
    await openHome().onTapLxZl();
    expect(dialer.opened).toEqual(['tel:4008001234']);
  });

  it('an assistant number that does not come dials nothing and says why', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    server.use(http.get(api('/api/doctorMarket/marketTel'), () => ok(null)));
    await openHome().onTapLxZl();
    // Unlike the silent background loads, a tap the user made must explain itself, so exactly one
    // toast is expected and nothing is dialled.
    expect([dialer.opened, toast.mock.calls]).toEqual([[], [['数据异常']]]);
  });
});
