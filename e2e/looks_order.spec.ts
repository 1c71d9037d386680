/*
 * Takes the order screens and two states of the chat through fixed situations and compares each
 * with a stored picture. Order tests begin from the order list, narrow it by tab or search, and go
 * on from a card to payment, logistics or adjustment photos. Chat tests sign in and then enter a
 * conversation through a simulated notification tap. The names, counts and states expected here
 * come from the test data, so a change there shows up as a failed check before any picture is
 * compared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { assertLook, settled } from './support/look';
import { openOrderList, searchOrders } from './support/orders';
import { CERTIFIED, signInAs } from './support/session';
import { route } from './support/routes';

// The order screens and the chat's top states, each compared with its committed picture.

const chat = (page: Page): Locator => route(page, 'imkit://chat/chat.page');

/**
 * Opens a chat the way a tapped notification does, by calling the page's push channel with a
 * one-to-one session. The id is passed as an argument to `evaluate`, because the callback runs in
 * the browser and cannot see variables of the test.
 */
async function tapNotification(page: Page, sessionId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      (
        window as unknown as { __pushChannel: { simulateTap(n: unknown): unknown } }
      ).__pushChannel.simulateTap({ sessionType: 'p2p', sessionId: id }),
    sessionId,
  );
  // Returns once the consultation bar is up, so callers can check the chat straight away.
  await expect(chat(page).getByTestId('consultation-bar')).toBeVisible();
}

test.describe('the look of the order screens', () => {
  test('the list and its tabs, a prescription, the checkout and the pay chooser', async ({ page }) => {
    // The callback takes a picture of its own, `order-screen-time`, while the list is being
    // opened; the other tests leave it out.
    const list = await openOrderList(page, () => assertLook(page, 'order-screen-time'));
    await expect(list.getByRole('tab', { name: '未付款(2)' })).toBeVisible();
    await assertLook(page, 'order-list-all');
    await list.getByRole('tab', { name: '未付款(2)' }).click();
    // Two cards must match the 2 in the tab's label, which also shows that the filter has been
    // applied.
    await expect(list.getByTestId('rp-card')).toHaveCount(2);
    await assertLook(page, 'order-list-unpaid');
    // Returns to all orders first, so that the search is not run under the unpaid tab.
    await list.getByRole('tab', { name: '全部' }).click();
    await searchOrders(list, '黄志强');
    // One remaining card is what allows the plain tap on it below, without `first()`.
    await expect(list.getByTestId('rp-card')).toHaveCount(1);
    await expect(list.getByTestId('rp-state')).toHaveText('未付款');

    await list.getByTestId('rp-card').click();
    const info = route(page, '/order/rp_info');
    await expect(info.getByText('处方已生成')).toBeVisible();
    await expect(info.getByTestId('rp-drugs').getByTestId('rp-drug')).toHaveCount(5);
    await assertLook(page, 'order-rp-info');

    await info.getByRole('button', { name: '医师代付款' }).click();
    const checkout = route(page, '/order/commit_order');
    await expect(checkout.getByTestId('checkout-address')).toContainText('张仲和');
    // The pattern matches part of the radio's name, so other words in the label do not matter. The
    // delivery choice must be made before the picture, as it is drawn in it.
    await expect(checkout.getByRole('radio', { name: /顺丰快递/ })).toHaveAttribute('aria-checked', 'true');
    await assertLook(page, 'order-checkout');
    await checkout.getByTestId('checkout-pay-type').click();
    const chooser = route(page, '/order/select_pay');
    await chooser.getByRole('radio', { name: '钱包支付' }).click();
    await assertLook(page, 'order-select-pay');
  });

  test('an order awaiting payment', async ({ page }) => {
    const list = await openOrderList(page);
    await list.getByRole('tab', { name: '未付款(2)' }).click();
    // Two unpaid cards carry the same kind of button. Filtering by the patient's name first makes
    // the button lookup stay inside one card.
    await list
      .getByTestId('rp-card')
      .filter({ hasText: '吴浩然' })
      .getByRole('button', { name: '立即支付' })
      .click();
    const order = route(page, '/order/rp_order_info');
    await expect(order.getByTestId('order-state-title')).toHaveText('待支付');
    await assertLook(page, 'order-awaiting');
  });

  test('the logistics, the timeline and the adjustment photos of a shipped order', async ({ page }) => {
    const list = await openOrderList(page);
    await searchOrders(list, '刘建国');
    const card = list.getByTestId('rp-card');
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: '查看物流' }).click();
    const logistics = route(page, '/order/rp_order_logistics');
    await expect(logistics.getByTestId('timeline-step')).toHaveCount(2);
    await assertLook(page, 'order-logistics');
    await logistics.getByRole('button', { name: '返回' }).click();

    // The same `card` locator is looked up afresh after coming back. It works because the list
    // still shows the single search result.
    await card.click();
    const order = route(page, '/order/rp_order_info');
    await expect(order.getByTestId('order-state-title')).toHaveText('已发货');
    // A tap on the page while it slides in would make the driver scroll it to the tap.
    await settled(page);
    await order.getByText('订单进度').click();
    await expect(page.getByTestId('order-timeline').getByTestId('timeline-step').first()).toContainText(
      '药品已发货',
    );
    await assertLook(page, 'order-timeline');
    // A tap outside the panel closes the timeline. The wait after it makes sure the panel no
    // longer covers the button for the photos.
    await route(page, '/order/order_state').getByTestId('panel-outside').click();
    await expect(page.getByTestId('order-timeline')).toHaveCount(0);
    await order.getByRole('button', { name: '调剂照片' }).click();
    await expect(route(page, '/order/rp_adjust').getByRole('button', { name: '称重照片1' })).toBeVisible();
    await assertLook(page, 'order-adjust');
  });
});

test.describe('the look of the chat bar', () => {
  test('the consultation bar with its reminder row', async ({ page }) => {
    await signInAs(page, CERTIFIED);
    await tapNotification(page, 'p@30004');
    await expect(chat(page).getByRole('heading')).toHaveText('黄志强');
    await expect(chat(page).getByRole('button', { name: '提醒上传' })).toBeVisible();
    await assertLook(page, 'chat-bar-tip');
  });

  test('the no-network notice', async ({ page, context }) => {
    await signInAs(page, CERTIFIED);
    await tapNotification(page, 'p@30002');
    await expect(chat(page).getByRole('heading')).toHaveText('刘建国');
    // The network is cut after the chat has opened and its heading is right, so the picture shows
    // a loaded conversation with the notice on top, not a failed load.
    await context.setOffline(true);
    await expect(chat(page).getByRole('alert')).toHaveText('当前网络不可用，请检查你的网络设置');
    await assertLook(page, 'chat-offline');
    await context.setOffline(false);
  });
});
