/*
 * Puts the app's main screens through injected request failures and checks that they recover. Most
 * tests sign in, open a screen and hand `failEachWay` an API path, an action that sends the
 * request and checks of what must survive; it then loops over `KINDS`, arming one failure through
 * `window.demoClinic` before each run of the action. The rounds share one page, so whatever a
 * round's `kept` leaves on screen is where the next action starts. Many tests finish by repeating
 * the action with nothing injected, to prove the road is still open. The page clock is installed
 * before any navigation, which lets a time-out be jumped over instead of waited for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fillCertification, openCertificationFromGate } from './support/certify';
import { fillDiagnosis, formWithOneDrug, openPatientChat } from './support/drug_editor';
import { CERTIFIED, fillPasswordSignIn, PASSWORD, signInAs, startAsGuest } from './support/session';
import { listRowTexts } from './support/list_rows';
import { pressBack } from './support/back';
import { pullDown } from './support/gestures';
import { clearFailures, failureTaken } from './support/failures';
import { route, openRoute } from './support/routes';

// Every main road of the day, failed once in each way a clinic fails: an error status, a time-out,
// an answer that is no envelope and no network. The app never crashes, never spins for good,
// keeps what the doctor typed and says what happened.

type Failure = Parameters<NonNullable<Window['demoClinic']>['injectFailure']>[0];

interface Kind {
  /**
   * Names the test step and is also compared literally: `failEachWay` and the withdrawal test both
   * look for 'a time-out'. Renaming that entry alone would stop the clock jump and send the
   * withdrawal checks down the wrong branch.
   */
  name: string;
  /**
   * A function rather than a value, because the path is known only to the test that uses the kind.
   */
  failure: (path: string) => Failure;
  /** What the doctor is told. */
  text: string;
}

/**
 * Order matters in one place: the first entry is the one `failEachWay` takes screenshots of. Each
 * entry asks for a single use (`times: 1`), so one run of an action needs one injection.
 */
const KINDS: Kind[] = [
  { name: 'a 500', failure: (path) => ({ path, status: 500, times: 1 }), text: '演示错误 500' },
  {
    name: 'a time-out',
    // The delay is 600,000 ms, ten minutes. It has to stay well above the 61 seconds `failEachWay`
    // jumps, so that the app gives up before any answer arrives; a delay under 61 seconds could
    // let the answer in first.
    failure: (path) => ({ path, delayMs: 10 * 60_000, times: 1 }),
    text: '系统繁忙，请稍后再试!',
  },
  {
    name: 'a malformed envelope',
    // Shares its text with 'no network', so the message alone does not tell these two rounds
    // apart; the step name does.
    failure: (path) => ({ path, malformed: true, times: 1 }),
    text: '网络错误',
  },
  { name: 'no network', failure: (path) => ({ path, network: true, times: 1 }), text: '网络错误' },
];

const frame = (page: Page): Locator => route(page, '/app_main');
/**
 * Looked up on the whole page rather than inside a route, so it is found whichever screen is on
 * top. Like the other locators here it is lazy and is resolved again at each use.
 */
const toast = (page: Page): Locator => page.getByTestId('toast');
const overlay = (page: Page): Locator => page.getByTestId('loading-overlay');

/** Page errors (a crash) seen during the test; none may happen. */
function watchCrashes(page: Page): string[] {
  // The caller gets this same array, and the listener goes on pushing into it after the return.
  // Call this before the first navigation and compare with an empty array at the very end; an
  // earlier comparison would miss later crashes.
  const errors: string[] = [];
  // 'pageerror' reports uncaught exceptions in the page. Errors that the app catches and logs to
  // the console do not land here.
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * The failure travels as an argument because the callback runs in the browser and cannot see this
 * scope, so it must be plain serialisable data. The `!` checks nothing at run time: the app must
 * already be loaded with `demoClinic` in place, or the call throws.
 */
async function inject(page: Page, failure: Failure): Promise<void> {
  await page.evaluate((f) => window.demoClinic!.injectFailure(f), failure);
}

/**
 * Runs `act` once under each kind of failure of `path` and checks what the doctor sees: the
 * failure's text (in `where`, the toast by default), no overlay left, the `kept` checks. A
 * time-out is waited out on the page's clock.
 */
async function failEachWay(
  page: Page,
  path: string,
  act: () => Promise<void>,
  check: {
    /**
     * Runs after the injected failures are cleared, so it may send requests of its own. It must
     * also leave the screen in a state from which `act` can run again.
     */
    kept?: (kind: Kind) => Promise<void>;
    /**
     * Called anew in each round, after `act`, so it may point at a screen that `act` itself opens.
     */
    where?: () => Locator;
    /**
     * Replaces the kind's own text, for screens that show one message whatever went wrong.
     */
    text?: (kind: Kind) => string;
    shot?: string;
  } = {},
): Promise<void> {
  for (const kind of KINDS) {
    await test.step(kind.name, async () => {
      // A toast left from the round before could satisfy this round's text check. The last two
      // kinds even share the text 网络错误, so without this wait 'no network' could pass on the
      // malformed envelope's toast.
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
      await inject(page, kind.failure(path));
      await act();
      // Awaited before the clock moves: a timer that the app sets after the jump would still have
      // its full wait ahead, and the time-out message would not come.
      await failureTaken(page);
      // Fires the page timers due within the next 61 seconds without waiting in real time. The
      // injected answer, due after 600 seconds, would still be 539 seconds away.
      if (kind.name === 'a time-out') await page.clock.fastForward(61_000);
      const where = check.where?.() ?? toast(page);
      await expect(where).toContainText(check.text?.(kind) ?? kind.text);
      // Checked after the message has appeared. Asked earlier, a count of 0 could simply mean that
      // the overlay had not been shown yet.
      await expect(overlay(page)).toHaveCount(0);
      // What the doctor sees of the 500, once.
      if (check.shot && kind === KINDS[0])
        await page.screenshot({ path: test.info().outputPath(`day-failure-${check.shot}.png`) });
      // Comes before `kept` because some checks send the same request again, such as the home
      // tab's second pull, and that one has to go through.
      await clearFailures(page);
      await check.kept?.(kind);
    });
  }
}

// Four failures and their recoveries make a road longer than one ordinary test.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ page }) => {
  // Must run before the page loads, so that the app's timers are created on the controlled clock.
  // Time still flows normally after this, so toasts can expire by themselves; `fastForward` only
  // adds the jump.
  await page.clock.install();
});

test('signing in', async ({ page }) => {
  const crashes = watchCrashes(page);
  await startAsGuest(page);
  // Filled once for all the rounds. If a failure emptied a field, `kept` would report it in that
  // same round, before the next press of the button.
  await fillPasswordSignIn(page, CERTIFIED);
  const form = route(page, '/login/login');
  await failEachWay(
    page,
    '/auth/login',
    () => form.getByRole('button', { name: '登录', exact: true }).click(),
    {
      shot: 'sign-in',
      kept: async () => {
        await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(CERTIFIED);
        await expect(form.getByPlaceholder('请输入密码')).toHaveValue(PASSWORD);
      },
    },
  );
  // Sends what is still in the fields after four failures. The exact match is needed because names
  // match by substring by default, and 登录 would also match a button such as 账号密码登录.
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/app_main$/);
  expect(crashes).toEqual([]);
});

/**
 * Returns the panel's locator without waiting for its content, so callers assert on something
 * inside it before they rely on it.
 */
async function openTab(page: Page, name: string): Promise<Locator> {
  await frame(page).getByRole('tab', { name }).click();
  return frame(page).getByRole('tabpanel', { name });
}

/**
 * Enters the chat by simulating a tap on a push notification, not by walking through the
 * conversation list. Waiting for the consultation bar means callers get a chat that is already on
 * screen.
 */
async function openChat(page: Page, sessionId: string): Promise<Locator> {
  await page.evaluate(
    (id) =>
      (
        window as unknown as { __pushChannel: { simulateTap(n: unknown): unknown } }
      ).__pushChannel.simulateTap({ sessionType: 'p2p', sessionId: id }),
    sessionId,
  );
  const chat = route(page, 'imkit://chat/chat.page');
  await expect(chat.getByTestId('consultation-bar')).toBeVisible();
  return chat;
}

test('the home tab', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  const home = await openTab(page, '工作室');
  // This tab reports a failed refresh in place, with one text for the four kinds, hence the
  // `where` and `text` overrides below.
  const failed = home.getByTestId('home-refresh-failed');
  await failEachWay(page, '/api/Account/UserInfo', () => pullDown(page), {
    shot: 'home',
    where: () => failed,
    text: () => '刷新失败，下拉重试',
    kept: async () => {
      // The doctor stays on the header, and a pull that goes through clears the failure.
      await expect(home.getByTestId('home-name')).toHaveText('张仲和  /  ');
      await expect(home.getByText('失败了')).toHaveCount(0);
      // Registered before the pull, since an answer that arrived before anyone listened would be
      // missed and the wait would hang.
      const answered = page.waitForResponse((r) => r.url().includes('/api/Account/UserInfo'));
      await pullDown(page);
      await answered;
      // Also prepares the next round: a marker still showing from this one would pass the next
      // check before its own request had failed.
      await expect(failed).toHaveCount(0);
    },
  });
  expect(crashes).toEqual([]);
});

test('a session that expires', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  await openTab(page, '工作室');
  // Injected after the tab is open, because the failure serves one request and an earlier call to
  // this path would use it up. `failEachWay` does not fit here: a 401 moves the doctor to another
  // screen instead of leaving the work in place.
  await inject(page, {
    path: '/api/Account/UserInfo',
    status: 401,
    body: { code: '401', msg: 'token expired', data: null },
    times: 1,
  });
  await pullDown(page);
  // The doctor is told, signed out and asked to sign in again, and is back after signing in.
  await expect(toast(page)).toContainText('登录失效');
  const form = route(page, '/login/login');
  await expect(form).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`day-failure-session-expired.png`) });
  await form.getByRole('button', { name: '账号密码登录' }).click();
  await form.getByPlaceholder('请输入手机号').fill(CERTIFIED);
  await form.getByPlaceholder('请输入密码').fill(PASSWORD);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/app_main$/);
  // No tab is clicked after signing in, so the 工作室 panel has to come back by itself.
  await expect(frame(page).getByRole('tabpanel', { name: '工作室' }).getByTestId('home-name')).toHaveText(
    '张仲和  /  ',
  );
  expect(crashes).toEqual([]);
});

test('the conversation list', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  const tab = await openTab(page, '咨询');
  // Lets the first load finish, so the list has rows to keep and the failure meets the reload
  // instead.
  await expect(tab.getByTestId('conversation-row').first()).toBeVisible();
  await failEachWay(
    page,
    '/api/Patient/GetPatientList',
    async () => {
      // Leaving the tab and coming back is what makes the app ask for the list again; clicking the
      // tab already open would not exercise that return.
      await openTab(page, '工作室');
      await openTab(page, '咨询');
    },
    {
      shot: 'conversations',
      kept: async () => {
        await expect(tab.getByTestId('conversation-row').first()).toBeVisible();
        await expect(tab.getByTestId('conversation-row').filter({ hasText: '刘建国' })).toBeVisible();
      },
    },
  );
  expect(crashes).toEqual([]);
});

test('sending in a chat', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  const chat = await openChat(page, 'p@30003');
  const field = chat.getByRole('textbox', { name: '消息' });
  await field.fill('今天舌苔怎么样？');
  await failEachWay(
    page,
    '/api/ConsultationDoctor/SendMsgCheck',
    () => chat.getByRole('button', { name: '发送' }).click(),
    {
      shot: 'chat-send',
      kept: async () => {
        await expect(field).toHaveValue('今天舌苔怎么样？');
        // `text-is` matches a span whose whole text is the message, so the draft still held in the
        // textbox is not counted. Zero matches means the unsent message was not drawn in the
        // conversation.
        await expect(chat.locator('span:text-is("今天舌苔怎么样？")')).toHaveCount(0);
      },
    },
  );
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.locator('span:text-is("今天舌苔怎么样？")')).toBeVisible();
  expect(crashes).toEqual([]);
});

test('sending a prescription', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  // 陈晓梅 talks with the doctor one to one.
  const chat = await openPatientChat(page, 501);
  const form = await formWithOneDrug(page, chat, { initials: 'HQ', name: '黄芪', dose: '15' });
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('陈晓梅');
  await fillDiagnosis(page, form, '不寐', '心脾两虚');
  await expect(form.getByTestId('drug-count')).toContainText('共1味药');
  await failEachWay(
    page,
    '/api/PrescriptionV500/CreateFormRpV5115',
    () => form.getByText('确认签名并发送').click(),
    {
      shot: 'prescription',
      kept: async () => {
        // The form stays with all it held, and nothing reached the chat.
        await expect(form.getByRole('textbox', { name: '辨病' })).toHaveValue('不寐');
        await expect(form.getByRole('textbox', { name: '辨证' })).toHaveValue('心脾两虚');
        await expect(form.getByTestId('drug-count')).toContainText('共1味药');
        // Together with the check after the final send, this ties the card to the one request that
        // succeeded.
        await expect(chat.getByText('张仲和的治疗方案')).toHaveCount(0);
      },
    },
  );
  await form.getByText('确认签名并发送').click();
  await expect(form).toHaveCount(0);
  await expect(chat.getByText('张仲和的治疗方案').last()).toBeVisible();
  expect(crashes).toEqual([]);
});

test('the consultations list', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  const list = await openRoute(page, '/consultation/consultation_list');
  // `listRowTexts` gives a plain array with no retry of its own, so polling supplies the waiting.
  // Starting from 8 rows gives the final count of 1 its meaning: the search really narrowed the
  // list.
  await expect.poll(() => listRowTexts(list, 'consult-row').then((rows) => rows.length)).toBe(8);
  const search = list.getByPlaceholder('请输入患者姓名或者手机号搜索');
  await search.fill('刘');
  await failEachWay(page, '/api/ConsultationDoctor/ConsultationListV600', () => search.press('Enter'), {
    shot: 'consultations',
    kept: async () => {
      await expect(search).toHaveValue('刘');
    },
  });
  await search.press('Enter');
  await expect(list.getByTestId('consult-row')).toHaveCount(1);
  expect(crashes).toEqual([]);
});

test('the patient book', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  const tab = await openTab(page, '患者');
  await expect(tab.getByTestId('patient-item').first()).toBeVisible();
  await failEachWay(
    page,
    '/api/Patient/GetPatientList',
    async () => {
      // The same round trip between tabs as in the conversation list, and the same path, but here
      // it is the patient names that must survive.
      await openTab(page, '工作室');
      await openTab(page, '患者');
    },
    {
      shot: 'patients',
      kept: async () => {
        await expect(tab.getByTestId('patient-name').first()).toHaveText('陈晓梅');
      },
    },
  );
  expect(crashes).toEqual([]);
});

test('saving the profile', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  await openTab(page, '我的');
  await frame(page).getByRole('button', { name: '编辑资料' }).click();
  const profile = route(page, '/doctor/doctor_info');
  const intro = route(page, '/doctor/doctor_intro');
  await failEachWay(
    page,
    '/api/UCenter/UpdateUserDetailV5112',
    async () => {
      await profile.getByRole('button', { name: '修改医生简介' }).click();
      await intro.getByTestId('intro-field').fill('专注脾胃病调理');
      await intro.getByRole('button', { name: '确定' }).click();
    },
    {
      shot: 'profile',
      kept: async () => {
        // The editor opens again with what was written.
        await expect(intro.getByTestId('intro-field')).toHaveValue('专注脾胃病调理');
        // The action starts from the profile screen, so the editor has to be closed before the
        // next round. Waiting until it is gone keeps the next click from landing during the
        // transition.
        await intro.getByRole('button', { name: '返回' }).click();
        await expect(intro).toHaveCount(0);
        // The old biography must still stand: the new text may not show on the profile when the
        // save did not go through.
        await expect(profile.getByTestId('doctor-bio')).toContainText('从事中医临床工作二十余年');
      },
    },
  );
  expect(crashes).toEqual([]);
});

test('the wallet and a withdrawal', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  await openTab(page, '我的');
  // The wallet tells a failed load only by its pull-down header, without a toast.
  await failEachWay(page, '/api/wallet/walletInfo', () => frame(page).getByText('查看明细').click(), {
    shot: 'wallet',
    where: () => route(page, '/doctor/myWallet'),
    text: () => '失败了',
    kept: async () => {
      await expect(route(page, '/doctor/myWallet').getByTestId('wallet-balance')).toHaveText('****');
      // The action opens the wallet from the 我的 tab, so each round has to return there first.
      await pressBack(page);
      await expect(route(page, '/doctor/myWallet')).toHaveCount(0);
    },
  });
  await frame(page).getByText('查看明细').click();
  await route(page, '/doctor/myWallet').getByRole('button', { name: '立即提现' }).click();
  const home = route(page, '/withdraw/doc_withdraw_home');
  await home.getByTestId('channel-ALIPAY').getByRole('button').first().click();
  const sign = page.getByRole('dialog', { name: '提现签约信息' });
  await sign.getByLabel('姓名').fill('张仲和');
  await sign.getByLabel('手机号').fill('13800000001');
  await sign.getByLabel('身份证号').fill('330106198001011234');
  await sign.getByRole('button', { name: '确定' }).click();
  // Signing comes first, and this wait confirms it was accepted before 去提现 is pressed on the same
  // channel.
  await expect(home.getByRole('button', { name: '已签约' })).toBeVisible();
  await home.getByTestId('channel-ALIPAY').getByRole('button', { name: '去提现' }).click();
  const apply = route(page, '/withdraw/doc_withdraw');
  await expect(apply.getByRole('heading', { name: '提现到支付宝' })).toBeVisible();
  // Kept as a function because the form has to be filled twice: once before the rounds and once
  // more after the time-out, when a new form is opened.
  const fill = async () => {
    // An amount typed before the channel's limits have loaded is cut to the limit 0.
    await expect(apply.getByText(/单笔提现限额2000\.0/)).toBeVisible();
    await apply.getByLabel('提现金额').fill('100');
    await apply.getByLabel('短信验证码').fill('123456');
  };
  await fill();
  await failEachWay(
    page,
    '/api/qvoWithdrawal/withdrawal',
    () => apply.getByRole('button', { name: '申请提现' }).click(),
    {
      shot: 'withdraw',
      // The rounds differ here. After the 500 the same form still holds 100 and the code; after
      // the time-out the form is gone and is opened and filled again; the malformed and no-network
      // rounds then check those newly typed values.
      kept: async (kind) => {
        if (kind.name !== 'a time-out') {
          await expect(apply.getByLabel('提现金额')).toHaveValue('100');
          await expect(apply.getByLabel('短信验证码')).toHaveValue('123456');
          return;
        }
        // Whether a timed-out application went through shows in the records, which replace the form.
        await expect(
          route(page, '/withdraw/withdraw_record').getByTestId('record-row').first(),
        ).toBeVisible();
        // One step back leads to the withdrawal home, not to the form, which is why the next line
        // can press the channel's button there.
        await pressBack(page);
        await home.getByTestId('channel-ALIPAY').getByRole('button', { name: '去提现' }).click();
        await fill();
      },
    },
  );
  await apply.getByRole('button', { name: '申请提现' }).click();
  // The 100 typed by `fill` comes back as +100.0, so the amount that survived the failures is the
  // one applied for.
  await expect(route(page, '/withdraw/withdraw_detail').getByTestId('detail-amount')).toHaveText('+100.0');
  expect(crashes).toEqual([]);
});

/** "我的处方" from the home counter, every time range, 黄志强 typed into the search. */
async function openPrescriptionList(page: Page): Promise<{ list: Locator; box: Locator }> {
  await signInAs(page, CERTIFIED, '工作室');
  await frame(page).getByTestId('counter-开方数').click();
  const list = route(page, '/order/rp_order_list');
  await list.getByRole('button', { name: '时间筛选' }).click();
  await page.getByTestId('screen-time').getByRole('button', { name: '全部' }).click();
  await page.getByTestId('screen-time').getByRole('button', { name: '确定' }).click();
  await expect(list.getByTestId('rp-card').first()).toBeVisible();
  const box = list.getByPlaceholder('请输入患者姓名或者手机号搜索');
  // Typed but not submitted: the callers press Enter themselves, which lets the recall test inject
  // a failure before the first search by name.
  await box.fill('黄志强');
  return { list, box };
}

test('the prescription list and a recall', async ({ page }) => {
  const crashes = watchCrashes(page);
  const { list, box } = await openPrescriptionList(page);
  await failEachWay(page, '/api/prescription/getRpList', () => box.press('Enter'), {
    shot: 'prescription-list',
    kept: async () => {
      await expect(box).toHaveValue('黄志强');
    },
  });
  await box.press('Enter');
  const card = list.getByTestId('rp-card');
  // The locators inside `card` are strict, so the list must be down to one card before its state
  // and its button are used.
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('rp-state')).toHaveText('未付款');
  await failEachWay(
    page,
    '/api/PrescriptionV500/Recall',
    async () => {
      // Takes two clicks, and the second is looked up on the page because the confirmation is not
      // part of the card. Both must be repeated in each round.
      await card.getByRole('button', { name: '撤回处方' }).click();
      await page.getByRole('button', { name: '确定' }).click();
    },
    {
      kept: async () => {
        // Nothing was recalled: the card is as it was, and can still be recalled.
        await expect(card.getByTestId('rp-state')).toHaveText('未付款');
        await expect(card.getByRole('button', { name: '撤回处方' })).toBeVisible();
      },
    },
  );
  await card.getByRole('button', { name: '撤回处方' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('撤回成功');
  expect(crashes).toEqual([]);
});

test('paying for the patient', async ({ page }) => {
  const crashes = watchCrashes(page);
  const { list, box } = await openPrescriptionList(page);
  await box.press('Enter');
  await expect(list.getByTestId('rp-card')).toHaveCount(1);
  await expect(list.getByTestId('rp-state')).toHaveText('未付款');
  await list.getByTestId('rp-card').click();
  await route(page, '/order/rp_info').getByRole('button', { name: '医师代付款' }).click();
  const checkout = route(page, '/order/commit_order');
  await expect(checkout.getByTestId('checkout-address')).toContainText('张仲和');
  await checkout.getByTestId('checkout-pay-type').click();
  const chooser = route(page, '/order/select_pay');
  await chooser.getByRole('radio', { name: '钱包支付' }).click();
  await chooser.getByRole('button', { name: '确认' }).click();
  // The payment choice is settled before any failure is injected, so `kept` can tell whether a
  // failed submit resets it.
  await expect(checkout.getByTestId('checkout-pay-type')).toContainText('钱包支付');
  await failEachWay(
    page,
    '/api/Order/Test_SubmitOrder',
    () => checkout.getByRole('button', { name: '提交订单' }).click(),
    {
      shot: 'checkout',
      kept: async () => {
        // The checkout stays as it was chosen, and no order was made.
        await expect(checkout.getByTestId('checkout-address')).toContainText('张仲和');
        await expect(checkout.getByTestId('checkout-pay-type')).toContainText('钱包支付');
        await expect(route(page, '/order/rp_order_info')).toHaveCount(0);
      },
    },
  );
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await expect(route(page, '/order/rp_order_info').getByTestId('order-state-title')).toHaveText('已付款');
  expect(crashes).toEqual([]);
});

test('sending a questionnaire', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  const chat = await openChat(page, 'p@30003');
  await failEachWay(
    page,
    '/api/ConsultationDoctor/SendForm3V616',
    async () => {
      // The panel may be closed, open, or open and unfolded, depending on what the previous round
      // left. `isVisible` answers at once without waiting, so the action presses just what the
      // present state calls for.
      if (!(await chat.getByTestId('more-actions').isVisible()))
        await chat.getByRole('button', { name: '更多' }).click();
      // The actions' second row shows once the grid is unfolded.
      const unfold = chat.getByTestId('more-actions').getByRole('button', { name: '展开' });
      if (await unfold.isVisible()) await unfold.click();
      await chat.getByTestId('more-actions').getByRole('button', { name: '发问诊单' }).click();
      const sheet = route(page, '/from/chat_form');
      await sheet.getByTestId('chat-form-row').first().click();
      await sheet.getByText('确认', { exact: true }).click();
    },
    {
      shot: 'questionnaire',
      kept: async () => {
        await expect(chat.getByTestId('card-fill-form')).toHaveCount(0);
      },
    },
  );
  expect(crashes).toEqual([]);
});

test('saving the service settings', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, CERTIFIED);
  // Listens before the route opens, so a fast answer is not missed. The switch is read after this
  // answer, so that `was` is not a value shown before the account data came.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/Account/UserInfo'));
  const settings = await openRoute(page, '/settings/teletext_settings');
  await loaded;
  const sw = settings.getByRole('switch', { name: '图文咨询' });
  await expect(sw).toHaveAttribute('aria-checked', /true|false/);
  // A single read with no retry, hence the wait for a true or false value above it. It is the
  // reference for all four rounds.
  const was = await sw.getAttribute('aria-checked');
  await failEachWay(page, '/api/User/UpdDoctorSettingTxtConsul', () => sw.click(), {
    shot: 'service-settings',
    kept: async () => {
      // Retries until the value matches, so a switch that flips at once and then falls back
      // passes, while one that stays flipped fails. It also means each round's click starts from
      // the same position.
      await expect(sw).toHaveAttribute('aria-checked', was!);
    },
  });
  await sw.click();
  await expect(toast(page)).toHaveText('设置成功');
  expect(crashes).toEqual([]);
});

test('submitting a certification', async ({ page }) => {
  const crashes = watchCrashes(page);
  await signInAs(page, '13800000003');
  const form = await openCertificationFromGate(page);
  await fillCertification(page, form);
  await failEachWay(
    page,
    '/api/doctorAptitudes/update',
    () => form.getByRole('button', { name: '提交', exact: true }).click(),
    {
      shot: 'certification',
      kept: async () => {
        await expect(form.getByRole('textbox', { name: '姓名' }).first()).toHaveValue('王叔和');
        await expect(form.getByTestId('row-执业机构')).toContainText('杭州市中医院');
        await expect(form.getByRole('textbox', { name: '证件号' })).toHaveValue('330106197803161234');
        // The index counts from 0, so this is the second photo of the card. Its delete button
        // still being there shows that the picture was kept along with the typed fields.
        await expect(
          form
            .getByTestId('card-执业证书')
            .getByTestId('certificate-photo')
            .nth(1)
            .getByRole('button', { name: '删除' }),
        ).toBeVisible();
      },
    },
  );
  // Submits again without touching the form, so success here depends on the fields and photos that
  // came through the failed tries.
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(route(page, '/doctor/doctor_certificate_state').getByTestId('state-title')).toHaveText(
    '提交成功',
  );
  expect(crashes).toEqual([]);
});
