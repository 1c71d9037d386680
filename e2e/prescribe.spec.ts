/*
 * Covers the writing of a prescription, from an empty form to the card that arrives in the
 * patient's chat. Tests sign in with signInCertified and reach the form through the patient
 * chooser, through a chat with openChatForm, or directly through a hook on window. The helpers
 * typeKeys, addDrug and drawSignature handle the parts with their own input: the custom keyboard,
 * the drug editor and the signature pad. Expected prices and weights are fixed texts, so they hold
 * only for the drugs, doses and fees entered in the same test. Drafts, refusals and the behaviour
 * of the suggestions are walked separately.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled, steady } from './support/look';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

const frame = (page: Page) => page.locator('[data-route="/app_main"]');
/**
 * The form is looked up anew at each use, so the same call serves after it has been closed and
 * opened again, as in the draft tests.
 */
const form = (page: Page) => route(page, '/kaifang/online_prescribe');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Expects a page that has not been opened yet and is not signed in. It accepts the opening notice,
 * lets the 我的 tab bring up the login page and signs in there with a password. On return the main
 * frame is showing and no toast is left.
 */
async function signInCertified(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意并继续').click({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/app_main$/, { timeout: 15_000 });
  await frame(page).getByRole('tab', { name: '我的' }).click();
  const signIn = route(page, '/login/login');
  await signIn.getByRole('button', { name: '账号密码登录' }).click();
  await signIn.getByPlaceholder('请输入手机号').fill('13800000001');
  await signIn.getByPlaceholder('请输入密码').fill('qh123456');
  await signIn.getByRole('checkbox').click();
  // exact is needed because 登录 is also part of 账号密码登录, the name of the button used above.
  await signIn.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/app_main$/);
  // The sign-in's own toast has to go first. Tests read the toast without a filter, so a leftover
  // would be taken for theirs or would make the locator ambiguous.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

test('在线开方 from home: a mobile-number patient, the age rule, a diagnosis from the suggestions', async ({
  page,
}) => {
  await signInCertified(page);
  await frame(page).getByRole('tabpanel', { name: '工作室' }).getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  await expect(page).toHaveURL(/#\/kaifang\/online_prescribe$/);
  const f = form(page);
  await expect(f.getByText('患者信息')).toBeVisible();
  await expect(f.getByText('确认签名并发送')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`prescribe-form-empty.png`) });

  await f.getByRole('textbox', { name: '手机号' }).fill('13911112222');
  await f.getByRole('textbox', { name: '姓名' }).fill('王小明');
  // The age is capped and not refused: 130 brings the toast and leaves 120 in the field. The field
  // for months is absent at 120 and appears at 2.
  await f.getByRole('textbox', { name: '年龄' }).fill('130');
  await expect(toast(page)).toHaveText('请输入正确年龄');
  await expect(f.getByRole('textbox', { name: '年龄' })).toHaveValue('120');
  await expect(f.getByRole('textbox', { name: '月龄' })).toHaveCount(0);
  await f.getByRole('textbox', { name: '年龄' }).fill('2');
  await expect(f.getByRole('textbox', { name: '月龄' })).toBeVisible();
  await f.getByRole('button', { name: '男' }).click();
  await expect(f.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');

  await f.getByRole('textbox', { name: '辨病' }).click();
  // The text is typed key by key, as a person would enter it, and a single character is enough to
  // bring up suggestions.
  await f.getByRole('textbox', { name: '辨病' }).pressSequentially('眩');
  const list = page.getByTestId('suggestions');
  await expect(list.getByRole('option').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`prescribe-form-suggestions.png`) });
  await list.getByRole('option', { name: '眩晕' }).click();
  await expect(f.getByRole('textbox', { name: '辨病' })).toHaveValue('眩晕');
  await expect(list).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`prescribe-form-patient.png`) });
});

test('在线开方 for a listed patient shows the record pictures and the consultation link', async ({
  page,
}) => {
  await signInCertified(page);
  await frame(page).getByRole('tabpanel', { name: '工作室' }).getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByTestId('patient-item').first().click();
  const f = form(page);
  // The first listed patient may be anyone, so the test asks just for a name that is filled in.
  // The mobile number field, present when prescribing by number, has to be absent here.
  await expect(f.getByRole('textbox', { name: '姓名' })).not.toHaveValue('');
  await expect(f.getByRole('textbox', { name: '手机号' })).toHaveCount(0);
  await expect(f.getByRole('button', { name: '添加病历照片' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`prescribe-form-listed-patient.png`) });
});

test('a half-written form left with back comes back from the draft offer', async ({ page }) => {
  await signInCertified(page);
  const home = frame(page).getByRole('tabpanel', { name: '工作室' });
  await home.getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  const f = form(page);
  await f.getByRole('textbox', { name: '手机号' }).fill('13911113333');
  await f.getByRole('textbox', { name: '姓名' }).fill('草稿甲');
  await f.getByRole('textbox', { name: '年龄' }).fill('45');
  await f.getByRole('textbox', { name: '辨证' }).fill('肝郁气滞');
  await f.getByLabel('返回').click();
  // The old form must be gone from the document first. Otherwise the values checked after the
  // draft is opened could be those of the form that was left.
  await expect(form(page)).toHaveCount(0);

  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  const offer = page.getByTestId('perfect-draft-dialog');
  // One row shows that leaving the form stored a single draft, although several fields were
  // edited.
  await expect(offer.getByTestId('draft-row')).toHaveCount(1);
  await expect(offer.getByTestId('draft-row')).toContainText('草稿甲');
  await steady(offer);
  await page.screenshot({ path: test.info().outputPath(`prescribe-draft-offer.png`) });
  await offer.getByTestId('draft-row').click();
  await expect(form(page).getByRole('textbox', { name: '姓名' })).toHaveValue('草稿甲');
  await expect(form(page).getByRole('textbox', { name: '辨证' })).toHaveValue('肝郁气滞');

  await form(page).getByText('确认签名并发送').click();
  // No sex was picked before the form was left, so the restored draft still lacks it and sending
  // stops at that check.
  await expect(toast(page)).toHaveText('请选择患者性别');
  await page.screenshot({ path: test.info().outputPath(`prescribe-check-toast.png`) });
});

test('a half-written form is offered again after the page is reloaded', async ({ page }) => {
  await signInCertified(page);
  await frame(page).getByRole('tabpanel', { name: '工作室' }).getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  const f = form(page);
  await f.getByRole('textbox', { name: '手机号' }).fill('13911114444');
  await f.getByRole('textbox', { name: '姓名' }).fill('草稿乙');
  await f.getByRole('textbox', { name: '辨证' }).fill('脾虚湿盛');
  // The page is reloaded straight from the open form, without the back button, so the draft has to
  // be stored while the form is being filled in.
  await page.reload();

  // After the reload the walk goes on without signing in again, so the session has to outlast it
  // as well.
  await expect(page).toHaveURL(/#\/app_main$/, { timeout: 15_000 });
  await frame(page).getByRole('tabpanel', { name: '工作室' }).getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  const offer = page.getByTestId('perfect-draft-dialog');
  await expect(offer.getByTestId('draft-row')).toHaveCount(1);
  await expect(offer.getByTestId('draft-row')).toContainText('草稿乙');
  await offer.getByTestId('draft-row').click();
  await expect(form(page).getByRole('textbox', { name: '辨证' })).toHaveValue('脾虚湿盛');
});

// The demo world's side of a chat, for the walks that start and end in one.
interface DemoIm {
  /**
   * These members are globals of the running page. The type lists just what the tests call, and
   * since window is cast to it through unknown, the compiler cannot notice when the page's side
   * changes.
   */
  demoClinic: {
    im: {
      /**
       * Null stands for a patient without a session. The callers assert that there is one, so
       * PATIENT_PID has to belong to a patient with a chat.
       */
      sessionOf(pid: number): { sessionId: string; sessionType: string } | null;
      engine: {
        fetchHistory(
          id: string,
          type: string,
          o: { limit: number },
        ): Promise<{ data?: { attachment?: { data?: { type?: string } } }[] }>;
      };
    };
  };
  __pushChannel: { simulateTap(p: { sessionType: string; sessionId: string }): void };
}
const chat = (page: Page) => route(page, 'imkit://chat/chat.page');
/**
 * Keys are found by their data-key, which is the character itself for letters and digits and a
 * word for the others used here, delete and complete.
 */
const keyboardKey = (page: Page, name: string) =>
  page.locator('.ck-keyboard-page').locator(`[data-key="${name}"]`);
const editor = (page: Page) => route(page, '/kaifang/prescribe_for_medicine');
/** 陈晓梅 talks with the doctor one to one. */
const PATIENT_PID = 501;

/**
 * Asks the page's own chat engine for one message and returns the type of its card, or undefined
 * when there is no message or it carries no such data. It reads once, so the caller polls it until
 * the sent card arrives.
 */
async function lastCardType(page: Page): Promise<string | undefined> {
  return page.evaluate(async (pid) => {
    const im = (window as unknown as DemoIm).demoClinic.im;
    const s = im.sessionOf(pid)!;
    const history = await im.engine.fetchHistory(s.sessionId, s.sessionType, { limit: 1 });
    return history.data?.[0]?.attachment?.data?.type;
  }, PATIENT_PID);
}

/** Signed in, in 陈晓梅's chat, "在线开方" from its actions, a diagnosis from the suggestions. */
async function openChatForm(page: Page): Promise<void> {
  await signInCertified(page);
  // The chat is opened as if a push notification for it had been tapped, which avoids the
  // conversation list. The session has to exist by then, hence the sign-in first.
  await page.evaluate((pid) => {
    const w = window as unknown as DemoIm;
    w.__pushChannel.simulateTap(w.demoClinic.im.sessionOf(pid)!);
  }, PATIENT_PID);
  await expect(chat(page).getByTestId('consultation-bar')).toBeVisible();
  await chat(page).getByTestId('more-actions').getByText('在线开方').click();
  const f = form(page);
  await expect(f.getByRole('textbox', { name: '姓名' })).toHaveValue('陈晓梅');
  // The field is tapped once the form has slid in, as a doctor's finger finds it.
  await settled(page);
  await f.getByRole('textbox', { name: '辨病' }).click();
  // The focus is checked before typing, so a tap that missed the field fails here and not later
  // for want of suggestions.
  await expect(f.getByRole('textbox', { name: '辨病' })).toBeFocused();
  await f.getByRole('textbox', { name: '辨病' }).pressSequentially('不');
  await page.getByTestId('suggestions').getByRole('option', { name: '不寐' }).click();
  await expect(page.getByTestId('suggestions')).toHaveCount(0);
}

/** Types on the custom keyboard when it shows, else into the field itself. */
async function typeKeys(page: Page, field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.tap();
  // isVisible answers at once without waiting, so this is the state right after the tap. With the
  // custom keyboard, ZCW becomes three taps, and each character needs a key of that name.
  if (await page.locator('.ck-keyboard-page').isVisible()) {
    for (const ch of text) await keyboardKey(page, ch).tap();
  } else {
    await field.fill(text);
  }
}

/** In the drug editor: searches by initials, takes the first result and types its dose. */
async function addDrug(page: Page, initials: string, dose: string): Promise<void> {
  // The number of dose fields before the drug is added is the index of the new one, counted from
  // 0: the first drug gets dose-0, the second dose-1. Counting after the tap on the result could
  // give an index one too high.
  const count = await editor(page).locator('[data-testid^="dose-"]').count();
  await typeKeys(page, editor(page).getByTestId('search-medicine'), initials);
  await editor(page).getByTestId('result-0').click();
  const field = editor(page).getByTestId(`dose-${count}`);
  // Picking a result has to move the focus to the new dose field by itself. The digits are tapped
  // on the keyboard without touching the field, so they would otherwise go elsewhere.
  await expect(field).toBeFocused();
  for (const ch of dose) await keyboardKey(page, ch).tap();
  await expect(field).toHaveValue(dose);
  await keyboardKey(page, 'complete').tap();
}

/**
 * Draws one bent stroke on the pad and leaves the dialog open, so the caller still has to save the
 * signature.
 */
async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-dialog');
  await expect(pad).toBeVisible();
  // The sheet slides in first.
  await steady(pad.getByLabel('签名板'));
  const box = (await pad.getByLabel('签名板').boundingBox())!;
  // The points are offsets from the corner of the pad and reach 260 across and 150 down, so the
  // pad has to be larger than that. The steps split each line into 8 moves, which gives the pad a
  // trail of points and not a single jump.
  await page.mouse.move(box.x + 60, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 70, { steps: 8 });
  await page.mouse.move(box.x + 260, box.y + 150, { steps: 8 });
  await page.mouse.up();
}

test('开方 from a chat: dosage form, processing and excipient, fees and the breakdown, an overdose signed and asked again after a dose change, sent once back to the chat', async ({
  page,
}) => {
  await openChatForm(page);
  const f = form(page);

  await f.getByRole('button', { name: '更换剂型' }).click();
  const pick = route(page, '/kaifang/select_pro_type');
  await pick.getByTestId('process-2').click();
  await pick.getByTestId('provider-0').click();
  await expect(f.getByTestId('form-pharmacy')).toContainText('膏方 - 青禾中药房');

  await f.getByRole('button', { name: '编辑药材' }).click();
  // Two drugs at 5 and 6 grams are the basis of the figures below. They are also chosen to clash
  // with each other, which calls up the warnings that need a signature.
  await addDrug(page, 'ZCW', '5');
  await addDrug(page, 'BX', '6');
  await editor(page).getByText('完成', { exact: true }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(f.getByTestId('drug-count')).toHaveText('共2味药,每剂3.8元');

  // The pharmacy offers one processing method for 膏方; it is chosen with its quantities.
  await f.getByRole('button', { name: '制膏' }).click();
  await expect(f.getByRole('button', { name: '制膏' })).toHaveAttribute('aria-pressed', 'true');
  await expect(f.getByRole('button', { name: '每包含量' })).toHaveText('250');
  // The weight is 11 grams a dose times 7 doses, 77 grams. The expected yield runs from 20 to 30
  // percent of that, 15.4 to 23.1 grams.
  await expect(f.getByTestId('total-weight')).toHaveText('注：药材总重77克 预计出膏15.4克-23.1克');
  await f.getByText('添加辅料').click();
  const excipients = page.getByTestId('excipient-dialog');
  await steady(excipients);
  await page.screenshot({ path: test.info().outputPath(`prescribe-excipient-wheels.png`) });
  // The wheels are confirmed as they stand, so the row below shows the preset excipient and
  // quantity. The pattern allows white space between the two, as they may be laid out apart.
  await excipients.getByText('确定').click();
  await expect(f.getByTestId('excipient-row')).toHaveText(/蜂蜜\s*100/);

  const total = f.getByTestId('price-total');
  await expect(total).toHaveText('处方合计：¥207.93');
  await f.getByRole('button', { name: '诊费' }).click();
  const fee = route(page, '/kaifang/con_fee_settings');
  await fee.getByRole('button', { name: '100' }).click();
  await steady(fee);
  await page.screenshot({ path: test.info().outputPath(`prescribe-fee-sheet.png`) });
  await fee.getByText('确定').click();
  await expect(f.getByTestId('fee-value')).toHaveText('¥100');
  // The fee goes on top of the earlier total: 207.93 plus 100 is 307.93.
  await expect(total).toHaveText('处方合计：¥307.93');
  await f.getByRole('button', { name: '处方合计' }).click();
  const breakdown = f.getByTestId('price-breakdown');
  await expect(breakdown).toContainText('3.8元*7剂=26.6元');
  await expect(breakdown).toContainText('诊费100元');
  await breakdown.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath(`prescribe-price-breakdown.png`) });

  // Two findings are expected at once, the clash of the two drugs and the 5 gram dose of the
  // first. One signature covers both.
  await expect(f.getByText('制川乌和半夏配伍禁忌')).toBeVisible();
  await expect(f.getByText('制川乌5克')).toBeVisible();
  await f.getByRole('button', { name: '签名使用' }).click();
  await drawSignature(page);
  await page.screenshot({ path: test.info().outputPath(`prescribe-signature.png`) });
  await page.getByTestId('signature-dialog').getByText('保存并使用').click();
  await expect(f.getByTestId('sign-state')).toHaveText('已确认签字');
  await page.screenshot({ path: test.info().outputPath(`prescribe-signed.png`) });

  // A new dose changes the findings: the signature is asked for again.
  await f.getByRole('button', { name: '编辑药材' }).click();
  const dose = editor(page).getByTestId('dose-0');
  await dose.tap();
  // The tap may put the caret anywhere in the field, so it is moved to the end. Delete then
  // removes the 5 and typing gives 4. With the caret in front of the 5, the result could be 45.
  await dose.evaluate((el: HTMLInputElement) => el.setSelectionRange(el.value.length, el.value.length));
  await keyboardKey(page, 'delete').tap();
  await keyboardKey(page, '4').tap();
  await keyboardKey(page, 'complete').tap();
  await editor(page).getByText('完成', { exact: true }).click();
  await expect(f.getByText('制川乌4克')).toBeVisible();
  // At 4 grams the dose is still reported, but the earlier signature was for 5 grams and no longer
  // counts. Sending is refused until the doctor signs again.
  await expect(f.getByTestId('sign-state')).toHaveText('请您签字确认以上药材使用无误');
  await f.getByText('确认签名并发送').click();
  await expect(toast(page)).toHaveText('超量与配伍禁忌未确认签名');
  await f.getByRole('button', { name: '签名使用' }).click();
  // The saved signature is offered again as it is.
  await expect(page.getByTestId('signature-dialog').getByAltText('已保存的签名')).toBeVisible();
  await page.getByTestId('signature-dialog').getByText('保存并使用').click();
  await expect(f.getByTestId('sign-state')).toHaveText('已确认签字');

  await f.getByRole('button', { name: '处方可见' }).click();
  const sends: string[] = [];
  // The listener is in place before the double tap, so both taps are covered by the count.
  page.on('request', (r) => {
    if (r.url().includes('CreateFormRpV5115')) sends.push(r.url());
  });
  await f.getByText('确认签名并发送').dblclick();
  await expect(form(page)).toHaveCount(0);
  await expect(chat(page)).toBeVisible();
  // The card may reach the chat a little after the form has closed, so the last message is polled.
  await expect.poll(() => lastCardType(page)).toBe('TREATMENT_PLAN');
  // This count is read once, after the card has arrived. A second tap that got through would have
  // added another request.
  expect(sends.length).toBe(1);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`prescribe-sent-chat.png`) });
});

test('a refusal: the first failing check toasts and scrolls to its section', async ({ page }) => {
  // The helper leaves the patient and the diagnosis filled in, so the drugs are the first thing
  // that the check finds lacking.
  await openChatForm(page);
  const f = form(page);
  await f.getByText('确认签名并发送').click();
  await expect(toast(page)).toHaveText('请选择药材');
  await expect(f.locator('[data-section="drugs"]')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath(`prescribe-refused-drugs.png`) });
});

test('the form takes its advice, pharmacy note and course-management fee from the settings pages', async ({
  page,
}) => {
  await openChatForm(page);
  const f = form(page);
  await f.getByRole('button', { name: '诊后病程管理费' }).click();
  // The fee is worked out from the price of the drugs, so with none entered the button answers
  // with a toast and does not open the settings page.
  await expect(toast(page)).toHaveText('请先编辑药材');

  await f.getByRole('button', { name: '编辑药材' }).click();
  await addDrug(page, 'HQ', '10');
  await editor(page).getByText('完成', { exact: true }).click();
  // At 1.2 yuan a dose, 7 doses come to 8.4 yuan, the amount that the fee below is a percentage
  // of.
  await expect(f.getByTestId('drug-count')).toHaveText('共1味药,每剂1.2元');
  await f.getByRole('button', { name: '诊后病程管理费' }).click();
  const fee = route(page, '/settings/drug_service_fee_settings');
  // 8.4 yuan of drugs at the doctor's 5 percent.
  await expect(fee.getByTestId('drug-fee-amount')).toHaveText('¥0.42');
  await fee.getByText('完成设置').click();
  await expect(fee).toHaveCount(0);
  await expect(f.getByRole('button', { name: '诊后病程管理费' })).toContainText('已设置');
  await f.getByRole('button', { name: '处方合计' }).click();
  // The fee gets a line of its own in the breakdown, with a label saying that the patient does not
  // see it.
  await expect(f.getByTestId('price-breakdown')).toContainText('此费用患者不可见0.42元');

  await f.getByRole('button', { name: '补充医嘱' }).click();
  const advice = route(page, '/settings/doc_advice');
  await advice.getByTestId('saved-text-field').fill('忌熬夜');
  await advice.getByRole('button', { name: '完成' }).click();
  // The text entered on the settings page has to come back to the row of the form that opened it.
  // The pharmacy note is checked in the same way.
  await expect(f.getByRole('button', { name: '补充医嘱' })).toContainText('忌熬夜');
  await f.getByRole('button', { name: '药房备注' }).click();
  const note = route(page, '/settings/pharmacy_note');
  await note.getByTestId('saved-text-field').fill('请加急');
  await note.getByRole('button', { name: '完成' }).click();
  await expect(f.getByRole('button', { name: '药房备注' })).toContainText('请加急');

  await f.getByRole('button', { name: '用药医嘱' }).click();
  const sheet = page.getByTestId('medicine-advice-dialog');
  await sheet.getByRole('button', { name: '饭后半小时服' }).click();
  await sheet.getByRole('button', { name: '忌辛辣' }).click();
  await steady(sheet);
  await page.screenshot({ path: test.info().outputPath(`prescribe-medicine-advice.png`) });
  await sheet.getByText('确定').click();
  // The two choices are shown as one text, joined by a semicolon.
  await expect(f.getByRole('button', { name: '用药医嘱' })).toContainText('饭后半小时服;忌辛辣');
});

test('the diagnosis field keeps typing while its suggestions show under it', async ({ page }) => {
  await signInCertified(page);
  // The hook opens the form directly, without the patient chooser, since this test is about the
  // diagnosis field alone.
  await page.evaluate(() =>
    (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
      '/kaifang/online_prescribe',
      { rpWay: 2 },
    ),
  );
  const field = form(page).getByRole('textbox', { name: '辨病' });
  await settled(page);
  await field.click();
  await field.pressSequentially('不');
  await expect(page.getByTestId('suggestions').getByRole('option', { name: '不寐' })).toBeVisible();
  await expect(field).toBeFocused();
  // These keys go to whatever holds the focus. Typing through the field's locator would focus it
  // again and hide a focus lost to the suggestions.
  await page.keyboard.type('寐');
  await expect(field).toHaveValue('不寐');
});

test('with the suggestions open, one tap on another field closes them and types there', async ({ page }) => {
  await signInCertified(page);
  await page.evaluate(() =>
    (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
      '/kaifang/online_prescribe',
      { rpWay: 2 },
    ),
  );
  const diagnosis = form(page).getByRole('textbox', { name: '辨病' });
  await settled(page);
  await diagnosis.click();
  await diagnosis.pressSequentially('不');
  await expect(page.getByTestId('suggestions')).toBeVisible();
  const name = form(page).getByRole('textbox', { name: '姓名' });
  // This is the only tap on the other field. It has to close the suggestions and move the focus in
  // one go, and must not be used up by the closing.
  await name.click();
  await expect(page.getByTestId('suggestions')).toHaveCount(0);
  await expect(name).toBeFocused();
  await page.keyboard.type('王');
  await expect(name).toHaveValue('王');
  // Closing the list without a choice leaves the typed character as it was, and the text typed
  // afterwards must not end up here.
  await expect(diagnosis).toHaveValue('不');
});
