/*
 * Drives the chat input bar on a fixture page of its own, as a one-to-one or a team chat. The
 * tests work through the visible controls, while an object the fixture puts on window records what
 * was checked before sending and can refuse the next message. Each test loads the page afresh, so
 * the recorded lists can be compared whole.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './support/look';

/**
 * What the tests use of the fixture's object on window. checks gains one entry per checked
 * message, "text:" followed by the text, or "image"; refuseNext takes the message that the next
 * refusal will show.
 */
type Fixture = { inputFixture: { checks: string[]; taps: string[]; refuseNext(message: string): void } };

const field = (page: Page) => page.getByRole('textbox', { name: '消息' });
const send = (page: Page) => page.getByRole('button', { name: '发送' });
const grid = (page: Page) => page.getByTestId('more-actions');

async function open(page: Page, kind: 'p2p' | 'team' = 'p2p'): Promise<void> {
  // A one-to-one chat is the fixture's default and adds nothing to the address; only a team is
  // named.
  await page.goto(`/?fixture=input_bar${kind === 'team' ? '&kind=team' : ''}`);
  await expect(field(page)).toBeVisible();
}

test('a typed text goes through the check, appears, and the patient answers; the field clears and keeps the focus', async ({
  page,
}) => {
  await open(page);
  await field(page).click();
  // The actions grid is showing when the page opens, and focusing the field puts it away.
  await expect(grid(page)).toHaveCount(0);
  await field(page).fill('舌苔发白[大笑]，今天好些了吗');
  await send(page).click();
  await expect(page.getByText('舌苔发白')).toBeVisible();
  await expect(page.getByRole('img', { name: '[大笑]' }).last()).toBeVisible();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(page.getByText('收到：舌苔发白')).toBeVisible();
  // The check receives the text as typed, with the code [大笑], although the bubble draws that code
  // as a picture.
  expect(await page.evaluate(() => (window as unknown as Fixture).inputFixture.checks)).toEqual([
    'text:舌苔发白[大笑]，今天好些了吗',
  ]);
  await page.screenshot({ path: test.info().outputPath(`input_bar_sent.png`) });
});

test('an empty text is not sent; a refusal shows its message and keeps the text', async ({ page }) => {
  await open(page);
  // Spaces alone count as empty.
  await field(page).fill('   ');
  await send(page).click();
  await expect(page.getByText('不支持发送空消息')).toBeVisible();
  // Has to be set before the send it is meant for, as it applies to the next check.
  await page.evaluate(() =>
    (window as unknown as Fixture).inputFixture.refuseNext('该问诊已结束，无法发送消息'),
  );
  await field(page).fill('请按时服药');
  await send(page).click();
  await expect(page.getByText('该问诊已结束，无法发送消息')).toBeVisible();
  await expect(field(page)).toHaveValue('请按时服药');
  // An absence check passes at once if the bubble simply has not appeared yet, so the page is left
  // to settle before it.
  await settled(page);
  await expect(page.locator('span:text-is("请按时服药")')).toHaveCount(0);
});

test('a paste past 5000 characters keeps the first 5000 and says so; a key typed into the full field changes nothing', async ({
  page,
}) => {
  await open(page);
  await field(page).fill(`${'舌苔'.repeat(2000)}${'😀'.repeat(1500)}`);
  await expect(page.getByTestId('toast')).toHaveText('最多输入5000字');
  // The limit counts whole characters, not UTF-16 units: 4000 Chinese characters plus 1000 of the
  // 1500 emoji make 5000, though the string's length is 6000 because each emoji takes two units.
  // Counting units would keep only 500 emoji.
  const kept = `${'舌苔'.repeat(2000)}${'😀'.repeat(1000)}`;
  await expect(field(page)).toHaveValue(kept);
  // With the caret at the start, an "a" that was let in would show at the front and push the last
  // character out, so the whole value is compared again.
  await field(page).press('Home');
  await field(page).press('a');
  await expect(field(page)).toHaveValue(kept);
});

test('the actions grid unfolds to ten tiles and folds again; a quick reply is checked and sent', async ({
  page,
}) => {
  await open(page);
  await expect(grid(page)).toBeVisible();
  await expect(grid(page).getByRole('button', { name: '展开' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`input_bar_folded.png`) });
  await grid(page).getByRole('button', { name: '展开' }).click();
  await expect(grid(page).getByRole('button', { name: '收起' })).toBeVisible();
  await expect(grid(page).getByRole('button', { name: '举报' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath(`input_bar_unfolded.png`) });
  await grid(page).getByRole('button', { name: '快捷回复' }).click();
  await expect(page.getByText('您好，请描述一下症状')).toBeVisible();
  await grid(page).getByRole('button', { name: '收起' }).click();
  await expect(grid(page).getByRole('button', { name: '展开' })).toBeVisible();
});

test('two pictures picked from the file chooser are both sent, in the order picked', async ({ page }) => {
  await open(page);
  await grid(page).getByRole('button', { name: '展开' }).click();
  await grid(page).getByRole('button', { name: '发送图片' }).click();
  // The wait begins before the click that opens the chooser and is awaited further down; begun
  // after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  // Draws a small SVG in the given hue, so the two files differ and no image files are needed on
  // disk.
  const png = (hue: number) =>
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="hsl(${hue},70%,60%)"/></svg>`,
    );
  await (
    await chooser
  ).setFiles([
    { name: 'first.svg', mimeType: 'image/svg+xml', buffer: png(10) },
    { name: 'second.svg', mimeType: 'image/svg+xml', buffer: png(200) },
  ]);
  const pictures = page.locator('img[src^="blob:"]');
  await expect(pictures).toHaveCount(2);
  // The address of each sent picture ends in its file name as a fragment, which is how the order
  // on screen can be compared with the order picked.
  const srcs = await pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
  expect(srcs[0]).toContain('#first.svg');
  expect(srcs[1]).toContain('#second.svg');
  // Each picture goes through the check on its own, so two picked together leave two entries.
  expect(await page.evaluate(() => (window as unknown as Fixture).inputFixture.checks)).toEqual([
    'image',
    'image',
  ]);
  await page.screenshot({ path: test.info().outputPath(`input_bar_pictures.png`) });
});

test('a team chat: "@" opens "选择提醒", a chosen member is inserted and deleted whole', async ({ page }) => {
  await open(page, 'team');
  await field(page).click();
  // Types key by key, so that the "@" arrives as an input of its own, as it would from a keyboard.
  await field(page).pressSequentially('请@');
  await expect(page.getByText('选择提醒')).toBeVisible();
  await expect(page.getByRole('button', { name: '所有人' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`input_bar_mention_sheet.png`) });
  await page.getByRole('button', { name: '张三家属' }).click();
  await expect(field(page)).toHaveValue('请@张三家属 ');
  // One Backspace removes the "@", the name and the space after it together, leaving only 请.
  await field(page).press('Backspace');
  await expect(field(page)).toHaveValue('请');
  await field(page).pressSequentially('@');
  await page.getByRole('button', { name: '张三家属' }).click();
  await field(page).pressSequentially('复诊');
  await send(page).click();
  await expect(page.getByText('请@张三家属 复诊')).toBeVisible();
});
