/*
 * Walks through the questionnaire screens: writing and saving one, sending one into a chat, and
 * paging through the question library and the preview. The writing walk leans on two nested
 * helpers, one for a question and one for each of its options, and both wait for their own result
 * before returning, so that calls can follow one another directly. The paging tests open their
 * screen through a hook on window and check that the selected tab and the page in view agree after
 * a swipe and after a tap. The last test reads an icon's pixels to judge its brightness.
 */
import { expect, test, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';
import { swipeLeft } from './support/swipe';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

const frame = (page: Page) => page.locator('[data-route="/app_main"]');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Needs the question page to be open. The input and its confirm button are looked up on the whole
 * page, not inside the question's route. Returning only once a row with the text is listed keeps
 * the next call from starting while this one is still being added.
 */
async function addOption(page: Page, text: string): Promise<void> {
  const q = route(page, '/from/edit_form_question');
  await q.getByText('点击添加新选项').click();
  await page.getByPlaceholder('最多可输入15个字').fill(text);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(q.getByTestId('option-row').filter({ hasText: text })).toBeVisible();
}

/**
 * Starts on the category page and ends there: it returns when the question page has left the DOM,
 * so the next call can't pick up the old one. The type is chosen before the options, which are
 * added in array order; an empty list adds none, as for a 问答题.
 */
async function newQuestion(page: Page, title: string, type: string, options: string[]): Promise<void> {
  await route(page, '/from/edit_form_category').getByText('新建问题').first().click();
  const q = route(page, '/from/edit_form_question');
  await q.getByTestId('question-title').fill(title);
  await q.getByText(type, { exact: true }).click();
  for (const o of options) await addOption(page, o);
  await q.getByText('确认提交').click();
  await expect(q).toHaveCount(0);
}

test('a certified doctor writes a questionnaire with a category, three question types and two library questions, and saves it', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '工作室');
  await frame(page).getByText('问诊单', { exact: true }).first().click();
  const settings = route(page, '/from/form_settings');
  await expect(settings.getByTestId('form-row').first()).toBeVisible();
  // Counted up front so that the last check can ask for one more, whatever number the list starts
  // with. The first row is awaited before this because count() does not wait.
  const before = await settings.getByTestId('form-row').count();
  await page.screenshot({ path: test.info().outputPath(`forms-list.png`) });

  await settings.getByRole('button', { name: '新建问诊单' }).click();
  await page.getByText('创建新问诊单').click();
  await page.screenshot({ path: test.info().outputPath(`forms-select-dialog.png`) });
  await page.getByText('确认', { exact: true }).click();

  const editor = route(page, '/from/edit_form');
  await expect(editor.getByText('新建问诊单')).toBeVisible();
  // Eleven characters go in and ten stay: the final 字 is cut. The shortened name is the one to
  // look for in the list after saving.
  await editor.getByTestId('form-name').fill('睡眠饮食问诊单超长名字');
  await expect(editor.getByTestId('form-name')).toHaveValue('睡眠饮食问诊单超长名');
  await editor.getByText('新建分类').click();

  const cate = route(page, '/from/edit_form_category');
  await cate.getByTestId('category-name').fill('睡眠');
  await newQuestion(page, '睡眠质量', '单选题', ['好', '差']);
  await newQuestion(page, '伴随症状', '多选题', ['多梦', '易醒', '心悸']);
  await newQuestion(page, '补充说明', '问答题', []);
  await expect(cate.getByTestId('question-card')).toHaveCount(3);

  await cate.getByText('从问题库导入').click();
  const lib = route(page, '/from/form_question_library');
  await expect(lib.getByTestId('library-question').first()).toBeVisible();
  await lib.getByTestId('library-question').nth(0).click();
  await lib.getByTestId('library-question').nth(1).click();
  // The sentence and the pressed state are checked separately: one shows the number counted, the
  // other that two rows are really marked.
  await expect(lib.getByText('已选2题，您导入问诊单后可修改问题选项')).toBeVisible();
  await expect(lib.locator('[data-testid="library-question"][aria-pressed="true"]')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath(`forms-library.png`) });
  await lib.getByText('导入', { exact: true }).click();
  // Three written questions plus the two imported ones.
  await expect(cate.getByTestId('question-card')).toHaveCount(5);
  // Index 1 is 伴随症状, the second question written. Moved to the top it must also be renumbered,
  // since the number in front follows the position: it now reads 1 and 睡眠质量 becomes the second
  // card.
  await cate.getByTestId('question-card').nth(1).getByText('置顶').click();
  await expect(cate.getByTestId('question-card').first()).toContainText('1.伴随症状 [多选题]');
  // A held press drags 睡眠质量 onto the place of 伴随症状, above it.
  const from = await cate.getByTestId('question-card').nth(1).boundingBox();
  const to = await cate.getByTestId('question-card').nth(0).boundingBox();
  // boundingBox() gives null for an element that is not visible, and there would be no coordinates
  // to drag between.
  if (!from || !to) throw new Error('no question cards');
  // Takes hold 60 pixels in and 12 down from the card's corner. The same offset is kept during the
  // drag, so the pointer travels exactly the distance between the two cards' tops.
  await page.mouse.move(from.x + 60, from.y + 12);
  await page.mouse.down();
  // The press becomes a drag once held still for the sensor's delay.
  await expect(cate.locator('[data-testid="question-card"][data-dragging="true"]')).toHaveCount(1);
  // Ten even moves instead of one jump, so the drag passes over the places in between. With the
  // cards at y = 300 and y = 200 the pointer goes from 312 to 302, 292 and so on down to 212.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + 60, from.y + 12 + ((to.y - from.y) * i) / 10);
  await page.mouse.up();
  // The drag undoes the move to the top, so the first two cards are back in the order they were
  // written, with their numbers following. The third must not have moved.
  await expect(cate.getByTestId('question-card').nth(0)).toContainText('1.睡眠质量 [单选题]');
  await expect(cate.getByTestId('question-card').nth(1)).toContainText('2.伴随症状 [多选题]');
  await expect(cate.getByTestId('question-card').nth(2)).toContainText('3.补充说明 [问答题]');
  await page.screenshot({ path: test.info().outputPath(`forms-category.png`) });
  await cate.getByText('保存').click();

  await expect(editor.getByTestId('form-category')).toHaveCount(1);
  // The numbers come from the options given above: two for 睡眠质量 and three for 伴随症状. A 问答题 has no
  // options and shows its type instead.
  await expect(editor.getByTestId('form-category')).toContainText('1.睡眠质量 [2个选项]');
  await expect(editor.getByTestId('form-category')).toContainText('2.伴随症状 [3个选项]');
  await expect(editor.getByTestId('form-category')).toContainText('3.补充说明 [问答题]');
  await page.screenshot({ path: test.info().outputPath(`forms-editor.png`) });

  await editor.getByText('预览', { exact: true }).click();
  const preview = route(page, '/from/form_preview');
  // The tab counts the category's questions, imported ones included: 3 + 2.
  await expect(preview.getByRole('tab', { name: '睡眠（5）' })).toBeVisible();
  const option = preview.getByTestId('preview-option').first();
  await option.click();
  await expect(option).toHaveAttribute('data-chosen', 'true');
  await page.screenshot({ path: test.info().outputPath(`forms-preview.png`) });
  await preview.getByText('退出预览').click();
  // The preview must be gone before 保存 is pressed on the editor beneath it.
  await expect(preview).toHaveCount(0);
  await editor.getByText('保存').click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(editor).toHaveCount(0);
  // One row more than at the start: saving added the questionnaire once.
  await expect(settings.getByTestId('form-row')).toHaveCount(before + 1);
  await expect(settings.getByText('睡眠饮食问诊单超长名')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`forms-list-saved.png`) });

  await settings.getByText('睡眠饮食问诊单超长名').click();
  const details = route(page, '/from/form_details');
  await expect(details.getByTestId('details-category')).toContainText('3.补充说明 [问答题]');
  await expect(details.getByText('发送患者')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`forms-details.png`) });
});

test('a questionnaire sent from a one-to-one chat arrives there as the fill-in card', async ({ page }) => {
  await signInAs(page, CERTIFIED);
  // 刘建国's record talks in a team; the doctor writes to him one-to-one here.
  await page.evaluate(() =>
    (window as unknown as { __pushChannel: { simulateTap(n: unknown): unknown } }).__pushChannel.simulateTap({
      sessionType: 'p2p',
      sessionId: 'p@30002',
    }),
  );
  // The simulated tap on a push message leads straight to the chat of that session, with no walk
  // through a conversation list.
  const chat = route(page, 'imkit://chat/chat.page');
  await expect(chat.getByTestId('consultation-bar')).toBeVisible();
  const actions = chat.getByTestId('more-actions');
  const unfold = actions.getByRole('button', { name: '展开' });
  // isVisible() answers at once without waiting. If the grid is already unfolded, there is no 展开
  // button and the tile below is pressed as it is.
  if (await unfold.isVisible()) await unfold.click();
  await actions.getByRole('button', { name: '发问诊单' }).click();
  const picker = route(page, '/from/chat_form');
  await expect(picker.getByText('选择问诊单')).toBeVisible();
  await picker.getByText('失眠问诊单').click();
  await page.screenshot({ path: test.info().outputPath(`forms-chat-picker.png`) });
  await picker.getByText('确认', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  // The card is found by its stage as well as its kind, so another process card in the chat's
  // history is not taken for the one just sent.
  const card = chat.locator('[data-testid="card-process"][data-stage="fillForm"]');
  await expect(card).toBeVisible();
  await expect(card).toHaveText('请填写问诊单');
  await page.screenshot({ path: test.info().outputPath(`forms-chat-card.png`) });
});

test('the question library\u2019s category pages follow a swipe and a tab', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  await page.evaluate(() =>
    (window as unknown as { e2eOpen(n: string, a: unknown): void }).e2eOpen('/from/form_question_library', {
      questionsMap: [],
    }),
  );
  const lib = route(page, '/from/form_question_library');
  const tab = (name: string) => lib.getByRole('tab', { name });
  await expect(tab('睡眠（3）')).toHaveAttribute('aria-selected', 'true');
  // Viewport checks are used because a neighbouring category page can be in the DOM and count as
  // visible while it is scrolled out of sight. Only being in view tells which page is showing.
  await expect(lib.getByText('您的睡眠情况如何？(单选)')).toBeInViewport();

  await swipeLeft(page, lib.getByTestId('library-page').first());
  await expect(tab('脾胃（3）')).toHaveAttribute('aria-selected', 'true');
  await expect(lib.getByText('胃部不适多在什么时候？(单选)')).toBeInViewport();
  await expect(lib.getByText('您的睡眠情况如何？(单选)')).not.toBeInViewport();

  await tab('一般情况（2）').click();
  await expect(tab('一般情况（2）')).toHaveAttribute('aria-selected', 'true');
  await expect(lib.getByText('既往病史(问答)')).toBeInViewport();
  // Filtering by the question's text avoids an index, which would count rows across whichever
  // category pages are in the DOM.
  const row = lib.getByTestId('library-question').filter({ hasText: '既往病史(问答)' });
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await expect(lib.getByText('已选1题，您导入问诊单后可修改问题选项')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`forms-library-swiped.png`) });
});

test('the preview\u2019s category pages follow a swipe and a tab', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  // A single-choice question with the options 是 and 否. Option ids are built from the question's,
  // so q1 gets q1-a and q1-b, and no two questions share an option id.
  const question = (id: string, title: string) => ({
    id,
    title,
    type: 'SINGLE',
    options: [
      { id: `${id}-a`, content: '是' },
      { id: `${id}-b`, content: '否' },
    ],
  });
  // The list is passed as an argument because the function runs in the browser, where the test's
  // own helper question() does not exist.
  await page.evaluate(
    (bodyList) =>
      (window as unknown as { e2eOpen(n: string, a: unknown): void }).e2eOpen('/from/form_preview', {
        bodyList,
      }),
    [
      { cateId: 'c1', cateName: '睡眠', questions: [question('q1', '入睡困难吗？')] },
      {
        cateId: 'c2',
        cateName: '饮食',
        questions: [question('q2', '胃口好吗？'), question('q3', '口渴吗？')],
      },
    ],
  );
  const preview = route(page, '/from/form_preview');
  const tab = (name: string) => preview.getByRole('tab', { name });
  await expect(tab('睡眠（1）')).toHaveAttribute('aria-selected', 'true');
  await expect(preview.getByText('1.入睡困难吗？')).toBeInViewport();

  await swipeLeft(page, preview.getByTestId('preview-page').first());
  await expect(tab('饮食（2）')).toHaveAttribute('aria-selected', 'true');
  // Numbering starts again in each category: 口渴吗？ is the third question overall but the second of
  // 饮食, so it reads 2.
  await expect(preview.getByText('2.口渴吗？')).toBeInViewport();
  await expect(preview.getByText('1.入睡困难吗？')).not.toBeInViewport();

  await tab('睡眠（1）').click();
  await expect(tab('睡眠（1）')).toHaveAttribute('aria-selected', 'true');
  await expect(preview.getByText('1.入睡困难吗？')).toBeInViewport();
});

test('the "+" of the questionnaire list\u2019s title bar is drawn light, so it reads on the blue bar', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '工作室');
  await frame(page).getByText('问诊单', { exact: true }).first().click();
  const icon = route(page, '/from/form_settings').getByRole('button', { name: '新建问诊单' }).locator('img');
  await expect(icon).toBeVisible();
  // The mean brightness (0-255) of the icon's drawn pixels.
  const brightness = await icon.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    // The icon is stretched to 40 by 40 whatever its own size, so the loop below goes over 1600
    // pixels.
    canvas.width = canvas.height = 40;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, 40, 40);
    const d = ctx.getImageData(0, 0, 40, 40).data;
    let sum = 0;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) {
      // Pixels less than half opaque are skipped. An empty canvas pixel reads as 0, 0, 0 and would
      // pull the mean towards black, however light the icon is.
      if (d[i + 3]! < 128) continue;
      sum += (d[i]! + d[i + 1]! + d[i + 2]!) / 3;
      n++;
    }
    // An icon with nothing drawn gives 0 instead of NaN from 0 / 0, and so fails as too dark.
    return n === 0 ? 0 : sum / n;
  });
  // A white icon averages 255 and passes; one drawn in a dark grey of 51, 51, 51 averages 51 and
  // fails.
  expect(brightness).toBeGreaterThan(200);
});
