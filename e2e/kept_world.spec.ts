/*
 * Checks what the demo world keeps over a reload and when it returns to its seed. Each test first
 * reads the treatment-plan ids the seed already holds, then changes the world through the screens
 * or through window.demoClinic, and compares again after each reload. Plan ids are read from the
 * messaging side and orders from the screens, so a reload has to bring back both, and in
 * agreement.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fillDiagnosis, formWithOneDrug, openPatientChat } from './support/drug_editor';
import { CERTIFIED, signInAs } from './support/session';
import { pressBack } from './support/back';
import { route } from './support/routes';

// The demo world lives for the tab: a reload keeps what the doctor did, the demo's reset and a
// reload bring back the seed.

/** 陈晓梅 talks with the doctor one to one. */
const PATIENT_PID = 501;
/**
 * The two parts given to fillDiagnosis, joined by a semicolon. The walk's own card is found by
 * this text, so the two have to be changed together.
 */
const DIAGNOSIS = '不寐;心脾两虚';

const frame = (page: Page): Locator => route(page, '/app_main');
const plans = (chat: Locator): Locator => chat.getByText('张仲和的治疗方案');

/** The prescription ids of the treatment-plan cards in the patient's chat, as the messaging side holds them. */
async function planCards(page: Page): Promise<string[]> {
  // The function runs in the browser and can't see the constants of this file, so the patient's id
  // is handed in.
  return page.evaluate(async (pid) => {
    const im = window.demoClinic!.im!;
    const s = im.sessionOf(pid)!;
    // Reads up to 100 messages; plan cards beyond that would be left out of the comparison. A
    // reply without data counts as an empty history.
    const history = (await im.engine.fetchHistory(s.sessionId, s.sessionType, { limit: 100 })).data ?? [];
    // Messages of other kinds map to an empty array and drop out, so the ids keep the history's
    // order. They become strings, which lets them be compared with String(id).
    return history.flatMap((m) =>
      m.attachment?.kind === 'custom' && m.attachment.data['type'] === 'TREATMENT_PLAN'
        ? [String(m.attachment.data['ptid'])]
        : [],
    );
  }, PATIENT_PID);
}

/** "我的处方" from the home counter, every period, searched for the patient: the cards of this walk's prescription. */
async function prescriptionCards(page: Page): Promise<Locator> {
  // Has to start on the main frame, whose tabs it presses, and leaves the order list open on top
  // of it.
  await frame(page).getByRole('tab', { name: '工作室' }).click();
  await frame(page).getByRole('tabpanel', { name: '工作室' }).getByTestId('counter-开方数').click();
  const list = route(page, '/order/rp_order_list');
  // The period is widened to 全部 so that a prescription's date can't hide its card.
  await list.getByRole('button', { name: '时间筛选' }).click();
  const filter = page.getByTestId('screen-time');
  await filter.getByRole('button', { name: '全部' }).click();
  await filter.getByRole('button', { name: '确定' }).click();
  const box = list.getByPlaceholder('请输入患者姓名或者手机号搜索');
  await box.fill('陈晓梅');
  await box.press('Enter');
  // The seeded prescription of the patient is listed either way.
  await expect(list.getByTestId('rp-card').filter({ hasText: '入睡困难，多梦' })).toHaveCount(1);
  // The seeded card awaited above shows that the search has answered. A count of 0 here then means
  // that there is no such card, not that the list is still loading.
  return list.getByTestId('rp-card').filter({ hasText: DIAGNOSIS });
}

/** The app after a reload, signed in on the main frame. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(frame(page)).toBeVisible({ timeout: 15_000 });
  await expect(frame(page).getByRole('tabpanel', { name: '工作室' }).getByTestId('home-cert')).toHaveText(
    '已认证',
  );
}

test('a reload keeps the prescription sent from a chat, its paid and shipped order and its card; a reset and a reload bring back the seed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const crashes: string[] = [];
  // Attached before signing in, so uncaught errors from the whole walk are gathered. The listener
  // belongs to the page object and stays on through the reloads.
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInAs(page, CERTIFIED);
  const seededPlans = await planCards(page);

  await test.step('send a prescription from the chat, the patient pays, the pharmacy ships', async () => {
    const chat = await openPatientChat(page, PATIENT_PID);
    const form = await formWithOneDrug(page, chat, { initials: 'HQ', name: '黄芪', dose: '15' });
    await fillDiagnosis(page, form, '不寐', '心脾两虚');
    await form.getByText('确认签名并发送').click();
    await expect(form).toHaveCount(0);
    await expect(plans(chat).last()).toBeVisible();
  });
  // The id returned here ties the rest together: shipOrder must return the same one, and the new
  // card in the chat must carry it, as the last in the list.
  const id = await page.evaluate(() => window.demoClinic!.patientPays());
  expect(id).not.toBeNull();
  expect(await page.evaluate((rp) => window.demoClinic!.shipOrder(rp), id!)).toBe(id);
  expect(await planCards(page)).toEqual([...seededPlans, String(id)]);

  await test.step('a reload keeps it all', async () => {
    await reload(page);
    const cards = await prescriptionCards(page);
    await expect(cards).toHaveCount(1);
    await expect(cards.getByTestId('rp-state')).toHaveText('已发货');
    await cards.click();
    await expect(route(page, '/order/rp_order_info').getByTestId('order-state-title')).toHaveText('已发货');
    await page.screenshot({
      animations: 'disabled',
      path: test.info().outputPath(`kept-world-order-after-reload.png`),
    });
    // One step back leaves the order and the next leaves the list, which brings up the main frame
    // before the chat is opened.
    await pressBack(page);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/app_main$/);
    expect(await planCards(page)).toEqual([...seededPlans, String(id)]);
    const chat = await openPatientChat(page, PATIENT_PID);
    await expect(plans(chat).last()).toBeVisible();
    await page.screenshot({
      animations: 'disabled',
      path: test.info().outputPath(`kept-world-chat-after-reload.png`),
    });
    await pressBack(page);
    await expect(page).toHaveURL(/#\/app_main$/);
  });

  await test.step('the reset and a reload bring back the seed', async () => {
    await page.evaluate(() => window.demoClinic!.reset());
    await reload(page);
    // The helper still insists on the patient's seeded card, so an order list that came back empty
    // would fail instead of passing as a reset.
    await expect(await prescriptionCards(page)).toHaveCount(0);
    expect(await planCards(page)).toEqual(seededPlans);
  });
  expect(crashes).toEqual([]);
});

test('a new tab starts from the seed', async ({ page, context }) => {
  await signInAs(page, CERTIFIED);
  const seededPlans = await planCards(page);
  // Puts a plan card straight into the chat with an id of its own, so this test needs no
  // prescription or order to have something to keep.
  await page.evaluate((pid) => {
    const im = window.demoClinic!.im!;
    im.deliverCard(im.sessionOf(pid)!.sessionId, 'TREATMENT_PLAN', { ptid: '99999' });
  }, PATIENT_PID);
  expect(await planCards(page)).toEqual([...seededPlans, '99999']);
  await reload(page);
  expect(await planCards(page)).toEqual([...seededPlans, '99999']);

  // A second page in the same context shares cookies and local storage with the first, but not its
  // session storage. The card added above must not reach it.
  const other = await context.newPage();
  await other.goto('/');
  await expect(frame(other)).toBeVisible({ timeout: 15_000 });
  // Polled because the main frame can be visible before the chat history has been filled.
  await expect.poll(() => planCards(other)).toEqual(seededPlans);
});
