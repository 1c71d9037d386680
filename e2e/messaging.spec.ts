/*
 * Checks that the unread badge on the "咨询" tab follows the demo messaging service for a certified
 * doctor, and that a doctor under review gets neither conversations nor a badge. Incoming messages
 * are made inside the page through window.demoClinic, and the result is read from the badge or
 * from the messaging engine's own answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAs } from './support/session';

const frame = (page: Page) => page.locator('[data-route="/app_main"]');
const badge = (page: Page) => frame(page).getByRole('tab', { name: '咨询' }).getByTestId('chat-number');

interface DemoIm {
  sessionOf(pid: number): { sessionId: string; sessionType: string } | null;
  deliverText(sessionId: string, text: string): unknown;
  deliverCard(sessionId: string, code: string, data?: Record<string, unknown>): unknown;
  engine: { getConversations(): Promise<{ code: number; data?: { sessionId: string }[] }> };
}
type WithDemo = { demoClinic: { im: DemoIm } };

test('a certified doctor has the demo conversations; a patient\u2019s message and a clinic card raise the "咨询" badge', async ({
  page,
}) => {
  await signInAs(page, '13800000001');
  await expect(badge(page)).toHaveText('2');
  // Read after the badge has appeared, when the conversations are there; an answer without data
  // counts as 0 and fails the check.
  const count = await page.evaluate(
    async () =>
      (await (window as unknown as WithDemo).demoClinic.im.engine.getConversations()).data?.length ?? 0,
  );
  expect(count).toBe(12);

  await page.evaluate(() => {
    const s = (window as unknown as WithDemo).demoClinic.im.sessionOf(503);
    // With no session for this patient nothing is delivered, and the wait for 3 fails. The card
    // below adds one more, making 4.
    if (s) (window as unknown as WithDemo).demoClinic.im.deliverText(s.sessionId, '医生，药已经收到了');
  });
  await expect(badge(page)).toHaveText('3');
  await page.evaluate(() => {
    const s = (window as unknown as WithDemo).demoClinic.im.sessionOf(504);
    if (s)
      (window as unknown as WithDemo).demoClinic.im.deliverCard(s.sessionId, 'FORM4', {
        crid: '7004',
        detail: { name: '黄志强', gender: 1, age: 45 },
      });
  });
  await expect(badge(page)).toHaveText('4');
  await page.screenshot({ path: test.info().outputPath(`messaging-unread-badge.png`) });
});

test('a doctor under review is not signed in to messaging: no conversations and no badge', async ({
  page,
}) => {
  await signInAs(page, '13800000002');
  await page.evaluate(() => {
    const s = (window as unknown as WithDemo).demoClinic.im.sessionOf(503);
    if (s) (window as unknown as WithDemo).demoClinic.im.deliverText(s.sessionId, '医生在吗');
  });
  await expect(badge(page)).toHaveCount(0);
  const answer = await page.evaluate(
    async () => (await (window as unknown as WithDemo).demoClinic.im.engine.getConversations()).code,
  );
  // Any code but 200 will do: the test asks for a refusal, not for a particular one.
  expect(answer).not.toBe(200);
});
