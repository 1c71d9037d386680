/*
 * Follows the doctor's patients from the contacts tab into the full list, the search, an archive
 * and the groups. Tests sign in with signInAs, mostly through openPatientsTab, and then move from
 * route to route, each page being held in a locator of its own. Changes are checked where they
 * should show next: a new group on the archive, a blocked patient in the blocked list, a renamed
 * group back among the groups. The helper coveredOf adds a check on the layout, which text and
 * visibility assertions would not give. Screenshots go to the output folder of the running test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';
import { pressBack } from './support/back';
import { settled } from './support/look';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

/**
 * The main frame is looked up by its route so that a tab or a patient row is found there, and not
 * on a page opened above it.
 */
const frame = (page: Page) => page.locator('[data-route="/app_main"]');
const tab = (page: Page, label: string) => frame(page).getByRole('tab', { name: label });
/**
 * The locator has no first(), so a text check on it expects a single toast on the page at that
 * moment.
 */
const toast = (page: Page) => page.getByTestId('toast');

/** The texts of the elements that something else is drawn over at their centre. */
function coveredOf(elements: Locator): Promise<(string | null)[]> {
  // evaluateAll reads the matches once, without waiting or retrying, so the page has to be at rest
  // before the call. A locator that matches nothing gives an empty list as well.
  return elements.evaluateAll((all) =>
    all
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // The topmost element at the centre has to be the element itself or something inside it. A
        // letter at x 350 and y 100, 20 wide and 16 high, is probed at (360, 108). A centre
        // outside the viewport finds no element, and the letter then counts as covered.
        return !el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      })
      .map((el) => el.textContent),
  );
}

async function openPatientsTab(page: Page): Promise<void> {
  await signInAs(page, CERTIFIED);
  await tab(page, '患者').click();
  await expect(frame(page).getByTestId('contacts-tab')).toBeVisible();
  // Waiting for the first row means that callers start with a loaded list and not just with an
  // open tab.
  await expect(frame(page).getByTestId('patient-item').first()).toBeVisible();
}

test('the patients tab, all patients and a jump to a letter with the index bar', async ({ page }) => {
  await openPatientsTab(page);
  await expect(frame(page).getByTestId('patient-name').first()).toHaveText('陈晓梅');
  await page.screenshot({ path: test.info().outputPath(`patients-tab.png`) });

  await frame(page).getByText('全部患者').click();
  const all = route(page, '/patient/all_patient');
  await expect(all.getByTestId('az-section-header').first()).toHaveText('A');
  const letters = all.getByTestId('az-index-letter');
  // The last letter is awaited first, so that the bar is filled when coveredOf takes its single
  // reading.
  await expect(letters.last()).toHaveText('#');
  // Read once the page has slid in: a point on a moving page hits what is under it.
  await settled(page);
  // A letter header passing behind the bar must not cover its letters.
  expect(await coveredOf(letters)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`patients-all.png`) });

  // The anchors keep the match to the letter alone, where a plain text filter would look for a W
  // anywhere in the text and ignore its case.
  const w = letters.filter({ hasText: /^W$/ });
  const box = await w.boundingBox();
  if (!box) throw new Error('no W on the index bar');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down on purpose: the bubble with the letter is checked and pictured during
  // the press, and it has to vanish after the release below.
  await page.mouse.down();
  await expect(all.getByTestId('az-cursor')).toHaveText('W');
  await page.screenshot({ path: test.info().outputPath(`patients-all-bubble.png`) });
  await page.mouse.up();
  await expect(all.getByTestId('az-cursor')).toHaveCount(0);
  // Any visible part of the header is enough for toBeInViewport, and first() settles the case
  // where more than one header matches W.
  await expect(all.getByTestId('az-section-header').filter({ hasText: /^W$/ }).first()).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath(`patients-all-w.png`) });
});

test('search and pick a patient to prescribe for', async ({ page }) => {
  await signInAs(page, CERTIFIED);
  await frame(page).getByRole('tabpanel', { name: '工作室' }).getByText('在线开方').first().click();
  const choose = route(page, '/patient/choose_way');
  await expect(choose.getByTestId('patient-item').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`patients-choose-way.png`) });
  await choose.getByRole('button', { name: '搜索患者' }).click();
  const search = route(page, '/patient/searchPatient');
  await search.getByRole('searchbox', { name: '搜索患者' }).fill('刘建国');
  await search.getByRole('searchbox', { name: '搜索患者' }).press('Enter');
  // Given an array, toHaveText compares the whole list, so this also proves that the search left a
  // single row. The click on patient-item below needs that.
  await expect(search.getByTestId('patient-name')).toHaveText(['刘建国']);
  await page.screenshot({ path: test.info().outputPath(`patients-search.png`) });
  await search.getByTestId('patient-item').click();
  await expect(page).toHaveURL(/#\/kaifang\/online_prescribe$/);
  await expect(route(page, '/kaifang/online_prescribe').getByRole('textbox', { name: '姓名' })).toHaveValue(
    '刘建国',
  );
});

test('a search of only emoji empties the field, toasts and keeps the earlier results', async ({ page }) => {
  await openPatientsTab(page);
  await frame(page).getByRole('button', { name: '搜索患者' }).click();
  const search = route(page, '/patient/searchPatient');
  const field = search.getByRole('searchbox', { name: '搜索患者' });
  await field.fill('刘建国');
  await field.press('Enter');
  await expect(search.getByTestId('patient-name')).toHaveText(['刘建国']);
  // The field drops the emoji by itself, so Enter is then pressed on an empty field. That has to
  // bring the toast and leave the earlier result in place.
  await field.fill('😀😀');
  await expect(field).toHaveValue('');
  await field.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('请输入姓名、备注、分组');
  await expect(search.getByTestId('patient-name')).toHaveText(['刘建国']);
  // After a search that found nothing, the placeholder stays as well.
  await field.fill('无此患者');
  await field.press('Enter');
  await expect(search.getByText('暂无搜索结果')).toBeVisible();
  await field.fill('');
  await field.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('请输入姓名、备注、分组');
  await expect(search.getByText('暂无搜索结果')).toBeVisible();
});

test('open an archive, add it to a new group, block it, find it in the blocked list and unblock it', async ({
  page,
}) => {
  await openPatientsTab(page);
  await frame(page).getByRole('button', { name: '搜索患者' }).click();
  const search = route(page, '/patient/searchPatient');
  await search.getByRole('searchbox', { name: '搜索患者' }).fill('黄志强');
  await search.getByRole('searchbox', { name: '搜索患者' }).press('Enter');
  await search.getByTestId('patient-item').click();
  const archive = route(page, '/patient/patient_archives');
  await expect(archive.getByTestId('archive-name')).toHaveText('黄志强');
  await expect(archive.getByTestId('history-rp').first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`patients-archive.png`) });
  // Only the records in view are drawn: the history is scrolled down to the first consultation.
  const consult = archive.getByTestId('history-consult').first();
  // Each turn looks for a consultation and, if none is drawn yet, scrolls 400 pixels further and
  // reports false, which makes poll try again after 200 ms. A record 1000 pixels below the drawn
  // part would take about three scrolls.
  await expect
    .poll(
      async () => {
        if ((await consult.count()) > 0) return true;
        // The wheel acts on whatever lies under the pointer, so the pointer is first brought over
        // the history.
        await archive.getByTestId('history-rp').first().hover();
        await page.mouse.wheel(0, 400);
        return false;
      },
      { intervals: [200] },
    )
    .toBe(true);
  await expect(consult).toBeVisible();
  // The records scroll under the two buttons, never over them.
  expect(await coveredOf(archive.getByRole('button', { name: /^(进入会话|在线开方)$/ }))).toEqual([]);

  await archive.getByRole('button', { name: '编辑分组' }).click();
  await expect(page.getByTestId('group-sheet')).toBeVisible();
  await page.getByTestId('group-sheet').getByText('新建分组').click();
  // The field for the name is taken as the last textbox in the document, since the pages
  // underneath may hold textboxes too.
  await page.getByRole('textbox').last().fill('膏方');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('group-sheet').getByText('膏方')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`patients-group-sheet.png`) });
  // Creating the group only adds it to the sheet. It takes this tap to put the patient into it,
  // which the archive then shows.
  await page.getByTestId('group-sheet').getByText('膏方').click();
  await expect(archive.getByTestId('patient-group')).toContainText('膏方');

  await archive.getByRole('button', { name: '屏蔽患者' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const blocked = route(page, '/patient/invisible_patient');
  await expect(blocked.getByTestId('black-patient').first()).toContainText('黄志强');
  await page.screenshot({ path: test.info().outputPath(`patients-blocked.png`) });
  await blocked.getByTestId('black-patient').first().getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('取消屏蔽成功', { timeout: 15_000 });
  await expect(blocked.getByTestId('black-patient').first()).not.toContainText('黄志强');
  await pressBack(page);
  // A single pressBack reaches the main frame, so neither the archive nor the search may remain
  // under the blocked list.
  await expect(page).toHaveURL(/#\/app_main$/);
});

test('a new group: a patient added from the picker, then a new name', async ({ page }) => {
  await openPatientsTab(page);
  await frame(page).getByText('患者分组').click();
  const groups = route(page, '/patient/patient_group_list');
  await groups.getByText('添加分组').click();
  await page.getByRole('dialog').getByRole('textbox').fill('膏方调理');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('添加成功');
  await groups.getByTestId('group-row').filter({ hasText: '膏方调理' }).click();
  const members = route(page, '/patient/group_patient_list');
  await expect(members.getByRole('heading', { name: '膏方调理' })).toBeVisible();
  // The group is checked to be empty first, so the two names found after the picker can only come
  // from it.
  await expect(members.getByTestId('patient-name')).toHaveCount(0);

  await members.getByText('添加患者').click();
  const picker = route(page, '/patient/group_add_patients');
  // The book is long; its first patients are at hand.
  await picker.getByRole('button', { name: /^alice / }).click();
  // The button's name goes on after the patient's name, hence a pattern tied to the start, with a
  // space that ends the name.
  await picker.getByRole('button', { name: /^Bob Smith / }).click();
  await picker.getByText('完成', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(members.getByTestId('patient-name')).toHaveText(['alice', 'Bob Smith']);

  await members.getByText('修改名称').click();
  await page.getByRole('dialog').getByRole('textbox').fill('膏方');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // The new name 膏方 is also the beginning of the old 膏方调理. Without exact, the old heading would
  // match and the check could pass before the rename shows.
  await expect(members.getByRole('heading', { name: '膏方', exact: true })).toBeVisible();
  await expect(members.getByTestId('patient-name')).toHaveText(['alice', 'Bob Smith']);
  await page.screenshot({ path: test.info().outputPath(`patients-group-members.png`) });
  await pressBack(page);
  await expect(groups.getByTestId('group-row').filter({ hasText: /^膏方/ })).toBeVisible();
});
