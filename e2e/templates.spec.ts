/*
 * Drives the app through five journeys that start a prescription or a template: from a saved
 * template, a photo, an unfinished draft, a classical formula and typed text. A journey begins
 * with a fresh sign-in on the workspace tab and moves between screens with `route`, whose locators
 * are looked up again at each use, so one made early still works when its screen opens later.
 * Steps within a journey depend on each other, since names and totals entered early are what later
 * screens are checked for. Pictures go to the test's output folder and are compared with nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';
import { pressBack } from './support/back';
import { steady } from './support/look';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

/**
 * Scoped to the workspace tab's panel, so a label that also appears on another tab is not matched.
 */
const home = (page: Page): Locator => route(page, '/app_main').getByRole('tabpanel', { name: '工作室' });
const toast = (page: Page): Locator => page.getByTestId('toast');
/** Keys of the app's own letter and number keyboards, by their labels. */
async function tapKeys(page: Page, ...keys: string[]): Promise<void> {
  // Labels are matched whole and in capitals: 's' looks for a button named 'S', while a digit
  // stays as it is. Taps are awaited one by one because their order spells the search or the
  // amount. `tap` needs a browser context with touch enabled.
  for (const k of keys) await page.getByRole('button', { name: k.toUpperCase(), exact: true }).tap();
}

/** A 2 x 2 PNG, the photo handed to the file chooser. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

// One template is followed from creation to use. The totals tie the steps together: 6 drugs and 63
// g when it is created, 7 drugs and 66 g after the later edit, and 7 drugs again in the
// prescription form. A changed amount or an extra drug early on shifts the later numbers.
test('常用处方: create one with the drug editor, rename it, change its drugs and use it for a prescription', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '工作室');
  await home(page).getByText('常用处方').first().click();
  const list = route(page, '/kaifang/like_rp');
  await expect(list.getByTestId('liked-rp').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`templates-liked-list.png`) });
  await list.getByRole('button', { name: '新建常用处方' }).click();

  const add = route(page, '/kaifang/add_liked_rp');
  await add.getByPlaceholder('请输入处方名称').fill('安神方');
  await add.getByText('编辑药材').click();
  const editor = route(page, '/kaifang/liked_rp_for_medicine');
  await editor.getByTestId('search-medicine').tap();
  await tapKeys(page, 's', 'z', 'r');
  await editor.getByTestId('medicine-results').getByText('酸枣仁', { exact: true }).click();
  await expect(editor.getByTestId('drug-0')).toBeVisible();
  // The digits go to the drug just added, so 酸枣仁 gets 15. The search field has to be tapped again
  // before letters are typed for the next search.
  await tapKeys(page, '1', '5');
  await editor.getByTestId('search-medicine').tap();
  await tapKeys(page, 'g', 'p', 't');
  await editor.getByTestId('medicine-results').getByText('归脾汤').click();
  // Rows count from zero, so drug-5 is the sixth. 归脾汤 also contains 酸枣仁, which is already in the
  // list: the dialog reports it and the list keeps a single row for it. The dialog is closed
  // before 完成 is clicked.
  await expect(editor.getByTestId('drug-5')).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('酸枣仁已存在,不再重复添加');
  await page.screenshot({ path: test.info().outputPath(`templates-liked-editor.png`) });
  await page.getByRole('dialog').getByText('知道了').click();
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(add.getByTestId('liked-drug-total')).toHaveText('共6味药，总重63克');
  await page.screenshot({ path: test.info().outputPath(`templates-liked-add.png`) });
  await add.getByRole('button', { name: '确认保存' }).click();
  await expect(toast(page)).toHaveText('添加成功');
  // The new template is expected at the top of the list, and the next step relies on that by
  // opening the first row.
  await expect(list.getByTestId('liked-rp').first()).toContainText('安神方');

  await list.getByTestId('liked-rp').first().click();
  const detail = route(page, '/kaifang/edit_liked_rp');
  await expect(detail.getByText('安神方')).toBeVisible();
  await detail.getByText('安神方').click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill('安神定志方');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // The new name does not contain the old one as an unbroken run of characters, so a title left
  // unchanged cannot satisfy this check.
  await expect(detail.getByText('安神定志方')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`templates-liked-detail.png`) });

  // One more drug: the template keeps seven.
  await detail.getByText('编辑药材').click();
  // The same editor route serves both a new template and an existing one, so the locator made
  // during creation finds the page opened from the detail screen.
  await editor.getByTestId('search-medicine').tap();
  await tapKeys(page, 'h', 'l');
  await editor.getByTestId('medicine-results').getByText('黄连', { exact: true }).click();
  await expect(editor.getByTestId('drug-6')).toBeVisible();
  await tapKeys(page, '3');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // One drug of 3 g was added: 6 + 1 = 7 drugs and 63 + 3 = 66 g.
  await expect(detail.getByTestId('liked-drug-total')).toHaveText('共7味药，总重66克');

  await detail.getByRole('button', { name: '使用处方' }).click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  await expect(page).toHaveURL(/#\/kaifang\/online_prescribe$/);
  await expect(route(page, '/kaifang/online_prescribe').getByTestId('drug-count')).toContainText('共7味药');
  await page.screenshot({ path: test.info().outputPath(`templates-liked-used.png`) });
});

// The upload button is pressed three times, and the first two presses are refused for a different
// missing item: first the photo, then the way of decocting. The third goes through.
test('拍照开方: a photo from the file chooser is priced and shows under review in 审方消息', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '工作室');
  await home(page).getByText('拍照开方').first().click();
  const photo = route(page, '/kaifang/take_photo_prescribe');
  await expect(photo.getByTestId('photo-pharmacy')).toContainText('饮片 - 青禾中药房');
  await photo.getByRole('button', { name: '上传处方划价' }).click();
  await expect(toast(page)).toHaveText('尚未选择照片！');
  // Listening starts before the clicks that open the chooser, and the promise is deliberately not
  // awaited here. Awaiting it now would block, as nothing has opened the chooser yet; listening
  // after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await photo.getByRole('button', { name: '上传处方照片' }).click();
  await page.getByRole('dialog').getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'rp.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(photo.getByRole('button', { name: '删除照片' })).toBeVisible();
  await photo.getByRole('button', { name: '上传处方划价' }).click();
  await expect(toast(page)).toHaveText('请选择煎药方式');
  await photo.getByRole('button', { name: '代煎' }).click();
  await page.screenshot({ path: test.info().outputPath(`templates-photo.png`) });
  await photo.getByRole('button', { name: '上传处方划价' }).click();

  const success = route(page, '/kaifang/take_photo_prescribe_success');
  await expect(success.getByText('处方上传成功')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`templates-photo-success.png`) });
  await success.getByRole('button', { name: '查看审方消息' }).click();
  const messages = route(page, '/kaifang/prescriptions_message');
  await expect(messages.getByTestId('review-message').first()).toContainText('药房人员正在加紧处理');
  await expect(messages.getByTestId('review-message').first()).toContainText('审核中');
  await expect(messages.getByText('待确认').first()).toBeVisible();
  // The success page must have left the stack, because a single back press from the messages is
  // then expected to reach the main frame.
  await expect(success).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: test.info().outputPath(`templates-review-list.png`) });
  await pressBack(page);
  await expect(page).toHaveURL(/#\/app_main$/);
});

test('处方草稿: a form left unfinished is listed, found by name, and reopens in the form', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '工作室');
  await home(page).getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  const form = route(page, '/kaifang/online_prescribe');
  await form.getByRole('textbox', { name: '手机号' }).fill('13911112222');
  await form.getByRole('textbox', { name: '姓名' }).fill('草稿患者');
  await form.getByRole('textbox', { name: '年龄' }).fill('40');
  // No save button is pressed: leaving the half-filled form is what produces the draft looked for
  // below.
  await form.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/patient\/choose_way$/);
  await pressBack(page);
  await expect(page).toHaveURL(/#\/app_main$/);

  await home(page).getByText('处方草稿').first().click();
  const drafts = route(page, '/kaifang/rp_draft');
  await expect(drafts.getByTestId('draft-card').first()).toContainText('草稿患者');
  await expect(drafts.getByTestId('draft-card').first()).toContainText('手机号开方');
  const search = drafts.getByPlaceholder('请输入姓名、手机号信息进行查询');
  // A percent sign is a wildcard in SQL LIKE patterns. Here it has to be taken literally, so a
  // draft without that character is not found.
  await search.fill('%');
  await search.press('Enter');
  await expect(drafts.getByText('暂无搜索结果')).toBeVisible();
  await search.fill('草稿');
  await search.press('Enter');
  // 草稿 is the first half of the patient's name 草稿患者, so this shows that part of a name is enough
  // to find the draft.
  await expect(drafts.getByTestId('draft-card')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath(`templates-drafts.png`) });
  await drafts.getByRole('button', { name: '排序' }).click();
  // A sheet that is still off screen can already count as visible, so its place in the viewport is
  // checked, and `steady` then waits for it to stop before the picture and the click.
  await expect(page.getByText('时间由远到近排序')).toBeInViewport();
  await steady(page.getByText('时间由远到近排序'));
  await page.screenshot({ path: test.info().outputPath(`templates-drafts-sort.png`) });
  await page.getByText('时间由远到近排序').click();
  // Sorting must leave the search in force, so there is still one card.
  await expect(drafts.getByTestId('draft-card')).toHaveCount(1);
  await drafts.getByTestId('draft-card').first().click();
  await expect(page).toHaveURL(/#\/kaifang\/online_prescribe$/);
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('草稿患者');
});

/** The prescription form for a mobile-number patient, then its drug editor. */
async function openDrugEditor(page: Page): Promise<{ form: Locator; editor: Locator }> {
  // Returns both locators because callers work in the editor and one of them goes back to the form
  // afterwards. The wait for 处方模版 makes sure the editor is up before a caller touches it.
  await signInAs(page, CERTIFIED, '工作室');
  await home(page).getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  const form = route(page, '/kaifang/online_prescribe');
  await form.getByRole('button', { name: '编辑药材' }).click();
  const editor = route(page, '/kaifang/prescribe_for_medicine');
  await expect(editor.getByRole('button', { name: '处方模版' })).toBeVisible();
  return { form, editor };
}

test('处方模版: a classical formula from the A-Z list comes into the form', async ({ page }) => {
  const { form, editor } = await openDrugEditor(page);
  await editor.getByRole('button', { name: '处方模版' }).click();
  const picker = route(page, '/kaifang/rp_template');
  await expect(picker.getByTestId('history-rp').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`templates-picker-history.png`) });
  await picker.getByRole('tab', { name: '经方' }).click();
  await expect(picker.getByTestId('classical-section').first()).toHaveText('B');
  const letters = picker.getByTestId('az-index-letter');
  // Given an array, `toHaveText` checks the number of letters and their order as well as their
  // text. That makes index 3 below the letter S.
  await expect(letters).toHaveText(['B', 'G', 'M', 'S', 'X']);
  const box = (await letters.nth(3).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down rather than clicked, because the cursor and the jump to the section
  // are checked during the press and the cursor must vanish on release.
  await page.mouse.down();
  await expect(picker.getByTestId('az-cursor')).toHaveText('S');
  await expect(picker.getByTestId('classical-section').filter({ hasText: 'S' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath(`templates-picker-classical.png`) });
  await page.mouse.up();
  await expect(picker.getByTestId('az-cursor')).toHaveCount(0);
  await picker.getByTestId('classical-rp').filter({ hasText: '桂枝汤' }).click();
  // Choosing a formula closes the picker by itself, with no confirming step.
  await expect(picker).toHaveCount(0);
  for (const name of ['桂枝', '白芍', '生姜', '大枣', '甘草'])
    await expect(editor.getByText(name, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`templates-picker-into-editor.png`) });
  // The drugs are kept as a liked template too, for the next prescription.
  await editor.getByRole('button', { name: '存为常用方' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('桂枝汤原方');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  await editor.getByText('完成', { exact: true }).click();
  // The five drugs checked in the editor have to arrive in the form as the same number.
  await expect(form.getByText('共5味药', { exact: false })).toBeVisible();
});

// Three drugs are typed and end in different states: 黄芪 counts at once, 生甘草 counts after it is
// confirmed, and 羌活 is listed but stays out of the count. The count therefore goes from 1 to 2,
// not 3.
test('极速录入: a typed text is recognised, its uncertain line confirmed, and the matched drugs imported', async ({
  page,
}) => {
  const { editor } = await openDrugEditor(page);
  await editor.getByTestId('quick-entering').click();
  const entry = route(page, '/kaifang/quick_entering');
  await entry.getByRole('textbox', { name: '识别内容' }).fill('黄芪 15g，生甘草 6g，羌活 9g');
  await expect(entry.getByText('清空')).toBeVisible();
  await entry.getByRole('button', { name: '开始识别' }).click();
  const rows = route(page, '/kaifang/quick_rp');
  await expect(rows.getByTestId('quick-count')).toHaveText('共1味药，确认无误后，点击右上角【导入】');
  await expect(rows.getByTestId('quick-row-22')).toContainText('源：生甘草 6g');
  await expect(rows.getByTestId('quick-row-33')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`templates-quick-rows.png`) });
  // Importing is refused while a line waits for confirmation, so this first press must leave the
  // page open for the 确认 that follows.
  await rows.getByRole('button', { name: '导入' }).click();
  await expect(toast(page)).toHaveText('请先确认或修改药材');
  await rows.getByRole('button', { name: '确认' }).click();
  await expect(rows.getByTestId('quick-count')).toHaveText('共2味药，确认无误后，点击右上角【导入】');
  await rows.getByRole('button', { name: '导入' }).click();
  // A successful import closes the result rows and the text page together, landing straight on the
  // editor.
  await expect(rows).toHaveCount(0);
  await expect(entry).toHaveCount(0);
  await expect(editor.getByTestId('drug-0')).toContainText('黄芪');
  await expect(editor.getByTestId('drug-1')).toContainText('甘草');
  await page.screenshot({ path: test.info().outputPath(`templates-quick-imported.png`) });
});
