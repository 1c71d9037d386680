import { expect, type Locator, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './session';
import { route } from './routes';

/** "我的处方" from the home counter, every time range; `whileFiltering` runs while the time filter is open. */
export async function openOrderList(page: Page, whileFiltering?: () => Promise<void>): Promise<Locator> {
  await signInAs(page, CERTIFIED, '工作室');
  await route(page, '/app_main').getByTestId('counter-开方数').click();
  const list = route(page, '/order/rp_order_list');
  await expect(list.getByRole('tab', { name: '全部' })).toBeVisible();
  await list.getByRole('button', { name: '时间筛选' }).click();
  const filter = page.getByTestId('screen-time');
  await filter.getByRole('button', { name: '全部' }).click();
  await whileFiltering?.();
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(list.getByTestId('rp-card').first()).toBeVisible();
  return list;
}

/** The order list's search for a patient's name or number. */
export async function searchOrders(list: Locator, key: string): Promise<void> {
  const box = list.getByPlaceholder('请输入患者姓名或者手机号搜索');
  await box.fill(key);
  await box.press('Enter');
}
