/*
 * Drives a signed-in doctor through the prescribing screens and, at chosen points, hands the page
 * to `assertLook` under a picture name. A walk reaches a screen by tapping, by leaving a form, or
 * through the page's `e2eOpen` hook, then waits for content that proves the state is there before
 * the picture is taken. Locators from `route` keep a query inside one screen, while dialogs are
 * looked up on the whole page. The walks share the fixed clock, the photo bytes and the form
 * opener. Inside a walk the order matters, because later steps use what earlier ones typed,
 * uploaded or chose.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addBySearch, drugEditor, keyboardKey, typeDose } from './support/drug_editor';
import { assertLook, steady } from './support/look';
import { pressBack } from './support/back';
import { CERTIFIED, signInAs } from './support/session';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

// The prescribing screens around the form: each compared with its committed picture.

const home = (page: Page): Locator => route(page, '/app_main').getByRole('tabpanel', { name: '工作室' });

/** A 2 x 2 PNG, the photo handed to the file chooser. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

// What the screens show of "now" (a draft's time, a message's time) is the same on every run.
test.beforeEach(async ({ page }) => {
  // Playwright's fixed time freezes what `Date` reports while timers keep running, so animations
  // and delayed work still finish. It is set before a test signs in, so the app starts with it.
  // The explicit +08:00 makes it the same instant, 01:30 UTC, whatever time zone the test machine
  // has.
  await page.clock.setFixedTime(new Date('2026-03-02T09:30:00+08:00'));
});

/** The prescription form for a mobile-number patient. */
async function openForm(page: Page): Promise<Locator> {
  // Goes through the real path, home tab, then the choice of way, then the form, so the choice
  // screen lies beneath the form. The draft walk relies on that when it leaves the form and
  // expects `/patient/choose_way`.
  await signInAs(page, CERTIFIED, '工作室');
  await home(page).getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  const form = route(page, '/kaifang/online_prescribe');
  // Callers start tapping and typing at once, so the form has to be showing its patient section
  // before the locator is returned.
  await expect(form.getByText('患者信息')).toBeVisible();
  return form;
}

test.describe('the look of the prescribing screens', () => {
  test('拍照开方, its success page, the review messages and one message', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await home(page).getByText('拍照开方').first().click();
    const photo = route(page, '/kaifang/take_photo_prescribe');
    // The pharmacy name is the sign that the default choice has been filled in; a picture taken
    // before it would differ from run to run.
    await expect(photo.getByTestId('photo-pharmacy')).toContainText('饮片 - 青禾中药房');
    await assertLook(page, 'kaifang-take-photo');
    await photo.getByRole('button', { name: '示例处方图片' }).click();
    const close = page.getByRole('button', { name: '关闭' });
    // The example picture opens with movement, and a button can be visible while still moving.
    // Waiting for it to come to rest keeps the picture stable.
    await steady(close);
    await assertLook(page, 'kaifang-take-photo-example');
    await close.click();
    // The next taps go to the screen underneath, so the viewer has to be gone from the page first.
    await expect(close).toHaveCount(0);

    // Deliberately not awaited here: the listener must exist before the tap that opens the
    // chooser. Awaiting it on this line would wait for an event that the two taps below have yet
    // to cause, until the time limit.
    const chooser = page.waitForEvent('filechooser');
    await photo.getByRole('button', { name: '上传处方照片' }).click();
    await page.getByRole('dialog').getByText('从相册选择').click();
    // The file is built from bytes in memory, so the walk needs no image on disk. The chooser
    // promise started above resolves here.
    await (await chooser).setFiles({ name: 'rp.png', mimeType: 'image/png', buffer: PHOTO });
    // The delete button stands for a photo that has been accepted, so the filled picture is not
    // taken over an empty slot.
    await expect(photo.getByRole('button', { name: '删除照片' })).toBeVisible();
    await photo.getByRole('button', { name: '代煎' }).click();
    await assertLook(page, 'kaifang-take-photo-filled');
    await photo.getByRole('button', { name: '上传处方划价' }).click();

    const success = route(page, '/kaifang/take_photo_prescribe_success');
    await expect(success.getByText('处方上传成功')).toBeVisible();
    await assertLook(page, 'kaifang-take-photo-success');
    await success.getByRole('button', { name: '查看审方消息' }).click();
    const messages = route(page, '/kaifang/prescriptions_message');
    // The upload made above is expected to show up as a message under review, so this step depends
    // on the success page having been reached.
    await expect(messages.getByTestId('review-message').first()).toContainText('审核中');
    await assertLook(page, 'kaifang-review-messages');

    await messages.getByTestId('review-message').first().getByText('审核中').click();
    const info = route(page, '/kaifang/take_photo_rp_info');
    await expect(info.getByTestId('submitted-photo').first()).toBeVisible();
    await assertLook(page, 'kaifang-take-photo-info');
  });

  test('处方草稿 and its sort sheet', async ({ page }) => {
    const form = await openForm(page);
    await form.getByRole('textbox', { name: '手机号' }).fill('13911112222');
    await form.getByRole('textbox', { name: '姓名' }).fill('草稿患者');
    await form.getByRole('textbox', { name: '年龄' }).fill('40');
    // Nothing is saved explicitly. Leaving the half-filled form is what produces the draft that
    // the list is checked for below.
    await form.getByRole('button', { name: '返回' }).click();
    // The `$` anchors the pattern to the end of the address, so a deeper screen does not match.
    // Waiting here also keeps the next back press from landing while the form is still closing.
    await expect(page).toHaveURL(/#\/patient\/choose_way$/);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/app_main$/);

    await home(page).getByText('处方草稿').first().click();
    const drafts = route(page, '/kaifang/rp_draft');
    // The name typed into the form ties the first card to this walk's own draft.
    await expect(drafts.getByTestId('draft-card').first()).toContainText('草稿患者');
    await assertLook(page, 'kaifang-drafts');
    await drafts.getByRole('button', { name: '排序' }).click();
    // Visibility alone would pass for a sheet still parked outside the screen, since Playwright
    // calls an element visible when it has a size. Being in the viewport proves that it has
    // started to slide in.
    await expect(page.getByText('时间由远到近排序')).toBeInViewport();
    await steady(page.getByText('时间由远到近排序'));
    await assertLook(page, 'kaifang-drafts-sort');
  });

  test('选择剂型, 诊费 and the drug editor’s fee detail and 处方模版', async ({ page }) => {
    const form = await openForm(page);
    await form.getByRole('button', { name: '更换剂型' }).click();
    const pick = route(page, '/kaifang/select_pro_type');
    await expect(pick.getByTestId('provider-0')).toBeVisible();
    await assertLook(page, 'kaifang-select-pro-type');
    await pick.getByTestId('process-2').click();
    await expect(pick.getByTestId('provider-0')).toBeVisible();
    await assertLook(page, 'kaifang-select-pro-type-paste');
    await pick.getByTestId('provider-0').click();
    // The picker has to leave the page before the form is used, or it could still lie over the
    // controls.
    await expect(pick).toHaveCount(0);
    // The paste's processing rows arrive after the pick; the sheet opens over the finished form.
    await expect(form.getByTestId('total-weight')).toBeVisible();

    // The sheet opens over the top of the form: the tap reaches the button without scrolling the
    // form, so the picture does not depend on where a scroll would stop.
    const feeButton = form.getByRole('button', { name: '诊费' });
    // Starts at the button's parent and climbs to the root, putting each ancestor back to the top.
    // Which ancestor scrolls need not be known, as setting `scrollTop` on one that cannot scroll
    // changes nothing.
    await feeButton.evaluate((el) => {
      for (let p = el.parentElement; p; p = p.parentElement) p.scrollTop = 0;
    });
    // A normal Playwright click first scrolls its target into view, which would undo the reset
    // above. A dispatched event goes straight to the element, without scrolling and without checks
    // that it can be tapped.
    await feeButton.dispatchEvent('click');
    const fee = route(page, '/kaifang/con_fee_settings');
    // The amount is picked before the picture, so the sheet is shown with a choice made.
    await fee.getByRole('button', { name: '100' }).click();
    await steady(fee);
    await assertLook(page, 'kaifang-fee-sheet');
    await fee.getByText('确定').click();
    await expect(fee).toHaveCount(0);

    await form.getByRole('button', { name: '编辑药材' }).click();
    const editor = drugEditor(page);
    await addBySearch(page, 'HQ', '黄芪');
    await addBySearch(page, 'DG', '当归');
    // Rows are numbered from 0 in the order the drugs were added: 0 is 黄芪 with 15 and 1 is 当归 with
    // 10.
    await typeDose(page, 0, '15');
    await typeDose(page, 1, '10');
    await keyboardKey(page, 'complete').click();
    await editor.getByRole('button', { name: '药价明细' }).click();
    const fees = route(page, '/kaifang/drug_fee_detail');
    // Counting from 0, `fee-row-1` is the second row, so finding 当归 there shows that the detail
    // holds both drugs in the order they were added.
    await expect(fees.getByTestId('fee-row-1')).toContainText('当归');
    await assertLook(page, 'kaifang-drug-fee-detail');
    await fees.getByText('返回上一步').click();
    await expect(fees).toHaveCount(0);

    await editor.getByRole('button', { name: '处方模版' }).click();
    const picker = route(page, '/kaifang/rp_template');
    await expect(picker.getByTestId('history-rp').first()).toBeVisible();
    await assertLook(page, 'kaifang-rp-template-history');
    await picker.getByRole('tab', { name: '经方' }).click();
    // A string given to `toHaveText` must match the whole text, so the first section heading has
    // to be exactly B. This also proves that the tab has changed from the history list.
    await expect(picker.getByTestId('classical-section').first()).toHaveText('B');
    await assertLook(page, 'kaifang-rp-template-classical');
  });

  test('极速录入 with a text typed in', async ({ page }) => {
    const form = await openForm(page);
    await form.getByRole('button', { name: '编辑药材' }).click();
    await drugEditor(page).getByTestId('quick-entering').click();
    const entry = route(page, '/kaifang/quick_entering');
    await expect(entry.getByRole('button', { name: '开始识别' })).toBeVisible();
    await assertLook(page, 'kaifang-quick-entering');
    // Three drugs with their doses in one line of free text. Recognition is not started here; the
    // picture shows the text waiting in the field.
    await entry.getByRole('textbox', { name: '识别内容' }).fill('黄芪 15g，生甘草 6g，羌活 9g');
    await expect(entry.getByText('清空')).toBeVisible();
    // Takes the focus off the field, so the picture shows it filled but not being edited.
    await entry.getByRole('textbox', { name: '识别内容' }).blur();
    await assertLook(page, 'kaifang-quick-entering-filled');

    // As with the photo upload, the listener is set up before the taps that open the chooser.
    const chooser = page.waitForEvent('filechooser');
    await entry.getByText('拍照识别').click();
    await page.getByRole('dialog').getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'rp.png', mimeType: 'image/png', buffer: PHOTO });
    const crop = page.getByTestId('crop-frame');
    await expect(crop).toBeVisible();
    // The crop frame is measured once it has stopped moving, as its position is part of the
    // picture.
    await steady(crop);
    await assertLook(page, 'kaifang-quick-entering-crop');
  });

  test('the decoction methods over the drug editor', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    // Opens the panel directly through a hook on `window`, skipping the drug editor. The callback
    // runs in the browser, so the page must already be loaded, which signing in sees to. The cast
    // tells TypeScript about the hook and has no effect at run time.
    await page.evaluate(() =>
      (window as unknown as { e2eOpen(n: string, a: unknown): void }).e2eOpen('/kaifang/select_decoction', {
        runjian: '先煎',
      }),
    );
    const panel = route(page, '/kaifang/select_decoction');
    await expect(panel.getByText('先煎').first()).toBeVisible();
    // Text is already visible while its panel slides in, so the same element is also waited on
    // until it rests.
    await steady(panel.getByText('先煎').first());
    await assertLook(page, 'kaifang-select-decoction');
  });

  test('常用处方: the list and a new one', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await home(page).getByText('常用处方').first().click();
    const list = route(page, '/kaifang/like_rp');
    await expect(list.getByTestId('liked-rp').first()).toBeVisible();
    await assertLook(page, 'kaifang-liked-list');
    await list.getByRole('button', { name: '新建常用处方' }).click();
    const add = route(page, '/kaifang/add_liked_rp');
    await expect(add.getByPlaceholder('请输入处方名称')).toBeVisible();
    await assertLook(page, 'kaifang-liked-add');
    // Goes from the new-prescription screen back to the list. The `list` locator is still good,
    // because a locator looks its element up again on each use.
    await pressBack(page);
    await list.getByTestId('liked-rp').first().click();
    const detail = route(page, '/kaifang/edit_liked_rp');
    // The drug total is waited for so that the detail is pictured with its drugs summed up.
    await expect(detail.getByTestId('liked-drug-total')).toBeVisible();
    await assertLook(page, 'kaifang-liked-detail');
  });
});
