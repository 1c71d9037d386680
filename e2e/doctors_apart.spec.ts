import { expect, test, type Locator, type Page, type Response } from '@playwright/test';
import {
  addBySearch,
  drugEditor,
  fillDiagnosis,
  formWithOneDrug,
  keyboardKey,
  openPatientChat,
  typeDose,
} from './support/drug_editor';
import { CERTIFIED, signInAs, signInWithPassword, signOut, UNDER_REVIEW } from './support/session';
import { pressBack } from './support/back';
import { route } from './support/routes';

// Two doctors share one phone: each one's prescriptions, counters and groups stay its own across
// a sign-out and a sign-in, and come back as that doctor left them.

/** 陈晓梅 talks with the certified doctor one to one. */
const PATIENT_PID = 501;
const COUNTERS = ['接诊数', '患者数', '开方数'] as const;

const frame = (page: Page): Locator => route(page, '/app_main');
const home = (page: Page): Locator => frame(page).getByRole('tabpanel', { name: '工作室' });
const toast = (page: Page): Locator => page.getByTestId('toast');

/** Back, screen by screen, to the main frame. */
async function backToMain(page: Page): Promise<void> {
  for (let i = 0; i < 6 && !/#\/app_main$/.test(page.url()); i++) {
    await pressBack(page);
    await expect(page.locator('.route-leaving')).toHaveCount(0);
  }
  await expect(page).toHaveURL(/#\/app_main$/);
}

/**
 * The next answer of the home counters. Wait for it before reading them: until it comes the tab
 * shows what it showed before (a guest's zeros, or the counts before the return).
 */
function nextCounts(page: Page): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes('/api/prescription/getIndexCount'));
}

/** The counters as an answer gives them, in the order of COUNTERS. */
async function countsOf(answer: Promise<Response>): Promise<string[]> {
  const { data } = (await (await answer).json()) as {
    data: { conCount?: number; patientCount?: number; rpCount?: number };
  };
  return [data.conCount, data.patientCount, data.rpCount].map((n) => String(n ?? 0));
}

/** The home tab shows these counters; read again until it does. */
async function expectCounters(page: Page, values: string[]): Promise<void> {
  await frame(page).getByRole('tab', { name: '工作室' }).click();
  const shown = COUNTERS.map((name) =>
    home(page).getByTestId(`counter-${name}`).getByTestId('counter-value'),
  );
  await expect.poll(() => Promise.all(shown.map((v) => v.textContent()))).toEqual(values);
}

/** The answer of "我的处方" to the first page of `key` over every period (no dates). */
function listAnswer(page: Page, key: string): Promise<Response> {
  return page.waitForResponse((r) => {
    if (!r.url().includes('/api/prescription/getRpList')) return false;
    const q = new URL(r.url()).searchParams;
    return (
      (q.get('key') ?? '') === key &&
      (q.get('startDate') ?? '') === '' &&
      (q.get('endDate') ?? '') === '' &&
      q.get('pageNum') === '1'
    );
  });
}

/** "我的处方" over every period, searched by a patient's name: the texts of the cards it lists. */
async function prescribedFor(page: Page, name: string): Promise<string[]> {
  await frame(page).getByRole('tab', { name: '工作室' }).click();
  await home(page).getByTestId('counter-开方数').click();
  const list = route(page, '/order/rp_order_list');
  await list.getByRole('button', { name: '时间筛选' }).click();
  const filter = page.getByTestId('screen-time');
  await filter.getByRole('button', { name: '全部' }).click();
  const answered = listAnswer(page, name);
  await filter.getByRole('button', { name: '确定' }).click();
  const box = list.getByPlaceholder('请输入患者姓名或者手机号搜索');
  await box.fill(name);
  await box.press('Enter');
  // Until the answer of this search the list shows an earlier one (another period, no name).
  const { data } = (await (await answered).json()) as { data: unknown[] };
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(list.getByTestId('rp-card')).toHaveCount(data.length);
  if (data.length === 0) await expect(list.getByText(/^暂无(数据|搜索结果)$/)).toBeVisible();
  const cards = await list.getByTestId('rp-card').allTextContents();
  await backToMain(page);
  return cards;
}

/** The groups "患者分组" lists (the certified doctor has some), with their counts. */
async function groupNames(page: Page): Promise<string[]> {
  await frame(page).getByRole('tab', { name: '患者' }).click();
  await frame(page).getByText('患者分组').click();
  const groups = route(page, '/patient/patient_group_list');
  await expect(groups.getByTestId('group-row').first()).toBeVisible();
  const names = await groups.getByTestId('group-row').allTextContents();
  await backToMain(page);
  return names;
}

test("a second doctor's prescription and group stay its own; the first doctor finds its own as it left them", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  const seededAnswer = nextCounts(page);
  await signInAs(page, CERTIFIED, '工作室');
  const seeded = await countsOf(seededAnswer);
  await expectCounters(page, seeded);

  await test.step('the certified doctor sends a prescription from a chat', async () => {
    const chat = await openPatientChat(page, PATIENT_PID);
    const form = await formWithOneDrug(page, chat, { initials: 'HQ', name: '黄芪', dose: '15' });
    await fillDiagnosis(page, form, '不寐', '心脾两虚');
    await form.getByText('确认签名并发送').click();
    await expect(form).toHaveCount(0);
  });
  // The home tab asks again once it is back on top.
  const refreshed = nextCounts(page);
  await backToMain(page);
  const firstCounters = await countsOf(refreshed);
  expect(Number(firstCounters[2])).toBe(Number(seeded[2]) + 1);
  await expectCounters(page, firstCounters);
  const firstPrescriptions = await prescribedFor(page, '陈晓梅');
  expect(firstPrescriptions.filter((card) => card.includes('心脾两虚'))).toHaveLength(1);
  const firstGroups = await groupNames(page);

  await test.step('signed out; the second doctor, now certified, signs in', async () => {
    await signOut(page);
    expect(
      await page.evaluate((mobile) => window.demoClinic!.approveCertification(mobile), UNDER_REVIEW),
    ).toBe(true);
    const ownAnswer = nextCounts(page);
    await signInWithPassword(page, UNDER_REVIEW);
    // A guest's counters read 0 as well: the zeros count once the doctor's own answer has come.
    expect(await countsOf(ownAnswer)).toEqual(['0', '0', '0']);
    await expectCounters(page, ['0', '0', '0']);
  });

  await test.step('the second doctor prescribes by mobile number', async () => {
    await home(page).getByText('在线开方').first().click();
    await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
    const form = route(page, '/kaifang/online_prescribe');
    await form.getByRole('textbox', { name: '手机号' }).fill('13911112222');
    await form.getByRole('textbox', { name: '姓名' }).fill('王二');
    await form.getByRole('textbox', { name: '年龄' }).fill('40');
    await form.getByRole('button', { name: '男' }).click();
    await form.getByRole('button', { name: '编辑药材' }).click();
    await addBySearch(page, 'DG', '当归');
    await typeDose(page, 0, '10');
    await keyboardKey(page, 'complete').click();
    await drugEditor(page).getByRole('button', { name: '完成' }).click();
    await expect(drugEditor(page)).toHaveCount(0);
    await fillDiagnosis(page, form, '眩晕', '肝阳上亢');
    await form.getByText('确认签名并发送').click();
    await expect(form).toHaveCount(0);
    const refreshed = nextCounts(page);
    await backToMain(page);
    const counts = await countsOf(refreshed);
    expect(counts[2]).toBe('1');
    await expectCounters(page, counts);
    expect(await prescribedFor(page, '')).toEqual([expect.stringContaining('王二')]);
  });

  await test.step('the second doctor adds a group, and finds it listed', async () => {
    await frame(page).getByRole('tab', { name: '患者' }).click();
    await frame(page).getByText('患者分组').click();
    const groups = route(page, '/patient/patient_group_list');
    await groups.getByText('添加分组').click();
    await page.getByRole('dialog').getByRole('textbox').fill('新患者');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('添加成功');
    await expect(groups.getByTestId('group-row')).toHaveCount(1);
    await expect(groups.getByTestId('group-row')).toContainText('新患者');
    await backToMain(page);
  });

  await test.step('the certified doctor again: its prescription, counters and groups as it left them, none of the other', async () => {
    await signOut(page);
    const ownAnswer = nextCounts(page);
    await signInWithPassword(page, CERTIFIED);
    expect(await countsOf(ownAnswer)).toEqual(firstCounters);
    await expectCounters(page, firstCounters);
    expect(await prescribedFor(page, '陈晓梅')).toEqual(firstPrescriptions);
    expect(await prescribedFor(page, '王二')).toEqual([]);
    expect(await groupNames(page)).toEqual(firstGroups);
  });
  expect(crashes).toEqual([]);
});
