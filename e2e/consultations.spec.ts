/*
 * Walks the certified doctor through the consultation pages and compares what they show with the
 * clinic's seeded data. Each test signs in anew, reaches its page by clicking from the home tab or
 * directly through openRoute, and scopes its locators to that page with route(). Actions are
 * confirmed by a toast, a changed row count or a page that closes by itself. Row counts such as 8,
 * 3, 4 and 5 rest on the seed, so a change there has to be followed here.
 */
import { expect, test, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';
import { listRowTexts } from './support/list_rows';
import { pressBack } from './support/back';
import { route, openRoute } from './support/routes';

// The certified doctor's consultations: the list from the home tab, a detail with its pictures
// and questionnaire, the call-back, a recording, the common replies and the reminder lists.
const shot = (name: string): string => test.info().outputPath(`consultations-${name}.png`);
const frame = (page: Page) => page.locator('[data-route="/app_main"]');
const home = (page: Page) => frame(page).getByRole('tabpanel', { name: '工作室' });
/**
 * Looked up on the whole page and not inside a route, so the check still works when the route that
 * raised the toast closes, as the report page does.
 */
const toast = (page: Page) => page.getByTestId('toast');

test('the consultation list from the home tab: tabs, search, a detail with its pictures, the call-back', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '工作室');
  await home(page).getByTestId('counter-接诊数').click();
  const list = route(page, '/consultation/consultation_list');
  // The helper reads the rows once per call, so expect.poll repeats the read until it gives 8; a
  // single read could catch the list still loading.
  await expect.poll(() => listRowTexts(list, 'consult-row').then((rows) => rows.length)).toBe(8);
  await expect(list.getByRole('tab', { name: /对话中（3）/ })).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('list') });

  await list.getByRole('tab', { name: /对话中/ }).click();
  // The same number as in the tab's label, 对话中（3）: the count and the filtered list have to agree.
  await expect.poll(() => listRowTexts(list, 'consult-row').then((rows) => rows.length)).toBe(3);
  await list.getByPlaceholder('请输入患者姓名或者手机号搜索').fill('刘');
  await list.getByPlaceholder('请输入患者姓名或者手机号搜索').press('Enter');
  await expect(list.getByTestId('consult-row')).toHaveCount(1);
  await expect(list.getByTestId('consult-row').first()).toContainText('刘建国 男 58岁');
  await page.screenshot({ animations: 'disabled', path: shot('search') });
  // Changing the tab keeps the search, so one row stays and not the 8 of the unsearched list.
  await list.getByRole('tab', { name: /全部/ }).click();
  await expect(list.getByTestId('consult-row')).toHaveCount(1);

  await list.getByRole('button', { name: '看问诊单' }).click();
  const detail = route(page, '/consultation/consultation_detail');
  await expect(detail.getByTestId('detail-basic')).toContainText('刘建国');
  await expect(detail.getByTestId('pictures-舌照&面照').getByRole('button')).toHaveCount(4);
  await page.screenshot({ animations: 'disabled', path: shot('detail') });
  await detail.getByTestId('questionnaire').scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('questionnaire-full')).toContainText('一.睡眠');
  await detail.getByRole('tab', { name: '精简显示' }).click();
  await expect(detail.getByTestId('questionnaire-short')).toContainText('入睡困难，多梦');
  await page.screenshot({ animations: 'disabled', path: shot('questionnaire') });

  await detail.getByRole('button', { name: '舌照&面照2' }).click();
  await expect(route(page, '/other/preview_photo')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('photo') });
  await pressBack(page);
  // Waiting until the preview has left keeps the next click from landing on a page that still
  // covers the detail.
  await expect(route(page, '/other/preview_photo')).toHaveCount(0);

  await detail.getByText('发起免费电话').click();
  const calls = route(page, '/consultation/making_calls');
  await expect(calls.getByTestId('call-patient')).toContainText('刘建国');
  await calls.getByRole('button', { name: /10分钟电话问诊/ }).click();
  await expect(toast(page)).toHaveText('请求已发送');
  // The pattern takes 59 down to 50, so the countdown has to be caught in that ten-second span. A
  // label stuck at 60 would not match.
  await expect(calls.getByTestId('call-label')).toHaveText(/^5\d秒后重新再拨$/, { timeout: 3000 });
  await page.screenshot({ animations: 'disabled', path: shot('call-back') });
});

test('a recording plays, and its slider and times follow', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  // The sound's address is built from the page's current origin, so the test doesn't depend on the
  // host or port in use; the page must therefore have been loaded before. The duration is in
  // seconds: 25 shows below as 00:00:25.
  await openRoute(page, '/consultation/call_record', {
    callRecordDetail: { url: `${new URL(page.url()).origin}/demo/call_record.wav`, duration: 25 },
    customCallRecord: { call_time: '2024-05-21 10:05:00' },
    patient: { realname: '刘建国' },
  });
  const record = route(page, '/consultation/call_record');
  await expect(record.getByText('与刘建国的电话问诊记录')).toBeVisible();
  await expect(record.getByTestId('record-total')).toHaveText('00:00:25');
  await record.getByRole('button', { name: '播放' }).click();
  await expect(record.getByRole('button', { name: '暂停' })).toBeVisible();
  // Playback is proved by the time moving off zero, and the longer timeout leaves room for loading
  // the sound.
  await expect(record.getByTestId('record-current')).not.toHaveText('00:00:00', { timeout: 5000 });
  // Paused before the slider is moved, because playing on could carry the time past the value
  // expected below.
  await record.getByRole('button', { name: '暂停' }).click();
  // The slider holds a share of the whole length, not seconds: 0.8 × 25 = 20, shown as 00:00:20.
  await record.getByRole('slider', { name: '播放进度' }).fill('0.8');
  await expect(record.getByTestId('record-current')).toHaveText('00:00:20');
  await page.screenshot({ animations: 'disabled', path: shot('recording') });
});

test('a common reply is added and picked from the quick-reply panel', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  await openRoute(page, '/consultation/comm_reply');
  const replies = route(page, '/consultation/comm_reply');
  await expect(replies.getByTestId('comm-reply-row')).toHaveCount(4);
  await replies.getByRole('button', { name: '新增回复内容' }).click();
  const editor = route(page, '/consultation/edit_comm_reply');
  await editor.getByPlaceholder('请输入').fill('请按时服药，有不适随时联系我');
  // Thirteen characters and one comma make 14, so punctuation counts towards the 300.
  await expect(editor.getByTestId('reply-counter')).toHaveText('14/300');
  await page.screenshot({ animations: 'disabled', path: shot('reply-editor') });
  await editor.getByRole('button', { name: '保存' }).first().click();
  await expect(toast(page)).toHaveText('添加常用回复成功');
  // One more than the 4 rows counted before the editor was opened, without opening the list again.
  await expect(replies.getByTestId('comm-reply-row')).toHaveCount(5);
  await page.screenshot({ animations: 'disabled', path: shot('replies') });
  await pressBack(page);

  await openRoute(page, '/consultation/quick_reply');
  const picker = route(page, '/consultation/quick_reply');
  await expect(picker.getByText('请按时服药，有不适随时联系我')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('quick-reply') });
  await picker.getByText('请按时服药，有不适随时联系我').click();
  // No chat was opened under the panel here, so its closing is the only effect of the pick that is
  // checked. The last test follows a pick into a chat.
  await expect(picker).toHaveCount(0);
});

test('the follow-up list: remind one patient, then all', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  // The parameter goes with the heading checked below: type 1 has to show the 待随访 list.
  await openRoute(page, '/consultation/wait_for_follow_and_visit', { type: 1 });
  const list = route(page, '/consultation/wait_for_follow_and_visit');
  await expect(list.getByRole('heading', { name: '待随访' })).toBeVisible();
  await expect(list.getByTestId('reminder-row')).toHaveCount(5);
  await list.getByRole('button', { name: '发起随访' }).first().click();
  // The confirm button is searched on the whole page, since a dialog need not sit inside the
  // list's route.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('提醒成功');
  // Exactly one row may change; with 2 or more, the single reminder would have reached other
  // patients too.
  await expect(list.getByRole('button', { name: '已发起随访' })).toHaveCount(1);
  await page.screenshot({ animations: 'disabled', path: shot('remind-one') });
  await list.getByRole('button', { name: '一键提醒' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // One of the five was reminded above, so the bulk action has to change the other four and leave
  // the first one done.
  await expect(list.getByRole('button', { name: '已发起随访' })).toHaveCount(5);
  await page.screenshot({ animations: 'disabled', path: shot('remind-all') });
});

test('a refused reminder says so and leaves the row as it was', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  await openRoute(page, '/consultation/wait_for_buy_drug');
  const list = route(page, '/consultation/wait_for_buy_drug');
  // Set after the page has been opened and for one request to the reminder's own path, so the
  // failure is meant for the click below and not for loading the list.
  await page.evaluate(() =>
    window.demoClinic!.injectFailure({
      path: '/api/ConsultationDoctor/WaitPayPrescriptionRemind',
      status: 500,
      times: 1,
    }),
  );
  await list.getByRole('button', { name: '提醒购买' }).first().click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).not.toHaveText('提醒成功');
  // The row may take the done label only when the clinic agrees, so after a 500 there must be
  // none.
  await expect(list.getByRole('button', { name: '已提醒' })).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: shot('remind-failed') });
});

test('a filled-in form reads in full and short form; a report is acknowledged', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  await openRoute(page, '/consultation/form3_detail', { formId: 9001 });
  const form = route(page, '/consultation/form3_detail');
  await expect(form.getByTestId('form3-template')).toHaveText('患者已填写「失眠问诊单」');
  await expect(form.getByTestId('questionnaire-full')).toContainText('1.您的睡眠情况如何？');
  await expect(form.getByTestId('questionnaire-answer').first()).toHaveText('入睡困难，多梦');
  await page.screenshot({ animations: 'disabled', path: shot('form3') });
  await pressBack(page);

  await openRoute(page, '/consultation/tip_off');
  const report = route(page, '/consultation/tip_off');
  // Pressed while the field is still empty, to get the prompt that asks for text. The page has to
  // stay open, as the next steps fill it in.
  await report.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请输入举报内容');
  await report.getByPlaceholder('请填写举报内容').fill('患者言语辱骂');
  // Six characters were typed, and the counter shows them against a limit of 500.
  await expect(report.getByTestId('report-counter')).toHaveText('6/500');
  await page.screenshot({ animations: 'disabled', path: shot('report') });
  await report.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('举报成功！');
  // A successful report closes its page by itself; no back press is made here.
  await expect(report).toHaveCount(0);
});

test('from a consultation row into the chat, where a quick reply is picked and sent', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  await home(page).getByTestId('counter-接诊数').click();
  const list = route(page, '/consultation/consultation_list');
  await list.getByPlaceholder('请输入患者姓名或者手机号搜索').fill('刘');
  await list.getByPlaceholder('请输入患者姓名或者手机号搜索').press('Enter');
  // Narrowing the list to one row makes the button below unambiguous: Playwright refuses to click
  // a locator that matches several elements.
  await expect(list.getByTestId('consult-row')).toHaveCount(1);
  await list.getByRole('button', { name: '进入对话' }).click();
  const chat = route(page, 'imkit://chat/chat.page');
  await expect(chat.getByRole('textbox', { name: '消息' })).toBeVisible();
  // The actions' second row shows once the grid is unfolded, as a doctor would unfold it.
  const actions = chat.getByTestId('more-actions');
  await actions.getByRole('button', { name: '展开' }).click();
  await actions.getByRole('button', { name: '快捷回复' }).click();
  const picker = route(page, '/consultation/quick_reply');
  await picker.getByText('饮食宜清淡，忌辛辣生冷油腻。').click();
  await expect(picker).toHaveCount(0);
  // No send button is pressed in this test: the pick alone has to bring the text into the chat.
  await expect(chat.getByText('饮食宜清淡，忌辛辣生冷油腻。')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('chat-quick-reply') });
});
