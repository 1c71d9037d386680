/*
 * Walks a signed-in doctor through editing the profile, managing delivery addresses and saving the
 * QR card, checking what the screen shows after every change. The walks sign in, start from the
 * main frame on the "我的" tab and reach further pages by tapping, so the steps depend on their
 * order. Page content is looked up inside its route's locator, while toasts and dialogs are looked
 * up on the whole page. The expected tags and row counts assume the records a fresh sign-in
 * provides.
 */
import { expect, test, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';
import { look } from './support/look';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

const frame = (page: Page) => route(page, '/app_main');
const toast = (page: Page) => page.getByTestId('toast');

test('the doctor edits the introduction and a good-at tag and sees both on the profile', async ({ page }) => {
  await signInAs(page, CERTIFIED, '我的');
  await frame(page).getByRole('button', { name: '编辑资料' }).click();
  const profile = route(page, '/doctor/doctor_info');
  await expect(profile.getByRole('heading', { name: '医生详情' })).toBeVisible();
  // Given an array, toHaveText checks the number and the order of the chips too. These three
  // starting tags are the base of the five expected after saving.
  await expect(profile.getByTestId('good-at-chip')).toHaveText(['脾胃病', '失眠', '月经不调']);
  await look(page, 'profile');

  await profile.getByRole('button', { name: '修改医生简介' }).click();
  const intro = route(page, '/doctor/doctor_intro');
  const field = intro.getByTestId('intro-field');
  await expect(field).toHaveValue(/从事中医临床工作二十余年/);
  // The emoji is dropped on input: eight symbols go in, the seven Chinese characters stay, and the
  // counter reads 7/1000.
  await field.fill('专注脾胃病调理😀');
  await expect(field).toHaveValue('专注脾胃病调理');
  await expect(intro.getByTestId('intro-counter')).toHaveText('7/1000');
  await look(page, 'profile-intro-editor');
  await intro.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(profile.getByTestId('doctor-bio')).toHaveText('专注脾胃病调理');

  await profile.getByRole('button', { name: '修改医生擅长' }).click();
  const goodAt = route(page, '/doctor/doctor_edit_good_at');
  await expect(goodAt.getByTestId('tag-category')).toHaveCount(4);
  await goodAt.getByRole('button', { name: '咳嗽', exact: true }).click();
  await goodAt.getByText('自定义擅长').click();
  const dialog = page.getByRole('dialog');
  // A comma inside a custom tag is refused with a toast. The entry adds nothing, which the exact
  // five-tag list further down confirms.
  await dialog.getByRole('textbox').fill('胃痛,胃胀');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The toast of the earlier save may still be up, and a locator matching two elements fails the
  // assertion, so the newest one is taken.
  await expect(toast(page).last()).toHaveText('标签不能包含“,”');
  await goodAt.getByText('自定义擅长').click();
  await dialog.getByRole('textbox').fill('胃痛');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Additions go to the end in the order they were made: the three stored tags, then the one
  // picked from a category, then the custom one.
  await expect(goodAt.getByTestId('selected-tag')).toHaveText(['脾胃病', '失眠', '月经不调', '咳嗽', '胃痛']);
  await look(page, 'profile-good-at-editor');
  await goodAt.getByRole('button', { name: '保存' }).click();
  await expect(profile.getByTestId('good-at-chip')).toHaveText([
    '脾胃病',
    '失眠',
    '月经不调',
    '咳嗽',
    '胃痛',
  ]);
  await look(page, 'profile-saved');

  // The stored record follows: the profile opened afresh shows what was saved.
  await profile.getByRole('button', { name: '返回' }).click();
  // Waits until the old profile page is gone; otherwise the check after reopening could be met by
  // the page that was already showing the new text.
  await expect(profile).toHaveCount(0);
  await frame(page).getByRole('button', { name: '编辑资料' }).click();
  await expect(route(page, '/doctor/doctor_info').getByTestId('doctor-bio')).toHaveText('专注脾胃病调理');
});

test('the doctor adds an address through the POI sheet, then edits and deletes it', async ({ page }) => {
  await signInAs(page, CERTIFIED, '我的');
  await frame(page).getByRole('button', { name: '收货地址' }).click();
  const list = route(page, '/doctor/ship_address');
  await expect(list.getByTestId('address-row')).toHaveCount(2);
  await look(page, 'address-list');

  await list.getByRole('button', { name: '添加新地址' }).click();
  const editor = route(page, '/doctor/edit_ship_address');
  await expect(editor.getByRole('heading', { name: '添加地址' })).toBeVisible();
  // The address search needs a region first: with none chosen, this button answers with a toast.
  await editor.getByRole('button', { name: '收货地址' }).click();
  await expect(toast(page)).toHaveText('请选择所在区域');
  await editor.getByRole('button', { name: '所在地区' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('浙江省', { exact: true }).click();
  await sheet.getByText('杭州市', { exact: true }).click();
  // The third level completes the choice without a confirm button, and the three names are joined
  // with no separator.
  await sheet.getByText('西湖区', { exact: true }).click();
  await expect(editor.getByTestId('region-text')).toHaveText('浙江省杭州市西湖区');

  // The same button that was refused above now opens the search, because the region is set.
  await editor.getByRole('button', { name: '收货地址' }).click();
  const poi = route(page, '/doctor/search_poi_address');
  await expect(poi.getByTestId('poi-row')).toHaveCount(4);
  await poi.getByTestId('poi-search').fill('体育');
  // The search runs on Enter and narrows the four suggestions to two.
  await poi.getByTestId('poi-search').press('Enter');
  await expect(poi.getByTestId('poi-row')).toHaveCount(2);
  await look(page, 'address-poi-sheet');
  await poi.getByText('黄龙体育中心').click();
  await expect(editor.getByTestId('poi-text')).toHaveText('黄龙体育中心');

  await editor.getByTestId('consignee-field').fill('李明');
  // Ten digits, one short of a mobile number, so saving is refused and the editor stays open with
  // the other fields kept.
  await editor.getByTestId('mobile-field').fill('1391234567');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请输入正确的手机号');
  await editor.getByTestId('mobile-field').fill('13912345678');
  await look(page, 'address-editor');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(toast(page).last()).toHaveText('添加成功');
  await expect(list.getByTestId('address-row')).toHaveCount(3);
  await expect(list.getByTestId('address-row').filter({ hasText: '李明' })).toContainText(
    '浙江省杭州市西湖区黄龙体育中心',
  );

  // Tapping a row opens the same route as adding does, so the editor locator still fits; the
  // heading tells the two modes apart.
  await list.getByTestId('address-row').filter({ hasText: '李明' }).click();
  await expect(editor.getByRole('heading', { name: '编辑地址' })).toBeVisible();
  await editor.getByTestId('consignee-field').fill('李明华');
  await editor.getByRole('button', { name: '保存' }).click();
  // hasText matches substrings, so "李明" would also find the renamed row. Filtering by the longer
  // name proves the edit arrived.
  await expect(list.getByTestId('address-row').filter({ hasText: '李明华' })).toHaveCount(1);

  await list.getByTestId('address-row').filter({ hasText: '李明华' }).click();
  await editor.getByRole('button', { name: '删除地址' }).click();
  await expect(page.getByTestId('dialog-message')).toHaveText('是否删除该地址？');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page).last()).toHaveText('删除成功');
  // Back to the two rows from the start, so only the added address was removed.
  await expect(list.getByTestId('address-row')).toHaveCount(2);
});

test('the doctor opens the QR page and saves the card as a PNG download', async ({ page }) => {
  await signInAs(page, CERTIFIED, '我的');
  await frame(page).getByRole('tab', { name: '工作室' }).click();
  await frame(page).getByRole('button', { name: '添加患者' }).click();
  const qr = route(page, '/doctor/doctor_q_r_code');
  await expect(qr.getByRole('heading', { name: '医生二维码' })).toBeVisible();
  await expect(qr.getByTestId('doctor-qr-code').locator('svg')).toBeVisible();
  await look(page, 'qr-code-page');

  await qr.getByRole('button', { name: '分享' }).click();
  const card = page.getByTestId('qr-card');
  await expect(card).toBeVisible();
  await look(page, 'qr-card-dialog');
  // The wait is set up before the tap and awaited after it. Awaiting it here would block, since
  // nothing has started the download yet.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到手机' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
  await file.saveAs(test.info().outputPath('qr-card-saved.png'));
  await expect(toast(page)).toHaveText('图片已保存到相册');
  // The dialog stays open after a save.
  await expect(card).toBeVisible();

  // Sharing closes the card even though the browser can't do it, unlike saving, which leaves the
  // card open.
  await page.getByRole('button', { name: '分享朋友圈' }).click();
  await expect(toast(page).last()).toHaveText('浏览器中无法分享到微信，请在手机上使用');
  await expect(card).toHaveCount(0);
});
