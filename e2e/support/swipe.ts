import { expect, type Locator, type Page } from '@playwright/test';
import { steady } from './look';

/** Drags a finger across the element from its right side to its left, once the page stands still. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // A page still sliding in takes no gesture.
  await expect(page.locator('.route-leaving')).toHaveCount(0);
  await steady(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 3;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width - 30;
  await touch('touchStart', from);
  for (let x = from; x > box.x + 30; x -= 25) await touch('touchMove', x);
  await touch('touchEnd', box.x + 30);
  await cdp.detach();
}
