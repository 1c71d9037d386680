/*
 * Compares the consultation list, its details, call-back, recording, replies, waiting lists and
 * forms with their pictures. The clock is fixed before every test, ahead of sign-in, so dates in
 * the app are reckoned from one known moment. The first test walks through the screens by tapping,
 * each step relying on the one before, while the others sign in and jump to a route with the
 * arguments that screen expects. Each picture waits for a row, text or heading that shows the
 * screen is filled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { listRowTexts } from './support/list_rows';
import { assertLook, steady } from './support/look';
import { CERTIFIED, signInAs } from './support/session';
import { route, openRoute } from './support/routes';

// The consultation screens: each compared with its committed picture.

const home = (page: Page): Locator => route(page, '/app_main').getByRole('tabpanel', { name: '工作室' });

test.beforeEach(async ({ page }) => {
  // Fixes what Date returns but lets timers run, so waits and animations still finish. The offset
  // is written out so that the moment is the same, 01:30 UTC, in whatever zone the machine runs.
  await page.clock.setFixedTime(new Date('2026-03-02T09:30:00+08:00'));
});

test.describe('the look of the consultation screens', () => {
  test('the list, a detail with its questionnaire, and the call-back', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await home(page).getByTestId('counter-接诊数').click();
    const list = route(page, '/consultation/consultation_list');
    // Polled because the rows arrive after the route opens. The search further down cuts these
    // eight to one.
    await expect.poll(() => listRowTexts(list, 'consult-row').then((rows) => rows.length)).toBe(8);
    await expect(list.getByRole('tab', { name: /对话中（3）/ })).toBeVisible();
    await assertLook(page, 'consultation-list');

    await list.getByPlaceholder('请输入患者姓名或者手机号搜索').fill('刘');
    await list.getByPlaceholder('请输入患者姓名或者手机号搜索').press('Enter');
    await expect(list.getByTestId('consult-row')).toHaveCount(1);
    // Takes the focus off the search field so no blinking caret enters the picture.
    await list.getByPlaceholder('请输入患者姓名或者手机号搜索').blur();
    await assertLook(page, 'consultation-list-search');

    await list.getByRole('button', { name: '看问诊单' }).click();
    const detail = route(page, '/consultation/consultation_detail');
    await expect(detail.getByTestId('pictures-舌照&面照').getByRole('button')).toHaveCount(4);
    await assertLook(page, 'consultation-detail');
    await detail.getByTestId('questionnaire').scrollIntoViewIfNeeded();
    await detail.getByRole('tab', { name: '精简显示' }).click();
    await expect(detail.getByTestId('questionnaire-short')).toContainText('入睡困难，多梦');
    await assertLook(page, 'consultation-detail-short');

    await detail.getByText('发起免费电话').click();
    const calls = route(page, '/consultation/making_calls');
    await expect(calls.getByTestId('call-patient')).toContainText('刘建国');
    await assertLook(page, 'consultation-making-calls');
  });

  test('a recording', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    // The sound's address is built from the page's own origin, so it holds at whatever port the
    // app is served.
    const record = await openRoute(page, '/consultation/call_record', {
      callRecordDetail: { url: `${new URL(page.url()).origin}/demo/call_record.wav`, duration: 25 },
      customCallRecord: { call_time: '2024-05-21 10:05:00' },
      patient: { realname: '刘建国' },
    });
    // The 25 seconds passed in as the duration must show as 00:00:25.
    await expect(record.getByTestId('record-total')).toHaveText('00:00:25');
    await assertLook(page, 'consultation-call-record');
  });

  test('the common replies and the quick-reply panel', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    const replies = await openRoute(page, '/consultation/comm_reply');
    await expect(replies.getByTestId('comm-reply-row')).toHaveCount(4);
    await assertLook(page, 'consultation-comm-reply');
    const picker = await openRoute(page, '/consultation/quick_reply');
    await expect(picker.getByText('饮食宜清淡，忌辛辣生冷油腻。')).toBeVisible();
    await steady(picker.getByText('饮食宜清淡，忌辛辣生冷油腻。'));
    await assertLook(page, 'consultation-quick-reply');
  });

  // Each row holds the last part of the route, the arguments it is opened with, and the test id of
  // its rows. Without a test id the test waits for the heading instead, as no row is expected
  // there.
  const reminderLists: [string, unknown, string | undefined][] = [
    ['wait_for_follow_and_visit', { type: 1 }, 'reminder-row'],
    ['wait_for_buy_drug', undefined, 'reminder-row'],
    ['wait_for_submit_info', undefined, undefined],
    ['wait_for_kf', undefined, undefined],
    ['wait_for_reply', undefined, undefined],
  ];
  for (const [name, args, row] of reminderLists) {
    test(`the waiting list ${name}`, async ({ page }) => {
      await signInAs(page, CERTIFIED, '工作室');
      const list = await openRoute(page, `/consultation/${name}`, args);
      if (row) await expect(list.getByTestId(row).first()).toBeVisible();
      else await expect(list.getByRole('heading')).toBeVisible();
      // Picture names use hyphens: wait_for_buy_drug is compared as
      // consultation-wait-for-buy-drug.
      await assertLook(page, `consultation-${name.replaceAll('_', '-')}`);
    });
  }

  test('a filled-in form', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    const form = await openRoute(page, '/consultation/form3_detail', { formId: 9001 });
    await expect(form.getByTestId('questionnaire-answer').first()).toHaveText('入睡困难，多梦');
    await assertLook(page, 'consultation-form3');
  });
});
