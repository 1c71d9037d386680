/*
 * Walks a doctor through the order screens: paying an unpaid prescription, copying a paid one,
 * cancelling an order and following a shipped one. The tests start with openOrderList and work
 * inside the list it returns, while route finds a further page by its path, so info, checkout and
 * order stay tied to their own screens. Three of the tests name a tab by its count, 2 unpaid or 5
 * paid, so they depend on that starting data. Calls to look mark the main stops on the way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { listRowTexts } from './support/list_rows';
import { openOrderList, searchOrders } from './support/orders';
import { look, steady } from './support/look';
import { route } from './support/routes';

const toast = (page: Page): Locator => page.getByTestId('toast');

test('the tabs and the search find an order; the doctor pays an unpaid prescription from the wallet and lands on its paid order', async ({
  page,
}) => {
  const list = await openOrderList(page);
  await expect(list.getByRole('tab', { name: '未付款(2)' })).toBeVisible();
  await list.getByRole('tab', { name: '已付款(5)' }).click();
  // The row count is polled, because the helper's promise gives a single reading that may come
  // before the tab has switched its rows.
  await expect.poll(() => listRowTexts(list, 'rp-card').then((rows) => rows.length)).toBe(5);
  await list.getByRole('tab', { name: '全部' }).click();
  await searchOrders(list, '黄志强');
  // Narrowing the list to one card is what lets the later locators for rp-card and rp-state go
  // without a filter. The last check of this test relies on it too, when it reads the state again
  // after the payment.
  await expect(list.getByTestId('rp-card')).toHaveCount(1);
  await expect(list.getByTestId('rp-state')).toHaveText('未付款');
  await look(page, 'orders-list');

  await list.getByTestId('rp-card').click();
  const info = route(page, '/order/rp_info');
  await expect(info.getByText('处方已生成')).toBeVisible();
  await expect(info.getByTestId('rp-drugs').getByTestId('rp-drug')).toHaveCount(5);
  await look(page, 'orders-rp-info');

  await info.getByRole('button', { name: '医师代付款' }).click();
  const checkout = route(page, '/order/commit_order');
  await expect(checkout.getByTestId('checkout-address')).toContainText('张仲和');
  await expect(checkout.getByRole('radio', { name: /顺丰快递/ })).toHaveAttribute('aria-checked', 'true');
  await checkout.getByTestId('checkout-pay-type').click();
  const chooser = route(page, '/order/select_pay');
  await chooser.getByRole('radio', { name: '钱包支付' }).click();
  await look(page, 'orders-select-pay');
  await chooser.getByRole('button', { name: '确认' }).click();
  // The method picked on the chooser has to show up on the checkout after 确认, before anything is
  // submitted with it.
  await expect(checkout.getByTestId('checkout-pay-type')).toContainText('钱包支付');
  await look(page, 'orders-checkout');

  const payments: string[] = [];
  // The listener is attached before the submit button is touched, so that no payment request can
  // go out unrecorded.
  page.on('request', (r) => {
    if (r.url().includes('/api/Payment2/PaymentParams')) payments.push(r.postData() ?? '');
  });
  // A second tap while the first runs creates and pays nothing more.
  await checkout.getByRole('button', { name: '提交订单' }).dblclick();
  const order = route(page, '/order/rp_order_info');
  await expect(order.getByTestId('order-state-title')).toHaveText('已付款');
  await expect(toast(page).first()).toHaveText('支付成功');
  // This expect does not retry. It comes after the paid title and the toast, when the payment has
  // gone through, so a second request sent by the double tap would make the length 2.
  expect(payments).toHaveLength(1);
  await expect(order.getByText('*余额已抵扣¥')).toBeVisible();
  // The checkout and the details gave way: back goes to the list, whose card follows the order.
  await look(page, 'orders-paid');
  await order.getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('rp-state')).toHaveText('已付款');
});

test('the copy dialog of a paid prescription shows both its buttons side by side; "为他开方" opens the form for the same patient', async ({
  page,
}) => {
  const list = await openOrderList(page);
  await list.getByRole('tab', { name: '已付款(5)' }).click();
  const card = list.getByTestId('rp-card').filter({ hasText: '陈晓梅' });
  await card.getByRole('button', { name: '复制处方' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('switch-patient')).toHaveText('陈晓梅-女-34岁');
  // Measuring waits for the dialog to come to rest. The two boxes are read one after the other,
  // and a dialog still moving could give them different y values.
  await steady(dialog);
  await look(page, 'orders-copy-dialog');

  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  // The order of the names matters: the boxes are unpacked below as other, then own, and the gap
  // is worked out with other on the left.
  for (const name of ['选择其他患者', '为他开方']) {
    const button = dialog.getByRole('button', { name });
    await expect(button, name).toBeInViewport({ ratio: 1 });
    const box = await button.boundingBox();
    // boundingBox gives null for an element that is not visible. Failing here, with the button's
    // name as the message, is what allows the box! on the next line.
    expect(box, name).not.toBeNull();
    boxes.push(box!);
  }
  // One row, 44 high, equal widths, 20 apart (the design canvas is the 375 wide screen).
  const [other, own] = boxes as [(typeof boxes)[number], (typeof boxes)[number]];
  expect([other.height, own.height, own.y, own.width]).toEqual([44, 44, other.y, other.width]);
  // Zero digits of precision allow a difference of less than half a pixel. With the left button at
  // x 50 and 120 wide, the right one has to start at about 190.
  expect(own.x - (other.x + other.width)).toBeCloseTo(20, 0);

  await dialog.getByRole('button', { name: '为他开方' }).click();
  const form = route(page, '/kaifang/online_prescribe');
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('陈晓梅');
});

test('cancelling an unpaid order leaves the prescription to be paid again', async ({ page }) => {
  const list = await openOrderList(page);
  await list.getByRole('tab', { name: '未付款(2)' }).click();
  await list
    .getByTestId('rp-card')
    .filter({ hasText: '吴浩然' })
    .getByRole('button', { name: '立即支付' })
    .click();
  const order = route(page, '/order/rp_order_info');
  // This prescription already has an order awaiting payment, so 立即支付 leads to the order details
  // and not to the checkout.
  await expect(order.getByTestId('order-state-title')).toHaveText('待支付');
  await look(page, 'orders-awaiting');
  await order.getByRole('button', { name: '取消订单' }).click();
  await expect(toast(page).first()).toHaveText('取消成功');
  const info = route(page, '/order/rp_info');
  await expect(info.getByText('处方已生成')).toBeVisible();
  // A count of 0 means that the order page has left the document, not merely that the prescription
  // page covers it.
  await expect(order).toHaveCount(0);
});

test('a shipped order: its logistics, then its timeline over the order details', async ({ page }) => {
  const list = await openOrderList(page);
  await searchOrders(list, '刘建国');
  const card = list.getByTestId('rp-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('rp-state')).toHaveText('已发货');
  await card.getByRole('button', { name: '查看物流' }).click();
  const logistics = route(page, '/order/rp_order_logistics');
  await expect(logistics.getByTestId('logistics-package')).toContainText('快递单号：SF108002');
  await expect(logistics.getByTestId('timeline-step')).toHaveCount(2);
  await look(page, 'orders-logistics');
  await logistics.getByRole('button', { name: '返回' }).click();

  await card.click();
  const order = route(page, '/order/rp_order_info');
  await expect(order.getByTestId('order-state-title')).toHaveText('已发货');
  await order.getByText('订单进度').click();
  const timeline = page.getByTestId('order-timeline');
  await expect(timeline.getByTestId('timeline-step').first()).toContainText('药品已发货');
  await look(page, 'orders-timeline');
  // The timeline is a route of its own above the order details. It is closed by a tap beside the
  // panel, and the test waits until it is gone before it uses the page below.
  await route(page, '/order/order_state').getByTestId('panel-outside').click();
  await expect(timeline).toHaveCount(0);
  await order.getByRole('button', { name: '调剂照片' }).click();
  await expect(route(page, '/order/rp_adjust').getByRole('button', { name: '称重照片1' })).toBeVisible();
  await look(page, 'orders-adjust');
});
