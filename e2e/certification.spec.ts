/*
 * Walks three demo accounts through the doctor certification screens, one for each starting state:
 * nothing submitted, refused and certified. Each test signs in, moves by the visible labels and
 * checks the screen it lands on through a locator that route() ties to one path, so equal labels
 * on stacked screens don't get mixed up. The steps of a test build on each other: the form is
 * filled in before it is submitted, and the state page and the home badge then show the result.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInAs } from './support/session';
import { pressBack } from './support/back';
import { look } from './support/look';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

/**
 * The walks rely on the state the demo holds for these accounts: the first starts with the badge
 * 未认证, the second with 认证失败 and a stored refusal reason.
 */
const NOTHING_SUBMITTED = '13800000003';
const REFUSED = '13800000004';

// A 1 x 1 PNG, the photo every file chooser gets.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * These build lazy locators, looked up again at each use, so a test may hold one before its
 * element exists.
 */
const frame = (page: Page) => route(page, '/app_main');
const toast = (page: Page) => page.getByTestId('toast');
const home = (page: Page) => frame(page).getByRole('tabpanel', { name: '工作室' });

/** The gate's dialog, from the "咨询" tab, and its "立即认证". */
async function openFormFromGate(page: Page): Promise<void> {
  await frame(page).getByRole('tab', { name: '咨询' }).click();
  await expect(page.getByText('解锁全部功能，请立即完成认证')).toBeVisible();
  await look(page, 'certification-gate');
  // The landing page depends on the account: the empty form with nothing submitted, the state page
  // with the reason after a refusal. Callers check which one came.
  await page.getByText('立即认证').click();
}

/** A tile or entry, then "从相册选择", then the photo from the file chooser. */
async function uploadThrough(page: Page, target: Locator): Promise<void> {
  await target.click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaited here,
  // it would block, since the tap that fires the event would not run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
}

test('a doctor with nothing submitted is certified from the gate, ends on the state page and then shows under review', async ({
  page,
}) => {
  await signInAs(page, NOTHING_SUBMITTED);
  await expect(home(page).getByTestId('home-cert')).toHaveText('未认证');
  await openFormFromGate(page);
  const form = route(page, '/doctor/doctor_certificate');
  await expect(form.getByRole('heading', { name: '注册资质' })).toBeVisible();
  await expect(form.getByTestId('id-card-type')).toHaveText('居民身份证');
  await look(page, 'certification-form-empty');

  await uploadThrough(page, form.getByRole('button', { name: '上传头像' }));
  // The overlay going away isn't enough here: the avatar image itself must have loaded.
  await expect(form.getByRole('button', { name: '上传头像' }).getByTestId('app-net-image')).toHaveAttribute(
    'data-state',
    'loaded',
  );
  // The emoji must be dropped from the value. Names match by substring, so 姓名 can also match a
  // longer label such as 证件姓名, and first() keeps the locator to one box.
  await form.getByRole('textbox', { name: '姓名' }).first().fill('王叔和😀');
  await expect(form.getByRole('textbox', { name: '姓名' }).first()).toHaveValue('王叔和');

  await form.getByRole('button', { name: '所在地区' }).click();
  const sheet = page.getByRole('dialog');
  // exact keeps a name from matching longer text that contains it. Province, city and district are
  // picked in that order and join in the row without separators.
  await sheet.getByText('浙江省', { exact: true }).click();
  await sheet.getByText('杭州市', { exact: true }).click();
  await sheet.getByText('西湖区', { exact: true }).click();
  await expect(form.getByTestId('row-所在地区')).toContainText('浙江省杭州市西湖区');

  await form.getByRole('button', { name: '执业机构' }).click();
  const hospitals = route(page, '/login/select_hospital_list');
  await hospitals.getByText('杭州市中医院').click();
  await expect(form.getByTestId('row-执业机构')).toContainText('杭州市中医院');

  await form.getByRole('button', { name: '科室' }).click();
  const depts = route(page, '/doctor/selectDept');
  await expect(depts.getByText('请选择您所在的科室')).toBeVisible();
  await look(page, 'certification-dept');
  await depts.getByRole('button', { name: '中医妇科' }).click();
  await expect(form.getByTestId('row-科室')).toContainText('中医妇科');

  await form.getByRole('button', { name: '职称' }).click();
  await page.getByRole('dialog').getByRole('option', { name: '主治医师' }).click();
  await expect(form.getByTestId('row-职称')).toContainText('主治医师');

  // Submitting now names the first thing still missing.
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page)).toHaveText('请输入证件姓名');

  // The recognition entry fills the name and number from a photo of the card.
  await uploadThrough(page, form.getByText('身份证识别'));
  // The photo is a single pixel with nothing to read, so this number is the demo's fixed answer.
  await expect(form.getByRole('textbox', { name: '证件号' })).toHaveValue('330106197803161234');
  await expect(toast(page)).toHaveText('居民身份证识别成功', { timeout: 10_000 });

  const practising = form.getByTestId('card-执业证书').getByTestId('certificate-photo');
  await uploadThrough(page, practising.nth(0));
  await uploadThrough(page, practising.nth(1));
  await expect(practising.nth(1).getByRole('button', { name: '删除' })).toBeVisible();
  await form.evaluate((el) => el.querySelector('[data-testid="card-执业证书"]')?.scrollIntoView());
  // A toast left from the uploads would show in the screenshot, so it must be gone first.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await look(page, 'certification-form');

  await form.getByRole('button', { name: '提交', exact: true }).click();
  const state = route(page, '/doctor/doctor_certificate_state');
  await expect(state.getByTestId('state-title')).toHaveText('提交成功');
  await expect(state.getByTestId('state-content')).toHaveText('资料提交成功！平台将在1个工作日内进行审核');
  // The form is gone, not merely covered by the state page, so a back can't return to what was
  // submitted.
  await expect(form).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await look(page, 'certification-submitted');

  await state.getByRole('button', { name: '返回首页' }).click();
  await expect(page).toHaveURL(/#\/app_main$/);
  // The badge read 未认证 after sign-in; it has to change without a new sign-in.
  await expect(home(page).getByTestId('home-cert')).toHaveText('审核中');
  await frame(page).getByRole('tab', { name: '咨询' }).click();
  await expect(toast(page)).toHaveText('资质正在审核中，暂无法使用该功能！');
  await look(page, 'certification-under-review');
});

test('a refused doctor sees the reason and gets back to the form to resubmit', async ({ page }) => {
  await signInAs(page, REFUSED);
  await expect(home(page).getByTestId('home-cert')).toHaveText('认证失败');
  await openFormFromGate(page);
  const state = route(page, '/doctor/doctor_certificate_state');
  await expect(state.getByTestId('state-title')).toHaveText('审核失败');
  await expect(state.getByTestId('state-content')).toHaveText('执业证书照片不清晰，请重新上传');
  await look(page, 'certification-refused');

  await state.getByRole('button', { name: '重新提交' }).click();
  const form = route(page, '/doctor/doctor_certificate');
  // Same path as a first submission, but after a refusal the heading and button differ and the
  // earlier name is filled in.
  await expect(form.getByRole('heading', { name: '修改资质' })).toBeVisible();
  await expect(form.getByRole('button', { name: '重新提交' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: '姓名' }).first()).toHaveValue('孙思远');
  // With the state page removed, the back below reaches the main frame in one step.
  await expect(state).toHaveCount(0);
  await look(page, 'certification-resubmit');

  // Back leaves the form for the main frame.
  await pressBack(page);
  await expect(page).toHaveURL(/#\/app_main$/);
});

test('a certified doctor sees the certification and real-name details and can start a change', async ({
  page,
}) => {
  await signInAs(page, '13800000001');
  await frame(page).getByRole('tab', { name: '我的' }).click();
  await frame(page).getByTestId('mine-funcs').getByRole('button', { name: '我的认证' }).click();
  const info = route(page, '/doctor/doctor_certificate_info');
  await expect(info.getByTestId('row-我的执业资质')).toContainText('已认证');
  await expect(info.getByTestId('row-我的实名认证')).toContainText('已实名');
  await look(page, 'certification-info');

  await info.getByRole('button', { name: '我的实名认证' }).click();
  const details = route(page, '/doctor/doctor_real_name_info');
  await expect(details.getByTestId('row-实名状态')).toContainText('已认证');
  await expect(details.getByTestId('row-证件类型')).toContainText('居民身份证');
  await expect(details.getByTestId('row-证件姓名')).toContainText('张仲和');
  await expect(details.getByTestId('certificate-photo')).toHaveCount(0);
  await look(page, 'certification-real-name-info');

  // The change goes through the form; leaving it closes the details too.
  await details.getByRole('button', { name: '更新我的执业资质' }).click();
  const form = route(page, '/doctor/doctor_certificate');
  // A third face of the same form: for a certified doctor the heading is 资质信息, and 修改资质, the
  // heading after a refusal, is now the button.
  await expect(form.getByRole('heading', { name: '资质信息' })).toBeVisible();
  await expect(form.getByRole('button', { name: '修改资质' })).toBeVisible();
  await expect(form.getByTestId('row-执业机构')).toContainText('浙江省中医院');
  await look(page, 'certification-change');
  await form.getByRole('button', { name: '返回' }).click();
  // The form was opened from the details page, yet leaving it lands on the page before that.
  await expect(page).toHaveURL(/#\/doctor\/doctor_certificate_info$/);
  await expect(details).toHaveCount(0);
});
