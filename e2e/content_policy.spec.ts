/*
 * Runs a long path through the app under its Content-Security-Policy and ends with two lists that
 * must be empty: what the browser refused and what was logged as an error. watch() prepares both
 * and has to be called before sign-in loads the page. The journey then goes from a chat to a
 * prescription and on to the wallet. Its steps matter for what they make the page load and run, so
 * dropping one narrows the check.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pressBack } from './support/back';
import { settled } from './support/look';
import { CERTIFIED, signInAs } from './support/session';
import { route } from './support/routes';

const chat = (page: Page): Locator => route(page, 'imkit://chat/chat.page');
const form = (page: Page): Locator => route(page, '/kaifang/online_prescribe');
const editor = (page: Page): Locator => route(page, '/kaifang/prescribe_for_medicine');
/**
 * Keys are found by data-key on the whole page, not inside the editor's route, so 'complete' is
 * addressed in the same way as a letter or digit.
 */
const keyboardKey = (page: Page, name: string): Locator =>
  page.locator('.ck-keyboard-page').locator(`[data-key="${name}"]`);

interface Watched {
  __violations: string[];
  __pushChannel: { simulateTap(notification: unknown): unknown };
  demoClinic: { im: { sessionOf(pid: number): unknown } };
}

/** What the page's policy refused, and what the page logged as an error, from its first script on. */
async function watch(page: Page): Promise<{ console: string[]; violations: () => Promise<string[]> }> {
  // An init script runs in every new document before the page's own scripts, so even an early
  // refusal is caught. A full page load starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  // The caller receives this same array, so entries added later appear in seen.console without
  // asking again.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return {
    console: errors,
    // The list lives in the page, so it is read at the moment of the call; a call made early would
    // miss later refusals.
    violations: () => page.evaluate(() => (window as unknown as Watched).__violations),
  };
}

test('with the page policy on, sign-in, a chat, a sent prescription and the wallet run without a refusal', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const seen = await watch(page);
  await signInAs(page, CERTIFIED);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The order is fixed: 'self', one or more hashes, then 'wasm-unsafe-eval'. Another source
  // between them, such as 'unsafe-inline', would break the match.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[^']+')+ 'wasm-unsafe-eval'/);
  expect(policy).toContain("object-src 'none'");

  // A chat, and prescribing from it: a diagnosis, one drug, sent back to the chat.
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.__pushChannel.simulateTap(w.demoClinic.im.sessionOf(501));
  });
  await expect(chat(page).getByTestId('consultation-bar')).toBeVisible();
  await chat(page).getByTestId('more-actions').getByText('在线开方').click();
  await settled(page);
  await form(page).getByRole('textbox', { name: '辨病' }).click();
  await form(page).getByRole('textbox', { name: '辨病' }).pressSequentially('不');
  await page.getByTestId('suggestions').getByRole('option', { name: '不寐' }).click();
  await form(page).getByRole('button', { name: '更换剂型' }).click();
  await route(page, '/kaifang/select_pro_type').getByTestId('process-0').click();
  await route(page, '/kaifang/select_pro_type').getByTestId('provider-0').click();
  await form(page).getByRole('button', { name: '编辑药材' }).click();
  await editor(page).getByTestId('search-medicine').tap();
  // One tap per character: H, then Q. The dose below works the same way, with 1 and then 0 making
  // 10.
  for (const key of 'HQ') await keyboardKey(page, key).tap();
  await editor(page).getByTestId('result-0').click();
  for (const key of '10') await keyboardKey(page, key).tap();
  await keyboardKey(page, 'complete').tap();
  await editor(page).getByText('完成', { exact: true }).click();
  await form(page).getByRole('button', { name: '代煎' }).click();
  await form(page).getByRole('button', { name: '处方可见' }).click();
  await form(page).getByText('确认签名并发送').click();
  await expect(form(page)).toHaveCount(0);
  await expect(chat(page)).toBeVisible();
  await chat(page).getByRole('textbox', { name: '消息' }).fill('处方已开好，请按时服药');
  await chat(page).getByRole('button', { name: '发送', exact: true }).click();
  await expect(chat(page).getByText('处方已开好，请按时服药')).toBeVisible();

  // The wallet.
  await pressBack(page);
  await route(page, '/app_main').getByRole('tab', { name: '我的' }).click();
  await route(page, '/app_main').getByText('查看明细').click();
  const wallet = route(page, '/doctor/myWallet');
  await wallet.getByRole('button', { name: '显示余额' }).click();
  await expect(wallet.getByTestId('wallet-balance')).not.toHaveText('****');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('content-policy-wallet.png') });

  // Comparing with an empty array instead of a length makes a failure print the refused entries
  // themselves.
  expect(await seen.violations()).toEqual([]);
  expect(seen.console).toEqual([]);
});
