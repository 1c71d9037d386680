/*
 * Drives the chat page of the demo clinic: a message is typed and sent, is refused by the clinic,
 * or fails and is resent. Both tests enter through openChat, which signs in and then simulates a
 * notification tap for one session. From there they steer the outcome through window.demoClinic,
 * so a failure has to be armed before the send button is pressed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';

const chat = (page: Page): Locator => page.locator('[data-route="imkit://chat/chat.page"]');
const field = (page: Page): Locator => chat(page).getByRole('textbox', { name: '消息' });

interface DemoWindow {
  __pushChannel: { simulateTap(notification: unknown): unknown };
  demoClinic: {
    injectFailure(failure: { path: string; status?: number; body?: unknown; times?: number }): void;
    im: { deliverText(sessionId: string, text: string): unknown; failNextSend(): void };
  };
}

async function openChat(page: Page, sessionId: string): Promise<void> {
  await signInAs(page, CERTIFIED);
  // The inner function runs in the browser and can't see the test's variables, so the session id
  // is handed over as its argument.
  await page.evaluate(
    (id) =>
      (window as unknown as DemoWindow).__pushChannel.simulateTap({ sessionType: 'p2p', sessionId: id }),
    sessionId,
  );
  await expect(chat(page).getByTestId('consultation-bar')).toBeVisible();
}

test('in a demo chat the doctor types and sends through the clinic\u2019s check; the patient answers; a refusal keeps the text', async ({
  page,
}) => {
  await openChat(page, 'p@30002');
  await expect(chat(page).getByTestId('more-actions')).toBeVisible();
  await field(page).click();
  // Focusing the field takes the actions grid out of the DOM; a merely hidden grid would fail this
  // count.
  await expect(chat(page).getByTestId('more-actions')).toHaveCount(0);
  await field(page).fill('今天舌苔怎么样？');
  await chat(page).getByRole('button', { name: '发送' }).click();
  await expect(chat(page).getByText('今天舌苔怎么样？')).toBeVisible();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(chat(page).getByText('好的，谢谢医生')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath(`chat-input-sent.png`) });

  // HTTP status 200 with code '500' in the body: the request itself succeeds, and the refusal is
  // only in the answer.
  await page.evaluate(() =>
    (window as unknown as DemoWindow).demoClinic.injectFailure({
      path: '/api/ConsultationDoctor/SendMsgCheck',
      status: 200,
      body: { code: '500', msg: '该问诊已结束，无法发送消息', data: null },
      times: 1,
    }),
  );
  await field(page).fill('记得按时服药');
  await chat(page).getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('该问诊已结束，无法发送消息')).toBeVisible();
  await expect(field(page)).toHaveValue('记得按时服药');
  // The refused words are still in the field, so the message list is checked through spans with
  // exactly this text.
  await expect(chat(page).locator('span:text-is("记得按时服药")')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`chat-input-refused.png`) });
});

test('with the keyboard up, one tap on a failed message\u2019s mark resends it', async ({ page }) => {
  await openChat(page, 'p@30002');
  // A full list: the newest rows sit on its bottom edge, which moves when the actions grid comes back.
  await page.evaluate(() => {
    const im = (window as unknown as DemoWindow).demoClinic.im;
    for (let i = 1; i <= 8; i += 1) im.deliverText('p@30002', `第${i}天：舌苔薄白，睡眠尚可，胃口一般`);
  });
  await expect(chat(page).getByText('第8天：舌苔薄白，睡眠尚可，胃口一般')).toBeInViewport();
  await page.evaluate(() => (window as unknown as DemoWindow).demoClinic.im.failNextSend());
  await field(page).fill('这条会失败');
  await chat(page).getByRole('button', { name: '发送' }).click();
  const row = chat(page).getByTestId('msg-row').filter({ hasText: '这条会失败' });
  await expect(row.getByTestId('msg-failed')).toBeInViewport();
  await expect(field(page)).toBeFocused();
  // tap() needs a browser context with touch enabled. Focus was checked just before, so the field
  // is still in use when the mark is touched.
  await row.getByTestId('msg-failed').tap();
  await expect(row.getByTestId('msg-failed')).toHaveCount(0);
  // A second copy would match the same filter, so one match means that the resend kept to one row.
  await expect(row).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath(`chat-input-resent.png`) });
});
