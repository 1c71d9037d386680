/*
 * Compares patient, questionnaire, settings and sign-up screens with stored pictures. The tests
 * sign in on a chosen tab or start as a guest, then reach the screen by tapping or by `openRoute`
 * with made-up arguments. A check on loaded content comes before the picture, so that a
 * half-filled screen is not compared. Tests do not build on each other; two patient tests share
 * the search helper, whose single-result check lets the caller tap the result without choosing
 * one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { assertLook, settled } from './support/look';
import { CERTIFIED, signInAs, startAsGuest } from './support/session';
import { route, openRoute } from './support/routes';

// The patient, questionnaire, settings and sign-up screens, each compared with its committed
// picture.

const frame = (page: Page): Locator => route(page, '/app_main');

/**
 * Signs in on the patient tab, runs one search and hands back the search screen. The name must
 * match a single patient among the test data, or the check at the end fails.
 */
async function searchPatient(page: Page, name: string): Promise<Locator> {
  await signInAs(page, CERTIFIED, '患者');
  await frame(page).getByRole('button', { name: '搜索患者' }).click();
  const search = route(page, '/patient/searchPatient');
  await search.getByRole('searchbox', { name: '搜索患者' }).fill(name);
  // Filling the box sets its text in one go; the Enter key is what submits the search.
  await search.getByRole('searchbox', { name: '搜索患者' }).press('Enter');
  // Given an array, `toHaveText` compares the whole list of matches: one entry with exactly this
  // name. No result, or a second patient beside it, fails here and not later in a puzzling
  // picture.
  await expect(search.getByTestId('patient-name')).toHaveText([name]);
  return search;
}

test.describe('the look of the patient screens', () => {
  test('a search result', async ({ page }) => {
    await searchPatient(page, '刘建国');
    await assertLook(page, 'more-patients-search');
  });

  test("a patient's archive", async ({ page }) => {
    const search = await searchPatient(page, '黄志强');
    // No `first()` is needed, since the helper has already proved that there is a single result.
    // With two, Playwright would refuse the tap.
    await search.getByTestId('patient-item').click();
    const archive = route(page, '/patient/patient_archives');
    await expect(archive.getByTestId('archive-name')).toHaveText('黄志强');
    await expect(archive.getByTestId('history-rp').first()).toBeVisible();
    // The overlay is looked up on the whole page, as it may lie outside the archive. It must be
    // gone both for the picture and for the tap on the group button that follows.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await assertLook(page, 'more-patients-archive');

    await archive.getByRole('button', { name: '编辑分组' }).click();
    await expect(page.getByTestId('group-sheet')).toBeVisible();
    await assertLook(page, 'more-patients-group-sheet');
  });

  test('the groups and the patient picker', async ({ page }) => {
    await signInAs(page, CERTIFIED, '患者');
    await frame(page).getByText('患者分组').click();
    const groups = route(page, '/patient/patient_group_list');
    await expect(groups.getByTestId('group-row').first()).toBeVisible();
    await assertLook(page, 'more-patients-groups');
  });

  test('choosing the patient to prescribe for', async ({ page }) => {
    // No tab is named at sign-in, so the tap below is limited to the 工作室 panel by its role and
    // name.
    await signInAs(page, CERTIFIED);
    await frame(page).getByRole('tabpanel', { name: '工作室' }).getByText('在线开方').first().click();
    const choose = route(page, '/patient/choose_way');
    await expect(choose.getByTestId('patient-item').first()).toBeVisible();
    await assertLook(page, 'more-patients-choose-way');
  });
});

test.describe('the look of the questionnaire screens', () => {
  test('the list of questionnaires', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    // Without `exact` the match would be by substring, and a longer label such as 失眠问诊单 would
    // match too.
    await frame(page).getByText('问诊单', { exact: true }).first().click();
    const settings = route(page, '/from/form_settings');
    await expect(settings.getByText('失眠问诊单').first()).toBeVisible();
    await assertLook(page, 'more-questionnaire-list');

    await settings.getByRole('button', { name: '新建问诊单' }).click();
    await expect(page.getByText('创建新问诊单')).toBeVisible();
    await assertLook(page, 'more-questionnaire-new');
  });

  test('the preview', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    // Builds a yes/no question whose option ids come from its own id: `q1` gives `q1-a` and
    // `q1-b`. Options therefore stay distinct across questions although their wording is the same.
    const question = (id: string, title: string, type: string) => ({
      id,
      title,
      type,
      options: [
        { id: `${id}-a`, content: '是' },
        { id: `${id}-b`, content: '否' },
      ],
    });
    // The preview gets its content as route arguments, so no questionnaire has to be created
    // first. Two categories, one holding two questions, let the picture show both the grouping and
    // the two question types.
    await openRoute(page, '/from/form_preview', {
      bodyList: [
        {
          cateId: 'c1',
          cateName: '睡眠',
          questions: [question('q1', '入睡困难吗？', 'SINGLE'), question('q4', '多梦吗？', 'MULTI')],
        },
        { cateId: 'c2', cateName: '饮食', questions: [question('q2', '胃口好吗？', 'SINGLE')] },
      ],
    });
    const preview = route(page, '/from/form_preview');
    // The title passed in has no number. The leading `1.` is added by the screen, so this check
    // also shows that the numbering has been drawn.
    await expect(preview.getByText('1.入睡困难吗？')).toBeInViewport();
    await assertLook(page, 'more-questionnaire-preview');
  });

  test('the question library', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    // An empty map means that no question is chosen beforehand, so the pressed state checked below
    // comes from the tap.
    await openRoute(page, '/from/form_question_library', { questionsMap: [] });
    const lib = route(page, '/from/form_question_library');
    await expect(lib.getByText('您的睡眠情况如何？(单选)')).toBeInViewport();
    // A tap on the page while it slides in would make the driver scroll the pages sideways.
    await settled(page);
    await lib.getByTestId('library-question').first().click();
    // The tap and the redraw are separate moments. Waiting for the pressed state keeps the picture
    // from catching the row before it is marked.
    await expect(lib.getByTestId('library-question').first()).toHaveAttribute('aria-pressed', 'true');
    await assertLook(page, 'more-questionnaire-library');
  });
});

test.describe('the look of the settings screens', () => {
  test('the settings centre', async ({ page }) => {
    await signInAs(page, CERTIFIED, '我的');
    await page.getByTestId('mine-funcs').getByText('系统设置').click();
    await expect(page.getByRole('heading', { name: '设置中心' })).toBeVisible();
    await assertLook(page, 'more-settings-centre');
  });

  test('the service settings and the drug service fee', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await frame(page).getByTestId('home-funcs').getByText('服务设置').click();
    const settings = route(page, '/settings/service_settings');
    // Retries until the default pharmacy row has stopped offering 去设置, so the picture shows the
    // row with its setting in place.
    await expect(settings.getByTestId('row-默认饮片药房')).not.toContainText('去设置');
    await assertLook(page, 'more-settings-service');

    // The numbers are picked to exercise rounding: 15 per cent of 33.33 is 4.9995, which to two
    // decimals is 5.00, and the screen is expected to show `¥5` without trailing zeros.
    await openRoute(page, '/settings/drug_service_fee_settings', {
      defaultPresent: 15,
      present: 15,
      drugFee: 33.33,
    });
    const fee = route(page, '/settings/drug_service_fee_settings');
    await expect(fee.getByTestId('drug-fee-amount')).toHaveText('¥5');
    await assertLook(page, 'more-settings-drug-fee');
  });

  test('a common advice', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await openRoute(page, '/settings/doc_advice', { advice: '饭后半小时温服' });
    const editor = route(page, '/settings/doc_advice');
    // 饭后半小时温服 has seven characters, so the counter must read 7 of 300. This proves that the passed
    // text has reached the field.
    await expect(editor.getByTestId('saved-text-counter')).toHaveText('7/300');
    await assertLook(page, 'more-settings-advice');
  });
});

test.describe('the look of the sign-up screens', () => {
  test('registration', async ({ page }) => {
    await startAsGuest(page);
    // For a guest, the 我的 tab leads to the sign-in screen, which is where the next step looks for
    // its link.
    await frame(page).getByRole('tab', { name: '我的' }).click();
    // The exact match keeps the tap on the link itself and off longer texts that contain the same
    // word.
    await route(page, '/login/login').getByText('注册', { exact: true }).click();
    const register = route(page, '/login/doctor_register');
    await expect(register.getByPlaceholder('请输入姓名')).toBeVisible();
    await assertLook(page, 'more-registration');
  });

  test('the password form of sign-in', async ({ page }) => {
    await startAsGuest(page);
    await frame(page).getByRole('tab', { name: '我的' }).click();
    const signIn = route(page, '/login/login');
    await signIn.getByRole('button', { name: '账号密码登录' }).click();
    // The password field belongs to the form switched to by the tap, so its presence shows that
    // the switch is complete.
    await expect(signIn.getByPlaceholder('请输入密码')).toBeVisible();
    await assertLook(page, 'more-sign-in-password');
  });
});
